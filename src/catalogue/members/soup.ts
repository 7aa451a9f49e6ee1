import type { CategoryMember } from '../types.ts';

// TODO: the cards come with the further category pages; this goes once they are in.
export const soup: CategoryMember = {
  categoryKey: 'soup',
  indexLabel: 'Soup & Soup Sets',
  indexPicture: 'assets/img/soups.jpg',
  pageTitle: 'Soups',
  categoryName: 'Soup & Soup Sets',
  cards: [],
};
