/*
 * Defines the tacoshells and tortillas category as seven cards of one brand, built by a single
 * cardsOf call.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

/**
 * Piece counts sort as text, which puts Wheat Tortillas 10 XL ahead of Wheat Tortillas 8. The test
 * expects that order, a weight in gm at the end of the name and 250 for the last card.
 */
export const taco: CategoryMember = {
  categoryKey: 'taco',
  indexLabel: 'Tacoshells & Tortillas',
  indexPicture: 'assets/img/tacoshell.jpg',
  pageTitle: 'Tacoshells & Tortillas',
  categoryName: 'Tacoshells & Tortillas',
  cards: cardsOf({ brandOwner: 'Cantina Mexicana B. V.', country: 'Netherlands', separator: '»' }, [
    ['Corn Tortillas 8 - 240 gm', 295, 'assets/img/Cantina/8 corn tortillas.jpg'],
    ['Multigrain Tortillas 6 - 240 gm', 295, 'assets/img/Cantina/multigrain tortillas.jpg'],
    ['Spinach Tortillas - 250 gm', 295, 'assets/img/Cantina/Spinach Tortilla.jpg'],
    ['Taco Shells 12 - 150 gm', 295, 'assets/img/Cantina/taco shells 12.jpg'],
    ['Wheat Tortillas 10 XL - 360 gm', 295, 'assets/img/Cantina/XL tortilla.jpg'],
    ['Wheat Tortillas 8 - 320 gm', 295, 'assets/img/Cantina/8 wheat tortillas.jpg'],
    ['Whole Wheat Tortillas - 200 gm', 250, 'assets/img/Cantina/Whole wheat tortillas.jpg'],
  ]),
};
