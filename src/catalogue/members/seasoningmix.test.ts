/*
 * Checks the Seasoning Mix page as finished data: the page attributes, then the ten cards in their
 * display order. The cards form two runs, indexes 0 to 3 and 4 to 9, and several tests cut the
 * list at that point, so adding a card to the first run means moving each of those cuts.
 */
import { describe, expect, it } from 'vitest';
import { seasoningmix } from './seasoningmix.ts';

const cards = seasoningmix.cards;
const card = (n: number) => cards[n - 1]!;
/**
 * Sorts a copy, because sort works in place and would otherwise compare the array with itself and
 * pass. The order is by character code, so capitals come before small letters.
 */
const sortedIn = (names: string[]) => expect(names).toEqual([...names].sort());

describe('seasoningmix', () => {
  it('has its attributes and ten cards', () => {
    expect(seasoningmix).toMatchObject({
      categoryKey: 'seasoningmix',
      indexLabel: 'Seasoning Mix',
      indexPicture: 'assets/img/seasoning mix.jpg',
      pageTitle: 'Seasoning Mix',
      categoryName: 'Seasoning Mix',
    });
    expect(cards).toHaveLength(10);
    for (const c of cards) expect(c).toMatchObject({ separator: '>>', photoOpensViewer: true });
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(10);
  });

  it('holds four Thai powders at 295, then six Dutch mixes at 250', () => {
    cards.forEach((c, i) => {
      const run =
        i < 4
          ? {
              brandOwner: "Jim's Group Co. Ltd. (PrungKeng)",
              country: 'Thailand',
              mrp: 295,
              folder: 'assets/img/Pruengkeng/Prungkeng ',
            }
          : {
              brandOwner: 'Cantina Mexicana B. V.',
              country: 'Netherlands',
              mrp: 250,
              folder: 'assets/img/Cantina/',
            };
      expect(c).toMatchObject({ brandOwner: run.brandOwner, country: run.country, mrp: run.mrp });
      // The first folder value ends in a blank and includes the start of the file name, so the
      // directory alone is not enough to pass.
      expect(c.photoPath.startsWith(run.folder)).toBe(true);
    });
  });

  it('writes the pack sizes in their own forms, "1 Kg" with a capital K', () => {
    // Takes the text after the first " - ", so "Lime Powder Seasoning - 500 gm" gives "500 gm".
    expect(cards.map((c) => c.productName.split(' - ')[1])).toEqual([
      '1 Kg',
      '1 Kg',
      '500 gm',
      '1 Kg',
      ...Array<string>(6).fill('70 gm'),
    ]);
  });

  it('orders the names alphabetically within each run', () => {
    const names = cards.map((c) => c.productName);
    sortedIn(names.slice(0, 4));
    sortedIn(names.slice(4));
    for (const n of names.slice(0, 4)) expect(n).toMatch(/ Powder Seasoning - /);
    for (const n of names.slice(4)) expect(n).toMatch(/ Seasoning - 70 gm$/);
  });

  it('names photographs in words of their own', () => {
    expect(card(3)).toMatchObject({
      productName: 'Lime Powder Seasoning - 500 gm',
      photoPath: 'assets/img/Pruengkeng/Prungkeng Lemon Powder.jpg',
    });
    expect(cards.find((c) => c.productName === 'Guacamole Seasoning - 70 gm')?.photoPath).toBe(
      'assets/img/Cantina/Guacamole Mix.jpg',
    );
  });
});
