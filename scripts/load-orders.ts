// Orders per second and latency of the real server at 50 concurrent clients; then the latency of
// orders sent at a steady pace on fresh connections from another address, as phones send them: alone,
// beside 4 × 50 keep-alive connections hammering the health check or the start page, and beside
// 2,000 slow connections on a server limited to 1,024 open files.
// Talks to 127.0.0.1 and 127.0.0.2 only; every loop is bounded in count and time.
//   npm run build && npm run orders:load [-- ORDERS]
import http from 'node:http';
import { Worker } from 'node:worker_threads';
import { defaultPerAddress } from '../server/connections.ts';
import type { HammerCounts, Job, SlowCounts } from './load-worker.ts';
import {
  orderMaker,
  postOrder,
  priceListFolder,
  scratchDb,
  startServer,
  type RunningServer,
} from './order-server.ts';

const total = Number(process.argv[2] ?? 10_000);
const clients = 50;
/** Steady orders: so many a second, for so many seconds, in each setting. */
const perSecond = 50;
const seconds = 10;
const hammers = 4;
const connectionsEach = 50;
const slowConnections = 2000;
const slowServerFiles = 1024;
/** The orders' own address: the server holds each address to its share, the hammers' is 127.0.0.1. */
const orderAddress = '127.0.0.2';

const priceLists = priceListFolder();
const nextOrder = orderMaker(priceLists);

interface Sent {
  latencies: number[];
  /** Orders not stored, by status or by the error of their connection. */
  failed: Record<string, number>;
  seconds: number;
}

const percentile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;

const failures = (failed: Record<string, number>) => Object.values(failed).reduce((a, b) => a + b, 0);

/** `count` orders by so many keep-alive clients, each sending its next order once the last is answered. */
async function asFastAsAnswered(url: string, count: number, concurrent = 8): Promise<Sent> {
  const orders = Array.from({ length: count }, nextOrder);
  const latencies: number[] = [];
  const failed: Record<string, number> = {};
  const start = performance.now();
  await Promise.all(
    Array.from({ length: concurrent }, async () => {
      for (let order = orders.pop(); order; order = orders.pop()) {
        const t = performance.now();
        const { status } = await postOrder(url, order).catch(() => ({ status: 0 }));
        latencies.push(performance.now() - t);
        if (status !== 201) failed[status] = (failed[status] ?? 0) + 1;
      }
    }),
  );
  return { latencies, failed, seconds: (performance.now() - start) / 1000 };
}

/** One order on a connection of its own from `orderAddress`; its status, or its connection's error. */
function freshOrder(url: URL, body: string): Promise<string> {
  return new Promise((done) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: '/api/orders',
        method: 'POST',
        localAddress: orderAddress,
        agent: false,
        timeout: 10_000,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          connection: 'close',
        },
      },
      (response) => {
        response.resume();
        response.on('end', () => done(String(response.statusCode)));
      },
    );
    request.on('timeout', () => request.destroy(Object.assign(new Error('timeout'), { code: 'timeout' })));
    request.on('error', (error: NodeJS.ErrnoException) => done(error.code ?? 'error'));
    request.end(body);
  });
}

/** Orders at `perSecond` for `seconds`, each sent on time whether or not the ones before are answered. */
async function steady(server: RunningServer): Promise<Sent> {
  const url = new URL(server.url);
  const latencies: number[] = [];
  const failed: Record<string, number> = {};
  const sends: Promise<void>[] = [];
  const start = performance.now();
  for (let i = 0; i < perSecond * seconds; i++) {
    const wait = start + (i * 1000) / perSecond - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const body = JSON.stringify(nextOrder());
    const t = performance.now();
    sends.push(
      freshOrder(url, body).then((status) => {
        latencies.push(performance.now() - t);
        if (status !== '201') failed[status] = (failed[status] ?? 0) + 1;
      }),
    );
  }
  await Promise.all(sends);
  return { latencies, failed, seconds: (performance.now() - start) / 1000 };
}

