/*
 * Checks the juice category mostly by position: the index of a card decides which brand, folder,
 * title form and price it must have. Reordering or inserting cards therefore breaks these tests
 * even when each card is right in itself.
 */
import { describe, expect, it } from 'vitest';
import { juice } from './juice.ts';

const cards = juice.cards;

describe('juice', () => {
  it('has the member attributes and twenty cards', () => {
    expect(juice).toMatchObject({
      categoryKey: 'juice',
      indexLabel: 'Juice',
      indexPicture: 'assets/img/juice.jpg',
      pageTitle: 'Juice',
      categoryName: 'Juice',
    });
    expect(cards).toHaveLength(20);
  });

  it('ties the brand owner to the photo folder', () => {
    cards.forEach((c, i) => {
      // Index 13 is the border between the two brands: indices 0 to 12 are thirteen Foco cards, 13
      // to 19 seven Kato cards. The next test and the price test use the same border, so it has to
      // move in all three.
      const foco = i < 13;
      expect(c.photoPath.startsWith(foco ? 'assets/img/Foco/' : 'assets/img/Kato/')).toBe(true);
      expect(c).toMatchObject({
        brandOwner: foco ? 'Thai Agri Foods Public Co. Ltd.' : 'LeaderTrade Products Co. Ltd.',
        country: 'Thailand',
        separator: '>>',
        photoOpensViewer: true,
      });
    });
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(20);
  });

  it('holds thirteen coconut waters and seven 330 ml juices', () => {
    cards.forEach((c, i) => {
      if (i < 13) expect(c.productName.startsWith('Coconut Water')).toBe(true);
      else expect(c.productName).toMatch(/ Juice - 330 ml$/);
    });
  });

  it('keeps card 4 without " - " and every other card with it', () => {
    expect(cards[3]!.productName).toBe('Coconut Water with Lychee 330 ml');
    cards.forEach((c, i) => expect(c.productName.includes(' - ')).toBe(i !== 3));
  });

  it('shows card 3 as the only 1000 ml card and the only one at 215', () => {
    // A match yields its number counted from 1 and a miss yields an empty array, which flatMap
    // dissolves; a hit at index 2 alone leaves [3].
    expect(cards.flatMap((c, i) => (c.productName.includes('1000 ml') ? [i + 1] : []))).toEqual([3]);
    expect(cards.flatMap((c, i) => (c.mrp === 215 ? [i + 1] : []))).toEqual([3]);
  });

  it('prices watermelon at 60 and the other Kato juices at 55', () => {
    expect(cards[19]).toMatchObject({ productName: 'Watermelon Juice - 330 ml', mrp: 60 });
    // The end of a slice is exclusive, so this covers cards 14 to 19 and leaves out watermelon at
    // index 19.
    for (const c of cards.slice(13, 19)) expect(c.mrp).toBe(55);
  });

  it('has no card the price list alone carries', () => {
    expect(cards.some((c) => c.productName.startsWith('Green Apple Juice'))).toBe(false);
  });
});
