/*
 * Pins the seven dried fruit cards and keeps them apart from the page with the similar key,
 * dryfruits. The index label and the page title differ by one letter, so both are checked as they
 * stand.
 */
import { describe, expect, it } from 'vitest';
import { driedfruit } from './driedfruit.ts';
import { dryfruits } from './dryfruits.ts';

const cards = driedfruit.cards;

describe('driedfruit', () => {
  it('is labelled "Dried Fruit" on the index but titled "Dried Fruits"', () => {
    expect(driedfruit).toMatchObject({
      categoryKey: 'driedfruit',
      indexLabel: 'Dried Fruit',
      indexPicture: 'assets/img/dried fruits.jpg',
      pageTitle: 'Dried Fruits',
      categoryName: 'Dried Fruits',
    });
  });

  it('holds seven Heritage cards from Thailand', () => {
    expect(cards).toHaveLength(7);
    for (const c of cards) {
      expect(c).toMatchObject({
        brandOwner: 'Heritage Snacks & Co. Ltd.',
        country: 'Thailand',
        separator: '>>',
        photoOpensViewer: true,
      });
      expect(c.photoPath.startsWith('assets/img/Heritage/')).toBe(true);
      // no file name carries a pack size
      expect(c.photoPath).not.toMatch(/\d/);
    }
  });

  it('packs figs and apricots in 200 gm, the rest in 170 gm', () => {
    for (const c of cards) {
      // The name decides the pack: figs or apricots must end in 200 gm, and "Dried Mix Berries"
      // matches neither, so 170 gm.
      const large = /Figs|Apricots/.test(c.productName);
      expect(c.productName.endsWith(large ? ' - 200 gm' : ' - 170 gm')).toBe(true);
    }
  });

  it("shows the product's own name, not the file name", () => {
    // Index 4 is the fifth card; its title says Mix where the file says Mixed.
    expect(cards[4]!.productName).toBe('Dried Mix Berries - 170 gm');
    expect(cards[4]!.photoPath).toContain('Mixed Berries');
    expect(cards[6]!.productName).toContain('Mediterranean');
    expect(cards[6]!.photoPath).not.toContain('Mediterranean');
  });

  it('is a member apart from dryfruits', () => {
    expect(dryfruits.categoryKey).not.toBe(driedfruit.categoryKey);
    expect(dryfruits.pageTitle).not.toBe(driedfruit.pageTitle);
    // Sets of the other page's paths and names; no card here may appear in either, so a card
    // copied across fails.
    const theirPhotos = new Set(dryfruits.cards.map((c) => c.photoPath));
    const theirNames = new Set(dryfruits.cards.map((c) => c.productName));
    for (const c of cards) {
      expect(theirPhotos.has(c.photoPath)).toBe(false);
      expect(theirNames.has(c.productName)).toBe(false);
    }
  });
});
