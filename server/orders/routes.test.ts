/*
 * Sends requests to the order API and compares each answer with what the SQLite file then holds.
 * Most tests build the whole server through serve and inject requests without opening a port; they
 * read the database over a second connection, so they see what was committed and not what the
 * store believes. Clock, disk room and write faults are changed under the running server, and each
 * test must undo such a change even when it fails, because the process is shared. Servers collect
 * in one list that is emptied after each test.
 */
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildServer, type ServerOptions } from '../app.ts';
import { builtApp } from '../testing.ts';
import { tempFolder } from '../../scripts/testing.ts';
import { ordersApi, type OrdersOptions } from './routes.ts';
import { SqliteOrderStore, StorageUnavailable, type OrderStore } from './store.ts';
import {
  anOrder,
  contact,
  countRows,
  fixturePriceLists,
  foldLog,
  limitFileSize,
  smallDisk,
  tempDbPath,
  type SmallDisk,
} from './testing.ts';

/**
 * Servers opened by the running test. splice(0) below empties the list as it hands them over, so
 * the next test starts with none and no server is closed for a second time by this hook.
 */
const servers: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** The real server, on a built app of one page, with its orders in a new SQLite file. */
async function serve(orders: OrdersOptions = {}, server: Partial<ServerOptions> = {}) {
  // A new path for each call. A test may override it, or pass a store of its own, through the
  // orders argument; the path returned here is still this new one, so such a test has to keep its
  // own path for looking into the database.
  const databasePath = tempDbPath();
  // The high limit keeps the rate limiter out of tests that send many orders from one address.
  // Options given by the test are spread last and win over these defaults.
  const app = await buildServer({
    root: builtApp(),
    orders: { databasePath, priceLists: fixturePriceLists, ordersPerMinute: 10_000, ...orders },
    ...server,
  });
  servers.push(app);
  return { app, databasePath };
}

/**
 * A string goes out as it stands, which lets a test send broken JSON or a number JSON.stringify
 * cannot write; anything else is serialised. Headers given by the caller replace the content type
 * set here.
 */
const post = (app: FastifyInstance, body: unknown, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: '/api/orders',
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });

type Json = Record<string, unknown>;
/**
 * An order with its types loosened, so that a case can delete a field, add one or give it a value
 * of the wrong type, which the compiler would refuse on the order's own type.
 */
type Loose = Json & { lines: Json[]; contact: Json };

/** The valid order with one change made to a copy of it. */
const changed = (change: (o: Loose) => void): Loose => {
  // The deep copy keeps a change inside this one order, whatever objects anOrder may share between
  // its results.
  const o = structuredClone(anOrder()) as unknown as Loose;
  change(o);
  return o;
};
/**
 * Gives the line itself and not a copy, so an assignment through it changes the order.
 */
const line = (o: Loose, i = 0) => o.lines[i]!;
const inContact = (o: Loose) => o.contact;
/**
 * Sent in several fields below. The table counts taken after each request would fail if this text
 * were ever run as a statement.
 */
const sql = "x'); DROP TABLE orders; --";

