// Orders per second and latency of the real server at 50 concurrent clients, on 127.0.0.1 only.
//   npm run build && npm run orders:load [-- ORDERS]
import { orderMaker, postOrder, priceListFolder, scratchDb, startServer } from './order-server.ts';

const total = Number(process.argv[2] ?? 10_000);
const clients = 50;

const priceLists = priceListFolder();
const nextOrder = orderMaker(priceLists);
/**
 * The server gets the same price lists the orders are made from, and a new database for each start
 * of the script.
 */
const server = await startServer({ ORDERS_DB: scratchDb(), PRICE_LISTS: priceLists });

async function run(count: number): Promise<{ latencies: number[]; failed: number; seconds: number }> {
  // Orders are made before the clock starts, so making them does not count.
  const orders = Array.from({ length: count }, nextOrder);
  const latencies: number[] = [];
  let failed = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      // All clients empty one array; pop runs without a pause in between, so no order is sent
      // twice.
      for (let order = orders.pop(); order; order = orders.pop()) {
        const t = performance.now();
        // A broken connection or a timeout becomes status 0: it counts as failed, and the other
        // clients carry on.
        const { status } = await postOrder(server.url, order).catch(() => ({ status: 0 }));
        latencies.push(performance.now() - t);
        if (status !== 201) failed++;
      }
    }),
  );
  return { latencies, failed, seconds: (performance.now() - start) / 1000 };
}

try {
  await run(500); // warm-up: connections, compiled code, the database's first pages
  const { latencies, failed, seconds } = await run(total);
  latencies.sort((a, b) => a - b);
  // Needs sorted latencies: with 10,000 of them, at(0.5) reads index 4999 and at(1) the last. With
  // none it gives NaN.
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.ceil(q * latencies.length) - 1)] ?? NaN;
  console.log(`price lists:       ${priceLists}`);
  console.log(`orders:            ${total} by ${clients} concurrent clients, ${failed} not stored`);
  console.log(`orders per second: ${(total / seconds).toFixed(0)}`);
  console.log(`latency p50:       ${at(0.5).toFixed(1)} ms`);
  console.log(`latency p99:       ${at(0.99).toFixed(1)} ms`);
  console.log(`latency max:       ${at(1).toFixed(1)} ms`);
  // Setting exitCode instead of exiting lets the finally block stop the server first.
  if (failed > 0) process.exitCode = 1;
} finally {
  server.child.kill('SIGTERM');
  await server.exited;
}
