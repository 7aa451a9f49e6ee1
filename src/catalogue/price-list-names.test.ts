// A product that has a card on one of the later category pages and an entry in a price
// list carries one name in both places, letter for letter, but where the two are known
// to be written apart.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parsePriceList } from '../ordering/price-list.ts';
import { memberOf } from './category-index.ts';
import { categoryKeys } from './types.ts';

// The pages from Popcorn on; the first thirteen write many of their titles otherwise than the lists.
const laterPages = categoryKeys.slice(categoryKeys.indexOf('popcorn'));

const cards = laterPages.flatMap((key) =>
  memberOf(key).cards.map((c, i) => ({ place: `${key} card ${i + 1}`, name: c.productName })),
);
const listed = ['information.json', 'information2.json'].flatMap((file) =>
  parsePriceList(readFileSync(new URL(`../../assets/${file}`, import.meta.url), 'utf8'), file).flatMap((b) =>
    (b.children ?? []).flatMap((s) =>
      (s.children ?? []).map((p) => ({ place: `${file} > ${b.name}`, name: p.name })),
    ),
  ),
);

/** The product a name stands for, with its spelling, spacing and unit forms folded away. */
const productKey = (name: string) =>
  name
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/\s*[-–]\s*/g, '-')
    .replace(/chilli/g, 'chili')
    .replace(/(\d),(\d{3})\b/g, '$1$2')
    .replace(/(\d) ?(gms?|g)\b/g, '$1 gm')
    .replace(/(\d) ?(ml|kg|pcs?)\b/g, '$1 $2')
    .replace(/\b1 ?ltr\b/g, '1000 ml');

// [card name, list name, why they are written apart]
const knownDifferences: [card: string, list: string, why: string][] = [
  ['Rice Flour - 500 gm', 'Rice Flour -  500 gm', 'the card has one blank, the list a doubled one'],
  ['Sushi Spetula Mat (1 pc)', 'Sushi Spetula Mat (1pc)', 'the card has a blank before pc'],
  ['Black Soy Sauce – 250 ml', 'Black Soy Sauce - 250 ml', 'this Sauces card is written with an en dash'],
  ['Sambhal Olek – 227 gm', 'Sambhal Olek - 227 gm', 'this Sauces card is written with an en dash'],
  ['American Sriracha Sauce - 700ml', 'American Sriracha Sauce - 700 ml', 'the card joins number and unit'],
  ['Tempura Flour - 1Kg', 'Tempura Flour - 1 Kg', 'the card joins number and unit; list sizes take a blank'],
  [
    'Bonito Soup Stock - 50g',
    'Bonito Soup Stock - 50 gm',
    'the card writes 50g; the list has only two g sizes',
  ],
  [
    'Japanese Soy Sauce - 1 Ltr',
    'Japanese Soy Sauce - 1000 ml',
    'the card keeps its litre, the list counts ml',
  ],
  // Both Sweet Chili cards of 700 ml and both list entries of that name keep their spellings.
  ['Sweet Chili Sauce - 700 ml', 'Sweet Chilli Sauce - 700 ml', 'card and list spell chili apart'],
  // The list's first product keeps "Chilli"; the card keeps its Pantai run's spelling "Chili".
  ['Chili Garlic Sauce - 200 ml', 'Chilli Garlic Sauce - 200 ml', 'card and list spell chili apart'],
];

const pairs = cards.flatMap((card) =>
  listed
    .filter((entry) => productKey(entry.name) === productKey(card.name))
    .map((entry) => ({ card, entry })),
);

describe('product names on the later category pages and in the price lists', () => {
  it('folds the ways a name is written apart into one product', () => {
    expect(
      [
        ['Hot  Chilli Sauce- 240 gms', 'Hot Chili Sauce - 240 gm'],
        ['Tempura Flour - 1Kg', 'tempura flour – 1 kg'],
        ['Sushi Spetula Mat (1pc)', 'Sushi Spetula Mat (1 pc)'],
        ['Soup Stock - 50g', 'Soup Stock - 50 gm'],
        ['Dip - 1,050 gm', 'Dip - 1050 gm'],
        ['Soy Sauce - 1 Ltr', 'Soy Sauce - 1000 ml'],
        ['Rice Flour -  500 gm ', 'Rice Flour - 500 gm'],
      ].map(([a, b]) => productKey(a!) === productKey(b!)),
    ).toEqual(Array(7).fill(true));
    // Pack sizes and products stay apart.
    expect(productKey('Tabasco Pepper Sauce - 150 ml')).not.toBe(productKey('Tabasco Pepper Sauce - 60 ml'));
    expect(productKey('Rice Stick 3MM - 400 gm')).not.toBe(productKey('Rice Stick 5MM - 400 gm'));
  });

  it('gives a card and a list entry of one product the same name, but for the known differences', () => {
    const known = new Set(knownDifferences.map(([card, list]) => `${card}\n${list}`));
    const apart = pairs
      .filter(({ card, entry }) => card.name !== entry.name && !known.has(`${card.name}\n${entry.name}`))
      .map(
        ({ card, entry }) =>
          `${card.place} ${JSON.stringify(card.name)} / ${entry.place} ${JSON.stringify(entry.name)}`,
      );
    expect(apart).toEqual([]);
  });

  it('still finds every known difference, and the products the pages share with the lists', () => {
    const found = (card: string, list: string) =>
      pairs.some(({ card: c, entry: e }) => c.name === card && e.name === list);
    expect(knownDifferences.filter(([card, list]) => !found(card, list))).toEqual([]);
    // A renamed card or entry drops out of its pair and shows here first.
    const shared = Object.fromEntries(laterPages.map((key) => [key, 0]));
    for (const place of new Set(pairs.map(({ card }) => card.place))) shared[place.split(' ')[0]!]! += 1;
    expect(shared).toEqual({
      popcorn: 4,
      ricepaper: 2,
      ricestick: 14,
      riceflour: 2,
      saladdressing: 2,
      sauces: 45,
      seasoningmix: 10,
      soup: 4,
      sushi: 6,
      taco: 4,
      tempura: 5,
      tuna: 7,
      other: 1,
    });
  });
});
