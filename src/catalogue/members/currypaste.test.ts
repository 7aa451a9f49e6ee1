/*
 * Pins the 16 curry paste cards, which stand sorted by name. That sort order decides every
 * position the other tests use, so a renamed or added product moves the card numbers and indexes
 * after it.
 */
import { describe, expect, it } from 'vitest';
import { currypaste } from './currypaste.ts';

const cards = currypaste.cards;
const names = cards.map((c) => c.productName);

describe('currypaste', () => {
  it('has the member attributes and 16 Pantai cards from Thailand', () => {
    expect(currypaste).toMatchObject({
      categoryKey: 'currypaste',
      indexLabel: 'Curry Paste',
      indexPicture: 'assets/img/curry paste.jpg',
      pageTitle: 'Curry Paste',
      categoryName: 'Curry Paste',
    });
    expect(cards).toHaveLength(16);
    for (const c of cards) {
      expect(c).toMatchObject({
        brandOwner: 'Pantai Norasingh Manufacturer Company Ltd.',
        country: 'Thailand',
        separator: '>>',
        photoOpensViewer: true,
      });
      expect(c.photoPath.startsWith('assets/img/Pantai/')).toBe(true);
    }
  });

  it('stands in ascending character order of product names, not pack size', () => {
    // The strict < also rules out two equal names. Characters are compared, not numbers: "1000"
    // comes before "114" since "0" is less than "1", and "50" comes last.
    for (let i = 1; i < names.length; i++) expect(names[i - 1]! < names[i]!).toBe(true);
    expect(names.slice(0, 4).map((n) => n.replace('Green Curry Paste - ', ''))).toEqual([
      '1000 gm',
      '114 gm',
      '400 gm',
      '50 gm',
    ]);
  });

  it('holds four green, four red, three yellow and three tom yum sizes, one massaman and one panang', () => {
    const count = (prefix: string) => names.filter((n) => n.startsWith(prefix)).length;
    // The counts add up to 16, so with no name under two prefixes every card is accounted for.
    expect([
      count('Green Curry Paste'),
      count('Red Curry Paste'),
      count('Yellow Curry Paste'),
      count('Instant Tom Yum Paste'),
      count('Massaman Curry Paste - 1000 gm'),
      count('Panang Curry Paste - 1000 gm'),
    ]).toEqual([4, 4, 3, 3, 1, 1]);
  });

  it('runs from 60 (cards 4, 13, 16) to 650 (card 5)', () => {
    const prices = cards.map((c) => c.mrp);
    expect(Math.min(...prices)).toBe(60);
    expect(Math.max(...prices)).toBe(650);
    expect(cards.flatMap((c, i) => (c.mrp === 60 ? [i + 1] : []))).toEqual([4, 13, 16]);
    expect(cards.flatMap((c, i) => (c.mrp === 650 ? [i + 1] : []))).toEqual([5]);
  });

  it('keeps file names that differ from the titles', () => {
    // Indexes count from 0: by the sort order 4 to 6 are the tom yum cards, 7 is the massaman card
    // and 15 the last yellow one.
    expect(cards[7]!.photoPath).toContain('Masaman');
    for (const i of [4, 5, 6]) expect(cards[i]!.photoPath.toLowerCase()).not.toContain('instant');
    expect(cards[15]!.photoPath).not.toMatch(/\d/);
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(16);
  });
});
