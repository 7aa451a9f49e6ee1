import type { CategoryMember } from '../types.ts';

// TODO: the cards come with the further category pages; this goes once they are in.
export const riceflour: CategoryMember = {
  categoryKey: 'riceflour',
  indexLabel: 'Rice Flour',
  indexPicture: 'assets/img/Rice Flour.jpg',
  pageTitle: 'Rice Flour',
  categoryName: 'Rice Flour',
  cards: [],
};
