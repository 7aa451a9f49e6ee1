/*
 * Defines the popcorn category as one constant, with four cards from a single `cardsOf` call
 * because they share owner, country and separator; the price is repeated in each row since it is
 * not a shared value.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

export const popcorn: CategoryMember = {
  categoryKey: 'popcorn',
  indexLabel: 'Popcorn',
  indexPicture: 'assets/img/popcorn.jpg',
  pageTitle: 'Popcorn',
  categoryName: 'Popcorn',
  cards: cardsOf({ brandOwner: 'Heritage Snacks & Co. Ltd.', country: 'Thailand', separator: '>>' }, [
    ['Almond Caramel Popcorn - 80 gm', 150, 'assets/img/Heritage/Wonderpuff almond caramel.jpg'],
    ['Cashew Caramel Popcorn - 80 gm', 150, 'assets/img/Heritage/Wonderpuff Cashew Popcorn.jpg'],
    ['Chocolate Popcorn - 50 gm', 150, 'assets/img/Heritage/Wonderpuff chocolate popcorn 50g.jpg'],
    ['Macadamia Caramel Popcorn - 80 gm', 150, 'assets/img/Heritage/Wonderpuff Macadamia Popcorn.jpg'],
  ]),
};
