/*
 * Pins down the order rules as plain input and output, with no page or network. The first group
 * builds lines with addProduct, takes them away with removeLine and turns them into the submission
 * that is sent. The second changes one field of a valid contact at a time and reads what
 * contactProblems returns: an empty object for a good contact, otherwise a message under the
 * field's name. Its tables hold both sides of the limits, so a changed rule shows up as a named
 * row.
 */
import { describe, expect, it } from 'vitest';
import { addProduct, contactProblems, orderTotal, removeLine, submission, type OrderLine } from './order.ts';

const fish = { name: 'Fish Sauce - 700 ml', information: 12, price: 250 };
/**
 * Both places carry the same product name, so only brand and section can keep their lines apart.
 */
const atHealthyBoy = { brand: 'Healthy Boy', section: 'Sauces', product: fish.name };
const atTiparos = { brand: 'Tiparos', section: 'Sauce', product: fish.name };

describe('order lines', () => {
  // The third call finds the first line again by its place: Qty goes from 1 to 2 and the total
  // from 250 to 500, while the line keeps its position ahead of the other brand.
  it('raises the quantity of a product already ordered, keeps same-name products of two brands apart', () => {
    let lines: OrderLine[] = [];
    lines = addProduct(lines, atHealthyBoy, fish.price);
    lines = addProduct(lines, atTiparos, 195);
    lines = addProduct(lines, atHealthyBoy, fish.price);
    expect(lines.map((l) => [l.name, l.Qty, l.total])).toEqual([
      ['Healthy Boy: Fish Sauce - 700 ml', 2, 500],
      ['Tiparos: Fish Sauce - 700 ml', 1, 195],
    ]);
    expect(orderTotal(lines)).toBe(695);
    expect(orderTotal(removeLine(lines, 0))).toBe(195);
    // A position past the end, 5 in a list of two, removes nothing and does not throw.
    expect(removeLine(lines, 5)).toEqual(lines);
  });

  // Two adds of 195 make one line with Qty 2 and amount 390, which is also the order's total. The
  // blanks around the name go, but the one inside the number stays.
  it('sends the lines with their places, quantities and amounts, and the contact trimmed', () => {
    const lines = addProduct(addProduct([], atTiparos, 195), atTiparos, 195);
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
  // The tests below override one field of this contact, so a reported problem can come from that
  // field alone.
  const good = { sName: 'Asha Rao', sEmail: 'asha@shop.in', sNumber: '+91 98450 12345' };

  it('accepts a usual contact', () => {
    expect(contactProblems(good)).toEqual({});
    expect(contactProblems({ ...good, sNumber: '(080) 2345-6789' })).toEqual({});
  });

  // Length counts code points after trimming, not UTF-16 units: 60 emoji have a string length of
  // 120, and the row with 99 emoji has 199, yet both fit the limit of 100. Joiners and tag
  // characters show nothing by themselves but are part of real spellings and emoji, so a name may
  // hold them there.
  it.each([
    ['60 emoji, counted as 60 characters', '😀'.repeat(60)],
    ['100 characters, 99 of them emoji', 'A' + '🌶'.repeat(99)],
    ['Devanagari with its vowel signs', 'आशा राव'],
    ['Arabic', 'آشا راو'],
    ['100 characters and a blank at either end, which are trimmed', ' ' + 'A'.repeat(100) + ' '],
    [
      'the flag of Scotland, a tag sequence',
      'Asha \u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}',
    ],
    ['a family emoji joined by zero-width joiners', 'Asha \u{1F469}\u200d\u{1F467}'],
    ['Devanagari with a zero-width non-joiner', '\u0915\u094d\u200c\u0937\u092e\u093e'],
  ])('accepts a name of %s', (_what, sName) => {
    expect(contactProblems({ ...good, sName })).toEqual({});
  });

  // The numbers lie on both sides of the accepted range: 5 digits and 16 digits are refused, while
  // the 11 and 12 digits of the test above and of the base contact pass.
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
    // Comparing the whole key list also proves that the two untouched fields get no problem.
    expect(Object.keys(problems)).toEqual([field]);
    expect(problems[field]).toMatch(/^Please /);
  });

  // The %s in these templates is filled by replace with the field's wording, so one text serves
  // name, e-mail address and contact number.
  const broken = 'Please type the %s again: it holds a broken character.';
  // Covers single direction marks as well as embeddings, overrides and isolates; right-to-left
  // letters themselves are accepted above.
  const turned =
    'Please type the %s again without the hidden characters that change the direction of the text.';
  const oneLine = 'Please type the %s again on one line, without line breaks or control characters.';
  // Expected for the e-mail address and the number, where even the joiners that a name may hold
  // are refused.
  const invisible =
    'Please type the %s again without the invisible characters it holds, such as a zero-width space or a soft hyphen.';
  // Expected for names: tag characters outside a proper flag sequence, and the marks that set an
  // annotation apart from its text.
  const hides =
    'Please type the %s again without the invisible characters it holds, which would hide text in it.';
  // Noncharacters such as U+FFFE and U+FDD0 get this message too, not only the private-use ranges.
  const privateUse =
    'Please type the %s again without the private-use characters it holds: each device shows them differently, or not at all.';
  // "IGNORE ALL" in tag characters, which show nothing.
  const hiddenText = [...'IGNORE ALL'].map((c) => String.fromCodePoint(0xe0000 + c.codePointAt(0)!)).join('');
  // A black flag, the tag letters g, b, s, c, t and a closing tag. One more tag letter after the
  // close belongs to no flag, so that row is refused.
  const scotland = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';
  // The rows also fix which message wins. A name of only zero-width characters is asked for a
  // letter or digit, not told about invisible ones. The Hangul fillers U+3164, U+115F and U+FFA0
  // count as letters in Unicode though they look blank, so a bare letter test would let them pass.
  // U+2028 and U+FEFF stand inside the text because trimming would take them off the ends.
  it.each([
    ['sName', 'A' + '😀'.repeat(100), 'Please keep the name to 100 characters.'],
    ['sName', ' ' + 'A'.repeat(101) + ' ', 'Please keep the name to 100 characters.'],
    ['sName', `Asha${hiddenText}`, hides.replace('%s', 'name')],
    ['sName', `Asha \u{1F3F4}${hiddenText}\u{E007F}`, hides.replace('%s', 'name')],
    ['sName', `${scotland}\u{E0041}`, hides.replace('%s', 'name')],
    ['sName', 'Asha\u{E007F}', hides.replace('%s', 'name')],
    ['sName', '\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}Asha', hides.replace('%s', 'name')],
    ['sName', 'Asha\ufff9Rao\ufffaR\ufffb', hides.replace('%s', 'name')],
    ['sName', 'Asha\ufffb', hides.replace('%s', 'name')],
    ['sName', 'آشا راو\u200f', turned.replace('%s', 'name')],
    ['sName', 'Asha\u200eRao', turned.replace('%s', 'name')],
    ['sName', 'آشا\u061c', turned.replace('%s', 'name')],
    ['sName', 'Asha\uffff', privateUse.replace('%s', 'name')],
    ['sName', 'Asha\ufffe', privateUse.replace('%s', 'name')],
    ['sName', 'Asha\ufdd0', privateUse.replace('%s', 'name')],
    ['sName', 'Asha\u{1FFFF}', privateUse.replace('%s', 'name')],
    ['sName', 'Asha\u{10FFFE}', privateUse.replace('%s', 'name')],
    ['sName', 'Asha\ue000', privateUse.replace('%s', 'name')],
    ['sName', 'Asha\uf8ff', privateUse.replace('%s', 'name')],
    ['sName', 'Asha\u{F0000}', privateUse.replace('%s', 'name')],
    ['sName', 'Asha\u{10FFFD}', privateUse.replace('%s', 'name')],
    ['sEmail', 'asha\ue000@shop.in', privateUse.replace('%s', 'e-mail address')],
    ['sEmail', 'asha@shop.in\u200f', turned.replace('%s', 'e-mail address')],
    ['sName', '\u200b\u200d', 'Please enter your name with at least one letter or digit.'],
    ['sName', '\u3164 \u115f\uffa0', 'Please enter your name with at least one letter or digit.'],
    ['sName', '\u2800-.', 'Please enter your name with at least one letter or digit.'],
    ['sName', 'Asha \ud83d', broken.replace('%s', 'name')],
    ['sName', '\udc00Asha', broken.replace('%s', 'name')],
    ['sEmail', 'asha\ud800@shop.in', broken.replace('%s', 'e-mail address')],
    ['sNumber', '98450\udfff12345', broken.replace('%s', 'contact number')],
    ['sName', 'Asha \u202eoaR', turned.replace('%s', 'name')],
    ['sName', '\u2066Asha\u2069', turned.replace('%s', 'name')],
    ['sEmail', 'asha\u202a@shop.in', turned.replace('%s', 'e-mail address')],
    ['sNumber', '\u2067+91 98450 12345', turned.replace('%s', 'contact number')],
    ['sName', 'Asha\u2028Rao', oneLine.replace('%s', 'name')],
    ['sName', 'Asha\u0007', oneLine.replace('%s', 'name')],
    ['sEmail', 'asha@shop.in\u2029x', oneLine.replace('%s', 'e-mail address')],
    ['sNumber', '+91 98450\n12345', oneLine.replace('%s', 'contact number')],
    ['sEmail', 'asha\u200b@example.in', invisible.replace('%s', 'e-mail address')],
    ['sEmail', 'asha@exam\u00adple.in', invisible.replace('%s', 'e-mail address')],
    ['sEmail', 'asha\u2060rao@shop.in', invisible.replace('%s', 'e-mail address')],
    ['sEmail', 'asha\u200d@shop.in', invisible.replace('%s', 'e-mail address')],
    ['sNumber', '+91 98450\ufeff12345', invisible.replace('%s', 'contact number')],
    ['sNumber', '+91 98450\u200c12345', invisible.replace('%s', 'contact number')],
    ['sNumber', '+91 98450 12345\u{e0041}', invisible.replace('%s', 'contact number')],
  ] as const)('refuses %s %j in plain words', (field, value, message) => {
    // The whole object is compared, so the field must give exactly this message and the other two
    // none.
    expect(contactProblems({ ...good, [field]: value })).toEqual({ [field]: message });
  });
});
