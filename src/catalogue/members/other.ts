import type { CategoryMember } from '../types.ts';

// TODO: the cards come with the further category pages; this goes once they are in.
export const other: CategoryMember = {
  categoryKey: 'other',
  indexLabel: 'Others',
  indexPicture: 'assets/img/other.png',
  pageTitle: 'Other Products',
  categoryName: 'Other',
  cards: [],
};
