import type { CategoryMember } from '../types.ts';

// TODO: the cards come with the further category pages; this goes once they are in.
export const saladdressing: CategoryMember = {
  categoryKey: 'saladdressing',
  indexLabel: 'Salad Dressing',
  indexPicture: 'assets/img/salad dressing.jpg',
  pageTitle: 'Salad Dressing',
  categoryName: 'Salad Dressing',
  cards: [],
};
