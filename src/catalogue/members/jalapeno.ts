/*
 * Defines the jalapeno category as one constant: its page attributes plus five cards, built by a
 * single `cardsOf` call that joins the values common to them with one row of name, price and photo
 * path per card.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

export const jalapeno: CategoryMember = {
  categoryKey: 'jalapeno',
  indexLabel: 'Jalapeno',
  indexPicture: 'assets/img/jalapeno.jpg',
  pageTitle: 'Jalapeno',
  categoryName: 'Jalapeno',
  cards: cardsOf({ brandOwner: 'Cantina Mexicana B. V.', country: 'Netherlands', separator: '>>' }, [
    ['3 pepper mix - 580 ml', 350, 'assets/img/Cantina/3 pepper mix.jpg'],
    ['Green Jalapeno Sliced - 580 ml', 350, 'assets/img/Cantina/Green Sliced Jalapeno.jpg'],
    ['Green Jalapeno Whole - 580 ml', 350, 'assets/img/Cantina/Jalapeno Whole.jpg'],
    ['Red Jalapeno Sliced - 580 ml', 350, 'assets/img/Cantina/Red Jalapeno Sliced.jpg'],
    ['Yellow Jalapeno Sliced - 580 ml', 350, 'assets/img/Cantina/yellow jalapeno.jpg'],
  ]),
};
