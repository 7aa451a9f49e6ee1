/*
 * Pins the chips member: its attributes, the fields its 13 cards share, and the places where a
 * photograph's file name departs from the product title. Paths are compared literally because
 * size, spacing and wording in them do not follow from the title.
 */
import { describe, expect, it } from 'vitest';
import { chips } from './chips.ts';

const card = (n: number) => chips.cards[n - 1]!;

describe('chips', () => {
  it('has its attributes and 13 Manora cards from Thailand', () => {
    expect(chips).toMatchObject({
      categoryKey: 'chips',
      indexLabel: 'Chips',
      indexPicture: 'assets/img/chips.jpg',
      pageTitle: 'Chips',
      categoryName: 'Chips',
    });
    expect(chips.cards).toHaveLength(13);
    for (const c of chips.cards) {
      expect(c).toMatchObject({
        brandOwner: 'Manora Food Industry Co. Ltd.',
        country: 'Thailand',
        separator: '>>',
        photoOpensViewer: true,
      });
      expect(c.photoPath.startsWith('assets/img/Manora/')).toBe(true);
    }
  });

  it('keeps photographs that name another pack size than the title', () => {
    // The title gives 32 gm while the file name says 35 gm, so a path cannot be built from the
    // title.
    expect([card(2), card(5)].map((c) => [c.productName, c.photoPath])).toEqual([
      ['Pumpkin Chips Fried - 32 gm', 'assets/img/Manora/Pumpkin Chips 35 gm.jpg'],
      ['Shrimp Chips Fried - 32 gm', 'assets/img/Manora/Shrimp Chips 35 gm.jpg'],
    ]);
  });

  it('keeps the blank before the unit in file names only where it stands', () => {
    expect(card(6).photoPath).toBe('assets/img/Manora/Shrimp Chips 85 gm.jpg');
    expect(card(9).photoPath).toBe('assets/img/Manora/Crab Chips 85gm.jpg');
    expect(card(10).photoPath).toBe('assets/img/Manora/Fish Chips 85gm.jpg');
    // Cards 1 to 8 have a blank before "gm" in the file name; cards 9 and 10, checked above, do
    // not.
    for (const c of chips.cards.slice(0, 8)) expect(c.photoPath).toMatch(/ \d+ gm\.jpg$/);
  });

  it('tells the three shrimp sticks apart by flavour only', () => {
    // Index 10 onwards is cards 11 to 13, the end of the list; a row appended to the member would
    // join this group and have to match its price and name pattern.
    const sticks = chips.cards.slice(10);
    expect(new Set(sticks.map((c) => c.mrp)).size).toBe(1);
    // The ".*" may match nothing, which lets the plain stick pass beside the two with a flavour in
    // parentheses.
    for (const c of sticks) expect(c.productName).toMatch(/^Roasted Shrimp Stick .*- 17 gm$/);
    expect(card(11).productName).not.toContain('(');
    expect(card(13).productName).toContain('(Seafood)');
    expect(card(13).photoPath).toBe('assets/img/Manora/Roasted Shrimp Stick Sea Food.jpg');
  });
});
