// Orders per second and latency of the real server at 50 concurrent clients, then the latency of orders
// sent at a steady rate alone and beside 4 × 50 connections hammering the health check or a static file.
// Talks to 127.0.0.1 only; every loop is bounded in count and time.
//   npm run build && npm run orders:load [-- ORDERS]
import { Worker } from 'node:worker_threads';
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

const priceLists = priceListFolder();
const nextOrder = orderMaker(priceLists);

interface Sent {
  latencies: number[];
  failed: number;
  seconds: number;
}

const percentile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;

/** `count` orders by 50 clients, each sending its next order once the last is answered. */
async function asFastAsAnswered(url: string, count: number): Promise<Sent> {
  const orders = Array.from({ length: count }, nextOrder);
  const latencies: number[] = [];
  let failed = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      for (let order = orders.pop(); order; order = orders.pop()) {
        const t = performance.now();
        const { status } = await postOrder(url, order).catch(() => ({ status: 0 }));
        latencies.push(performance.now() - t);
        if (status !== 201) failed++;
      }
    }),
  );
  return { latencies, failed, seconds: (performance.now() - start) / 1000 };
}

/** Orders at `perSecond` for `seconds`, each sent on time whether or not the ones before are answered. */
async function steady(url: string): Promise<Sent> {
  const latencies: number[] = [];
  let failed = 0;
  const sends: Promise<void>[] = [];
  const start = performance.now();
  for (let i = 0; i < perSecond * seconds; i++) {
    const wait = start + (i * 1000) / perSecond - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const order = nextOrder();
    const t = performance.now();
    sends.push(
      postOrder(url, order)
        .catch(() => ({ status: 0 }))
        .then(({ status }) => {
          latencies.push(performance.now() - t);
          if (status !== 201) failed++;
        }),
    );
  }
  await Promise.all(sends);
  return { latencies, failed, seconds: (performance.now() - start) / 1000 };
}

