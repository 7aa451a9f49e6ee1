import type { CategoryMember } from '../types.ts';

// TODO: the cards come with the further category pages; this goes once they are in.
export const tuna: CategoryMember = {
  categoryKey: 'tuna',
  indexLabel: 'Tuna',
  indexPicture: 'assets/img/tuna.jpg',
  pageTitle: 'Tuna',
  categoryName: 'Tuna',
  cards: [],
};
