/*
 * Checks the breakfast member through its 35 cards, mostly by position and by rules that tie name,
 * price and photograph path together. Cards are numbered from 1 in the titles and helpers, while
 * callbacks and direct slices count from 0. Moving or inserting a row therefore breaks several
 * tests at once, even when the row itself is right.
 */
import { describe, expect, it } from 'vitest';
import { breakfast } from './breakfast.ts';

const folder = 'assets/img/Sante/';
/**
 * Turns a 1-based card number into an index; the non-null assertion only satisfies the compiler
 * and checks nothing at run time.
 */
const card = (n: number) => breakfast.cards[n - 1]!;
/**
 * Both ends are 1-based and inclusive: range(4, 6) becomes slice(3, 6) and yields cards 4, 5 and
 * 6.
 */
const range = (from: number, to: number) => breakfast.cards.slice(from - 1, to);

describe('breakfast', () => {
  it('has its attributes and 35 Sante cards from Poland', () => {
    expect(breakfast).toMatchObject({
      categoryKey: 'breakfast',
      indexLabel: 'Breakfast',
      indexPicture: 'assets/img/Breakfast.jpg',
      pageTitle: 'Breakfast',
      categoryName: 'Breakfast',
    });
    expect(breakfast.cards).toHaveLength(35);
    for (const c of breakfast.cards) {
      expect(c).toMatchObject({
        brandOwner: 'Sante',
        country: 'Poland',
        separator: '>>',
        photoOpensViewer: true,
      });
      expect(c.photoPath.startsWith(folder)).toBe(true);
    }
  });

  it('uses 435 on the 500 gm granolas, 65 on the single bars and 295 elsewhere', () => {
    const prices = breakfast.cards.map((c) => c.mrp);
    expect(prices.slice(3, 6)).toEqual([435, 435, 435]);
    expect(prices.slice(9, 15)).toEqual(Array(6).fill(65));
    // With three prices of 435 and six of 65 above, 26 makes up the full 35, so no card is left
    // without a checked price.
    expect(prices.filter((p) => p === 295)).toHaveLength(26);
    expect(new Set(prices)).toEqual(new Set([295, 65, 435]));
    for (const c of range(4, 6)) expect(c.productName).toMatch(/^Granola .* - 500 gm$/);
  });

  it('keeps the odd spellings in name and photograph alike', () => {
    expect(card(19).productName).toContain('mutlipack');
    expect(card(19).photoPath).toContain('mutlipack');
    for (const c of range(16, 18)) expect(c.productName).toContain(' multipack - 150 gm');
    expect(card(23).productName).toBe('Cookies apricot tree- 300 gm');
    expect(card(23).photoPath).toBe(`${folder}Cookies apricot tree- 300 gm.jpg`);
    expect(card(1).productName).toBe('Granola fruits - 350 gm');
    expect(card(4).productName).toBe('Granola fruit - 500 gm');
  });

  it('writes "- 225g" on cards 25 and 26 and " gm" after a blank on all others', () => {
    breakfast.cards.forEach((c, i) => {
      // Indexes 24 and 25 are cards 25 and 26.
      if (i === 24 || i === 25) expect(c.productName).toMatch(/ - 225g$/);
      else expect(c.productName).toMatch(/\d+ gm$/);
    });
  });

  it('names photographs apart from the product where the names differ', () => {
    breakfast.cards.forEach((c, i) => {
      let file = c.productName;
      // Indexes 9 to 18 are cards 10 to 19, whose files leave out the "Crunchy Bar " prefix; the
      // expected path is built from the rest of the name.
      if (i >= 9 && i <= 18) {
        expect(file.startsWith('Crunchy Bar ')).toBe(true);
        file = file.slice('Crunchy Bar '.length);
      }
      // Card 24 differs from its file in letter case only, so the name is adjusted before the
      // exact comparison.
      if (i === 23) file = file.replace('hemp seeds', 'Hemp Seeds');
      expect(c.photoPath).toBe(`${folder}${file}.jpg`);
    });
    expect(card(24).productName).toContain('hemp seeds');
    expect(card(24).photoPath).toBe(`${folder}Cookies with Chia and Hemp Seeds - 300 gm.jpg`);
  });

  it('has no shared photograph or product name', () => {
    expect(new Set(breakfast.cards.map((c) => c.photoPath)).size).toBe(35);
    expect(new Set(breakfast.cards.map((c) => c.productName)).size).toBe(35);
  });
});
