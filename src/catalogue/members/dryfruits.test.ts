/*
 * Pins the dryfruits member's 21 cards: shared fields, the photograph prefix at each position, and
 * irregular punctuation in names and paths. Several checks state which positions are exceptions,
 * so they fail both when an exception disappears and when a new one turns up.
 */
import { describe, expect, it } from 'vitest';
import { dryfruits } from './dryfruits.ts';

const cards = dryfruits.cards;

describe('dryfruits', () => {
  it('has the member attributes and 21 Heritage cards from Thailand', () => {
    expect(dryfruits).toMatchObject({
      categoryKey: 'dryfruits',
      indexLabel: 'Dry Fruits',
      indexPicture: 'assets/img/dry fruits.jpg',
      pageTitle: 'Dry Fruits',
      categoryName: 'Dry Fruits',
    });
    expect(cards).toHaveLength(21);
    for (const c of cards) {
      expect(c).toMatchObject({
        brandOwner: 'Heritage Snacks & Co. Ltd.',
        country: 'Thailand',
        separator: '>>',
        photoOpensViewer: true,
      });
    }
  });

  it('takes Sunkist photographs on cards 3-6 and Nut Walker ones elsewhere', () => {
    cards.forEach((c, i) => {
      // Indexes 2 to 5 are cards 3 to 6.
      const sunkist = i >= 2 && i <= 5;
      expect(
        c.photoPath.startsWith(sunkist ? 'assets/img/Heritage/Sunkist ' : 'assets/img/Heritage/NW '),
      ).toBe(true);
      if (sunkist) expect(c.mrp).toBe(315);
    });
  });

  it('keeps card 20 without blanks around its hyphen', () => {
    expect(cards[19]!.productName).toBe('Deluxe Honey Roasted Mixed Nuts-130 gm');
    // Works both ways: index 19 must lack " - " and all other names must contain it.
    cards.forEach((c, i) => expect(c.productName.includes(' - ')).toBe(i !== 19));
  });

  it('keeps "&" in the paths of cards 2, 10 and 12 only', () => {
    // Gives the 1-based numbers of the cards with "&" in the path; card 3 has it in the title but
    // not in the file name.
    expect(cards.flatMap((c, i) => (c.photoPath.includes('&') ? [i + 1] : []))).toEqual([2, 10, 12]);
    expect(cards[1]!.photoPath).toBe('assets/img/Heritage/NW Deluxe Roasted & Salted Mixed Nuts-130 gm.jpg');
    expect(cards[1]!.productName).toBe('Deluxe Roasted & Salted Mix Nuts - 130 gm');
  });

  it('shares no photograph between cards', () => {
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(21);
  });
});
