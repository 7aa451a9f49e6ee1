// Kills the real server with SIGKILL again and again while orders stream in, then shows that every
// acknowledged order is stored exactly once and the database is sound. Talks to 127.0.0.1 only.
//   npm run build && npm run orders:crash [-- ROUNDS]
import Database from 'better-sqlite3';
import type { OrderSubmission } from '../src/ordering/order.ts';
import { orderMaker, postOrder, priceListFolder, scratchDb, startServer } from './order-server.ts';

/**
 * Must be a whole number of zero or more, because it sizes the array of kill rounds below; 12
 * applies only when no argument is given.
 */
const rounds = Number(process.argv[2] ?? 12);
const clients = 20;
/**
 * Caps new orders over all rounds together; retries are not counted against it.
 */
const maxOrders = 20_000;

const db = scratchDb();
const priceLists = priceListFolder();
const env = { ORDERS_DB: db, PRICE_LISTS: priceLists };
const nextOrder = orderMaker(priceLists);

/**
 * Keyed by idempotency key. The submission is kept so that its total and line count can be
 * compared with the stored rows at the end.
 */
const acknowledged = new Map<string, { order: OrderSubmission; id: number; reference: string }>();
/** Sent, but the connection broke before an answer: the client sends them again with the same key. */
const unanswered = new Map<string, OrderSubmission>();
const refused: string[] = [];
let sent = 0;
let storedBeforeKill = 0;
let brokenAnswers = 0;
let turnedAway = 0;
let stopCode: number | string = 'none';
let termSent = false;
let answeredAfterTerm = 0;

/**
 * Posts one order and files it by outcome. True lets the worker go on with this server; false
 * means the server is stopping or gone, so the order waits in `unanswered` for the next round.
 */
async function send(url: string, order: OrderSubmission, retry: boolean): Promise<boolean> {
  try {
    const { status, body } = await postOrder(url, order);
    if ((status === 200 || status === 201) && body.id !== undefined && body.reference !== undefined) {
      // A retry has to get the reference given before; a different one means the same key produced
      // two orders.
      const earlier = acknowledged.get(order.idempotencyKey);
      if (earlier && earlier.reference !== body.reference) {
        refused.push(
          `${order.idempotencyKey}: acknowledged as ${earlier.reference}, then as ${body.reference}`,
        );
      }
      // Only a 200 on a retry counts as committed earlier; a 201 means this request stored it.
      if (retry && status === 200) storedBeforeKill++;
      if (termSent) answeredAfterTerm++;
      acknowledged.set(order.idempotencyKey, { order, id: body.id, reference: body.reference });
      unanswered.delete(order.idempotencyKey);
    } else if (status === 503) {
      // A stopping server takes no new order; the client sends it again later.
      turnedAway++;
      unanswered.set(order.idempotencyKey, order);
      return false;
    } else {
      // Any other status fails the run at the end, and the order is not sent again.
      refused.push(`${status}: ${body.error ?? JSON.stringify(body)}`);
      unanswered.delete(order.idempotencyKey);
    }
    return true;
  } catch {
    brokenAnswers++;
    unanswered.set(order.idempotencyKey, order);
    return false;
  }
}

const started = Date.now();
// Rounds ended by SIGKILL; one ended by SIGTERM while orders come in; a last one sends what is left.
const plan = [...Array<'kill'>(rounds).fill('kill'), 'term', 'last'] as const;
for (const [i, ending] of plan.entries()) {
  const server = await startServer(env);
  let stopped = false;
  // Every order left without an answer goes first, as a client's retry would.
  const retries = [...unanswered.values()];
  const work = async () => {
    for (;;) {
      // There is no await between this pop and the send, so two workers cannot take the same
      // order. An order popped after `stopped` is set is not lost, since it stays in `unanswered`
      // until answered.
      const retry = retries.pop();
      if (stopped || (!retry && (ending === 'last' || sent >= maxOrders))) return;
      const order = retry ?? nextOrder();
      // Counts distinct orders, not requests.
      if (!retry) sent++;
      if (!(await send(server.url, order, retry !== undefined))) return;
    }
  };
  const workers = Array.from({ length: clients }, work);
  if (ending !== 'last') {
    // Fires 200 to 800 ms into the round. If the workers finish sooner, the wait for the exit
    // below lasts until this signal goes out.
    setTimeout(
      () => {
        // Set before the signal, so a worker whose answer still arrives does not start another
        // order.
        stopped = true;
        termSent = ending === 'term';
        server.child.kill(ending === 'kill' ? 'SIGKILL' : 'SIGTERM');
      },
      200 + Math.random() * 600,
    );
  }
  await Promise.all(workers);
  if (ending === 'last') server.child.kill('SIGTERM');
  // The next round's server opens the same database, so this one must have exited first.
  const code = await server.exited;
  if (ending === 'term') stopCode = code;
  termSent = false;
  if (ending !== 'kill' && code !== 0) refused.push(`the server stopped on SIGTERM with ${code}`);
  process.stderr.write(
    `${ending} ${i + 1}: ${acknowledged.size} acknowledged, ${unanswered.size} unanswered\n`,
  );
}

const check = new Database(db, { readonly: true });
const integrity = check.pragma('integrity_check', { simple: true });
const rows = check.prepare('SELECT id, idempotency_key AS key, total FROM orders').all() as {
  id: number;
  key: string;
  total: number;
}[];
/**
 * An order with no stored lines has no entry here, and so fails the comparison below.
 */
const lineCounts = new Map(
  (
    check.prepare('SELECT order_id, count(*) AS n FROM order_lines GROUP BY order_id').all() as {
      order_id: number;
      n: number;
    }[]
  ).map((r) => [r.order_id, r.n]),
);
check.close();

const problems = [...refused];
const byKey = new Map(rows.map((r) => [r.key, r]));
for (const [key, { order, id }] of acknowledged) {
  const row = byKey.get(key);
  if (!row) problems.push(`acknowledged but not stored: ${key}`);
  else if (row.id !== id || row.total !== order.total || lineCounts.get(id) !== order.lines.length) {
    problems.push(`stored otherwise than sent: ${key}`);
  }
}
// The map by key hides duplicate rows, so the counts are compared too: 501 rows for 500
// acknowledgements means a duplicate or a stored order nobody was told about.
if (rows.length !== acknowledged.size)
  problems.push(`${rows.length} orders stored, ${acknowledged.size} acknowledged`);
if (unanswered.size > 0) problems.push(`${unanswered.size} orders never answered`);
if (integrity !== 'ok') problems.push(`integrity_check: ${String(integrity)}`);

console.log(`price lists:                   ${priceLists}`);
console.log(`SIGKILLs while orders came in: ${rounds}`);
console.log(
  `SIGTERM while orders came in:  exit ${stopCode}; ${answeredAfterTerm} orders under way were answered, ${turnedAway} turned away with 503`,
);
console.log(`orders sent:                   ${sent} by ${clients} clients`);
console.log(`connections broken by a kill:  ${brokenAnswers}`);
console.log(
  `  of them committed before it: ${storedBeforeKill} (answered 200 with the same reference on retry)`,
);
console.log(`acknowledged orders:           ${acknowledged.size}`);
console.log(`stored orders:                 ${rows.length}, each once, with all its lines`);
console.log(`PRAGMA integrity_check:        ${String(integrity)}`);
console.log(`time:                          ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (problems.length > 0) {
  console.log(`FAILED:\n  ${problems.slice(0, 20).join('\n  ')}`);
  process.exit(1);
}
console.log('every acknowledged order is stored exactly once');
