/*
 * Pins the breadcrumb member, whose cards come from two brand owners and so differ in separator
 * and photograph folder. The tests address cards by position, which makes the order of the rows
 * part of what is checked. Names, prices and paths are compared as exact text, including uneven
 * spacing in the titles.
 */
import { describe, expect, it } from 'vitest';
import { breadcrumb } from './breadcrumb.ts';

/**
 * Takes the 1-based card number used in the test titles, so card(1) reads index 0.
 */
const card = (n: number) => breadcrumb.cards[n - 1]!;

describe('breadcrumb', () => {
  it('has its attributes and four cards from Thailand', () => {
    expect(breadcrumb).toMatchObject({
      categoryKey: 'breadcrumb',
      indexLabel: 'Bread Crumb',
      indexPicture: 'assets/img/breadcrumb.jpg',
      pageTitle: 'Bread Crumb',
      categoryName: 'Bread Crumb',
    });
    expect(breadcrumb.cards).toHaveLength(4);
    for (const c of breadcrumb.cards)
      expect(c).toMatchObject({ country: 'Thailand', photoOpensViewer: true });
  });

  it('uses ">>" on card 1 and "»" (U+00BB) on cards 2 to 4', () => {
    // The escape spells out the code point, so the expected character cannot be confused with two
    // ">" signs.
    expect(breadcrumb.cards.map((c) => c.separator)).toEqual(['>>', '\u00bb', '\u00bb', '\u00bb']);
  });

  it('has one Japanese Choice card and three Gogi cards', () => {
    expect(card(1).brandOwner).toBe('Monty & Totco Co. Ltd.');
    expect(card(1).photoPath.startsWith('assets/img/Japanese Choice/')).toBe(true);
    for (const c of breadcrumb.cards.slice(1)) {
      expect(c.brandOwner).toBe('Malinee Food Product Co. Ltd.');
      expect(c.photoPath.startsWith('assets/img/Gogi/')).toBe(true);
    }
  });

  it('gives cards 3 and 4 the same photograph and price but their own titles', () => {
    // Both sizes share one picture, so a check for unique photograph paths would fail for this
    // member.
    for (const c of [card(3), card(4)]) {
      expect(c.photoPath).toBe('assets/img/Gogi/Bread Crumb 1Kg.jpg');
      expect(c.mrp).toBe(295);
    }
    expect(card(3).productName).toBe('Panko Bread Crumbs (4 mm) - 1Kg');
    expect(card(4).productName).toBe('Panko Bread Crumbs(8mm) - 1Kg');
  });

  it('prices the 60 gm pack above the 120 gm pack', () => {
    expect([card(1), card(2)].map((c) => [c.productName, c.mrp])).toEqual([
      ['Panko Bread Crumbs - 60 gm', 175],
      ['Panko Bread Crumbs - 120 gm', 150],
    ]);
  });
});
