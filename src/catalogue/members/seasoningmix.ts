/*
 * Defines the seasoning mix category as ten cards in two brand runs, four at 295 and then six at
 * 250. Each run passes its shared values and its rows to cardsOf, and the spreads join both
 * results in that order. The position checks in the test rely on the four powders coming first.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

// One brand, three spellings: folder "Pruengkeng", file prefix "Prungkeng", Brand line "PrungKeng".
const prungkeng = {
  brandOwner: "Jim's Group Co. Ltd. (PrungKeng)",
  country: 'Thailand',
  separator: '>>',
} as const;
/**
 * Holds the separator as well, since this run keeps ">>" throughout and needs one group.
 */
const cantina = { brandOwner: 'Cantina Mexicana B. V.', country: 'Netherlands', separator: '>>' } as const;

/**
 * Names are alphabetical within a run, not across the page: Paprika is followed by Burrito. A new
 * row belongs at its sorted place inside its own brand.
 */
export const seasoningmix: CategoryMember = {
  categoryKey: 'seasoningmix',
  indexLabel: 'Seasoning Mix',
  indexPicture: 'assets/img/seasoning mix.jpg',
  pageTitle: 'Seasoning Mix',
  categoryName: 'Seasoning Mix',
  cards: [
    ...cardsOf(prungkeng, [
      ['Barbecue Powder Seasoning - 1 Kg', 295, 'assets/img/Pruengkeng/Prungkeng BBQ Powder.jpg'],
      ['Cheese Powder Seasoning - 1 Kg', 295, 'assets/img/Pruengkeng/Prungkeng Cheese Powder.jpg'],
      ['Lime Powder Seasoning - 500 gm', 295, 'assets/img/Pruengkeng/Prungkeng Lemon Powder.jpg'],
      ['Paprika Powder Seasoning - 1 Kg', 295, 'assets/img/Pruengkeng/Prungkeng Paprika Powder.jpg'],
    ]),
    ...cardsOf(cantina, [
      ['Burrito Seasoning - 70 gm', 250, 'assets/img/Cantina/Burrito Mix.jpg'],
      ['Chilli Con Carne Seasoning - 70 gm', 250, 'assets/img/Cantina/Chili Con Carne Mix.jpg'],
      ['Enchilada Seasoning - 70 gm', 250, 'assets/img/Cantina/Enchilada Mix.jpg'],
      ['Fajita Seasoning - 70 gm', 250, 'assets/img/Cantina/Fajita Mix.jpg'],
      ['Guacamole Seasoning - 70 gm', 250, 'assets/img/Cantina/Guacamole Mix.jpg'],
      ['Taco Seasoning - 70 gm', 250, 'assets/img/Cantina/Taco Seasoning Mix.jpg'],
    ]),
  ],
};
