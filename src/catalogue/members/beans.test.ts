/*
 * Pins the bean page's data: its three names and prices in order, then the fields they share and
 * the exact path of one photograph.
 */
import { describe, expect, it } from 'vitest';
import { beans } from './beans.ts';

describe('beans', () => {
  it('holds the three Cantina cards in their order', () => {
    expect(beans.cards.map((c) => [c.productName, c.mrp])).toEqual([
      ['Black Beans - 400 gm', 175],
      ['Mexican Beans - 410 gm', 245],
      ['Refried Beans - 415 gm', 245],
    ]);
    // toMatchObject looks at the named fields alone, so other fields of a card may vary.
    for (const card of beans.cards) {
      expect(card).toMatchObject({
        brandOwner: 'Cantina Mexicana B. V.',
        country: 'Netherlands',
        separator: '>>',
        photoOpensViewer: true,
      });
      expect(card.photoPath.startsWith('assets/img/Cantina/')).toBe(true);
    }
  });

  it('keeps the photograph names in lower case', () => {
    expect(beans.cards[0]?.photoPath).toBe('assets/img/Cantina/black beans.jpg');
  });
});
