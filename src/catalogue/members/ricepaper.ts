import type { CategoryMember } from '../types.ts';

// TODO: the cards come with the further category pages; this goes once they are in.
export const ricepaper: CategoryMember = {
  categoryKey: 'ricepaper',
  indexLabel: 'Rice Paper',
  indexPicture: 'assets/img/rice paper.jpg',
  pageTitle: 'Rice Paper',
  categoryName: 'Rice Paper',
  cards: [],
};
