/*
 * Checks the popcorn category by taking product names apart: one test reads the pack size from the
 * end of each name, another removes it to get the flavour. Both depend on names of the form
 * 'Chocolate Popcorn - 50 gm'.
 */
import { describe, expect, it } from 'vitest';
import { popcorn } from './popcorn.ts';

const cards = popcorn.cards;

describe('popcorn', () => {
  it('has its attributes and four Heritage cards from Thailand', () => {
    expect(popcorn).toMatchObject({
      categoryKey: 'popcorn',
      indexLabel: 'Popcorn',
      indexPicture: 'assets/img/popcorn.jpg',
      pageTitle: 'Popcorn',
      categoryName: 'Popcorn',
    });
    expect(cards).toHaveLength(4);
    for (const c of cards) {
      expect(c).toMatchObject({
        brandOwner: 'Heritage Snacks & Co. Ltd.',
        country: 'Thailand',
        separator: '>>',
        photoOpensViewer: true,
      });
      expect(c.photoPath.startsWith('assets/img/Heritage/')).toBe(true);
    }
  });

  it('prices the 50 gm pack of card 3 at 150 like the three 80 gm packs', () => {
    // The group captures the size without the dash, '50 gm' for card 3. A name that does not fit
    // gives undefined through `?.`, which then fails the comparison instead of throwing.
    expect(cards.map((c) => c.productName.match(/ - (\d+ gm)$/)?.[1])).toEqual([
      '80 gm',
      '80 gm',
      '50 gm',
      '80 gm',
    ]);
    expect(cards.map((c) => c.mrp)).toEqual([150, 150, 150, 150]);
  });

  it('shows one flavour a card, each with a photograph of its own', () => {
    // 'Cashew Caramel Popcorn - 80 gm' becomes 'Cashew Caramel Popcorn'. A name with another
    // ending stays whole and fails the pattern below.
    const flavours = cards.map((c) => c.productName.replace(/ - \d+ gm$/, ''));
    for (const f of flavours) expect(f).toMatch(/^\S.* Popcorn$/);
    expect(new Set(flavours).size).toBe(4);
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(4);
  });

  it('keeps the letter case of the file names within the folder', () => {
    const paths = cards.map((c) => c.photoPath);
    expect(paths).toContain('assets/img/Heritage/Wonderpuff almond caramel.jpg');
    expect(paths).toContain('assets/img/Heritage/Wonderpuff Cashew Popcorn.jpg');
  });
});
