/*
 * Defines the salad dressing category from two sets of shared values, each passed to `cardsOf`
 * twice with a single row. One call per brand would be shorter but would group the cards by brand.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

/**
 * `as const` keeps the separator as the literal type '>>'; without it, this object, which has no
 * declared type, would have a separator of type string.
 */
const pantai = {
  brandOwner: 'Pantai Norasingh Manufacturer Company Ltd.',
  country: 'Thailand',
  separator: '>>',
} as const;
const japaneseChoice = {
  brandOwner: 'Monty & Totco Co. Ltd.',
  country: 'Thailand',
  separator: '>>',
} as const;

// The two brands alternate card by card, the names in alphabetical order.
export const saladdressing: CategoryMember = {
  categoryKey: 'saladdressing',
  indexLabel: 'Salad Dressing',
  indexPicture: 'assets/img/salad dressing.jpg',
  pageTitle: 'Salad Dressing',
  categoryName: 'Salad Dressing',
  cards: [
    ...cardsOf(pantai, [
      ['Caesar Salad Dressing - 200 ml', 245, 'assets/img/Pantai/Pantai caesar dressing.jpg'],
    ]),
    ...cardsOf(japaneseChoice, [
      ['Roasted Sesame Dressing - 150 ml', 245, 'assets/img/Japanese Choice/JC roasted sesame dressing.jpg'],
    ]),
    ...cardsOf(pantai, [
      ['Thousand Island Dressing - 200 ml', 245, 'assets/img/Pantai/Pantai thousand island dressing.jpg'],
    ]),
    ...cardsOf(japaneseChoice, [
      ['Wafu Onion Dressing - 150 ml', 245, 'assets/img/Japanese Choice/JC wafu onion dressing.jpg'],
    ]),
  ],
};
