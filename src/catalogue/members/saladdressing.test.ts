/*
 * Checks the salad dressing category, where price, country and separator are the same for all
 * cards while brand, folder and bottle size alternate. The position alone decides which brand a
 * card must have.
 */
import { describe, expect, it } from 'vitest';
import { saladdressing } from './saladdressing.ts';

const cards = saladdressing.cards;

describe('saladdressing', () => {
  it('has its attributes and four cards at 245 from Thailand', () => {
    expect(saladdressing).toMatchObject({
      categoryKey: 'saladdressing',
      indexLabel: 'Salad Dressing',
      indexPicture: 'assets/img/salad dressing.jpg',
      pageTitle: 'Salad Dressing',
      categoryName: 'Salad Dressing',
    });
    expect(cards).toHaveLength(4);
    for (const c of cards) {
      expect(c).toMatchObject({ mrp: 245, country: 'Thailand', separator: '>>', photoOpensViewer: true });
    }
  });

  it('alternates Pantai and Japanese Choice card by card', () => {
    // Even indices, cards 1 and 3, must be Pantai at 200 ml; odd ones, cards 2 and 4, Japanese
    // Choice at 150 ml.
    cards.forEach((c, i) => {
      const [folder, owner, size] =
        i % 2 === 0
          ? ['assets/img/Pantai/', 'Pantai Norasingh Manufacturer Company Ltd.', ' - 200 ml']
          : ['assets/img/Japanese Choice/', 'Monty & Totco Co. Ltd.', ' - 150 ml'];
      expect(c.photoPath.startsWith(folder)).toBe(true);
      expect(c.brandOwner).toBe(owner);
      expect(c.productName.endsWith(size)).toBe(true);
    });
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(4);
  });

  it('stands in alphabetical order of names', () => {
    const names = cards.map((c) => c.productName);
    // The copy matters: `sort` works in place, so sorting `names` itself would compare the array
    // with itself and pass for any order.
    expect(names).toEqual([...names].sort());
    expect(new Set(names).size).toBe(4);
  });
});
