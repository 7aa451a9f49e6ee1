/*
 * Pins the cococream member, whose three cards carry the same product name and are told apart by
 * owner and photograph. The checks walk the cards in step with a table of expected owners, so
 * order matters.
 */
import { describe, expect, it } from 'vitest';
import { cococream } from './cococream.ts';

describe('cococream', () => {
  it('has its attributes', () => {
    expect(cococream).toMatchObject({
      categoryKey: 'cococream',
      indexLabel: 'Coconut Cream',
      indexPicture: 'assets/img/Coconut Cream.jpg',
      pageTitle: 'Coconut Cream',
      categoryName: 'Coconut Cream',
    });
  });

  it('keeps three cards of the same name, Pantai, Chaang and Suree in that order', () => {
    expect(cococream.cards).toHaveLength(3);
    // Row i belongs to card i + 1 and pairs the brand owner with the photograph folder under
    // assets/img.
    const owners = [
      ['Pantai Norasingh Manufacturer Company Ltd.', 'Pantai'],
      ['Ongkorn Special Foods Co. Ltd.', 'Chaang'],
      ['Suree Interfoods Co. Ltd.', 'Suree'],
    ];
    cococream.cards.forEach((c, i) => {
      const [owner, folder] = owners[i]!;
      expect(c).toMatchObject({
        productName: 'Coconut Cream - 400 ml',
        brandOwner: owner,
        country: 'Thailand',
        separator: '>>',
        photoOpensViewer: true,
      });
      expect(c.photoPath.startsWith(`assets/img/${folder}/`)).toBe(true);
    });
    // Distinct paths show that the three equally named cards are not copies of one row.
    expect(new Set(cococream.cards.map((c) => c.photoPath)).size).toBe(3);
  });

  it('gives cards 1 and 2 the same price 150', () => {
    expect(cococream.cards.slice(0, 2).map((c) => c.mrp)).toEqual([150, 150]);
  });
});
