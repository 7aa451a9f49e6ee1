/*
 * Defines the tempura flour category as five cards from two brands, joined from three cardsOf
 * calls in page order.
 */
import { cardsOf, type CategoryMember, type SharedCardValues } from '../types.ts';

/**
 * Shared by two groups, cards 1 to 3 and card 5. The type annotation makes the compiler check the
 * fields here.
 */
const gogi: SharedCardValues = {
  brandOwner: 'Malinee Food Product Co. Ltd.',
  country: 'Thailand',
  separator: '»',
};

/**
 * The single Japanese Choice card stands fourth, which is why the gogi rows are split; merging
 * them would break the test's table.
 */
export const tempura: CategoryMember = {
  categoryKey: 'tempura',
  indexLabel: 'Tempura Flour',
  indexPicture: 'assets/img/tempura flour.jpg',
  pageTitle: 'Tempura Flour',
  categoryName: 'Tempura Flour',
  cards: [
    ...cardsOf(gogi, [
      ['Tempura Flour - 150 gm', 75, 'assets/img/Gogi/Tempura Batter Mix.jpg'],
      ['Tempura Flour - 1Kg', 175, 'assets/img/Gogi/Tempura Flour 1 Kg.jpg'],
      ['Tempura Flour (Hot & Spicy) - 200 gm', 110, 'assets/img/Gogi/Tempura flour Hot & Spicy.jpg'],
    ]),
    ...cardsOf({ brandOwner: 'Monty & Totco Co. Ltd.', country: 'Thailand', separator: '»' }, [
      [
        'Tempura Flour (Extra Crispy) - 150 gm',
        175,
        'assets/img/Japanese Choice/JC Tempura Flour Crispy.jpg',
      ],
    ]),
    ...cardsOf(gogi, [
      ['Tempura Flour (Garlic & Pepper) - 200 gm', 110, 'assets/img/Gogi/Tempura flour Garlic & Pepper.jpg'],
    ]),
  ],
};
