/*
 * Compares the jalapeno category record with literal values written out a second time here, so a
 * deliberate change to a name, price or path has to be made on both sides. The tests share `cards`
 * and only read it, so they can run in any order. Test titles count cards from 1 while the array
 * counts from 0, so card 1 is `cards[0]`.
 */
import { describe, expect, it } from 'vitest';
import { jalapeno } from './jalapeno.ts';

const cards = jalapeno.cards;

describe('jalapeno', () => {
  it('has the member attributes and five cards', () => {
    expect(jalapeno).toMatchObject({
      categoryKey: 'jalapeno',
      indexLabel: 'Jalapeno',
      indexPicture: 'assets/img/jalapeno.jpg',
      pageTitle: 'Jalapeno',
      categoryName: 'Jalapeno',
    });
    expect(cards).toHaveLength(5);
  });

  it('gives every card the same price, size, owner and country', () => {
    for (const c of cards) {
      expect(c).toMatchObject({
        mrp: 350,
        brandOwner: 'Cantina Mexicana B. V.',
        country: 'Netherlands',
        separator: '>>',
        photoOpensViewer: true,
      });
      expect(c.productName.endsWith(' - 580 ml')).toBe(true);
      expect(c.photoPath.startsWith('assets/img/Cantina/')).toBe(true);
    }
    // A Set drops duplicates, so a size of 5 for five cards proves that no path occurs twice; one
    // repeated path would give 4.
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(5);
    expect(new Set(cards.map((c) => c.productName)).size).toBe(5);
  });

  it('keeps card 1 in lower case after its digit', () => {
    expect(cards[0]!.productName).toBe('3 pepper mix - 580 ml');
  });

  it('keeps file names that do not repeat the product name', () => {
    expect(cards[1]!.photoPath.endsWith('/Green Sliced Jalapeno.jpg')).toBe(true);
    expect(cards[2]!.photoPath.endsWith('/Jalapeno Whole.jpg')).toBe(true);
    expect(cards[4]!.photoPath.endsWith('/yellow jalapeno.jpg')).toBe(true);
  });
});
