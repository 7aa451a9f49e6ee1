import type { CategoryMember } from '../types.ts';

// TODO: the cards come with the further category pages; this goes once they are in.
export const taco: CategoryMember = {
  categoryKey: 'taco',
  indexLabel: 'Tacoshells & Tortillas',
  indexPicture: 'assets/img/tacoshell.jpg',
  pageTitle: 'Tacoshells & Tortillas',
  categoryName: 'Tacoshells & Tortillas',
  cards: [],
};
