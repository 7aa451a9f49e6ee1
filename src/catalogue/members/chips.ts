/*
 * Defines the chips category as one cardsOf call, since its 13 rows share owner, country and
 * separator. Each row gives product name, price and photograph path in that order.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

/**
 * Row order matters, because the tests read cards by position and expect the three shrimp sticks
 * last. Paths are written out in full rather than derived from the titles: the 32 gm packs point
 * to files named 35 gm, and "(Seafood)" goes with a file ending in "Sea Food".
 */
export const chips: CategoryMember = {
  categoryKey: 'chips',
  indexLabel: 'Chips',
  indexPicture: 'assets/img/chips.jpg',
  pageTitle: 'Chips',
  categoryName: 'Chips',
  cards: cardsOf({ brandOwner: 'Manora Food Industry Co. Ltd.', country: 'Thailand', separator: '>>' }, [
    ['Pumpkin Chips Fried - 15 gm', 25, 'assets/img/Manora/Pumpkin Chips 15 gm.jpg'],
    ['Pumpkin Chips Fried - 32 gm', 50, 'assets/img/Manora/Pumpkin Chips 35 gm.jpg'],
    ['Pumpkin Chips Uncooked - 500 gm', 395, 'assets/img/Manora/Pumpkin Chips Uncooked 500 gm.jpg'],
    ['Shrimp Chips Fried - 15 gm', 25, 'assets/img/Manora/Shrimp Chips 15 gm.jpg'],
    ['Shrimp Chips Fried - 32 gm', 50, 'assets/img/Manora/Shrimp Chips 35 gm.jpg'],
    ['Shrimp Chips Fried - 85 gm', 125, 'assets/img/Manora/Shrimp Chips 85 gm.jpg'],
    ['Shrimp Chips Uncooked - 100 gm', 225, 'assets/img/Manora/Shrimp Chips 100 gm.jpg'],
    ['Shrimp Chips Uncooked - 500 gm', 450, 'assets/img/Manora/Shrimp Chips Uncooked 500 gm.jpg'],
    ['Crab Chips - 85 gm', 125, 'assets/img/Manora/Crab Chips 85gm.jpg'],
    ['Fish Chips - 85 gm', 125, 'assets/img/Manora/Fish Chips 85gm.jpg'],
    ['Roasted Shrimp Stick - 17 gm', 25, 'assets/img/Manora/Roasted Shrimp Stick.jpg'],
    ['Roasted Shrimp Stick (Teriyaki) - 17 gm', 25, 'assets/img/Manora/Roasted Shrimp Stick Teriyaki.jpg'],
    ['Roasted Shrimp Stick (Seafood) - 17 gm', 25, 'assets/img/Manora/Roasted Shrimp Stick Sea Food.jpg'],
  ]),
};
