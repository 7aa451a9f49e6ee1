/** One slide of the staff carousel. */
export interface TeamSlide {
  /**
   * Path without a leading "./"; the rendered image source has it in front, as in
   * "./assets/img/Team/MD.jpg". The viewer receives that prefixed form too.
   */
  readonly teamPhoto: string;
  /**
   * Shown in bold under the photograph and also used as its alternative text, so it must make
   * sense without the picture.
   */
  readonly personName: string;
  /**
   * Not a key: two entries share the same role, and only name and photograph tell them apart.
   */
  readonly personRole: string;
  /** Line breaks after the slide's name block. */
  readonly trailingBreaks: 0 | 2;
}

/**
 * Array order is slide order. The first three entries end with two line breaks and the other four
 * with none, so moving an entry moves its spacing with it. The carousel takes its slides straight
 * from this array, and the tests expect seven entries with seven different names.
 */
export const teamSlides: readonly TeamSlide[] = [
  {
    teamPhoto: 'assets/img/Team/IMG_3124.png',
    personName: 'Arvind Khanna',
    personRole: 'Director',
    trailingBreaks: 2,
  },
  {
    teamPhoto: 'assets/img/Team/MD.jpg',
    personName: 'Nandini Rao',
    personRole: 'Managing Director',
    trailingBreaks: 2,
  },
  {
    teamPhoto: 'assets/img/Team/sm.jpg',
    personName: 'Karan Sethi',
    personRole: 'Senior Manager (Purchase, Brands & Ecommerce)',
    trailingBreaks: 2,
  },
  {
    teamPhoto: 'assets/img/Team/whm.jpg',
    personName: 'Prakash Yadav',
    personRole: 'Warehouse Manager',
    trailingBreaks: 0,
  },
  {
    teamPhoto: 'assets/img/Team/whm2.jpg',
    personName: 'Harpreet Gill',
    personRole: 'Warehouse Manager (North)',
    trailingBreaks: 0,
  },
  {
    teamPhoto: 'assets/img/Team/rkam.jpg',
    personName: 'Deepa Nair',
    personRole: 'Regional KAM',
    trailingBreaks: 0,
  },
  {
    teamPhoto: 'assets/img/Team/rkam2.jpg',
    personName: 'Sanjay Mohan Verma',
    personRole: 'Regional KAM',
    trailingBreaks: 0,
  },
];

/**
 * Rendered as the card's only h1, above the first quote, and followed by two line breaks that the
 * layout supplies.
 */
export const companyHeading = 'Tarravine Distribution - One Stop Distribution for India';

/** The quotes without their quotation marks; the layout adds them. */
export const firstQuote = 'Distribution is the core of our business and the focus of everything that we do.';
/**
 * Comes after the first section, not directly after the first quote. Its 89 characters become 91
 * on the page once the layout has put a double quote on either side; storing the marks here would
 * show them twice.
 */
export const secondQuote =
  'To serve customers well, you must know what they need before they know it for themselves.';

/** A titled section of the company card. */
export interface CompanySection {
  /**
   * Becomes the section's h2, with the text in a paragraph below it.
   */
  readonly sectionHeading: string;
  /** One paragraph without line breaks. */
  readonly sectionText: string;
  /** Line breaks after the section. */
  readonly trailingBreaks: 1 | 2;
}

/**
 * Position matters: the layout unpacks exactly four entries, puts the first between the two quotes
 * and the other three after the second quote. A fifth entry would not be shown, and swapping the
 * first with another changes what stands between the quotes. The first three bring two breaks each
 * to part them from what follows; the last brings one because nothing comes after it. The tests
 * fix each text's length, and want a growth, turnover, leadership or target word in each sentence
 * of the second section.
 */
export const companySections: readonly CompanySection[] = [
  {
    sectionHeading: 'The TARRAVINE Advantage',
    sectionText:
      "Our Strength Tarravine started as a small distribution and logistics company and has grown into one of India's largest importers of Asian and Mexican food products. Two decades in the retail and wholesale trade have given us strong relationships with retailers, wholesalers and suppliers across the country. We understand what Indian consumers buy, how their tastes are changing and which products will succeed on the shelves of Indian stores.",
    trailingBreaks: 2,
  },
  {
    sectionHeading: 'The Drive to Succeed',
    sectionText:
      'Our ambition is to become the leading distributor of imported Asian and Mexican products in India. Today our annual turnover stands at ₹120 crore, and over the past five years our business has grown at an average rate of 35 percent a year. We aim to sustain a growth rate of at least 30 percent a year and to reach a turnover of ₹250 crore within the next three years. Reaching these targets would make Tarravine the clear leader among the distributors of imported Asian and Mexican products, with a turnover and a growth rate ahead of every other importer in India.',
    trailingBreaks: 2,
  },
  {
    sectionHeading: 'The Wherewithal',
    sectionText:
      'Tarravine has a team of over 150 dedicated professionals working from our offices in New Delhi and Mumbai. Our modern temperature-controlled warehouse covers a floor area of 60,000 square feet. The TARRAVINE National Sales Team works closely with regional distribution centres and stockists in 47 cities and in rural areas, making sure our products reach every corner of the country on time and in perfect condition.',
    trailingBreaks: 2,
  },
  {
    sectionHeading: 'The Future',
    sectionText:
      'Looking Ahead By 2030, Tarravine aims to be a ₹500 crore enterprise focused on premium imported Asian and Mexican food products. We will be a complete distribution house, with distribution centres in all the states of India, bringing our brands within easy reach of every city and town. We will supply the retail trade, from neighbourhood stores to supermarket chains, as well as institutions such as hotels, restaurants, caterers and airlines.',
    trailingBreaks: 1,
  },
];
