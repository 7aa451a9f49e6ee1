/*
 * Checks the stored tuna data directly, with no page rendered. The first test pins the values that
 * all seven cards share and that no photograph is used twice. The second pins the order of the
 * rows and the pattern of their names, so a row added, moved or renamed outside that pattern fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { tuna } from './tuna.ts';

const cards = tuna.cards;

describe('tuna', () => {
  it('has its attributes and seven Sealect cards at 275 for 185 gm', () => {
    expect(tuna).toMatchObject({
      categoryKey: 'tuna',
      indexLabel: 'Tuna',
      indexPicture: 'assets/img/tuna.jpg',
      pageTitle: 'Tuna',
      categoryName: 'Tuna',
    });
    expect(cards).toHaveLength(7);
    for (const c of cards) {
      expect(c).toMatchObject({
        brandOwner: 'Thai Union Group Public Co. Ltd.',
        country: 'Thailand',
        separator: '>>',
        photoOpensViewer: true,
        mrp: 275,
      });
      expect(c.photoPath.startsWith('assets/img/Sealect/')).toBe(true);
      expect(c.productName.endsWith(' - 185 gm')).toBe(true);
    }
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(7);
  });

  it('holds four steaks, then three sandwiches, each named after its packing medium', () => {
    const medium = '(Sunflower Oil|Soybean Oil|Spring Water|Brine)';
    cards.forEach((c, i) => {
      // Positions 0 to 3 are steaks and 4 to 6 sandwiches.
      const kind = i < 4 ? 'Steak' : 'Sandwich';
      expect(c.productName).toMatch(new RegExp(`^Tuna ${kind} in ${medium} - 185 gm$`));
    });
    // The pattern alone would accept one medium twice, so distinct names are checked separately.
    expect(new Set(cards.map((c) => c.productName)).size).toBe(7);
    expect(cards.map((c) => c.productName)).toContain('Tuna Steak in Brine - 185 gm');
  });
});
