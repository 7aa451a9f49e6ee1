import type { CategoryMember } from '../types.ts';

// TODO: the cards come with the further category pages; this goes once they are in.
export const tempura: CategoryMember = {
  categoryKey: 'tempura',
  indexLabel: 'Tempura Flour',
  indexPicture: 'assets/img/tempura flour.jpg',
  pageTitle: 'Tempura Flour',
  categoryName: 'Tempura Flour',
  cards: [],
};
