/*
 * Pins the nine sushi cards: their shared brand values, the spread of prices, the pack sizes and
 * the order on the page. Several checks count over the whole list and then fix single cards by
 * position, so inserting or moving a card affects more than one test.
 */
import { describe, expect, it } from 'vitest';
import { sushi } from './sushi.ts';

const cards = sushi.cards;
const card = (n: number) => cards[n - 1]!;
/**
 * Compares by English language rules rather than character codes, so letter case does not split
 * the alphabet.
 */
const byName = (a: string, b: string) => a.localeCompare(b, 'en');

describe('sushi', () => {
  it('has its attributes and nine Japanese Choice cards', () => {
    expect(sushi).toMatchObject({
      categoryKey: 'sushi',
      indexLabel: 'Sushi',
      indexPicture: 'assets/img/sushi.jpg',
      pageTitle: 'Sushi',
      categoryName: 'Sushi',
    });
    expect(cards).toHaveLength(9);
    for (const c of cards) {
      expect(c).toMatchObject({
        brandOwner: 'Monty & Totco Co. Ltd.',
        country: 'Thailand',
        separator: '»',
        photoOpensViewer: true,
      });
      expect(c.photoPath.startsWith('assets/img/Japanese Choice/')).toBe(true);
    }
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(9);
  });

  it('prices five cards at 450, two at 245, one at 175 and card 4 alone at 1495', () => {
    const count = (p: number) => cards.filter((c) => c.mrp === p).length;
    // The four counts add up to 9, the full number of cards, so no card can have another price.
    expect([count(450), count(245), count(175), count(1495)]).toEqual([5, 2, 1, 1]);
    expect(card(4).mrp).toBe(1495);
  });

  it('ends eight names in a pack size of gm, ml or Kg and leaves card 5 without one', () => {
    const units: string[] = [];
    const grams: number[] = [];
    cards.forEach((c, i) => {
      // Captures number and unit: "Nori - 28 gm" gives "28" and "gm". The end anchor rejects text
      // after the unit.
      const size = / - (\d+) (gm|ml|Kg)$/.exec(c.productName);
      // Index 4 is card 5, sold by the piece; returning early keeps it out of the unit and gram
      // lists.
      if (i === 4) {
        expect(size).toBeNull();
        return;
      }
      expect(size).not.toBeNull();
      units.push(size![2]!);
      if (size![2] === 'gm') grams.push(Number(size![1]));
    });
    expect(units.filter((u) => u === 'gm')).toHaveLength(5);
    expect(units.filter((u) => u === 'ml')).toHaveLength(1);
    expect(cards.filter((c) => c.productName.endsWith(' - 1 Kg'))).toHaveLength(2);
    expect(cards.filter((c) => c.productName.endsWith(' - 200 ml'))).toHaveLength(1);
    expect([Math.min(...grams), Math.max(...grams)]).toEqual([28, 596]);
    expect(card(5).productName).toBe('Sushi Spetula Mat (1 pc)');
    expect(card(5).productName).not.toContain(' - ');
  });

  it('keeps the sushi rice before the jasmine rice and the other seven alphabetical', () => {
    expect(card(7).productName).toBe('Uncooked Sushi Rice - 1 Kg');
    expect(card(8).productName).toBe('Uncooked Jasmine Rice - 1 Kg');
    const names = cards.map((c) => c.productName);
    // Indexes 6 and 7 are the two rice cards. Without them the remaining seven must sort cleanly.
    const others = names.filter((_, i) => i !== 6 && i !== 7);
    expect(others).toEqual([...others].sort(byName));
    // Guards the exception itself: a full sort would put Jasmine before Sushi, so tidying the data
    // into strict order fails here.
    expect(names).not.toEqual([...names].sort(byName));
  });
});
