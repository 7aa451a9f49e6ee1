import type { CategoryMember } from '../types.ts';

// TODO: the cards come with the further category pages; this goes once they are in.
export const seasoningmix: CategoryMember = {
  categoryKey: 'seasoningmix',
  indexLabel: 'Seasoning Mix',
  indexPicture: 'assets/img/seasoning mix.jpg',
  pageTitle: 'Seasoning Mix',
  categoryName: 'Seasoning Mix',
  cards: [],
};
