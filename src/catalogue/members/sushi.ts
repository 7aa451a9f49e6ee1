import type { CategoryMember } from '../types.ts';

// TODO: the cards come with the further category pages; this goes once they are in.
export const sushi: CategoryMember = {
  categoryKey: 'sushi',
  indexLabel: 'Sushi',
  indexPicture: 'assets/img/sushi.jpg',
  pageTitle: 'Sushi',
  categoryName: 'Sushi',
  cards: [],
};
