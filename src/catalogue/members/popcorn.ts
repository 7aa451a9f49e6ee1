import type { CategoryMember } from '../types.ts';

// TODO: the cards come with the further category pages; this goes once they are in.
export const popcorn: CategoryMember = {
  categoryKey: 'popcorn',
  indexLabel: 'Popcorn',
  indexPicture: 'assets/img/popcorn.jpg',
  pageTitle: 'Popcorn',
  categoryName: 'Popcorn',
  cards: [],
};
