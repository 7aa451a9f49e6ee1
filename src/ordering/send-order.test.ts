/*
 * Checks how the sender turns each outcome of a POST into a result the order form can show. Every
 * test hands httpSender a fetch function of its own, so no network is used, and awaits the send of
 * a prepared order. That function answers with a set status and body or rejects with a named
 * error. Refused lines are matched by position, since the service names a line by its index in the
 * order sent.
 */
import { describe, expect, it } from 'vitest';
import { submission } from './order.ts';
import { httpSender } from './send-order.ts';

const order = submission(
  'retail',
  '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b',
  { sName: 'Asha', sEmail: 'asha@example.com', sNumber: '+91 98450 12345' },
  [
    {
      brand: 'Pantai',
      section: 'Sauces',
      product: 'Chilli Garlic Sauce - 200 ml',
      name: 'Pantai: Chilli Garlic Sauce - 200 ml',
      price: 245,
      Qty: 2,
      total: 490,
    },
  ],
);
const sent = order.lines[0]!;

/**
 * Makes a fetch that ignores its arguments. A string body goes out as it is, so a test can answer
 * with text that is no JSON; anything else is serialized. Each call builds a new Response, because
 * a body can be read only once.
 */
const answering =
  (status: number, body: unknown): typeof fetch =>
  async () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
const throwing =
  (name: string): typeof fetch =>
  async () => {
    // The sender tells a timeout from other failures by the error's name alone, so a plain Error
    // renamed to TimeoutError will do and no test waits out the 20 seconds.
    throw Object.assign(new Error(name), { name });
  };

/**
 * The sentence left when a refusal names no contact field, no line of the order and no reference
 * that the sender can use. A 409 or 422 that does name one gets another result.
 */
const general = /^Tarravine's order service did not accept the order \(error (400|409|413|415|422)\)\./;

