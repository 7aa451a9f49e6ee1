import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { readOrderSettings } from './orders/settings.ts';
import { diskIsFull, SqliteOrderStore } from './orders/store.ts';
import { readConnectionsPerAddress, readTrustProxy } from './settings.ts';

const port = Number(process.env['PORT'] ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env['PORT']}"`);
  process.exit(2);
}
const host = process.env['HOST'] ?? '127.0.0.1';
const httpsSetting = process.env['HTTPS'] ?? 'false';
if (httpsSetting !== 'true' && httpsSetting !== 'false') {
  console.error(`HTTPS must be true or false, not "${httpsSetting}"`);
  process.exit(2);
}

let orders;
let trustProxy;
let connectionsPerAddress;
try {
  orders = readOrderSettings(process.env);
  trustProxy = readTrustProxy(process.env);
  connectionsPerAddress = readConnectionsPerAddress(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

// A database that cannot be made or written stops the server here, in one line, rather than at the first order.
let store: SqliteOrderStore;
try {
  store = new SqliteOrderStore(orders.databasePath);
  await store.probe();
} catch (error) {
  const reason = (error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ');
  console.error(
    diskIsFull(error, orders.databasePath)
      ? `ORDERS_DB: the disk that holds ${orders.databasePath} is full: make room on it, then start the server again.`
      : `ORDERS_DB: cannot keep orders in ${orders.databasePath}: ${reason}. Name a file in a folder the server may write.`,
  );
  process.exit(2);
}

// No built app, a setting the server cannot be built with, a port taken: one line, not a stack trace.
let app: FastifyInstance;
try {
  app = await buildServer({
    root: join(import.meta.dirname, '..', 'dist'),
    logger: true,
    https: httpsSetting === 'true',
    trustProxy,
    connectionsPerAddress,
    orders: { ...orders, store },
  });
  await app.listen({ port, host });
} catch (error) {
  console.error(
    `The server cannot start: ${(error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ')}`,
  );
  await store.close();
  process.exit(2);
}

// On SIGTERM the server takes no new requests, lets those under way answer, then closes the database.
// Every order it acknowledged was committed before its answer left.
async function stop(signal: string) {
  app.log.info(`${signal}: stopping`);
  setTimeout(() => {
    app.log.error('Requests still under way after 10 s: stopping anyway');
    process.exit(1);
  }, 10_000).unref();
  await app.close();
  await store.close();
  process.exit(0);
}
process.once('SIGTERM', (signal) => void stop(signal));
process.once('SIGINT', (signal) => void stop(signal));
