/*
 * Checks the rice flour category, above all that two pictures with the same file name in different
 * folders are not confused. The other tests fix the attributes, the shared card values and the
 * order and price of the two cards.
 */
import { describe, expect, it } from 'vitest';
import { riceflour } from './riceflour.ts';

const cards = riceflour.cards;

describe('riceflour', () => {
  it('has its attributes and two Starlion cards from Thailand', () => {
    expect(riceflour).toMatchObject({
      categoryKey: 'riceflour',
      indexLabel: 'Rice Flour',
      indexPicture: 'assets/img/Rice Flour.jpg',
      pageTitle: 'Rice Flour',
      categoryName: 'Rice Flour',
    });
    expect(cards).toHaveLength(2);
    for (const c of cards) {
      expect(c).toMatchObject({
        brandOwner: 'Lhian Thai Rice Vermicilli Co. Ltd.',
        country: 'Thailand',
        separator: '>>',
        photoOpensViewer: true,
      });
      expect(c.photoPath.startsWith('assets/img/Starlion/')).toBe(true);
    }
  });

  it('puts the rice flour before the glutinous one, each at its own price', () => {
    expect(cards.map((c) => [c.productName, c.mrp])).toEqual([
      ['Rice Flour - 500 gm', 85],
      ['Glutinous Rice Flour - 500 gm', 105],
    ]);
  });

  it('tells the index picture and the first photograph apart by their whole paths', () => {
    // Returns what follows the last slash, so 'assets/img/Starlion/Rice Flour.jpg' gives 'Rice
    // Flour.jpg'. A path without a slash would come back whole, since -1 + 1 is 0.
    const file = (path: string) => path.slice(path.lastIndexOf('/') + 1);
    expect(cards[0]!.photoPath).toBe('assets/img/Starlion/Rice Flour.jpg');
    expect(file(cards[0]!.photoPath)).toBe(file(riceflour.indexPicture));
    expect(cards[0]!.photoPath).not.toBe(riceflour.indexPicture);
    expect(cards[1]!.photoPath).not.toBe(cards[0]!.photoPath);
  });
});
