import { describe, expect, it } from 'vitest';
import { submission } from './order.ts';
import { httpSender } from './send-order.ts';

const order = submission(
  'retail',
  '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b',
  { sName: 'Asha', sEmail: 'asha@example.com', sNumber: '+91 98450 12345' },
  [],
);

const answering =
  (status: number, body: unknown): typeof fetch =>
  async () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
const throwing =
  (name: string): typeof fetch =>
  async () => {
    throw Object.assign(new Error(name), { name });
  };

describe('sending an order', () => {
  it('posts the order as JSON with its key', async () => {
    let seen: RequestInit | undefined;
    const send = httpSender('https://orders.example.com/api/orders', async (url, init) => {
      expect(url).toBe('https://orders.example.com/api/orders');
      seen = init;
      return new Response('{"id":1,"reference":"TV-2026-000001"}', { status: 201 });
    });
    expect(await send(order)).toEqual({ kind: 'received', reference: 'TV-2026-000001' });
    expect([
      seen?.method,
      JSON.parse(String(seen?.body)),
      new Headers(seen?.headers).get('idempotency-key'),
    ]).toEqual(['POST', order, order.idempotencyKey]);
  });

  it.each([
    ['a replay', answering(200, { id: 1, reference: 'TV-2026-000001' }), 'received', /^TV-2026-000001$/],
    [
      'a key that holds the earlier order',
      answering(409, { error: 'x', reference: 'TV-2026-000002' }),
      'taken',
      /^TV-2026-000002$/,
    ],
    [
      'a 409 without a reference',
      answering(409, { error: 'idempotencyKey: taken' }),
      'failed',
      /not accepted: idempotencyKey: taken\. Your order is kept\.$/,
    ],
    [
      'a refusal with a reason',
      answering(422, { error: 'lines[0].price: costs 250' }),
      'failed',
      /not accepted: lines\[0\]\.price: costs 250\. Your order is kept/,
    ],
    ['a refusal without a body', answering(400, ''), 'failed', /not accepted \(error 400\)/],
    ['too many orders', answering(429, { error: 'later' }), 'failed', /Wait a minute.*not be taken twice/],
    [
      'a service in trouble',
      answering(503, { error: 'full' }),
      'failed',
      /problem \(error 503\).*not be taken twice/,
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
    expect('problem' in result ? result.problem : result.reference).toMatch(says);
  });
});
