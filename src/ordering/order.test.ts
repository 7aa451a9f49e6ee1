/*
 * Checks the order's plain functions without a page or services: adding and removing lines, the
 * total, the submission and the contact check. Lines pass from one call to the next, as
 * `addProduct` and `removeLine` return the list to go on with.
 */
import { describe, expect, it } from 'vitest';
import { addProduct, contactProblems, orderTotal, removeLine, submission, type OrderLine } from './order.ts';

const fish = { name: 'Fish Sauce - 700 ml', information: 12, price: 250 };
/**
 * Information and price are text here, unlike in `fish`, because a price list may hold either; the
 * price must still come out as the number 195.
 */
const fishTiparos = { name: 'Fish Sauce - 700 ml', information: '12', price: '195' };
const atHealthyBoy = { brand: 'Healthy Boy', section: 'Sauces', product: fish.name };
const atTiparos = { brand: 'Tiparos', section: 'Sauce', product: fish.name };

describe('order lines', () => {
  it('raises the quantity of a product already ordered, keeps same-name products of two brands apart', () => {
    let lines: OrderLine[] = [];
    lines = addProduct(lines, atHealthyBoy, fish);
    lines = addProduct(lines, atTiparos, fishTiparos);
    lines = addProduct(lines, atHealthyBoy, fish);
    expect(lines.map((l) => [l.name, l.Qty, l.total])).toEqual([
      ['Healthy Boy: Fish Sauce - 700 ml', 2, 500],
      ['Tiparos: Fish Sauce - 700 ml', 1, 195],
    ]);
    expect(orderTotal(lines)).toBe(695);
    expect(orderTotal(removeLine(lines, 0))).toBe(195);
    // A position past the end removes nothing.
    expect(removeLine(lines, 5)).toEqual(lines);
  });

  it('sends the lines with their places, quantities and amounts, and the contact trimmed', () => {
    // Two of the same product make one line: 2 × 195 = 390, a number although the price came as
    // text.
    const lines = addProduct(addProduct([], atTiparos, fishTiparos), atTiparos, fishTiparos);
    expect(
      submission('institutional', 'k-1', { sName: ' Asha ', sEmail: 'a@b.in', sNumber: '+91 98' }, lines),
    ).toEqual({
      form: 'institutional',
      idempotencyKey: 'k-1',
      contact: { sName: 'Asha', sEmail: 'a@b.in', sNumber: '+91 98' },
      lines: [
        {
          brand: 'Tiparos',
          section: 'Sauce',
          product: 'Fish Sauce - 700 ml',
          price: 195,
          Qty: 2,
          amount: 390,
        },
      ],
      total: 390,
    });
  });
});

describe('contactProblems', () => {
  const good = { sName: 'Asha Rao', sEmail: 'asha@shop.in', sNumber: '+91 98450 12345' };

  it('accepts a usual contact', () => {
    expect(contactProblems(good)).toEqual({});
    // Brackets, blanks and hyphens are allowed in a number.
    expect(contactProblems({ ...good, sNumber: '(080) 2345-6789' })).toEqual({});
  });

  // Each row breaks one rule: blanks alone are no name, 101 characters are too many, and a number
  // fails with 5 digits, with 16, or with letters after it.
  it.each([
    ['sName', ''],
    ['sName', '   '],
    ['sName', 'x'.repeat(101)],
    ['sEmail', ''],
    ['sEmail', 'asha'],
    ['sEmail', 'asha@shop'],
    ['sEmail', 'asha @shop.in'],
    ['sEmail', 'a@@shop.in'],
    ['sNumber', ''],
    ['sNumber', 'call me'],
    ['sNumber', '12345'],
    ['sNumber', '98450-12345-12345-1'],
    ['sNumber', '98450 12345 ext'],
  ] as const)('names %s %j', (field, value) => {
    const problems = contactProblems({ ...good, [field]: value });
    // The valid fields must stay out of the result altogether, since the keys themselves are
    // compared.
    expect(Object.keys(problems)).toEqual([field]);
    expect(problems[field]).toMatch(/^Please /);
  });
});
