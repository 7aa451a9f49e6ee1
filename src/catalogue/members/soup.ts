/*
 * Defines the soup category as twelve cards from two brands that take turns on the page. A cardsOf
 * call covers one brand, so the order is kept by splitting the brands into four groups of 1, 3, 7
 * and 1 cards and spreading them one after another. Gathering a brand into one group would break
 * the alphabetical order that the test checks.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

/**
 * Used for two groups, Bonito alone and then Red Miso to Udon, eight cards at 295.
 */
const japaneseChoice = { brandOwner: 'Monty & Totco Co. Ltd.', country: 'Thailand', separator: '»' } as const;
/**
 * Also used twice, for Chicken to Mushroom and for Vegetable at the end. A new soup of this brand
 * that sorts between Red Miso and Udon would split the seven-card group.
 */
const ladyAnna = {
  brandOwner: "Jim's Group Co. Ltd. (Lady Anna)",
  country: 'Thailand',
  separator: '»',
} as const;

// Alphabetical over the whole page, so the two brands interleave.
export const soup: CategoryMember = {
  categoryKey: 'soup',
  indexLabel: 'Soup & Soup Sets',
  indexPicture: 'assets/img/soups.jpg',
  pageTitle: 'Soups',
  categoryName: 'Soup & Soup Sets',
  cards: [
    ...cardsOf(japaneseChoice, [
      ['Bonito Soup Stock - 50g', 295, 'assets/img/Japanese Choice/JC bonito soup stock.jpg'],
    ]),
    ...cardsOf(ladyAnna, [
      ['Chicken Soup', 145, 'assets/img/Lady Anna/LA chicken soup.jpg'],
      ['Corn Soup - 88 gm', 145, 'assets/img/Lady Anna/LA Corn soup.jpg'],
      ['Mushroom Soup', 145, 'assets/img/Lady Anna/LA Mushroom soup.jpg'],
    ]),
    ...cardsOf(japaneseChoice, [
      ['Red Miso Soup - 10 gm x 3', 295, 'assets/img/Japanese Choice/JC red miso soup.jpg'],
      ['Seaweed Miso Soup - 10 gm x 3', 295, 'assets/img/Japanese Choice/JC seaweed miso soup.jpg'],
      ['Shiitake Soup Stock - 50 gm', 295, 'assets/img/Japanese Choice/JC shiitake soup stock.jpg'],
      ['Spinach Miso Soup - 10 gm x 3', 295, 'assets/img/Japanese Choice/JC spinach miso soup.jpg'],
      ['Spring Onion Miso Soup - 10 gm x 3', 295, 'assets/img/Japanese Choice/JC spring onion miso soup.jpg'],
      ['Tofu Miso Soup - 10 gm x 3', 295, 'assets/img/Japanese Choice/JC tofu miso soup.jpg'],
      ['Udon Soup - 10 gm x 3', 295, 'assets/img/Japanese Choice/JC udon soup.jpg'],
    ]),
    ...cardsOf(ladyAnna, [['Vegetable Soup - 88 gm', 145, 'assets/img/Lady Anna/LA vegetable soup.jpg']]),
  ],
};