describe('POST /api/orders', () => {
  // Follows one key through its whole life: stored with 201, repeated with 200, reused for another
  // order with 409. The row counts after each step show that just the first request wrote
  // anything.
  it('stores an order, answers 201 with its reference, and a resend with the same one', async () => {
    const { app, databasePath } = await serve();
    const order = anOrder();
    const created = await post(app, order);
    expect(created.statusCode).toBe(201);
    const receipt = created.json<{ id: number; reference: string }>();
    expect(receipt.reference).toMatch(/^TV-\d{4}-\d{6}$/);

    // A second, read-only connection sees committed rows alone, so this proves the order was in
    // the file by the time its answer came.
    const db = new Database(databasePath, { readonly: true });
    expect(
      db.prepare('SELECT form, name, email, number, total FROM orders WHERE id = ?').get(receipt.id),
    ).toEqual({
      form: 'retail',
      name: contact.sName,
      email: contact.sEmail,
      number: contact.sNumber,
      total: 1985,
    });
    // Reading by position shows that the lines keep the sequence in which they were submitted.
    expect(
      db
        .prepare('SELECT product, price, qty, amount FROM order_lines WHERE order_id = ? ORDER BY position')
        .all(receipt.id),
    ).toEqual(order.lines.map((l) => ({ product: l.product, price: l.price, qty: l.Qty, amount: l.amount })));
    db.close();

    // The same order again, its key in capitals and the name with blanks around it, is the same order.
    const resend = { ...order, idempotencyKey: order.idempotencyKey.toUpperCase() };
    // normalised lowers the key and trims the name before the comparison, so this request equals
    // the stored order. The charset in capitals must be accepted as well.
    const again = await post(
      app,
      { ...resend, contact: { ...contact, sName: ` ${contact.sName} ` } },
      { 'content-type': 'application/json; charset=UTF-8' },
    );
    expect([again.statusCode, again.json()]).toEqual([200, receipt]);
    expect(countRows(databasePath)).toEqual({ orders: 1, lines: 2 });

    // The key with a changed order names the order the key holds, and stores nothing more.
    const [first] = order.lines;
    // The shortened order is valid in itself, one line with a matching total of 490, so the used
    // key is the one reason left to refuse it.
    const changed = await post(app, { ...order, lines: [first], total: first?.amount });
    expect([changed.statusCode, changed.json<{ reference: string }>().reference]).toEqual([
      409,
      receipt.reference,
    ]);
    expect(countRows(databasePath)).toEqual({ orders: 1, lines: 2 });

    // The very next id shows that neither the repeat nor the refused order used up a number.
    const next = await post(app, anOrder());
    expect(next.json<{ id: number }>().id).toBe(receipt.id + 1);
  });

  // Two brands sell a product of the same name at 250 and 195. The look-up has to go by brand and
  // section too: 3 × 250 + 3 × 195 gives the total of 1335.
  it('checks same-name products by their brand, prices from digit strings and numbers alike', async () => {
    const { app } = await serve();
    const fish = (brand: string, section: string, price: number) => ({
      brand,
      section,
      product: 'Fish Sauce - 700 ml',
      price,
      Qty: 3,
      amount: 3 * price,
    });
    const order = {
      ...anOrder(),
      form: 'institutional',
      lines: [fish('Healthy Boy', 'Sauces', 250), fish('Tiparos', 'Sauce', 195)],
      total: 1335,
    };
    expect((await post(app, order)).statusCode).toBe(201);
    // Tiparos at the price of Healthy Boy. Amount and total agree with that price (3 × 250 = 750),
    // so the price is the one thing wrong. The new key keeps the order from being taken for a
    // reuse of the stored one.
    const swapped = {
      ...order,
      idempotencyKey: anOrder().idempotencyKey,
      lines: [fish('Tiparos', 'Sauce', 250)],
    };
    // Beside the sentence, what a page needs to mend the line: its position, and the list's price.
    expect((await post(app, { ...swapped, total: 750 })).json()).toEqual({
      field: 'lines[0].price',
      error:
        'lines[0].price: "Fish Sauce - 700 ml" of "Tiparos" costs 195 in the institutional price list, not 250.',
      line: 0,
      price: 195,
      refused: [{ line: 0, price: 195 }],
    });
    // The first line is good and the second names a product the list does not have. There is then
    // no list price to offer, so the answer must leave price out altogether.
    const unlisted = {
      ...swapped,
      lines: [order.lines[0], { ...fish('Tiparos', 'Sauce', 195), product: 'Gone' }],
    };
    expect((await post(app, { ...unlisted, total: 1335 })).json()).toMatchObject({
      field: 'lines[1].product',
      line: 1,
    });
    expect((await post(app, { ...unlisted, total: 1335 })).json()).not.toHaveProperty('price');
    const wrongTotal = await post(app, { ...order, idempotencyKey: anOrder().idempotencyKey, total: 1 });
    // A wrong total concerns no single line, so line, price and refused are all absent.
    expect(Object.keys(wrongTotal.json()).sort()).toEqual(['error', 'field']);
  });

  // priceProblem collects refused lines and goes on to the next one, but returns at once for a
  // wrong amount. The two answers therefore differ in shape, and both are checked here.
  it('names every line its price list refuses in one answer; a wrong amount names no line', async () => {
    const { app, databasePath } = await serve();
    const order = changed((o) => {
      // Four lines: the first costs 245 and not 250, the second is right at 130, the third costs
      // 1495 and not 1400, the fourth is not listed. The answer's own fields describe the first,
      // while refused names positions 0, 2 and 3, the last without a price.
      const [chilli, ketchup] = o.lines as [Json, Json];
      o.lines = [
        { ...chilli, price: 250, amount: 500 },
        { ...chilli, product: 'Coconut Milk (12 - 14% Fat) - 400 ml', price: 130, Qty: 1, amount: 130 },
        { ...ketchup, price: 1400, amount: 1400 },
        { ...ketchup, product: 'Gone Ketchup' },
      ];
      // The total agrees with the amounts as submitted, so the prices and the unlisted product are
      // all that is wrong with this order.
      o['total'] = 500 + 130 + 1400 + 1495;
    });
    const answer = await post(app, order);
    expect([answer.statusCode, answer.json()]).toEqual([
      422,
      {
        field: 'lines[0].price',
        error:
          'lines[0].price: "Chilli Garlic Sauce - 200 ml" of "Pantai" costs 245 in the retail price list, not 250.',
        line: 0,
        price: 245,
        refused: [{ line: 0, price: 245 }, { line: 2, price: 1495 }, { line: 3 }],
      },
    ]);
    // The price of 245 is right, but 2 × 245 is 490 and not 480. With no line refused for its
    // price, the answer holds a field and a sentence and nothing else.
    const amount = await post(
      app,
      changed((o) => void (line(o)['amount'] = 480)),
    );
    expect([amount.statusCode, Object.keys(amount.json()).sort()]).toEqual([422, ['error', 'field']]);
    expect(countRows(databasePath)).toEqual({ orders: 0, lines: 0 });
  });

  it('takes a pack at ₹1,000,000, the most an order line may cost, and refuses one rupee more', async () => {
    // Works on a copy of the price lists, since the fixtures are shared with the other tests.
    const prices = tempFolder('tarravine-prices-');
    cpSync(fixturePriceLists, prices, { recursive: true });
    const retail = join(prices, 'information.json');
    const list = JSON.parse(readFileSync(retail, 'utf8'));
    // This must be the brand and section of the order's second line, because saffron below takes
    // both from that line. One price is a number and the other a string of digits, two forms the
    // list may use.
    list.items[1].children[0].children.push(
      { name: 'Saffron - 1 Kg', information: 1, price: 1_000_000 },
      { name: 'Saffron - 1.1 Kg', information: 1, price: '1000001' },
    );
    writeFileSync(retail, JSON.stringify(list));
    const { app } = await serve({ priceLists: prices });
    // The limit is on the price of one pack: with Qty 2 the amount and the total come to
    // 2,000,000, which the schema allows.
    const saffron = (product: string, price: number) =>
      changed((o) => {
        o.lines = [{ ...line(o, 1), product, price, Qty: 2, amount: 2 * price }];
        o['total'] = 2 * price;
      });
    expect((await post(app, saffron('Saffron - 1 Kg', 1_000_000))).statusCode).toBe(201);
    // The list does hold this product at this price, yet the schema refuses it with 400 before the
    // price list has a say.
    const over = await post(app, saffron('Saffron - 1.1 Kg', 1_000_001));
    expect([over.statusCode, over.json().error]).toEqual([400, 'lines[0].price: must be at most 1000000.']);
  });

  // A buyer whose first answer got lost must still get the receipt. The key therefore has to be
  // looked up before the prices are compared, or the repeat would be refused for a price that was
  // right when the order was stored.
  it('answers a resend as before after the price list has changed', async () => {
    const databasePath = tempDbPath();
    const order = anOrder();
    const { app } = await serve({ databasePath });
    const receipt = (await post(app, order)).json();
    // The first server gives up the database before the second opens the same file with the new
    // prices.
    await app.close();

    const prices = tempFolder('tarravine-prices-');
    cpSync(fixturePriceLists, prices, { recursive: true });
    const retail = join(prices, 'information.json');
    // Raises one price from 245 to 250. The replacement looks for the price in quotes, so it
    // depends on the fixture writing it as a string.
    writeFileSync(retail, readFileSync(retail, 'utf8').replace('"245"', '"250"'));
    const { app: later } = await serve({ databasePath, priceLists: prices });
    const again = await post(later, order);
    expect([again.statusCode, again.json()]).toEqual([200, receipt]);
    // The same order under a new key counts as new and meets the new price: 245 is refused where
    // the list says 250.
    expect((await post(later, { ...order, idempotencyKey: anOrder().idempotencyKey })).statusCode).toBe(422);
  });

  it('refuses an order when its price list cannot be read, and stores nothing', async () => {
    // loadPriceLists turns a read error into a failure kept for each list, so the server still
    // starts and the fault shows when an order needs that list.
    const { app, databasePath } = await serve({ priceLists: join(tempFolder(), 'no-such-price-lists') });
    const answer = await post(app, anOrder());
    expect([answer.statusCode, answer.headers['retry-after']]).toEqual([503, '60']);
    expect(answer.json().error).toMatch(/retail price list cannot be read/);
    expect(countRows(databasePath)).toEqual({ orders: 0, lines: 0 });
  });

  // Each row holds a name, the status, a part of the expected sentence, the body and, where
  // needed, headers. A change is made so that the fault under test is the one reported. 600,000
  // characters exceed the body limit of 524,288 bytes. The Qty of 1e400 is written into the JSON
  // text, because it parses to Infinity, which JSON.stringify would send as null. The name of 'A'
  // and 100 emoji has 101 characters although it takes 201 UTF-16 units.
  const bad: [string, number, string, unknown, Record<string, string>?][] = [
    ['malformed JSON', 400, 'not valid JSON', '{"form": "retail",'],
    ['an empty body', 400, 'empty', ''],
    ['a list for a body', 400, 'order: must be an object', '[]'],
    ['null for a body', 400, 'order: must be an object', 'null'],
    ['a prototype-polluting key', 400, 'not valid JSON', '{"__proto__": {"admin": true}}'],
    ['text/plain', 415, 'application/json', anOrder(), { 'content-type': 'text/plain' }],
    [
      'a form post',
      415,
      'application/json',
      'form=retail',
      { 'content-type': 'application/x-www-form-urlencoded' },
    ],
    ['no content type', 415, 'application/json', anOrder(), { 'content-type': '' }],
    [
      'another charset',
      415,
      'application/json',
      anOrder(),
      { 'content-type': 'application/json; charset=latin1' },
    ],
    [
      'an oversized body',
      413,
      'too large',
      changed((o) => void (inContact(o)['sName'] = 'x'.repeat(600_000))),
    ],
    ['no form', 400, 'form: is missing', changed((o) => void delete o['form'])],
    [
      'an unknown form',
      400,
      'form: must be "retail" or "institutional"',
      changed((o) => void (o['form'] = 'wholesale')),
    ],
    ['SQL in the form', 400, 'form: must be', changed((o) => void (o['form'] = `retail${sql}`))],
    ['an extra field', 400, 'discount: is not a field', changed((o) => void (o['discount'] = 10))],
    [
      'an extra line field',
      400,
      'lines[0].note: is not a field',
      changed((o) => void (line(o)['note'] = 'fast')),
    ],
    [
      'an extra contact field',
      400,
      'contact.role: is not a field',
      changed((o) => void (inContact(o)['role'] = 'x')),
    ],
    ['no e-mail', 400, 'contact.sEmail: is missing', changed((o) => void delete inContact(o)['sEmail'])],
    [
      'contact as text',
      400,
      'contact: must be an object',
      changed((o) => void ((o as Json)['contact'] = 'Asha')),
    ],
    [
      'a key that is no UUID',
      400,
      'idempotencyKey: must be a UUID',
      changed((o) => void (o['idempotencyKey'] = 'k-1')),
    ],
    [
      'SQL in the key',
      400,
      'idempotencyKey: must be a UUID',
      changed((o) => void (o['idempotencyKey'] = sql)),
    ],
    [
      'a key as a number',
      400,
      'idempotencyKey: must be text',
      changed((o) => void (o['idempotencyKey'] = 7)),
    ],
    ['Qty 0', 400, 'lines[0].Qty: must be at least 1', changed((o) => void (line(o)['Qty'] = 0))],
    [
      'a negative Qty',
      400,
      'lines[1].Qty: must be at least 1',
      changed((o) => void (line(o, 1)['Qty'] = -1)),
    ],
    [
      'a fractional Qty',
      400,
      'lines[0].Qty: must be a whole number',
      changed((o) => void (line(o)['Qty'] = 1.5)),
    ],
    ['a huge Qty', 400, 'lines[0].Qty: must be at most 9999', changed((o) => void (line(o)['Qty'] = 10_000))],
    ['an endless Qty', 400, 'lines[0].Qty', JSON.stringify(anOrder()).replace('"Qty":2', '"Qty":1e400')],
    ['Qty as text', 400, 'lines[0].Qty: must be a whole number', changed((o) => void (line(o)['Qty'] = '2'))],
    [
      'a price as text',
      400,
      'lines[0].price: must be a whole number',
      changed((o) => void (line(o)['price'] = '245')),
    ],
    ['no lines', 400, 'lines: is empty', changed((o) => void (o['lines'] = []))],
    [
      'too many lines',
      400,
      'lines: holds more than 500 lines',
      changed((o) => void (o['lines'] = Array(501).fill(line(o)))),
    ],
    [
      'lines as an object',
      400,
      'lines: must be a list',
      changed((o) => void ((o as Json)['lines'] = line(o))),
    ],
    ['an empty brand', 400, 'lines[0].brand: is empty', changed((o) => void (line(o)['brand'] = ''))],
    [
      'an unknown brand',
      422,
      'lines[0].brand: the retail price list has no brand',
      changed((o) => void (line(o)['brand'] = 'Pantay')),
    ],
    ['SQL in the brand', 422, 'lines[0].brand', changed((o) => void (line(o)['brand'] = sql))],
    [
      'an unknown section',
      422,
      'lines[1].section: the retail price list has no section "Sauce"',
      changed((o) => void (line(o, 1)['section'] = 'Sauce')),
    ],
    ['SQL in the section', 422, 'lines[0].section', changed((o) => void (line(o)['section'] = sql))],
    [
      'an unknown product',
      422,
      'lines[0].product: the retail price list has no product',
      changed((o) => void (line(o)['product'] = 'Chilli Garlic Sauce')),
    ],
    ['SQL in the product', 422, 'lines[0].product', changed((o) => void (line(o)['product'] = sql))],
    [
      'a product of the other list',
      422,
      'lines[0].brand',
      changed((o) => void (o['form'] = 'institutional')),
    ],
    [
      'a changed price',
      422,
      'lines[1].price: "Tomato Ketchup - 1 Kg" of "Maxchup" costs 1495',
      changed((o) => {
        // Amount and total follow the lowered price (490 + 1400 = 1890), so the order is
        // consistent in itself and just the price list can object.
        Object.assign(line(o, 1), { price: 1400, amount: 1400 });
        o['total'] = 1890;
      }),
    ],
    [
      'a wrong amount',
      422,
      'lines[0].amount: 2 × 245 is 490, not 480',
      changed((o) => void (line(o)['amount'] = 480)),
    ],
    [
      'a wrong total',
      422,
      'total: the amounts of the lines add up to 1985, not 1980',
      changed((o) => void (o['total'] = 1980)),
    ],
    ['a total of 0', 400, 'total: must be at least 1', changed((o) => void (o['total'] = 0))],
    [
      'one product on two lines',
      422,
      'lines[1]: orders "Chilli Garlic Sauce - 200 ml" again, as lines[0] does',
      changed((o) => {
        o['lines'] = [line(o), line(o)];
        // Twice 490, so the total is right and the repeated product is the fault that gets
        // reported.
        o['total'] = 980;
      }),
    ],
    [
      'an empty name',
      400,
      'contact.sName: Please enter your name.',
      changed((o) => void (inContact(o)['sName'] = '')),
    ],
    [
      'a name of blanks',
      400,
      'contact.sName: Please enter your name.',
      changed((o) => void (inContact(o)['sName'] = '   ')),
    ],
    [
      'a long name',
      400,
      'contact.sName: Please keep the name to 100 characters.',
      changed((o) => void (inContact(o)['sName'] = ` ${'A'.repeat(101)} `)),
    ],
    [
      'a text hidden in tag characters in a name',
      400,
      'contact.sName: Please type the name again without the invisible characters it holds',
      changed((o) => void (inContact(o)['sName'] = 'Asha\u{E0049}\u{E0047}\u{E004E}')),
    ],
    [
      'an interlinear annotation in a name',
      400,
      'contact.sName: Please type the name again without the invisible characters it holds',
      changed((o) => void (inContact(o)['sName'] = 'Asha\ufff9Rao\ufffax\ufffb')),
    ],
    [
      'a private-use character in a name',
      400,
      'contact.sName: Please type the name again without the private-use characters',
      changed((o) => void (inContact(o)['sName'] = 'Asha\ue000')),
    ],
    [
      'a noncharacter in a name',
      400,
      'contact.sName: Please type the name again without the private-use characters',
      changed((o) => void (inContact(o)['sName'] = 'Asha\uffff')),
    ],
    [
      'a right-to-left mark in a name',
      400,
      'contact.sName: holds characters that change the direction of text',
      changed((o) => void (inContact(o)['sName'] = 'Asha\u200f')),
    ],
    [
      'an Arabic letter mark in a product',
      400,
      'lines[0].product: holds characters that change the direction of text',
      changed((o) => void (line(o)['product'] = 'Chilli Garlic Sauce - 200 ml\u061c')),
    ],
    [
      'a name with control characters',
      400,
      'contact.sName: holds control characters',
      changed((o) => void (inContact(o)['sName'] = 'Asha\u001b[2J')),
    ],
    [
      'a line separator in a name',
      400,
      'contact.sName: holds control characters or line separators',
      changed((o) => void (inContact(o)['sName'] = 'Asha\u2028Rao')),
    ],
    [
      'a paragraph separator in a product',
      400,
      'lines[0].product: holds control characters or line separators',
      changed((o) => void (line(o)['product'] = 'Chilli Garlic Sauce\u2029- 200 ml')),
    ],
    [
      'a zero-width space in an e-mail address',
      400,
      'contact.sEmail: Please type the e-mail address again without the invisible characters',
      changed((o) => void (inContact(o)['sEmail'] = 'asha\u200b@example.in')),
    ],
    [
      'a soft hyphen in a number',
      400,
      'contact.sNumber: Please type the contact number again without the invisible characters',
      changed((o) => void (inContact(o)['sNumber'] = '+91 98450\u00ad12345')),
    ],
    [
      'a name of 101 characters in emoji',
      400,
      'contact.sName: Please keep the name to 100 characters.',
      changed((o) => void (inContact(o)['sName'] = 'A' + '😀'.repeat(100))),
    ],
    [
      'a name of fillers alone',
      400,
      'contact.sName: Please enter your name with at least one letter or digit.',
      changed((o) => void (inContact(o)['sName'] = '\u3164\u200b')),
    ],
    [
      'a name that turns the text around',
      400,
      'contact.sName: holds characters that change the direction of text',
      changed((o) => void (inContact(o)['sName'] = 'Asha \u202eoaR')),
    ],
    [
      'an isolate in an e-mail address',
      400,
      'contact.sEmail: holds characters that change the direction of text',
      changed((o) => void (inContact(o)['sEmail'] = '\u2066asha.rao@example.in\u2069')),
    ],
    [
      'half an emoji in a number',
      400,
      'contact.sNumber: holds a broken character',
      changed((o) => void (inContact(o)['sNumber'] = '+91 98450 12345\ud83d')),
    ],
    [
      'an override in a product',
      400,
      'lines[1].product: holds characters that change the direction of text',
      changed((o) => void (line(o, 1)['product'] = 'Tomato Ketchup - 1 Kg\u202d')),
    ],
    [
      'a broken character in a brand',
      400,
      'lines[0].brand: holds a broken character',
      changed((o) => void (line(o)['brand'] = 'Pantai\udc00')),
    ],
    [
      'an isolate in a section',
      400,
      'lines[0].section: holds characters that change the direction of text',
      changed((o) => void (line(o)['section'] = '\u2068Sauces')),
    ],
    [
      'a bad e-mail',
      400,
      'contact.sEmail: Please enter an e-mail address',
      changed((o) => void (inContact(o)['sEmail'] = 'asha@')),
    ],
    ['SQL in the e-mail', 400, 'contact.sEmail', changed((o) => void (inContact(o)['sEmail'] = sql))],
    [
      'a number with letters',
      400,
      'contact.sNumber: Please enter a telephone number',
      changed((o) => void (inContact(o)['sNumber'] = 'call me')),
    ],
    ['SQL in the number', 400, 'contact.sNumber', changed((o) => void (inContact(o)['sNumber'] = sql))],
  ];

  it(`refuses each of ${bad.length} bad requests with a reason, storing nothing`, async () => {
    const { app, databasePath } = await serve();
    // One good order comes first. It shows that the server takes orders at all, and it supplies
    // the used key for the case added below.
    const stored = anOrder();
    expect((await post(app, stored)).statusCode).toBe(201);
    const reused = { ...anOrder(), idempotencyKey: stored.idempotencyKey, total: 1985 };
    // One line of 8 × 245 = 1960. The total of 1985 set above does not fit it and is replaced by
    // 1960 where the case is listed.
    reused.lines = reused.lines.slice(0, 1).map((l) => ({ ...l, Qty: 8, amount: 8 * 245 }));
    // The reused key is known only once the order above is stored, so this case cannot stand in
    // the table with the others.
    const cases = [
      ...bad,
      [
        'a used key with another order',
        409,
        'idempotencyKey: this key already holds order',
        { ...reused, total: 1960 },
      ] as const,
    ];
    const before = countRows(databasePath);
    // The cases run one after another against one server, so a failure has to say which it was:
    // the name goes along as the message of each expectation.
    for (const [name, status, reason, body, headers] of cases) {
      const answer = await post(app, body, headers);
      expect(answer.statusCode, name).toBe(status);
      expect(answer.json<{ error: string }>().error, name).toContain(reason);
      expect(answer.headers['cache-control'], name).toBe('no-store');
      // Counted after each request and not once at the end, so a request that does store something
      // is named at once.
      expect(countRows(databasePath), name).toEqual(before);
    }
  });

  // Each row is the name sent and the name stored. 60 emoji take 120 UTF-16 units but count as 60
  // characters, under the limit of 100. 100 letters and a blank pass because the blank is trimmed
  // first. Tag characters are refused in the table above when they follow plain letters, and are
  // kept here, where they follow the flag emoji they belong to.
  it.each([
    ['60 emoji: lengths are counted in characters', '😀'.repeat(60), '😀'.repeat(60)],
    ['100 characters and a blank: counted once trimmed', `${'A'.repeat(100)} `, 'A'.repeat(100)],
    [
      'a flag of tag characters',
      'Asha \u{1F3F4}\u{E0067}\u{E0062}\u{E0077}\u{E006C}\u{E0073}\u{E007F}',
      'Asha \u{1F3F4}\u{E0067}\u{E0062}\u{E0077}\u{E006C}\u{E0073}\u{E007F}',
    ],
  ])('takes a name of %s', async (_what, sName, stored) => {
    const { app, databasePath } = await serve();
    const answer = await post(app, { ...anOrder(), contact: { ...contact, sName } });
    expect(answer.statusCode).toBe(201);
    expect(answer.headers['cache-control']).toBe('no-store');
    const db = new Database(databasePath, { readonly: true });
    // The new database holds this one order, so no condition is needed to find it.
    expect(db.prepare('SELECT name FROM orders').get()).toEqual({ name: stored });
    db.close();
  });

  it('answers 409 to a used key whose order differs only in its contact, storing nothing', async () => {
    const { app, databasePath } = await serve();
    const order = anOrder();
    const first = await post(app, order);
    expect(first.statusCode).toBe(201);
    // Everything but the e-mail address is the same, which shows that the contact details are part
    // of what makes two orders equal.
    const other = await post(app, { ...order, contact: { ...contact, sEmail: 'vikram.rao@example.in' } });
    // The answer names the order the key holds and its lines, and none of its contact details.
    expect([other.statusCode, Object.keys(other.json()).sort(), other.json().reference]).toEqual([
      409,
      ['error', 'field', 'lines', 'reference'],
      first.json().reference,
    ]);
    // The answer gives brand, section, product, price and Qty of each line, but not the amount.
    expect(other.json().lines).toEqual(order.lines.map(({ amount: _, ...l }) => l));
    // The body is searched as text, so the stored address would be found under whatever field it
    // appeared.
    expect(other.body).not.toContain(contact.sEmail);
    expect(countRows(databasePath)).toEqual({ orders: 1, lines: 2 });
    const db = new Database(databasePath, { readonly: true });
    expect(db.prepare('SELECT email FROM orders').all()).toEqual([{ email: contact.sEmail }]);
    db.close();
  });

  it('answers a key taken between the look-up and the write as the store found it: 409 for another order, 200 for the same', async () => {
    // As if another server stored the key's order between this one's look-up and its write transaction.
    const store = new SqliteOrderStore(tempDbPath());
    // A store handed to the server is the test's own to close. Vitest runs this after the
    // afterEach hooks, when the server using the store has been closed.
    onTestFinished(() => store.close());
    // Stands between the server and the real store and changes a single answer: the look-up of a
    // key finds nothing, even for a key that is stored. Each order thus goes on to put, which has
    // to discover the earlier one by itself.
    const racing = new Proxy<OrderStore>(store, {
      get(target, name) {
        if (name === 'earlier') return async () => undefined;
        const value: unknown = Reflect.get(target, name);
        // Methods are bound to the real store. Called on the proxy, they would have it as `this`:
        // calls among them would come back through this trap, and access to any #private field
        // would throw.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const { app } = await serve({ store: racing });
    const order = anOrder();
    const first = await post(app, order);
    expect(first.statusCode).toBe(201);
    // The look-up said the key was unknown, so the 200 and the first receipt can come from nowhere
    // but the write.
    const same = await post(app, order);
    expect([same.statusCode, same.json()]).toEqual([200, first.json()]);
    const other = await post(app, { ...order, contact: { ...contact, sName: 'Vikram Rao' } });
    expect([other.statusCode, other.json().reference]).toEqual([409, first.json().reference]);
  });

  it('limits the orders of one client in a minute, but not the health check', async () => {
    const { app } = await serve({ ordersPerMinute: 2 });
    expect((await post(app, anOrder())).statusCode).toBe(201);
    expect((await post(app, anOrder())).statusCode).toBe(201);
    const third = await post(app, anOrder());
    expect(third.statusCode).toBe(429);
    expect(third.json().error).toMatch(/^Too many orders from this address: please try again in/);
    expect(third.headers['cache-control']).toBe('no-store');
    // The client has used up its orders, yet the health check still answers, since its calls are
    // counted apart.
    expect((await app.inject('/api/health')).statusCode).toBe(200);
  });

  it("counts each buyer's address behind a trusted proxy, and believes no one else's X-Forwarded-For", async () => {
    // remoteAddress plays the peer at the other end of the connection, and the header is what that
    // peer claims about the buyer. Each call sends a new order, so a 429 comes from the count and
    // not from a repeated key.
    const from = (app: FastifyInstance, remoteAddress: string, buyer: string) =>
      app
        .inject({
          method: 'POST',
          url: '/api/orders',
          remoteAddress,
          headers: { 'content-type': 'application/json', 'x-forwarded-for': buyer },
          payload: JSON.stringify(anOrder()),
        })
        .then((answer) => answer.statusCode);
    const proxy = '10.0.0.5';
    // With one order a minute, the second from the same counted address gets 429. The proxy lies
    // in the range given, so its header is believed: two orders for one buyer collide, and another
    // buyer behind the same proxy still gets through.
    const { app: behind } = await serve({ ordersPerMinute: 1 }, { trustProxy: ['10.0.0.0/8'] });
    expect(await from(behind, proxy, '203.0.113.7')).toBe(201);
    expect(await from(behind, proxy, '203.0.113.7')).toBe(429);
    expect(await from(behind, proxy, '198.51.100.20')).toBe(201);
    // A client that is no trusted proxy cannot choose its own address.
    expect(await from(behind, '192.0.2.9', '203.0.113.8')).toBe(201);
    // This peer lies outside the range. It names a different buyer each time, but both orders
    // count against its own address.
    expect(await from(behind, '192.0.2.9', '203.0.113.9')).toBe(429);

    // Without trustProxy the header is ignored for every peer, so two buyers behind one proxy
    // share one count and the second is refused.
    const { app: direct } = await serve({ ordersPerMinute: 1 });
    expect(await from(direct, proxy, '203.0.113.7')).toBe(201);
    expect(await from(direct, proxy, '198.51.100.20')).toBe(429);
  });

  it('allows other origins only as named', async () => {
    // The question a browser asks before it sends JSON to another origin. It goes on to the POST
    // only if the answer names its origin.
    const preflight = (app: FastifyInstance, origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/orders',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    // With no origins configured, the answer carries no permission, and a browser then blocks the
    // request.
    const { app: closed } = await serve();
    expect(
      (await preflight(closed, 'app://localhost')).headers['access-control-allow-origin'],
    ).toBeUndefined();
    const { app } = await serve({ corsOrigins: ['app://localhost'] });
    const allowed = await preflight(app, 'app://localhost');
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe('app://localhost');
    expect(allowed.headers['access-control-allow-methods']).toBe('POST');
    expect(allowed.headers['cache-control']).toBe('no-store');
    // The list of origins is matched for each request: one that is not on it gets no permission
    // header, even though others are allowed.
    expect(
      (await preflight(app, 'https://elsewhere.example')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});

describe('every answer under /api', () => {
  // Covers unknown paths, wrong methods and paths that do not decode to proper text, which are
  // refused before any route of the API runs. The OPTIONS requests carry neither an Origin nor a
  // requested method, so they are not complete preflights.
  it.each([
    ['GET', '/api/nothing', 404],
    ['OPTIONS', '/api/nothing', 404],
    ['OPTIONS', '/api/orders', 400],
    ['GET', '/api/orders', 404],
    ['POST', '/api/health', 404],
    ['DELETE', '/api/orders', 404],
    ['GET', '/api', 404],
    ['GET', '/api/%c0%ae', 400],
    ['GET', '/api/%00', 403],
  ] as const)(
    '%s %s is JSON {error}, never cached, with the security headers: %i',
    async (method, url, status) => {
      // Other origins allowed: the CORS plugin answers OPTIONS itself, for every path.
      const { app } = await serve({ corsOrigins: ['app://localhost'] });
      const answer = await app.inject({ method, url });
      expect(answer.statusCode).toBe(status);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      // The keys are compared as a whole, so Fastify's usual error body, with its statusCode and
      // message, would fail here.
      expect(Object.keys(answer.json())).toEqual(['error']);
      expect(answer.json().error).toEqual(expect.any(String));
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    },
  );
});

describe('GET /api/health', () => {
  // Puts the real clock back even when a test fails halfway, so that no later test runs on a
  // frozen one.
  afterEach(() => vi.useRealTimers());
  const health = async (app: FastifyInstance) => {
    const answer = await app.inject('/api/health');
    expect(answer.headers['cache-control']).toBe('no-store');
    return [answer.statusCode, answer.json<Json>()] as const;
  };
  // Reads how many write proofs were committed. The counter sits in the database itself, so it
  // shows whether a health call really wrote or just repeated the last result.
  const proofs = (path: string) => {
    const db = new Database(path, { readonly: true });
    try {
      return (db.prepare('SELECT probes FROM health').get() as { probes: number }).probes;
    } finally {
      db.close();
    }
  };

  it('commits one write proof a second, which the calls within it share, saying its age', async () => {
    // Date alone is faked. Timers stay real, because the server and the injected requests need
    // them to make progress while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.parse('2026-03-01T09:00:00.000Z');
    vi.setSystemTime(start);
    const { app, databasePath } = await serve();
    const checkedAt = new Date(start).toISOString();
    expect(await health(app)).toEqual([200, { status: 'ok', checkedAt, age: 0 }]);
    // One millisecond before the proof expires: the answer repeats the first checkedAt, its age
    // has grown to 999, and the counter still stands at 1.
    vi.setSystemTime(start + 999);
    expect(await health(app)).toEqual([200, { status: 'ok', checkedAt, age: 999 }]);
    expect(proofs(databasePath)).toBe(1);
    // At exactly 1000 ms the old proof no longer counts. A new one is written, the age starts
    // again from 0 and the counter goes to 2.
    vi.setSystemTime(start + 1000);
    expect(await health(app)).toEqual([
      200,
      { status: 'ok', checkedAt: new Date(start + 1000).toISOString(), age: 0 },
    ]);
    expect(proofs(databasePath)).toBe(2);
  });

  it('answers 503 while the storage cannot take a write, and sees it recover a second later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.parse('2026-03-01T09:00:00.000Z');
    vi.setSystemTime(start);
    const { app, databasePath } = await serve();
    foldLog(databasePath);
    let down;
    // The limit is not tied to this database. It has to be lifted in the finally block, or later
    // writes of this process would fail as well.
    limitFileSize(0);
    try {
      down = await app.inject('/api/health');
    } finally {
      limitFileSize('unlimited');
    }
    expect([down.statusCode, down.headers['retry-after'], down.json()]).toEqual([
      503,
      '60',
      {
        status: 'unavailable',
        error: 'The order storage cannot take an order now.',
        checkedAt: new Date(start).toISOString(),
        age: 0,
      },
    ]);
    // Room again: the failed proof stands for its second, then a new one is tried.
    vi.setSystemTime(start + 500);
    // The storage could take a write again by now, but a failure is shared for its second just
    // like a success, here with an age of 500.
    expect(await health(app)).toEqual([503, expect.objectContaining({ status: 'unavailable', age: 500 })]);
    vi.setSystemTime(start + 1000);
    expect(await health(app)).toEqual([200, expect.objectContaining({ status: 'ok', age: 0 })]);
  });

  it('limits the calls of one client apart from its orders, above what a monitor polling every second makes', async () => {
    const { app: tight } = await serve({ healthPerMinute: 2 });
    expect((await tight.inject('/api/health')).statusCode).toBe(200);
    expect((await tight.inject('/api/health')).statusCode).toBe(200);
    const third = await tight.inject('/api/health');
    expect(third.statusCode).toBe(429);
    expect(third.json().error).toMatch(/^Too many health checks from this address: please try again in/);
    expect(third.headers['cache-control']).toBe('no-store');
    // Health checks are used up at this point, and the order still goes through: the two limits
    // count separately in both directions.
    expect((await post(tight, anOrder())).statusCode).toBe(201);

    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2026-03-01T09:00:00.000Z'));
    const { app } = await serve();
    const answers = new Set<number>();
    // 150 calls over two and a half minutes of simulated time, far more than one window of the
    // limit. The set keeps each status once, so a single refusal among them would show up beside
    // the 200.
    for (let second = 0; second < 150; second++) {
      answers.add((await app.inject('/api/health')).statusCode);
      vi.advanceTimersByTime(1000);
    }
    expect([...answers]).toEqual([200]);
  });

  it('answers 503 once the store is closed, and an order then 500, never as stored', async () => {
    const store = new SqliteOrderStore(tempDbPath());
    const { app } = await serve({ store });
    // Closes the database under a running server. The health check reports this as unavailable
    // storage.
    await store.close();
    expect(await health(app)).toEqual([503, expect.objectContaining({ status: 'unavailable' })]);
    const lost = await post(app, anOrder());
    // An order gets 500 here and not the 503 that asks the client to wait a minute, as a full disk
    // does.
    expect([lost.statusCode, lost.json()]).toEqual([
      500,
      { error: 'The order could not be stored. Please try again.' },
    ]);
  });
});

describe('health on a disk that fills', () => {
  afterEach(() => vi.useRealTimers());

  // Runs along one time line: an order stored at 0 ms, one refused at 100, a failed proof at 1100,
  // room again at 1500, a good proof at 2100. Each health answer is checked for its checkedAt,
  // which tells a new result from a shared one.
  it('answers 503 from the first order refused for want of room until room is back, then 200 within a second', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.parse('2026-03-01T09:00:00.000Z');
    const at = (ms: number) => vi.setSystemTime(start + ms);
    at(0);
    // A 3 MB filesystem of its own where one can be mounted; else no file may grow past the room left.
    const disk = smallDisk();
    const path = disk ? join(disk.folder, 'orders.sqlite') : tempDbPath();
    // Room for a small write, such as one row of a counter, but not for an order.
    const room = 16 * 1024;
    const store = new SqliteOrderStore(path);
    try {
      const { app } = await serve({ store });
      const health = async () => {
        const answer = await app.inject('/api/health');
        return [answer.statusCode, answer.json<Json>()['checkedAt']];
      };
      const when = (ms: number) => new Date(start + ms).toISOString();
      expect((await post(app, anOrder())).statusCode).toBe(201);
      expect(await health()).toEqual([200, when(0)]);

      // Must come before the room is measured out, as in the other tests that limit the file size.
      foldLog(path);
      if (disk) disk.fill(room);
      else limitFileSize(room);
      try {
        at(100);
        expect((await post(app, anOrder())).statusCode).toBe(503);
        // At once, though the last proof is younger than a second.
        expect(await health()).toEqual([503, when(100)]);
        // The next proof writes as much as an order: it fails as the order did.
        at(1100);
        expect(await health()).toEqual([503, when(1100)]);
        // The clock moves on before the room is given back in the finally block, so the next call
        // falls within the second of the proof that failed at 1100.
        at(1500);
      } finally {
        if (disk) disk.free();
        else limitFileSize('unlimited');
      }
      // Room is back, but the result from 1100 holds until 2100.
      expect(await health()).toEqual([503, when(1100)]);
      at(2100);
      expect(await health()).toEqual([200, when(2100)]);
      expect((await post(app, anOrder())).statusCode).toBe(201);
    } finally {
      // The store is closed before the disk goes, because its database file lies on that disk.
      await store.close();
      disk?.remove();
    }
  });
});

describe('a storage that cannot take a write', () => {
  // Each fault is produced for real where this machine can, else raised by the driver inside the real write.
  let disk: SmallDisk | undefined;
  // The table of faults is built while the tests are being collected, before this hook runs. The
  // faults therefore look at disk when they are called; read any earlier, it would still be
  // undefined.
  beforeAll(() => {
    disk = smallDisk();
  });
  afterAll(() => disk?.remove());

  /** Makes the fault on the database at `path`; gives back what clears it. */
  type Fault = (path: string) => () => void;
  // Makes a fault by having the driver throw the given code. It replaces run for every prepared
  // statement in the process, the store's own included, until the returned function restores it.
  const raised =
    (code: string, message: string): Fault =>
    (path) => {
      const db = new Database(path, { readonly: true });
      // Statements share one prototype, whichever connection prepared them. This connection is
      // opened just to reach it and can be closed at once.
      const statement = Object.getPrototypeOf(db.prepare('SELECT 1')) as Database.Statement;
      db.close();
      const spy = vi.spyOn(statement, 'run').mockImplementation(() => {
        throw new Database.SqliteError(message, code);
      });
      return () => spy.mockRestore();
    };
  const faults: [code: string, fault: Fault][] = [
    [
      'SQLITE_FULL',
      (path) => {
        // Where no small disk could be mounted, the error is raised in the driver instead.
        if (!disk) return raised('SQLITE_FULL', 'database or disk is full')(path);
        foldLog(path);
        disk.fill();
        return () => disk?.free();
      },
    ],
    [
      'SQLITE_IOERR',
      (path) => {
        foldLog(path);
        limitFileSize(0);
        return () => limitFileSize('unlimited');
      },
    ],
    [
      'SQLITE_BUSY',
      (path) => {
        const writer = new Database(path);
        // A second connection takes the write lock and holds it. The store's write waits as long
        // as its own timeout allows and then fails, until the rollback releases the lock.
        writer.exec('BEGIN IMMEDIATE');
        return () => {
          writer.exec('ROLLBACK');
          writer.close();
        };
      },
    ],
    ['SQLITE_READONLY', raised('SQLITE_READONLY', 'attempt to write a readonly database')],
    ['SQLITE_CANTOPEN', raised('SQLITE_CANTOPEN', 'unable to open database file')],
  ];

  it.each(faults)(
    '%s answers an order 503 with Retry-After, stores nothing, and takes it once the fault is gone',
    async (code, fault) => {
      // Just the full-disk case needs the small disk, and only where one exists; the others use a
      // folder of their own.
      const path = code === 'SQLITE_FULL' && disk ? join(disk.folder, 'orders.sqlite') : tempDbPath();
      const store = new SqliteOrderStore(path);
      try {
        const { app } = await serve({ store });
        // Stored before the fault is made, so the refusal that follows cannot come from a database
        // that did not work to begin with.
        expect((await post(app, anOrder())).statusCode).toBe(201);
        const order = anOrder();
        const clear = fault(path);
        let refused, failure;
        try {
          refused = await post(app, order);
          // Puts the same order straight into the store, to get hold of the error itself, which
          // the HTTP answer does not reveal.
          failure = await store.put(order).catch((error: unknown) => error);
        } finally {
          clear();
        }
        expect([refused.statusCode, refused.headers['retry-after'], refused.json()]).toEqual([
          503,
          '60',
          { error: 'The order cannot be stored just now. Please try again in a minute.' },
        ]);
        // The fault was the one named, and the storage told it apart from a fault of the server.
        expect(failure).toBeInstanceOf(StorageUnavailable);
        // Compares the beginning of the code only, because SQLite may report a longer one, such as
        // SQLITE_IOERR_WRITE for SQLITE_IOERR.
        expect(((failure as StorageUnavailable).cause as { code: string }).code).toMatch(
          new RegExp(`^${code}`),
        );
        // Still the first order and its two lines: the failed attempts left no order without lines
        // and no lines without an order.
        expect(countRows(path)).toEqual({ orders: 1, lines: 2 });
        // The same key is answered with 201, so the refused attempts did not use it up.
        expect((await post(app, order)).statusCode).toBe(201);
        expect(countRows(path)).toEqual({ orders: 2, lines: 4 });
      } finally {
        await store.close();
        // The small disk goes with its mount.
        if (dirname(path) !== disk?.folder) rmSync(dirname(path), { recursive: true, force: true });
      }
    },
    20_000,
  );
});

describe('logging', () => {
  it('writes no contact details into the log, whatever the answer', async () => {
    let log = '';
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    // Built by hand and not through serve, so that the log goes to the stream above. At trace
    // level, the most detailed, it catches whatever the routes and Fastify write.
    const app = Fastify({ logger: { level: 'trace', stream } });
    const store = new SqliteOrderStore(tempDbPath());
    await app.register(ordersApi, { prefix: '/api', store, priceLists: fixturePriceLists });
    servers.push(app);
    const order = anOrder();
    expect((await post(app, order)).statusCode).toBe(201);
    // The total is wrong too, but the used key is noticed first and gives 409. The next request
    // has the same fault under a new key and gets as far as the totals, which gives 422.
    expect((await post(app, { ...order, total: 1 })).statusCode).toBe(409);
    expect((await post(app, { ...anOrder(), total: 1 })).statusCode).toBe(422);
    // The added letters make the number fail the contact rules, while the name below fails on a
    // character that turns the text around. Both refusals concern a contact field, where a log
    // line could easily quote the value.
    const refusedContact = { ...contact, sNumber: `${contact.sNumber} ext` };
    expect((await post(app, { ...anOrder(), contact: refusedContact })).statusCode).toBe(400);
    const hiddenContact = { ...contact, sName: `${contact.sName}\u202e` };
    expect((await post(app, { ...anOrder(), contact: hiddenContact })).statusCode).toBe(400);
    // Cutting off the last two characters leaves JSON that cannot be parsed but still holds the
    // contact details.
    expect((await post(app, JSON.stringify(order).slice(0, -2))).statusCode).toBe(400);
    await store.close();
    expect((await post(app, anOrder())).statusCode).toBe(500);

    // First proof that the log was captured, the failed request included. With an empty log, the
    // checks for absent values would pass without showing anything.
    expect(log).toContain('/api/orders');
    expect(log).toContain('order request failed');
    // Fragments are searched for beside the full values, to catch one that was logged in part or
    // in another form.
    for (const value of [...Object.values(contact), 'Asha', 'example.in', '98450']) {
      expect(log).not.toContain(value);
    }
  });
});
