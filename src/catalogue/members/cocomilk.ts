/*
 * Defines the cocomilk category by joining three cardsOf results, one for each brand owner. The
 * owner constants supply the fields common to a group, and each row adds name, price and
 * photograph path.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

const pantai = {
  brandOwner: 'Pantai Norasingh Manufacturer Company Ltd.',
  country: 'Thailand',
  separator: '>>',
} as const;
const chaang = {
  brandOwner: 'Ongkorn Special Foods Co. Ltd.',
  country: 'Thailand',
  separator: '>>',
} as const;
const suree = { brandOwner: 'Suree Interfoods Co. Ltd.', country: 'Thailand', separator: '>>' } as const;

/**
 * A product name does not identify a card here: "Coconut Milk - 400 ml" stands under Pantai at 120
 * and under Suree at 70. Code that needs a distinct value per card can use the photograph path,
 * which the tests hold to be unique.
 */
export const cocomilk: CategoryMember = {
  categoryKey: 'cocomilk',
  indexLabel: 'Coconut Milk',
  indexPicture: 'assets/img/coconut milk (1).jpg',
  pageTitle: 'Coconut Milk',
  categoryName: 'Coconut Milk',
  cards: [
    ...cardsOf(pantai, [['Coconut Milk - 400 ml', 120, 'assets/img/Pantai/coconut milk 400ml.jpg']]),
    ...cardsOf(chaang, [
      ['Coconut Milk (12-14% Fat) - 400 ml', 130, 'assets/img/Chaang/chaang coconut milk.jpg'],
      ['Coconut Milk Light - 400 ml', 90, 'assets/img/Chaang/chaang coconut milk light.jpg'],
      ['Coconut Milk Rich & Creamy - 400 ml', 130, 'assets/img/Chaang/coco rich & creamy.jpg'],
    ]),
    ...cardsOf(suree, [
      ['Coconut Milk - 400 ml', 70, 'assets/img/Suree/Suree coconut milk.jpg'],
      ['Coconut Milk (12-14% Fat) - 400 ml', 80, 'assets/img/Suree/Suree coconut milk light.jpg'],
      ['Coconut Milk Rich & Creamy - 400 ml', 90, 'assets/img/Suree/Suree coconut milk R&C.jpg'],
    ]),
  ],
};
