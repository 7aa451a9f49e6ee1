/*
 * Checks the mixed category, where brand, folder and price change from card to card, by holding
 * the cards against a table in the same order. The remaining tests cover what that table leaves
 * out: the viewer flag and the distinct names.
 */
import { describe, expect, it } from 'vitest';
import { other } from './other.ts';

const cards = other.cards;
/**
 * Takes a card number counted from 1, so `card(3)` reads index 2. The `!` only satisfies the
 * compiler; a number beyond the list still gives undefined.
 */
const card = (n: number) => cards[n - 1]!;
/**
 * Malinee and Ongkorn both have photographs in the Chaang folder, so here the folder alone does
 * not tell the brand owner.
 */
const malinee = 'Malinee Food Product Co. Ltd.';
const ongkorn = 'Ongkorn Special Foods Co. Ltd.';

describe('other', () => {
  it('keeps three different texts for label, title and Category value', () => {
    expect(other).toMatchObject({
      categoryKey: 'other',
      indexLabel: 'Others',
      indexPicture: 'assets/img/other.png',
      pageTitle: 'Other Products',
      categoryName: 'Other',
    });
  });

  it('gives every card its folder, brand owner, price and pack size', () => {
    const rows = [
      ['Chaang', malinee, 125, '410 gm'],
      ['Pantai', 'Pantai Norasingh Manufacturer Company Ltd.', 325, '454 gm'],
      ['Chaang', ongkorn, 95, '425 gm'],
      ['Japanese Choice', 'Monty & Totco Co. Ltd.', 725, '240 gm'],
      ['Chaang', ongkorn, 95, '425 gm'],
    ] as const;
    // Checked before the loop, because the loop walks the rows only and would not notice a surplus
    // card.
    expect(cards).toHaveLength(rows.length);
    rows.forEach(([folder, owner, mrp, size], i) => {
      const c = cards[i]!;
      expect(c.photoPath.startsWith(`assets/img/${folder}/`)).toBe(true);
      expect(c).toMatchObject({ brandOwner: owner, mrp, country: 'Thailand', separator: '»' });
      expect(c.productName.endsWith(` - ${size}`)).toBe(true);
    });
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(5);
  });

  it('lets only the Baby Corn photograph stay closed to the viewer', () => {
    expect(card(1).productName).toBe('Baby Corn - 410 gm');
    expect(cards.map((c) => c.photoOpensViewer)).toEqual([false, true, true, true, true]);
  });

  it('names cards 3 and 5 apart although they share price and pack size', () => {
    expect(card(3).productName).not.toBe(card(5).productName);
    expect(new Set(cards.map((c) => c.productName)).size).toBe(5);
  });
});
