/*
 * Defines the rice stick category from four brands whose cards are interleaved. `owned` builds the
 * shared values for each brand once, and the constants are then passed to `cardsOf` as often as
 * the brand recurs in the list. The spreads flatten these results in the order written, giving
 * fifteen cards.
 */
import { cardsOf, type CategoryMember, type SharedCardValues } from '../types.ts';

/**
 * The brands differ in owner only, so country and separator are set here for all of them; changing
 * either affects the whole category. The declared return type checks the separator against the
 * permitted values.
 */
const owned = (brandOwner: string): SharedCardValues => ({
  brandOwner,
  country: 'Thailand',
  separator: '>>',
});
/**
 * Used three times, for cards 1, 4 and 9. Joining these calls into one would bring the Pantai
 * cards together and break the order by product.
 */
const pantai = owned('Pantai Norasingh Manufacturer Company Ltd.');
const howhow = owned('Oriental Food Co. Ltd.');
const starlion = owned('Lhian Thai Rice Vermicilli Co. Ltd.');
/**
 * Needs one call only, since its six noodle cards stand together at the end as cards 10 to 15.
 */
const japaneseChoice = owned('Monty & Totco Co. Ltd.');

// Ordered by product, not brand: rice sticks by strand width, then vermicelli, then noodles.
export const ricestick: CategoryMember = {
  categoryKey: 'ricestick',
  indexLabel: 'Rice Stick / Vermicelli & Noodles',
  indexPicture: 'assets/img/rice stick.jpg',
  pageTitle: 'Rice Stick',
  categoryName: 'Rice Stick / Vermicelli & Noodles',
  cards: [
    ...cardsOf(pantai, [['Rice Stick 3MM - 400 gm', 175, 'assets/img/Pantai/Pantai rice stick 3mm.jpg']]),
    ...cardsOf(howhow, [['Rice Stick 3MM - 500 gm', 160, 'assets/img/HowHow/HowHow rice stick 3mm.jpg']]),
    ...cardsOf(starlion, [['Rice Stick 5MM - 400 gm', 120, 'assets/img/Starlion/Starlion rice stick.jpg']]),
    ...cardsOf(pantai, [['Rice Stick 5MM - 400 gm', 175, 'assets/img/Pantai/Pantai rice stick 5mm.jpg']]),
    ...cardsOf(howhow, [
      ['Rice Stick 5MM - 500 gm', 160, 'assets/img/HowHow/HowHow rice stick 5mm.jpg'],
      ['Rice Stick 10MM - 500 gm', 195, 'assets/img/HowHow/HowHow rice stick 10mm.jpg'],
    ]),
    ...cardsOf(starlion, [
      ['Rice Vermicelli - 200 gm', 65, 'assets/img/Starlion/starlion vermicelli 200g.jpg'],
      ['Rice Vermicelli - 500 gm', 150, 'assets/img/Starlion/starlion vermicelli 500g.jpg'],
    ]),
    ...cardsOf(pantai, [['Rice Vermicelli - 400 gm', 175, 'assets/img/Pantai/Pantai rice vermicelli.jpg']]),
    ...cardsOf(japaneseChoice, [
      ['Instant Noodles Miso Ramen - 60 gm', 125, 'assets/img/Japanese Choice/JC instant noodles miso.jpg'],
      ['Instant Noodles Shoyu Ramen - 60 gm', 125, 'assets/img/Japanese Choice/JC instant noodles shoyu.jpg'],
      [
        'Instant Noodles Tonkotsu Flavour - 60 gm',
        125,
        'assets/img/Japanese Choice/JC instant noodles tonkotsu.jpg',
      ],
      ['Ramen Noodles - 250 gm', 225, 'assets/img/Japanese Choice/JC ramen noodles.jpg'],
      ['Wok Noodles - 250 gm', 225, 'assets/img/Japanese Choice/JC wok noodles.jpg'],
      ['Udon Noodles - 250 gm', 225, 'assets/img/Japanese Choice/JC udon noodles.jpg'],
    ]),
  ],
};
