/** One card of the Brands page. Every text is stored as it is displayed. */
export interface BrandCard {
  /** A .jpg directly under assets/img/, used letter for letter. */
  readonly brandPicture: string;
  /** The card title. */
  readonly ownerCompany: string;
  /** Bold at the start of the card's paragraph. */
  readonly brandName: string;
  /** One paragraph without line breaks. */
  readonly brandDescription: string;
}

/**
 * Owner of four cards: Nature's Sensation, Nut Walker, Sunkist and Wonderpuff, at indexes 12, 13,
 * 20 and 23. An edit here retitles all four together, and the four matching rows of the test
 * table, which spell the name out, must follow. The cards do not stand side by side, because the
 * list is ordered by brand name and not by owner. The ampersand is a plain character; the test
 * compares the name letter for letter, so an HTML entity in its place would fail.
 */
const heritage = 'Heritage Snacks & Co. Ltd.';
/**
 * Owner of Healthy Boy and Maxchup, at indexes 5 and 11. Like the other shared texts it has to
 * stand above brandCards: the array literal reads these constants while the module loads, and
 * reading a const before its declaration has run throws a ReferenceError. Owners with a single
 * card are written directly in that card, so a second card for one of them is the point at which a
 * constant here becomes useful.
 */
const yanWalYun = 'Yan Wal Yun Corporation Group Co. Ltd.';
/**
 * Owner of Lady Anna and PrungKeng, at indexes 9 and 16. The apostrophe is the straight one, and
 * the test table expects exactly that character; the typographic apostrophe used on the Tiparos
 * card would make the comparison fail. The double quotes around the literal let the apostrophe
 * stand without an escape.
 */
const jimsGroup = "Jim's Group Co. Ltd.";
/**
 * Used by both cards of this owner, which the test requires to have equal descriptions; rewording
 * only one of them in place would fail it. The text speaks of the group and names neither brand,
 * so it reads correctly below either bold brand name. Both rows of the test table expect 198
 * characters in 2 sentences: the first ends at "food ingredients.", the second at "worldwide.". A
 * new wording of another length means changing the 198 in the rows for Lady Anna and PrungKeng,
 * while the other descriptions stay untouched.
 */
const jimsGroupDescription =
  "Jim's Group was founded in Thailand in 1989 and has grown into a trusted supplier of food ingredients. With over thirty years of experience, it serves food makers, bakeries and home cooks worldwide.";

