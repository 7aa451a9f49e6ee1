import type { CategoryMember } from '../types.ts';

// TODO: the cards come with the further category pages; this goes once they are in.
export const ricestick: CategoryMember = {
  categoryKey: 'ricestick',
  indexLabel: 'Rice Stick / Vermicelli & Noodles',
  indexPicture: 'assets/img/rice stick.jpg',
  pageTitle: 'Rice Stick',
  categoryName: 'Rice Stick / Vermicelli & Noodles',
  cards: [],
};