// Each hammer is a thread of its own, so that its requests do not slow the orders' client.
const hammerCode = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, connections, until, most, interval } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const answers = {};
let sent = 0;
let stop = false;
parentPort.on('message', () => { stop = true; });
const count = (key) => { answers[key] = (answers[key] || 0) + 1; };
const one = () => new Promise((done) => {
  const request = http.get(url, { agent }, (response) => {
    response.resume();
    response.on('end', () => { count(response.statusCode); done(); });
  });
  request.setTimeout(10000, () => request.destroy());
  request.on('error', () => { count('error'); done(); });
});
const start = Date.now();
// With an interval, requests leave on a fixed pace (the next once its time has come), else back to back.
const connection = async () => {
  while (!stop && Date.now() < until && sent < most) {
    const due = start + sent++ * interval - Date.now();
    if (due > 0) await new Promise((r) => setTimeout(r, due));
    await one();
  }
};
Promise.all(Array.from({ length: connections }, connection)).then(() => {
  agent.destroy();
  parentPort.postMessage(answers);
});
`;

/**
 * 4 × 50 connections asking for `url` again and again until stopped (at most 90 s, 5 million requests):
 * back to back, or `pace` requests a second in all.
 */
function hammer(
  url: string,
  pace?: number,
): () => Promise<{ answers: Record<string, number>; seconds: number }> {
  const start = performance.now();
  const workers = Array.from(
    { length: hammers },
    () =>
      new Worker(hammerCode, {
        eval: true,
        workerData: {
          url,
          connections: connectionsEach,
          until: Date.now() + 90_000,
          most: 5_000_000 / hammers,
          interval: pace ? (1000 * hammers) / pace : 0,
        },
      }),
  );
  const done = workers.map(
    (w) =>
      new Promise<Record<string, number>>((resolve, reject) => {
        w.once('message', resolve);
        w.once('error', reject);
      }),
  );
  return async () => {
    for (const w of workers) w.postMessage('stop');
    const each = await Promise.all(done);
    await Promise.all(workers.map((w) => w.terminate()));
    const answers: Record<string, number> = {};
    for (const a of each) for (const [k, n] of Object.entries(a)) answers[k] = (answers[k] ?? 0) + n;
    return { answers, seconds: (performance.now() - start) / 1000 };
  };
}

const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(10);

interface Beside {
  readonly stored: boolean;
  /** The hammer's requests a second. */
  readonly pace: number;
}

/** Steady orders beside a hammer on `path` (or alone), at its own or a given pace; one line of figures. */
async function beside(server: RunningServer, label: string, path?: string, pace?: number): Promise<Beside> {
  const stop = path ? hammer(`${server.url}${path}`, pace) : undefined;
  const { latencies, failed } = await steady(server.url);
  const hammered = await stop?.();
  latencies.sort((a, b) => a - b);
  const rate = hammered ? Object.values(hammered.answers).reduce((a, b) => a + b, 0) / hammered.seconds : 0;
  const calls = hammered
    ? `  | ${path}: ${rate.toFixed(0)}/s, ` +
      Object.entries(hammered.answers)
        .map(([status, n]) => `${n} × ${status}`)
        .join(', ')
    : '';
  console.log(
    `${label.padEnd(34)} p50 ${ms(percentile(latencies, 0.5))}  p99 ${ms(percentile(latencies, 0.99))}  ` +
      `max ${ms(percentile(latencies, 1))}  ${failed} not stored${calls}`,
  );
  return { stored: failed === 0, pace: rate };
}

const servers: RunningServer[] = [];
try {
  const server = await startServer({ ORDERS_DB: scratchDb(), PRICE_LISTS: priceLists });
  servers.push(server);
  await asFastAsAnswered(server.url, 500); // warm-up: connections, compiled code, the database's first pages
  const { latencies, failed, seconds: took } = await asFastAsAnswered(server.url, total);
  latencies.sort((a, b) => a - b);
  console.log(`price lists:       ${priceLists}`);
  console.log(`orders:            ${total} by ${clients} concurrent clients, ${failed} not stored`);
  console.log(`orders per second: ${(total / took).toFixed(0)}`);
  console.log(`latency p50:       ${percentile(latencies, 0.5).toFixed(1)} ms`);
  console.log(`latency p99:       ${percentile(latencies, 0.99).toFixed(1)} ms`);
  console.log(`latency max:       ${percentile(latencies, 1).toFixed(1)} ms`);

  console.log(
    `\norders at ${perSecond} a second for ${seconds} s, beside ${hammers} × ${connectionsEach} connections:`,
  );
  let stored = failed === 0;
  const run = async (...args: Parameters<typeof beside>) => {
    const result = await beside(...args);
    stored = result.stored && stored;
    return result.pace;
  };
  await run(server, 'alone');
  await run(server, 'hammering the health check', '/api/health');
  await run(server, 'hammering a static file', '/index.html');
  // The same hammer with the health limit out of the way: what sharing the write proof does alone.
  const unlimited = await startServer({
    ORDERS_DB: scratchDb(),
    PRICE_LISTS: priceLists,
    HEALTH_PER_MINUTE: '1000000000',
  });
  servers.push(unlimited);
  await asFastAsAnswered(unlimited.url, 500);
  await run(unlimited, 'no health limit: alone');
  const healthPace = await run(unlimited, 'no health limit: health check', '/api/health');
  const filePace = await run(unlimited, 'no health limit: static file', '/index.html');
  // Back to back, the cheaper answer is asked for more often; at one pace, the costs compare.
  const pace = Math.floor(Math.min(healthPace, filePace) * 0.9);
  console.log(`\nthe same, with both hammers at ${pace} requests a second:`);
  await run(unlimited, 'no health limit: health check', '/api/health', pace);
  await run(unlimited, 'no health limit: static file', '/index.html', pace);
  if (!stored) process.exitCode = 1;
} finally {
  for (const s of servers) s.child.kill('SIGTERM');
  await Promise.all(servers.map((s) => s.exited));
}