// Through tsx's loader, which a worker thread does not inherit.
const workerModule = new URL('./load-worker.ts', import.meta.url).href;
const workerStart = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(workerModule)}); });`;

/** Threads running `jobs`; the function stops them and gives back what each counted. */
function threads<T>(jobs: Job[]): () => Promise<T[]> {
  const workers = jobs.map((job) => new Worker(workerStart, { eval: true, workerData: job }));
  const done = workers.map(
    (w) =>
      new Promise<T>((resolve, reject) => {
        w.once('message', resolve);
        w.once('error', reject);
      }),
  );
  return async () => {
    for (const w of workers) w.postMessage('stop');
    try {
      return await Promise.all(done);
    } finally {
      await Promise.all(workers.map((w) => w.terminate()));
    }
  };
}

/**
 * 4 × 50 connections from 127.0.0.1 asking for `url` again and again until stopped (at most 90 s,
 * 5 million requests): back to back, or `pace` requests a second in all.
 */
function hammer(url: string, pace?: number): () => Promise<{ answers: HammerCounts; seconds: number }> {
  const start = performance.now();
  const stop = threads<HammerCounts>(
    Array.from({ length: hammers }, () => ({
      kind: 'hammer',
      url,
      connections: connectionsEach,
      until: Date.now() + 90_000,
      most: 5_000_000 / hammers,
      interval: pace ? (1000 * hammers) / pace : 0,
    })),
  );
  return async () => {
    const answers: HammerCounts = {};
    for (const a of await stop()) for (const [k, n] of Object.entries(a)) answers[k] = (answers[k] ?? 0) + n;
    return { answers, seconds: (performance.now() - start) / 1000 };
  };
}

const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(10);
const counts = (c: Record<string, number>) =>
  Object.entries(c)
    .map(([what, n]) => `${n} × ${what}`)
    .join(', ');

interface Measured {
  readonly p99: number;
  readonly failed: number;
  readonly sent: number;
  /** The hammer's requests a second. */
  readonly pace: number;
}

/** One line of figures for steady orders; `beside` says what ran meanwhile. */
function report(label: string, { latencies, failed }: Sent, beside = ''): Measured {
  latencies.sort((a, b) => a - b);
  const notStored = failures(failed);
  console.log(
    `${label.padEnd(34)} p50 ${ms(percentile(latencies, 0.5))}  p99 ${ms(percentile(latencies, 0.99))}  ` +
      `max ${ms(percentile(latencies, 1))}  ${notStored} not stored${notStored ? ` (${counts(failed)})` : ''}${beside}`,
  );
  return { p99: percentile(latencies, 0.99), failed: notStored, sent: latencies.length, pace: 0 };
}

/** Steady orders beside a hammer on `path` (or alone), at its own or a given pace. */
async function beside(server: RunningServer, label: string, path?: string, pace?: number): Promise<Measured> {
  const stop = path ? hammer(`${server.url}${path}`, pace) : undefined;
  // The hammer's threads start, and its connections open and settle, before orders are measured.
  if (stop) await new Promise((r) => setTimeout(r, 3000));
  const sent = await steady(server);
  const hammered = await stop?.();
  const rate = hammered ? Object.values(hammered.answers).reduce((a, b) => a + b, 0) / hammered.seconds : 0;
  const calls = hammered ? `  | ${path}: ${rate.toFixed(0)}/s, ${counts(hammered.answers)}` : '';
  return { ...report(label, sent, calls), pace: rate };
}

const servers: RunningServer[] = [];
let stored = true;
let target = true;
const run = async (...args: Parameters<typeof beside>) => {
  const result = await beside(...args);
  stored = result.failed === 0 && stored;
  return result;
};
try {
  // Throughput: 50 clients from one address, more than the server's default share of one address.
  const bench = await startServer({ ORDERS_DB: scratchDb(), PRICE_LISTS: priceLists });
  servers.push(bench);
  await asFastAsAnswered(bench.url, 500, clients); // warm-up: connections, compiled code, the database's first pages
  const fast = await asFastAsAnswered(bench.url, total, clients);
  fast.latencies.sort((a, b) => a - b);
  stored = failures(fast.failed) === 0;
  console.log(`price lists:       ${priceLists}`);
  console.log(
    `orders:            ${total} by ${clients} concurrent clients, ${failures(fast.failed)} not stored`,
  );
  console.log(`orders per second: ${(total / fast.seconds).toFixed(0)}`);
  console.log(`latency p50:       ${percentile(fast.latencies, 0.5).toFixed(1)} ms`);
  console.log(`latency p99:       ${percentile(fast.latencies, 0.99).toFixed(1)} ms`);
  console.log(`latency max:       ${percentile(fast.latencies, 1).toFixed(1)} ms`);
  bench.child.kill('SIGTERM');
  await bench.exited;

  // From here on, the server holds each address to its default share.
  const share = { CONNECTIONS_PER_ADDRESS: String(defaultPerAddress) };
  const server = await startServer({ ORDERS_DB: scratchDb(), PRICE_LISTS: priceLists, ...share });
  servers.push(server);
  await asFastAsAnswered(server.url, 500);
  console.log(
    `\norders at ${perSecond} a second for ${seconds} s, each on a new connection from ${orderAddress}, ` +
      `beside ${hammers} × ${connectionsEach} keep-alive connections from 127.0.0.1:`,
  );
  await run(server, 'alone');
  const health = await run(server, 'hammering the health check', '/api/health');
  const page = await run(server, 'hammering the start page', '/');
  const ratio = Math.max(health.p99, page.p99) / Math.min(health.p99, page.p99);
  const met = ratio <= 2 && health.p99 < 1000 && page.p99 < 1000;
  target &&= met;
  console.log(
    `p99 ratio between the hammers: ${ratio.toFixed(2)} (target: at most 2, each p99 under 1 s: ${met ? 'met' : 'missed'})`,
  );

  // The same hammer with the health limit out of the way: what sharing the write proof does alone.
  const unlimited = await startServer({
    ORDERS_DB: scratchDb(),
    PRICE_LISTS: priceLists,
    HEALTH_PER_MINUTE: '1000000000',
    ...share,
  });
  servers.push(unlimited);
  await asFastAsAnswered(unlimited.url, 500);
  await run(unlimited, 'no health limit: alone');
  const healthPace = (await run(unlimited, 'no health limit: health check', '/api/health')).pace;
  const pagePace = (await run(unlimited, 'no health limit: start page', '/')).pace;
  // Back to back, the cheaper answer is asked for more often; at one pace, the costs compare.
  const pace = Math.floor(Math.min(healthPace, pagePace) * 0.9);
  console.log(`\nthe same, with both hammers at ${pace} requests a second:`);
  await run(unlimited, 'no health limit: health check', '/api/health', pace);
  await run(unlimited, 'no health limit: start page', '/', pace);

  // A server with a common default limit of open files, and one address holding as many connections
  // as it can, each sending its headers a byte a second and coming back when closed.
  const limited = await startServer(
    { ORDERS_DB: scratchDb(), PRICE_LISTS: priceLists, ...share },
    slowServerFiles,
  );
  servers.push(limited);
  await asFastAsAnswered(limited.url, 200);
  console.log(
    `\nthe same orders on a server limited to ${slowServerFiles} open files, beside ${slowConnections} ` +
      'connections from 127.0.0.1 sending their headers a byte a second:',
  );
  const stopSlow = threads<SlowCounts>([
    {
      kind: 'slow',
      port: Number(new URL(limited.url).port),
      connections: slowConnections,
      until: Date.now() + 60_000,
    },
  ]);
  await new Promise((r) => setTimeout(r, 3000)); // the slow connections are open, refused or cut by now
  const slowSent = await steady(limited);
  const [slow] = await stopSlow();
  const slowResult = report(
    'beside slow connections',
    slowSent,
    slow
      ? `  | ${slow.opened} connections tried, at most ${slow.mostOpen} open at once, ` +
          `${slow.refused} refused, ${slow.cut} cut`
      : '',
  );
  const taken = slowResult.sent - slowResult.failed;
  console.log(`orders taken beside the slow connections: ${taken} of ${slowResult.sent}`);
  stored &&= slowResult.failed === 0;
  if (!stored || !target) process.exitCode = 1;
} finally {
  for (const s of servers) s.child.kill('SIGTERM');
  await Promise.all(servers.map((s) => s.exited));
}
