/*
 * Defines the rice flour category with two cards of one brand; the index picture and the first
 * photograph are both called 'Rice Flour.jpg' and differ only by folder.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

export const riceflour: CategoryMember = {
  categoryKey: 'riceflour',
  indexLabel: 'Rice Flour',
  indexPicture: 'assets/img/Rice Flour.jpg',
  pageTitle: 'Rice Flour',
  categoryName: 'Rice Flour',
  cards: cardsOf(
    { brandOwner: 'Lhian Thai Rice Vermicilli Co. Ltd.', country: 'Thailand', separator: '>>' },
    [
      ['Rice Flour - 500 gm', 85, 'assets/img/Starlion/Rice Flour.jpg'],
      ['Glutinous Rice Flour - 500 gm', 105, 'assets/img/Starlion/Glutinous Rice Flour.jpg'],
    ],
  ),
};