/** The cards in display order: alphabetical by brand name, except Pantai Norasingh before oho!. */
export const brandCards: readonly BrandCard[] = [
  {
    brandPicture: 'assets/img/CM.jpg',
    ownerCompany: 'Cantina Mexican B.V.',
    brandName: 'Cantina Mexicana B.V.',
    brandDescription:
      'Cantina offers a balanced range of Mexican foods, from tortillas, taco shells and tortilla chips to salsas, beans and seasoning mixes. Its convenient ready-made dishes and meal kits bring the flavours of Mexico to any table in minutes.',
  },
  {
    brandPicture: 'assets/img/Chaang.jpg',
    ownerCompany: 'Ongkorn Special Foods Co. Ltd.',
    brandName: 'Chaang',
    brandDescription:
      'Chaang is the packaged food brand of its Thai owner, best known for canned goods. Its range includes coconut milk, vegetables such as bamboo shoots and baby corn, and sweet lychees in syrup.',
  },
  {
    brandPicture: 'assets/img/Euro.jpg',
    ownerCompany: 'European Food Public Co. Ltd.',
    brandName: 'EURO',
    brandDescription:
      "The owner is one of Thailand's leading makers of confectionery and bakery goods, which it sells under the EURO brand at home and abroad. Its best-loved products include soft custard cakes, chocolate-coated choco pies and cream-filled sandwich cookies.",
  },
  {
    brandPicture: 'assets/img/Foco.jpg',
    ownerCompany: 'Thai Agri Foods Public Co. Ltd.',
    brandName: 'FOCO',
    brandDescription:
      'FOCO coconut water is pure and natural, made from the water of young, green coconuts from Southeast Asia. It is a refreshing drink for any hour of the day or night.',
  },
  {
    brandPicture: 'assets/img/gogi.jpg',
    ownerCompany: 'Malinee Food Product Co. Ltd.',
    brandName: 'GOGI',
    brandDescription:
      'GOGI was the very first tempura flour made in Thailand, produced by its owner for cooks at home and in restaurants. The range now includes mixed flours, crispy flours, batter flours and tempura flours.',
  },
  {
    brandPicture: 'assets/img/HB.jpg',
    ownerCompany: yanWalYun,
    brandName: 'Healthy Boy',
    brandDescription:
      'Healthy Boy is a brand known all across Thailand for its taste and quality. Its seasoning sauce is brewed from soybeans and wheat fermented naturally for over six months, giving a rich flavour to stir-fries, soups and marinades.',
  },
  {
    brandPicture: 'assets/img/how how.jpg',
    ownerCompany: 'Oriental Food Co. Ltd.',
    brandName: 'HowHow',
    brandDescription:
      'HowHow rice sticks are made by the owner to an authentic recipe. They are ideal for pad Thai, noodle soups and stir-fries.',
  },
  {
    brandPicture: 'assets/img/JC.jpg',
    ownerCompany: 'Monty & Totco Co. Ltd.',
    brandName: 'Japanese Choice',
    brandDescription:
      'Japanese Choice brings the everyday flavours of Japan to Indian kitchens. Its range runs from salad dressings, wasabi and mirin to soy sauces, roasted seaweed, instant noodle soups and miso paste, all made for authentic Japanese dishes.',
  },
  {
    brandPicture: 'assets/img/kato.jpg',
    ownerCompany: 'LeaderTrade Products Co. Ltd.',
    brandName: 'Kato',
    brandDescription:
      'The owner is the export and distribution company of a group of affiliated Thai manufacturers of beverages and fruit drinks, bringing Kato juices and drinks to consumers in many countries around the world.',
  },
  {
    brandPicture: 'assets/img/Lady Anna.jpg',
    ownerCompany: jimsGroup,
    brandName: 'Lady Anna',
    brandDescription: jimsGroupDescription,
  },
  {
    brandPicture: 'assets/img/Manora.jpg',
    ownerCompany: 'Manora Food Industry Co. Ltd.',
    brandName: 'Manora',
    brandDescription:
      'For more than four decades, Manora has been a favourite brand on the Thai home market and in export markets across the world. Its famous shrimp chips were first made by hand from fresh shrimp and tapioca flour, and the same care still goes into every packet.',
  },
  {
    brandPicture: 'assets/img/Maxchup.jpg',
    ownerCompany: yanWalYun,
    brandName: 'Maxchup',
    brandDescription:
      'The owner is a well-known Thai maker of seasoning products. Under the Maxchup brand it offers a sauce range that suits Asian fusion cooking.',
  },
  {
    brandPicture: 'assets/img/Nature Sensation.jpg',
    ownerCompany: heritage,
    brandName: "Nature's Sensation",
    brandDescription:
      "Nature's Sensation offers fine dried fruit sourced from the best growing regions of the world.",
  },
  {
    brandPicture: 'assets/img/Nut Walker.jpg',
    ownerCompany: heritage,
    brandName: 'Nut Walker',
    brandDescription:
      'Nut Walker offers a broad range of snack nuts and seeds, roasted and seasoned for every palate.',
  },
  {
    brandPicture: 'assets/img/pantai.jpg',
    ownerCompany: 'Pantai Norasingh Manufacturer Company Ltd.',
    brandName: 'Pantai Norasingh',
    brandDescription:
      'Pantai Norasingh is a Thai brand that has been trusted by families at home and abroad for more than half a century. Its sauces, pastes and seasonings are made with clean, hygienic processing and only the best raw materials, for a taste that never changes.',
  },
  {
    brandPicture: 'assets/img/Oho.jpg',
    ownerCompany: 'GPR Food Sdn. Bhd.',
    brandName: 'oho!',
    brandDescription:
      'The owner is a Malaysian confectionery maker whose candies and snacks are enjoyed by children and adults at home and in many export markets.',
  },
  {
    brandPicture: 'assets/img/PrungKeng.jpg',
    ownerCompany: jimsGroup,
    brandName: 'PrungKeng',
    brandDescription: jimsGroupDescription,
  },
  {
    brandPicture: 'assets/img/Sante.jpg',
    ownerCompany: 'Sante',
    brandName: 'Sante',
    brandDescription:
      'Sante has been a Polish producer of healthy foods since 1992. Today, it is one of the leading makers of crunchy cereals and muesli, enjoyed at breakfast in many countries.',
  },
  {
    brandPicture: 'assets/img/Sealect.jpg',
    ownerCompany: 'Thai Union Group Public Co. Ltd.',
    brandName: 'Sealect',
    brandDescription:
      'Sealect tuna is canned tuna of premium quality, selected and packed to keep its natural taste, texture and goodness, for salads, sandwiches and pasta.',
  },
  {
    brandPicture: 'assets/img/Starlion.jpg',
    ownerCompany: 'Lhian Thai Rice Vermicilli Co. Ltd.',
    brandName: 'Starlion',
    brandDescription:
      'The owner is a Thai maker of rice flours, rice vermicelli and mixed flours, sold under the Starlion brand to households and restaurants in Thailand and overseas.',
  },
  {
    brandPicture: 'assets/img/Sunkist.jpg',
    ownerCompany: heritage,
    brandName: 'Sunkist',
    brandDescription: 'Sunkist nuts are premium-quality nuts, roasted to perfection.',
  },
  {
    brandPicture: 'assets/img/suree.jpg',
    ownerCompany: 'Suree Interfoods Co. Ltd.',
    brandName: 'Suree',
    brandDescription:
      'Suree makes authentic Thai coconut milk and coconut cream from freshly pressed coconuts. Its coconut milk is a rich and creamy addition to any curry, from a Thai green curry to an Indian korma.',
  },
  {
    brandPicture: 'assets/img/Tiparos.jpg',
    ownerCompany: 'Tang Sang Hah Co. Ltd.',
    brandName: 'Tiparos',
    brandDescription:
      'One of the company’s founders is credited with creating Thailand’s first known bottled fish sauce, which was sold under the name “Tiparos”. Today the company is Thailand’s largest producer of fish sauce, and its “Tiparos” brand is found in kitchens all over the world.',
  },
  {
    brandPicture: 'assets/img/Wonderpuff.jpg',
    ownerCompany: heritage,
    brandName: 'Wonderpuff',
    brandDescription:
      'Wonderpuff corn puffs are cooked in caramel and mixed with premium nuts for a crunchy treat.',
  },
];
