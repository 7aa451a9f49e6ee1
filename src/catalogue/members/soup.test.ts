/*
 * Checks the Soup page card by card against a table of brand and pack size. The two brands
 * alternate without a fixed pattern, so the table is matched by index, and a card inserted or
 * moved needs the same change in its rows. Further tests cover alphabetical order, unique names
 * and paths, and exact spellings.
 */
import { describe, expect, it } from 'vitest';
import { soup } from './soup.ts';

const cards = soup.cards;
const card = (n: number) => cards[n - 1]!;

const japaneseChoice = {
  folder: 'assets/img/Japanese Choice/',
  brandOwner: 'Monty & Totco Co. Ltd.',
  mrp: 295,
};
/**
 * The folder value runs on into the file name, so each photograph of this brand must also begin
 * with "LA ".
 */
const ladyAnna = {
  folder: 'assets/img/Lady Anna/LA ',
  brandOwner: "Jim's Group Co. Ltd. (Lady Anna)",
  mrp: 145,
};

// Card by card: brand and the pack size after " - " (none on the bare names).
const expected = [
  [japaneseChoice, '50g'],
  [ladyAnna, undefined],
  [ladyAnna, '88 gm'],
  [ladyAnna, undefined],
  [japaneseChoice, '10 gm x 3'],
  [japaneseChoice, '10 gm x 3'],
  [japaneseChoice, '50 gm'],
  [japaneseChoice, '10 gm x 3'],
  [japaneseChoice, '10 gm x 3'],
  [japaneseChoice, '10 gm x 3'],
  [japaneseChoice, '10 gm x 3'],
  [ladyAnna, '88 gm'],
] as const;

describe('soup', () => {
  it('is titled "Soups" but categorised by its index label', () => {
    expect(soup).toMatchObject({
      categoryKey: 'soup',
      indexLabel: 'Soup & Soup Sets',
      indexPicture: 'assets/img/soups.jpg',
      pageTitle: 'Soups',
      categoryName: 'Soup & Soup Sets',
    });
  });

  it('interleaves the two brands card by card, each size in its own form', () => {
    // Comes before the loop so that each card has a row and expected[i]! cannot be undefined.
    expect(cards).toHaveLength(expected.length);
    cards.forEach((c, i) => {
      const [brand, size] = expected[i]!;
      expect(c).toMatchObject({
        brandOwner: brand.brandOwner,
        mrp: brand.mrp,
        country: 'Thailand',
        separator: '»',
        photoOpensViewer: true,
      });
      expect(c.photoPath.startsWith(brand.folder)).toBe(true);
      // A bare name such as "Chicken Soup" splits into one piece, so index 1 gives undefined,
      // which is what its row holds. A size added to that card would fail here.
      expect(c.productName.split(' - ')[1]).toBe(size);
    });
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(12);
  });

  it('stands in alphabetical order over the whole page', () => {
    const names = cards.map((c) => c.productName);
    // The default sort compares character codes, and the spread keeps it from reordering names
    // itself.
    expect(names).toEqual([...names].sort());
    expect(new Set(names).size).toBe(12);
  });

  it('shows cards 2 and 4 with a bare name', () => {
    expect([card(2).productName, card(4).productName]).toEqual(['Chicken Soup', 'Mushroom Soup']);
  });

  it('keeps the letter case of the Lady Anna file names', () => {
    expect(card(2).photoPath).toBe('assets/img/Lady Anna/LA chicken soup.jpg');
    expect(cards.map((c) => c.photoPath)).toContain('assets/img/Lady Anna/LA Corn soup.jpg');
  });
});
