/*
 * Defines the sushi category, whose nine cards share brand, country and separator, so a single
 * cardsOf call supplies the whole list without spreads.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

/**
 * The test addresses cards by position, for instance 4 for the Sushi Set at 1495, 5 for the mat
 * without a pack size and 7 and 8 for the rice. A new row shifts those that follow it.
 */
export const sushi: CategoryMember = {
  categoryKey: 'sushi',
  indexLabel: 'Sushi',
  indexPicture: 'assets/img/sushi.jpg',
  pageTitle: 'Sushi',
  categoryName: 'Sushi',
  // Alphabetical, except that the sushi rice stands before the jasmine rice.
  cards: cardsOf({ brandOwner: 'Monty & Totco Co. Ltd.', country: 'Thailand', separator: '»' }, [
    ['Grated Wasabi Paste - 43 gm', 245, 'assets/img/Japanese Choice/JC wasabi paste 43g.jpg'],
    ['Natural Sushi Ginger - 340 gm', 450, 'assets/img/Japanese Choice/natural sushi ginger.jpg'],
    ['Nori - 28 gm', 450, 'assets/img/Japanese Choice/Sushi Nori 10 sheets.jpg'],
    ['Sushi Set - 596 gm', 1495, 'assets/img/Japanese Choice/JC Sushi Set.jpg'],
    ['Sushi Spetula Mat (1 pc)', 175, 'assets/img/Japanese Choice/sushi mat.jpg'],
    ['Sushi Vinegar - 200 ml', 245, 'assets/img/Japanese Choice/JC-Sushi-Vinegar-200ml.jpg'],
    ['Uncooked Sushi Rice - 1 Kg', 450, 'assets/img/Japanese Choice/JC-Sushi-Rice-1kg.jpg'],
    ['Uncooked Jasmine Rice - 1 Kg', 450, 'assets/img/Japanese Choice/JC-Jasmine-Rice-1kg.jpg'],
    ['Wasabi Powder - 250 gm', 450, 'assets/img/Japanese Choice/wasabi powder.jpg'],
  ]),
};