describe('sending an order', () => {
  it('posts the order as JSON, its key in the body alone', async () => {
    let seen: RequestInit | undefined;
    // A failed expect in here does not surface by itself: the sender catches whatever fetch throws
    // and returns a failed result, so a wrong address shows up as a mismatch in the received
    // result below.
    const send = httpSender('https://orders.example.com/api/orders', async (url, init) => {
      expect(url).toBe('https://orders.example.com/api/orders');
      seen = init;
      return new Response('{"id":1,"reference":"TV-2026-000001"}', { status: 201 });
    });
    expect(await send(order)).toEqual({ kind: 'received', reference: 'TV-2026-000001' });
    expect([seen?.method, JSON.parse(String(seen?.body)), [...new Headers(seen?.headers).keys()]]).toEqual([
      'POST',
      order,
      ['content-type'],
    ]);
  });

  it.each([
    ['a replay', answering(200, { id: 1, reference: 'TV-2026-000001' }), 'received', /^TV-2026-000001$/],
    ['too many orders', answering(429, { error: 'later' }), 'failed', /Wait a minute.*not be taken twice\.$/],
    [
      'a service in trouble',
      answering(503, { error: 'full' }),
      'failed',
      /problem \(error 503\).*not be taken twice\.$/,
    ],
    [
      'an answer without a reference',
      answering(201, { id: 1 }),
      'failed',
      /does not understand.*not be taken twice/,
    ],
    ['an answer that is no JSON', answering(201, '<html>'), 'failed', /does not understand/],
    ['no connection', throwing('TypeError'), 'failed', /could not be reached.*not be taken twice/],
    ['no answer in time', throwing('TimeoutError'), 'failed', /did not answer in time.*not be taken twice/],
  ] as const)('tells %s', async (_what, fetchFn, kind, says) => {
    const result = await httpSender('/api/orders', fetchFn)(order);
    expect(result.kind).toBe(kind);
    expect('problem' in result ? result.problem : 'reference' in result ? result.reference : '').toMatch(
      says,
    );
  });

  it('hands on the lines of the order a key holds, and none it cannot read', async () => {
    const held = [
      { brand: 'Pantai', section: 'Sauces', product: 'Chilli Garlic Sauce - 200 ml', price: 245, Qty: 1 },
    ];
    const taken = (lines: unknown) =>
      httpSender('/api/orders', answering(409, { error: 'x', reference: 'TV-2026-000002', lines }))(order);
    expect(await taken(held)).toEqual({ kind: 'taken', reference: 'TV-2026-000002', lines: held });
    // The reference alone makes a 409 'taken'; unreadable lines become null without changing that.
    // The third case differs from the readable line only in holding Qty as text.
    for (const bad of [undefined, 'x', [{ ...held[0], Qty: '1' }], [null]])
      expect(await taken(bad)).toEqual({ kind: 'taken', reference: 'TV-2026-000002', lines: null });
  });

  it('names every line the service prices otherwise or does not list, by the line sent', async () => {
    const refused = (body: unknown, to = order) => httpSender('/api/orders', answering(422, body))(to);
    const field = { field: 'lines[0].price', error: 'lines[0].price: costs 255, not 245.' };
    const second = { ...sent, product: 'Sweet Chili Sauce - 200 ml', price: 90, amount: 180 };
    const two = { ...order, lines: [sent, second] };
    // Entry 0 has a price, so it gives the first line with 255; entry 1 has none, so it gives the
    // second line with null. The outer line and price go unread when every entry of the list can
    // be read.
    expect(
      await refused({ ...field, line: 0, price: 255, refused: [{ line: 0, price: 255 }, { line: 1 }] }, two),
    ).toEqual({
      kind: 'mispriced',
      refusals: [
        { line: sent, price: 255 },
        { line: second, price: null },
      ],
    });
    // A service that names only the first line.
    expect(await refused({ ...field, line: 0, price: 255 })).toEqual({
      kind: 'mispriced',
      refusals: [{ line: sent, price: 255 }],
    });
    expect(await refused({ field: 'lines[0].product', error: 'x', line: 0 })).toEqual({
      kind: 'mispriced',
      refusals: [{ line: sent, price: null }],
    });
    // A list that cannot be read falls back on the first line.
    expect(await refused({ ...field, line: 0, refused: [{ line: 7 }] })).toEqual({
      kind: 'mispriced',
      refusals: [{ line: sent, price: null }],
    });
  });

  // What the buyer reads: products and fields in words, never a path, never "..".
  const path = /\[\d+\]|idempotencyKey|contact\.s|\.\./;
  // The 422 rows end in the general sentence because none gives a usable line: the total names no
  // line, position 4 lies outside an order of one line, and the price '255' is text, not a number.
  // Only a 400 about a contact field passes on the service's own words, without the field path
  // before them.
  it.each([
    [
      'a contact field the service refuses',
      400,
      {
        field: 'contact.sEmail',
        error: 'contact.sEmail: Please enter an e-mail address such as name@example.com.',
      },
      /^Tarravine's order service did not take your e-mail address\. Please enter an e-mail address such as name@example\.com\. Your order is kept\.$/,
    ],
    [
      'a contact sentence without its full stop',
      400,
      { field: 'contact.sNumber', error: 'contact.sNumber: Please enter a telephone number' },
      /did not take your contact number\. Please enter a telephone number\. Your order is kept\.$/,
    ],
    [
      'a field of the order',
      400,
      { field: 'lines[0].Qty', error: 'lines[0].Qty: must be at most 9999.' },
      general,
    ],
    [
      'a key the service does not take',
      400,
      { field: 'idempotencyKey', error: 'idempotencyKey: must be a UUID.' },
      general,
    ],
    ['a 409 without a reference', 409, { field: 'idempotencyKey', error: 'idempotencyKey: taken.' }, general],
    [
      'a total that does not add up',
      422,
      { field: 'total', error: 'total: the amounts add up to 5, not 6.' },
      general,
    ],
    [
      'a line position outside the order',
      422,
      { field: 'lines[4].price', error: 'x', line: 4, price: 5 },
      general,
    ],
    [
      'a price that is no price',
      422,
      { field: 'lines[0].price', error: 'x', line: 0, price: '255' },
      general,
    ],
    ['too large an order', 413, { error: 'The order is too large: at most 512 KiB.' }, general],
    ['no body at all', 415, '', general],
  ] as const)('words %s', async (_what, status, body, says) => {
    const result = await httpSender('/api/orders', answering(status, body))(order);
    // A result of another kind leaves an empty text, which none of the patterns matches, so a
    // wrong kind fails here too.
    const problem = result.kind === 'failed' ? result.problem : '';
    expect(problem).toMatch(says);
    expect(problem).not.toMatch(path);
  });
});
