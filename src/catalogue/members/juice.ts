/*
 * Defines the juice category as one constant whose card list joins the results of two `cardsOf`
 * calls, one for each brand owner. Each call takes the values its cards share and then one row of
 * name, price and photo path per card. The spreads put both results into one flat array, so the
 * thirteen coconut waters come first and the seven Kato juices follow as cards 14 to 20.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

/**
 * Row order is card order, and the tests address cards by position, so a new row shifts the cards
 * after it. Names and paths are separate literals, not derived from one another: 'Coconut Water -
 * 1000 ml' points to 'Coconut Water natural 1000 ml.jpg', so renaming a product leaves its photo
 * path as it was.
 */
export const juice: CategoryMember = {
  categoryKey: 'juice',
  indexLabel: 'Juice',
  indexPicture: 'assets/img/juice.jpg',
  pageTitle: 'Juice',
  categoryName: 'Juice',
  cards: [
    ...cardsOf({ brandOwner: 'Thai Agri Foods Public Co. Ltd.', country: 'Thailand', separator: '>>' }, [
      ['Coconut Water - 330 ml', 95, 'assets/img/Foco/coconut water 330 ml.jpg'],
      ['Coconut Water - 500 ml', 150, 'assets/img/Foco/Coconut Water - 500 ml.jpg'],
      ['Coconut Water - 1000 ml', 215, 'assets/img/Foco/Coconut Water natural 1000 ml.jpg'],
      ['Coconut Water with Lychee 330 ml', 95, 'assets/img/Foco/Coconut water with lychee 330 ml.jpg'],
      ['Coconut Water with Lychee - 500 ml', 150, 'assets/img/Foco/Coconut Water with Lychee - 500 ml.jpg'],
      ['Coconut Water with Mango - 330 ml', 95, 'assets/img/Foco/Coconut water with mango 330 ml.jpg'],
      ['Coconut Water with Mango - 500 ml', 150, 'assets/img/Foco/Coconut Water with Mango - 500 ml.jpg'],
      [
        'Coconut Water with Pineapple - 330 ml',
        95,
        'assets/img/Foco/Coconut water with pineapple 330 ml.jpg',
      ],
      [
        'Coconut Water with Pineapple - 500 ml',
        150,
        'assets/img/Foco/Coconut water with pineapple 500ml.jpg',
      ],
      [
        'Coconut Water with Pink Guava - 330 ml',
        95,
        'assets/img/Foco/Coconut water with pink guava 330 ml.jpg',
      ],
      [
        'Coconut Water with Pink Guava - 500 ml',
        150,
        'assets/img/Foco/Coconut Water with pink guava - 500 ml.jpg',
      ],
      [
        'Coconut Water with Pomegranate - 330 ml',
        95,
        'assets/img/Foco/Coconut water with pomegranate 330 ml.jpg',
      ],
      [
        'Coconut Water with Pomegranate - 500 ml',
        150,
        'assets/img/Foco/Coconut water with pomegranate 500 ml.jpg',
      ],
    ]),
    ...cardsOf({ brandOwner: 'LeaderTrade Products Co. Ltd.', country: 'Thailand', separator: '>>' }, [
      ['Grape Juice - 330 ml', 55, 'assets/img/Kato/Grape Juice.jpg'],
      ['Lychee Juice - 330 ml', 55, 'assets/img/Kato/lychee juice.jpg'],
      ['Mango Juice - 330 ml', 55, 'assets/img/Kato/mango juice.jpg'],
      ['Orange Juice - 330 ml', 55, 'assets/img/Kato/orange juice.jpg'],
      ['Pineapple Juice - 330 ml', 55, 'assets/img/Kato/pineapple juice.jpg'],
      ['Strawberry Juice - 330 ml', 55, 'assets/img/Kato/Strawberry.jpg'],
      ['Watermelon Juice - 330 ml', 60, 'assets/img/Kato/Watermelon.jpg'],
    ]),
  ],
};
