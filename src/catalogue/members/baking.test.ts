/*
 * Pins down the baking member: its labels, the order of its cards, and their owners, prices and
 * photograph names. Cards are addressed by their position on the page, so inserting or moving one
 * shifts the numbers used throughout these tests.
 */
import { describe, expect, it } from 'vitest';
import { baking } from './baking.ts';

/**
 * Counts from 1, so card(4) is cards[3], the Crepe Mix.
 */
const card = (n: number) => baking.cards[n - 1]!;
const names = baking.cards.map((c) => c.productName);

describe('baking', () => {
  it('is labelled "Cake Mix" on the index but titled and categorised "Baking"', () => {
    expect(baking).toMatchObject({
      categoryKey: 'baking',
      indexLabel: 'Cake Mix',
      indexPicture: 'assets/img/cakemix.jpg',
      pageTitle: 'Baking',
      categoryName: 'Baking',
    });
  });

  it('holds six Starlion cards then eight Gogi cards, all from Thailand', () => {
    expect(baking.cards).toHaveLength(14);
    baking.cards.forEach((c, i) => {
      expect(c).toMatchObject({ country: 'Thailand', separator: '>>', photoOpensViewer: true });
      // The first six indexes, 0 to 5, are Starlion and the remaining eight Gogi; a card added to
      // the first group moves this boundary.
      const [owner, folder] =
        i < 6
          ? ['Lhian Thai Vermicilli Co. Ltd.', 'assets/img/Starlion/']
          : ['Malinee Food Product Co. Ltd.', 'assets/img/Gogi/'];
      expect(c.brandOwner).toBe(owner);
      expect(c.photoPath.startsWith(folder)).toBe(true);
    });
    // A Set drops duplicates, so a size of 14 means that no two cards share a photograph.
    expect(new Set(baking.cards.map((c) => c.photoPath)).size).toBe(14);
  });

  it('shows "Crepe Mix" without a pack size', () => {
    expect(card(4).productName).toBe('Crepe Mix');
    expect(card(4).productName).not.toContain(' - ');
  });

  // The spacing differs on purpose of the data: "517gm" on the Starlion cards, "200 gm" on cards 7
  // to 13 and "1kg" on card 14. Bringing them into one form would fail these patterns.
  it('keeps the three ways of writing the pack size', () => {
    for (const n of [1, 2, 3, 5, 6]) expect(card(n).productName).toMatch(/ - \d+gm$/);
    for (const n of [7, 8, 9, 10, 11, 12, 13]) expect(card(n).productName).toMatch(/ - 200 gm$/);
    expect(card(14).productName).toMatch(/ - 1kg$/);
    expect(card(3).productName).toContain('417gm');
    expect([card(1), card(2)].every((c) => c.productName.endsWith('517gm'))).toBe(true);
  });

  it("shows each card's own price", () => {
    // Card 3 costs 425 like the first two, although its pack is 417gm and not 517gm.
    expect([1, 2, 3].map((n) => card(n).mrp)).toEqual([425, 425, 425]);
    expect(baking.cards.slice(6, 13).map((c) => c.mrp)).toEqual(Array(7).fill(95));
    expect(card(14).mrp).toBe(275);
  });

  it('stores the order unsorted, Original first and the 1 kg pack last', () => {
    expect(card(7).productName).toBe('Pancake Original - 200 gm');
    expect(card(14).productName).toBe('Pancake Butter Mix - 1kg');
    expect(card(14).photoPath).toBe('assets/img/Gogi/Pancake 1kg.jpg');
    // Sorting would put Pancake Blueberry first and move Pancake Original behind Pancake
    // Chocolate.
    expect(names.slice(6, 13)).not.toEqual([...names.slice(6, 13)].sort());
  });

  // Capitals vary between files, as in "Butter cake mix.jpg" and "Coffee Cake mix.jpg"; on a
  // case-sensitive server a tidied name would no longer find its picture.
  it('keeps the letter case of the photograph names', () => {
    const files = baking.cards.map((c) => c.photoPath.slice(c.photoPath.lastIndexOf('/') + 1));
    for (const file of [
      'Butter cake mix.jpg',
      'Chocolate cake mix.jpg',
      'Coffee Cake mix.jpg',
      'crepe mix.jpg',
      'donut mix.jpg',
      'Pancake blueberry.jpg',
    ]) {
      expect(files).toContain(file);
    }
  });
});
