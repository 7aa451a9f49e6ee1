/*
 * Supplies the record behind the Baking page and its index card. Fields common to a brand are
 * written once and combined by cardsOf with short rows of product name, price and photograph path.
 * The two resulting lists are spread into one, so the order of the rows is the order on the page.
 */
import { cardsOf, type CategoryMember } from '../types.ts';

const starlion = {
  brandOwner: 'Lhian Thai Vermicilli Co. Ltd.',
  country: 'Thailand',
  separator: '>>',
} as const;
/**
 * A change here reaches all eight pancake cards, numbers 7 to 14.
 */
const gogi = { brandOwner: 'Malinee Food Product Co. Ltd.', country: 'Thailand', separator: '>>' } as const;

/**
 * The index label and the page title differ here: the card reads Cake Mix, the page it opens
 * Baking.
 */
export const baking: CategoryMember = {
  categoryKey: 'baking',
  indexLabel: 'Cake Mix',
  indexPicture: 'assets/img/cakemix.jpg',
  pageTitle: 'Baking',
  categoryName: 'Baking',
  cards: [
    ...cardsOf(starlion, [
      ['Butter Cake Mix - 517gm', 425, 'assets/img/Starlion/Butter cake mix.jpg'],
      ['Chocolate Cake Mix - 517gm', 425, 'assets/img/Starlion/Chocolate cake mix.jpg'],
      ['Coffee Cake Mix - 417gm', 425, 'assets/img/Starlion/Coffee Cake mix.jpg'],
      ['Crepe Mix', 235, 'assets/img/Starlion/crepe mix.jpg'],
      ['Donut Mix - 250gm', 235, 'assets/img/Starlion/donut mix.jpg'],
      ['Waffle Mix - 250gm', 235, 'assets/img/Starlion/Waffle Mix.jpg'],
    ]),
    ...cardsOf(gogi, [
      ['Pancake Original - 200 gm', 95, 'assets/img/Gogi/Pancake Original.jpg'],
      ['Pancake Blueberry - 200 gm', 95, 'assets/img/Gogi/Pancake blueberry.jpg'],
      ['Pancake Butter - 200 gm', 95, 'assets/img/Gogi/Pancake Butter.jpg'],
      ['Pancake Chocolate - 200 gm', 95, 'assets/img/Gogi/Pancake Chocolate.jpg'],
      ['Pancake Raspberry - 200 gm', 95, 'assets/img/Gogi/Pancake Raspberry.jpg'],
      ['Pancake Strawberry - 200 gm', 95, 'assets/img/Gogi/Pancake Strawberry.jpg'],
      ['Pancake Vanilla - 200 gm', 95, 'assets/img/Gogi/Pancake Vanilla.jpg'],
      ['Pancake Butter Mix - 1kg', 275, 'assets/img/Gogi/Pancake 1kg.jpg'],
    ]),
  ],
};
