/*
 * Defines the cococream category from three one-row cardsOf calls, one for each brand owner,
 * joined in display order.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

/**
 * Holds what the three owners have in common; "as const" keeps the separator typed as the literal
 * '>>' instead of widening it to string.
 */
const shared = { country: 'Thailand', separator: '>>' } as const;

export const cococream: CategoryMember = {
  categoryKey: 'cococream',
  indexLabel: 'Coconut Cream',
  indexPicture: 'assets/img/Coconut Cream.jpg',
  pageTitle: 'Coconut Cream',
  categoryName: 'Coconut Cream',
  cards: [
    ...cardsOf({ ...shared, brandOwner: 'Pantai Norasingh Manufacturer Company Ltd.' }, [
      ['Coconut Cream - 400 ml', 150, 'assets/img/Pantai/coconut cream 400ml.jpg'],
    ]),
    ...cardsOf({ ...shared, brandOwner: 'Ongkorn Special Foods Co. Ltd.' }, [
      ['Coconut Cream - 400 ml', 150, 'assets/img/Chaang/chaang coconut cream.jpg'],
    ]),
    ...cardsOf({ ...shared, brandOwner: 'Suree Interfoods Co. Ltd.' }, [
      ['Coconut Cream - 400 ml', 110, 'assets/img/Suree/suree coconut cream.jpg'],
    ]),
  ],
};
