/** The separator of a card's three lines; one card uses one of them on all three. */
export type Separator = '>>' | '»';

/** One product on a category page. Every text is stored as it is displayed. */
export interface ProductCard {
  /** Path below the web root, used letter for letter (blanks, "&", parentheses). */
  readonly photoPath: string;
  readonly photoOpensViewer: boolean;
  /** No packaged picture has `photoPath`: the card shows a plain "no photograph" box instead. */
  readonly photoAbsent?: true;
  readonly productName: string;
  /** Maximum retail price in whole rupees. */
  readonly mrp: number;
  readonly brandOwner: string;
  readonly country: string;
  readonly separator: Separator;
}

/** The keys of the 26 category pages, in the order of the Categories index. */
export const categoryKeys = [
  'breakfast',
  'baking',
  'beans',
  'breadcrumb',
  'chips',
  'cocomilk',
  'cococream',
  'confectionaries',
  'currypaste',
  'driedfruit',
  'dryfruits',
  'jalapeno',
  'juice',
  'popcorn',
  'ricepaper',
  'ricestick',
  'riceflour',
  'saladdressing',
  'sauces',
  'seasoningmix',
  'soup',
  'sushi',
  'taco',
  'tempura',
  'tuna',
  'other',
] as const;

export type CategoryKey = (typeof categoryKeys)[number];

/** One member of the category page family. */
export interface CategoryMember {
  readonly categoryKey: CategoryKey;
  /** Bold label of the member's card on the Categories index. */
  readonly indexLabel: string;
  /** Picture of that card, a file directly under assets/img/. */
  readonly indexPicture: string;
  readonly pageTitle: string;
  /** Value of the Category line of every card of the member. */
  readonly categoryName: string;
  /** The cards in display order, top to bottom. */
  readonly cards: readonly ProductCard[];
}

/** Values that a run of cards shares. */
export interface SharedCardValues {
  readonly brandOwner: string;
  readonly country: string;
  readonly separator: Separator;
  readonly photoOpensViewer?: boolean;
  readonly photoAbsent?: true;
}

/** One card as a member module lists it: name, price, photograph. */
export type CardRow = readonly [productName: string, mrp: number, photoPath: string];

/** Cards from rows that share brand owner, country and separator. */
export function cardsOf(shared: SharedCardValues, rows: readonly CardRow[]): ProductCard[] {
  return rows.map(([productName, mrp, photoPath]) => ({
    photoPath,
    photoOpensViewer: shared.photoOpensViewer ?? true,
    ...(shared.photoAbsent ? { photoAbsent: true as const } : {}),
    productName,
    mrp,
    brandOwner: shared.brandOwner,
    country: shared.country,
    separator: shared.separator,
  }));
}
