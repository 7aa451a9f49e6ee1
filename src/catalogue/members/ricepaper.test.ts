/*
 * Checks the rice paper category by reducing each card to folder, owner, price and pack size and
 * comparing the whole list at once. That single comparison fixes the values, the number of cards
 * and their order.
 */
import { describe, expect, it } from 'vitest';
import { ricepaper } from './ricepaper.ts';

const cards = ricepaper.cards;

describe('ricepaper', () => {
  it('has its attributes and three cards from Thailand', () => {
    expect(ricepaper).toMatchObject({
      categoryKey: 'ricepaper',
      indexLabel: 'Rice Paper',
      indexPicture: 'assets/img/rice paper.jpg',
      pageTitle: 'Rice Paper',
      categoryName: 'Rice Paper',
    });
    expect(cards).toHaveLength(3);
    for (const c of cards) {
      expect(c).toMatchObject({ country: 'Thailand', separator: '>>', photoOpensViewer: true });
    }
  });

  it('holds one Japanese Choice card, then two Starlion cards', () => {
    const expected = [
      ['Japanese Choice', 'Monty & Totco Co. Ltd.', 195, '200 gm'],
      ['Starlion', 'Lhian Thai Rice Vermicilli Co. Ltd.', 195, '300 gm'],
      ['Starlion', 'Lhian Thai Rice Vermicilli Co. Ltd.', 225, '400 gm'],
    ];
    // Splitting 'assets/img/Starlion/…' at the slashes gives 'assets', 'img', 'Starlion' and the
    // file name, so index 2 is the folder. The size comes from the end of the product name.
    expect(
      cards.map((c) => [
        c.photoPath.split('/')[2],
        c.brandOwner,
        c.mrp,
        c.productName.match(/ - (\d+ gm)$/)?.[1],
      ]),
    ).toEqual(expected);
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(3);
  });

  it('keeps the "Thai Choice" card with its sheet size first, unsorted', () => {
    expect(cards[0]!.productName).toMatch(/^Thai Choice .*\(16 cm\) - 200 gm$/);
    // Sorting by name would put both of these before 'Thai Choice', so an added sort would fail
    // here.
    expect(cards.slice(1).map((c) => c.productName)).toEqual(['Rice Paper - 300 gm', 'Rice Paper - 400 gm']);
  });
});
