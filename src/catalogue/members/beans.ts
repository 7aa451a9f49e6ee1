/*
 * Defines the beans category as plain data, with cardsOf joining one shared owner, country and
 * separator to rows of product name, price and photograph path.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

export const beans: CategoryMember = {
  categoryKey: 'beans',
  indexLabel: 'Beans',
  indexPicture: 'assets/img/beans.jpg',
  pageTitle: 'Beans',
  categoryName: 'Beans',
  cards: cardsOf({ brandOwner: 'Cantina Mexicana B. V.', country: 'Netherlands', separator: '>>' }, [
    ['Black Beans - 400 gm', 175, 'assets/img/Cantina/black beans.jpg'],
    ['Mexican Beans - 410 gm', 245, 'assets/img/Cantina/mexican beans.jpg'],
    ['Refried Beans - 415 gm', 245, 'assets/img/Cantina/refried beans.jpg'],
  ]),
};
