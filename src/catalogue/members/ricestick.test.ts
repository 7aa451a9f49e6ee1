/*
 * Checks the fifteen cards of the rice stick category from two sides. One test compares folder,
 * price and size with the `runs` table and looks up each owner by its folder in `owners`; another
 * reads the product names to confirm the grouping by kind and width. Both go by position, so a
 * card that is added or moved has to be entered in `runs` and in the slice limits below.
 */
import { describe, expect, it } from 'vitest';
import { ricestick } from './ricestick.ts';

const cards = ricestick.cards;
/**
 * Counts from 1 like the test titles: `card(4)` is index 3.
 */
const card = (n: number) => cards[n - 1]!;

/**
 * Keyed by the folder name exactly as it stands in the photo path, including case and space. A
 * folder without an entry gives undefined, which matches no owner text and so fails the test.
 */
const owners: Record<string, string> = {
  Pantai: 'Pantai Norasingh Manufacturer Company Ltd.',
  HowHow: 'Oriental Food Co. Ltd.',
  Starlion: 'Lhian Thai Rice Vermicilli Co. Ltd.',
  'Japanese Choice': 'Monty & Totco Co. Ltd.',
};

// Card by card: photo folder, price and pack size.
const runs: [folder: string, mrp: number, size: string][] = [
  ['Pantai', 175, '400 gm'],
  ['HowHow', 160, '500 gm'],
  ['Starlion', 120, '400 gm'],
  ['Pantai', 175, '400 gm'],
  ['HowHow', 160, '500 gm'],
  ['HowHow', 195, '500 gm'],
  ['Starlion', 65, '200 gm'],
  ['Starlion', 150, '500 gm'],
  ['Pantai', 175, '400 gm'],
  ...Array<[string, number, string]>(3).fill(['Japanese Choice', 125, '60 gm']),
  ...Array<[string, number, string]>(3).fill(['Japanese Choice', 225, '250 gm']),
];

describe('ricestick', () => {
  it('is titled "Rice Stick" but categorised by its index label', () => {
    expect(ricestick).toMatchObject({
      categoryKey: 'ricestick',
      indexLabel: 'Rice Stick / Vermicelli & Noodles',
      indexPicture: 'assets/img/rice stick.jpg',
      pageTitle: 'Rice Stick',
      categoryName: 'Rice Stick / Vermicelli & Noodles',
    });
  });

  it('interleaves the four brands, each owner following its folder', () => {
    // For card 1 this gives ['Pantai', 175, '400 gm']. Comparing whole arrays also fixes the
    // count: nine single rows and two filled blocks of three make 15.
    expect(
      cards.map((c) => [c.photoPath.split('/')[2], c.mrp, c.productName.match(/ - (\d+ gm)$/)?.[1]]),
    ).toEqual(runs);
    for (const c of cards) {
      expect(c).toMatchObject({
        brandOwner: owners[c.photoPath.split('/')[2]!],
        country: 'Thailand',
        separator: '>>',
        photoOpensViewer: true,
      });
    }
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(15);
  });

  it('orders rice sticks by strand width, then vermicelli, then noodles', () => {
    // The pattern captures the digits as text, hence '10' and not 10 in the expected list. A name
    // that is no rice stick gives undefined.
    const widths = cards.slice(0, 6).map((c) => c.productName.match(/^Rice Stick (\d+)MM - /)?.[1]);
    expect(widths).toEqual(['3', '3', '5', '5', '5', '10']);
    expect(card(1).productName).toBe('Rice Stick 3MM - 400 gm');
    for (const c of cards.slice(6, 9)) expect(c.productName).toMatch(/^Rice Vermicelli - /);
    for (const c of cards.slice(9, 12)) expect(c.productName).toMatch(/^Instant Noodles /);
    // Only the first word differs among the last three names, so 'Udon Noodles - 250 gm' is
    // reduced to 'Udon'.
    expect(cards.slice(12).map((c) => c.productName.split(' ')[0])).toEqual(['Ramen', 'Wok', 'Udon']);
    for (const c of cards.slice(12)) expect(c.productName).toMatch(/ Noodles - 250 gm$/);
  });

  it('keeps cards 3 and 4 apart though they bear one title', () => {
    // A product name is no unique key in this category; price, owner and photo path are what
    // separate these two cards.
    expect([card(3).productName, card(4).productName]).toEqual([
      'Rice Stick 5MM - 400 gm',
      'Rice Stick 5MM - 400 gm',
    ]);
    expect(card(3)).toMatchObject({ mrp: 120, brandOwner: 'Lhian Thai Rice Vermicilli Co. Ltd.' });
    expect(card(4)).toMatchObject({ mrp: 175, brandOwner: 'Pantai Norasingh Manufacturer Company Ltd.' });
  });

  it('keeps the letter case of the Starlion file names', () => {
    expect(card(3).photoPath).toBe('assets/img/Starlion/Starlion rice stick.jpg');
    expect(card(7).photoPath).toBe('assets/img/Starlion/starlion vermicelli 200g.jpg');
  });
});
