/*
 * Pins the coconut milk page, where three product names each appear twice under different owners.
 * The tests find cards by position, so inserting or moving one shifts the expected owners, prices
 * and paths together.
 */
import { describe, expect, it } from 'vitest';
import { cocomilk } from './cocomilk.ts';

/**
 * Cards are numbered from 1: card(1) is index 0.
 */
const card = (n: number) => cocomilk.cards[n - 1]!;

describe('cocomilk', () => {
  it('has its attributes, with an index picture holding a blank and parentheses', () => {
    expect(cocomilk).toMatchObject({
      categoryKey: 'cocomilk',
      indexLabel: 'Coconut Milk',
      indexPicture: 'assets/img/coconut milk (1).jpg',
      pageTitle: 'Coconut Milk',
      categoryName: 'Coconut Milk',
    });
  });

  it('holds one Pantai, three Chaang and three Suree cards of 400 ml', () => {
    // One entry per card in page order, 1 + 3 + 3 = 7; the length check below comes first so that
    // owners[i] exists for every card.
    const owners: [string, string][] = [
      ['Pantai Norasingh Manufacturer Company Ltd.', 'Pantai'],
      ...Array<[string, string]>(3).fill(['Ongkorn Special Foods Co. Ltd.', 'Chaang']),
      ...Array<[string, string]>(3).fill(['Suree Interfoods Co. Ltd.', 'Suree']),
    ];
    expect(cocomilk.cards).toHaveLength(7);
    cocomilk.cards.forEach((c, i) => {
      const [owner, folder] = owners[i]!;
      expect(c).toMatchObject({
        brandOwner: owner,
        country: 'Thailand',
        separator: '>>',
        photoOpensViewer: true,
      });
      expect(c.photoPath.startsWith(`assets/img/${folder}/`)).toBe(true);
      expect(c.productName).toMatch(/ - 400 ml$/);
    });
  });

  it('keeps every card whose name repeats, each with its own owner and price', () => {
    // Each row is two card numbers, their shared name and their prices in the same order: cards 1
    // and 5 cost 120 and 70.
    for (const [a, b, name, prices] of [
      [1, 5, 'Coconut Milk - 400 ml', [120, 70]],
      [2, 6, 'Coconut Milk (12-14% Fat) - 400 ml', [130, 80]],
      [4, 7, 'Coconut Milk Rich & Creamy - 400 ml', [130, 90]],
    ] as const) {
      expect([card(a).productName, card(b).productName]).toEqual([name, name]);
      expect([card(a).mrp, card(b).mrp]).toEqual(prices);
      expect(card(a).brandOwner).not.toBe(card(b).brandOwner);
    }
    // Names repeat, so the photograph path is what tells all seven apart.
    expect(new Set(cocomilk.cards.map((c) => c.photoPath)).size).toBe(7);
  });

  it('uses the photograph paths letter for letter, blanks and "&" included', () => {
    expect(card(6).photoPath).toBe('assets/img/Suree/Suree coconut milk light.jpg');
    expect(card(4).photoPath).toBe('assets/img/Chaang/coco rich & creamy.jpg');
  });
});
