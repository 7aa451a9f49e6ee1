import type { CategoryMember } from '../types.ts';

// TODO: the cards come with the further category pages; this goes once they are in.
export const sauces: CategoryMember = {
  categoryKey: 'sauces',
  indexLabel: 'Sauces',
  indexPicture: 'assets/img/sauces.jpg',
  pageTitle: 'Sauces',
  categoryName: 'Sauces',
  cards: [],
};
