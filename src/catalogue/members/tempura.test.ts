/*
 * Checks the five cards of the Tempura Flour page: shared attributes first, then owner, price and
 * size by position, then names and photograph paths. The position tests rely on the display order,
 * so reordering the cards breaks them even when the data is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { tempura } from './tempura.ts';

const cards = tempura.cards;
const card = (n: number) => cards[n - 1]!;
const gogi = 'Malinee Food Product Co. Ltd.';

describe('tempura', () => {
  it('has its attributes and five Thai cards with the "»" separator', () => {
    expect(tempura).toMatchObject({
      categoryKey: 'tempura',
      indexLabel: 'Tempura Flour',
      indexPicture: 'assets/img/tempura flour.jpg',
      pageTitle: 'Tempura Flour',
      categoryName: 'Tempura Flour',
    });
    expect(cards).toHaveLength(5);
    for (const c of cards) {
      expect(c).toMatchObject({ country: 'Thailand', separator: '»', photoOpensViewer: true });
    }
  });

  it('gives every card its folder, brand owner, price and pack size', () => {
    const rows = [
      ['Gogi', gogi, 75, '150 gm'],
      ['Gogi', gogi, 175, '1Kg'],
      ['Gogi', gogi, 110, '200 gm'],
      ['Japanese Choice', 'Monty & Totco Co. Ltd.', 175, '150 gm'],
      ['Gogi', gogi, 110, '200 gm'],
    ] as const;
    // The loop runs over the rows, not the cards, so a sixth card would go unnoticed here; the
    // length check in the first test catches it.
    rows.forEach(([folder, owner, mrp, size], i) => {
      const c = cards[i]!;
      expect(c.photoPath.startsWith(`assets/img/${folder}/`)).toBe(true);
      expect(c).toMatchObject({ brandOwner: owner, mrp });
      // The blank-hyphen-blank belongs to the match, so the size must be the whole last part:
      // "1Kg" passes for card 2, "1 Kg" would not.
      expect(c.productName.endsWith(` - ${size}`)).toBe(true);
    });
  });

  it('names cards 1 and 2 plainly and cards 3 to 5 with a variant in parentheses', () => {
    expect(card(1).productName).toBe('Tempura Flour - 150 gm');
    expect(card(2).productName).toBe('Tempura Flour - 1Kg');
    expect(card(3).productName).toBe('Tempura Flour (Hot & Spicy) - 200 gm');
    // slice(2) starts at card 3. The pattern wants at least one character in the parentheses and a
    // size in gm at the end.
    for (const c of cards.slice(2)) expect(c.productName).toMatch(/^Tempura Flour \([^)]+\) - \d+ gm$/);
    expect(new Set(cards.map((c) => c.productName)).size).toBe(5);
  });

  it('uses the photograph paths letter for letter, not derived from the names', () => {
    expect(card(1).photoPath).toBe('assets/img/Gogi/Tempura Batter Mix.jpg');
    expect(card(2).photoPath).toBe('assets/img/Gogi/Tempura Flour 1 Kg.jpg');
    expect(card(3).photoPath).toBe('assets/img/Gogi/Tempura flour Hot & Spicy.jpg');
    // Card 1 has "Tempura Batter Mix" in its file name only; this keeps that wording out of the
    // product names.
    expect(cards.some((c) => c.productName.startsWith('Tempura Batter Mix'))).toBe(false);
    expect(new Set(cards.map((c) => c.photoPath)).size).toBe(5);
  });
});
