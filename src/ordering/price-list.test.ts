/*
 * Tests the reader of price lists, first on small texts written here and then on the two JSON
 * files in assets. A value passes through wholeNumber, which gives a number or null;
 * parsePriceList turns text into brands or throws a PriceListError carrying the place; findProduct
 * then looks a product up in those brands. The shipped files go through the same path, so a change
 * to the parser's rules is tried on real data as well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findProduct, parsePriceList, PriceListError, wholeNumber } from './price-list.ts';

/**
 * Wraps the text of one product in one brand and one section, so the errors below all lie under
 * items[0].children[0].children[0].
 */
const list = (product: string) =>
  `{"items":[{"name":"Pantai","children":[{"name":"Sauces","children":[${product}]}]}]}`;

describe('wholeNumber', () => {
  // Null stands for a refused value. Zero is accepted here, although parsePriceList refuses it as
  // units per case, and strings must be bare digits: '012', ' 12' and '12.0' are refused though
  // Number would read them.
  it.each([
    [12, 12],
    ['12', 12],
    ['245', 245],
    [1495, 1495],
    ['0', 0],
    ['012', null],
    ['+12', null],
    [' 12', null],
    ['12.0', null],
    ['1e3', null],
    [12.5, null],
    [-5, null],
    ['', null],
    [null, null],
    [true, null],
  ])('%j reads as %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});

describe('parsePriceList', () => {
  it('reads digit strings and numbers alike, keeps names as stored and every node closed', () => {
    const brands = parsePriceList(
      `{ "items": [
        { "name": "Pantai", "children": [ { "name": "Sauces", "children": [
            { "name": "Chilli Garlic Sauce - 200 ml", "information": "12", "price": "245" },

              { "name": "Green Jalapeno Sliced - 580 ml ", "information": 12, "price": 245 } ] } ] } ] }`,
      'information.json',
    );
    // The first product is stored as strings and the second as numbers. The strings must come
    // through unconverted, so callers turn them into numbers themselves.
    const [stored, numbers] = brands[0]?.children?.[0]?.children ?? [];
    expect(stored).toEqual({ name: 'Chilli Garlic Sauce - 200 ml', information: '12', price: '245' });
    expect(numbers?.name).toBe('Green Jalapeno Sliced - 580 ml ');
    expect(brands[0]?.open).toBeUndefined();
    // Compared by identity: the lookup must hand back the very object in the tree, not a copy.
    expect(
      findProduct(brands, { brand: 'Pantai', section: 'Sauces', product: 'Chilli Garlic Sauce - 200 ml' }),
    ).toBe(stored);
  });

  // The columns are what is wrong, the text, the expected place and a pattern for the message.
  // Places count from 0. The blank brand name also has an empty list of sections, and the name is
  // what must be reported.
  it.each([
    ['not JSON', '{"items": [', 'list.json', /not valid JSON/],
    ['no items', '{}', 'list.json: items', /missing or not a list/],
    ['no brands', '{"items": []}', 'list.json: items', /empty list/],
    ['a brand without sections', '{"items":[{"name":"Pantai"}]}', 'list.json: items[0].children', /missing/],
    [
      'a section that is no record',
      '{"items":[{"name":"Pantai","children":[3]}]}',
      'list.json: items[0].children[0]',
      /not a record/,
    ],
    ['an empty brand name', '{"items":[{"name":" ","children":[]}]}', 'list.json: items[0].name', /empty/],
    [
      'a product without a name',
      list('{"information":1,"price":5}'),
      'list.json: items[0].children[0].children[0].name',
      /missing/,
    ],
    [
      'a price with a fraction',
      list('{"name":"A","information":1,"price":5.5}'),
      'list.json: items[0].children[0].children[0].price',
      /5.5/,
    ],
    [
      'a price with a rupee sign',
      list('{"name":"A","information":1,"price":"₹5"}'),
      'list.json: items[0].children[0].children[0].price',
      /whole/,
    ],
    [
      'no units per case',
      list('{"name":"A","price":5}'),
      'list.json: items[0].children[0].children[0].information',
      /whole/,
    ],
    [
      'zero units per case',
      list('{"name":"A","information":"0","price":5}'),
      'list.json: items[0].children[0].children[0].information',
      /positive/,
    ],
  ])('refuses %s, naming the place', (_what, text, place, message) => {
    // The error is kept and examined after the catch, so a text that is wrongly accepted leaves it
    // undefined and fails the first check.
    let error: unknown;
    try {
      parsePriceList(text, 'list.json');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PriceListError);
    expect((error as PriceListError).place).toBe(place);
    expect((error as PriceListError).message).toMatch(message);
  });
});

describe('the shipped price lists', () => {
  const read = (file: string) =>
    parsePriceList(readFileSync(join(import.meta.dirname, '..', '..', 'assets', file), 'utf8'), file);

  it.each([
    ['information.json', 16, 38, 269],
    ['information2.json', 13, 16, 88],
  ])('%s reads as %i brands, %i sections and %i products, a product found by its place', (file, b, s, p) => {
    const brands = read(file);
    const sections = brands.flatMap((brand) => brand.children ?? []);
    const products = sections.flatMap((section) => section.children ?? []);
    expect([brands.length, sections.length, products.length]).toEqual([b, s, p]);
    // Looks up all products by brand, section and name. As the result must be the same object, two
    // products with one name in the same section would fail, while a name shared by two brands is
    // fine.
    for (const brand of brands)
      for (const section of brand.children ?? [])
        for (const product of section.children ?? [])
          expect(
            findProduct(brands, { brand: brand.name, section: section.name, product: product.name }),
          ).toBe(product);
  });

  it('reads the first product, stored as digit strings, as 12 per case at 245', () => {
    const first = read('information.json')[0]?.children?.[0]?.children?.[0];
    expect(first?.name).toBe('Chilli Garlic Sauce - 200 ml');
    expect([wholeNumber(first?.information), wholeNumber(first?.price)]).toEqual([12, 245]);
  });
});
