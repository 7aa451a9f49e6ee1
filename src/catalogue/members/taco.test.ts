/*
 * Checks the taco category: one text used in three attributes, seven cards of one brand, their
 * prices by position, the form of the names and their order.
 */
import { describe, expect, it } from 'vitest';
import { taco } from './taco.ts';

const cards = taco.cards;

describe('taco', () => {
  it('uses "Tacoshells & Tortillas" for label, title and Category value', () => {
    expect(taco).toMatchObject({
      categoryKey: 'taco',
      indexLabel: 'Tacoshells & Tortillas',
      indexPicture: 'assets/img/tacoshell.jpg',
      pageTitle: 'Tacoshells & Tortillas',
      categoryName: 'Tacoshells & Tortillas',
    });
  });

  it('holds seven Cantina cards from the Netherlands, each with its own photograph', () => {
    expect(cards).toHaveLength(7);
    for (const c of cards) {
      expect(c).toMatchObject({
        brandOwner: 'Cantina Mexicana B. V.',
        country: 'Netherlands',
        separator: '»',
        photoOpensViewer: true,
      });
      expect(c.photoPath.startsWith('assets/img/Cantina/')).toBe(true);
    }
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(7);
  });

  it('prices card 7 at 250 and the other six at 295', () => {
    // Compares the full list in order, so it fixes the number of cards and the place of the
    // cheaper one as well as the prices.
    expect(cards.map((c) => c.mrp)).toEqual([295, 295, 295, 295, 295, 295, 250]);
  });

  it('ends every name in 150 to 360 gm and puts a piece count in five of them', () => {
    const counted: string[] = [];
    for (const c of cards) {
      const size = / - (\d+) gm$/.exec(c.productName);
      expect(size).not.toBeNull();
      expect(Number(size![1])).toBeGreaterThanOrEqual(150);
      expect(Number(size![1])).toBeLessThanOrEqual(360);
      // Finds a piece count standing just before the weight: "Wheat Tortillas 10 XL - 360 gm"
      // gives "10" and " XL", while "Spinach Tortillas - 250 gm" gives null.
      const count = / (8|10|6|12)( XL)? - \d+ gm$/.exec(c.productName);
      // The XL group is undefined when absent, and the fallback to an empty string keeps the text
      // "undefined" out of the entry.
      if (count) counted.push(count[1]! + (count[2] ?? ''));
    }
    expect(counted).toHaveLength(5);
    expect(counted.filter((n) => n.endsWith(' XL'))).toEqual(['10 XL']);
    expect(cards[0]!.productName).toBe('Corn Tortillas 8 - 240 gm');
  });

  it('stands in alphabetical order of the names', () => {
    const names = cards.map((c) => c.productName);
    // Digits compare as characters here, so "10 XL" stands before "8" because 1 sorts before 8.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });
});
