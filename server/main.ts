import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { exitWith, reasonOf } from './exit.ts';
import { diskIsFull, SqliteOrderStore } from './orders/store.ts';
import { readSettings, type ServerSettings } from './settings.ts';

let settings: ServerSettings;
try {
  settings = readSettings(process.env);
} catch (error) {
  exitWith(reasonOf(error));
}
const { port, host, https, trustProxy, connectionsPerAddress, ...orders } = settings;

// A database that cannot be made or written stops the server here, in one line, rather than at the first order.
let store: SqliteOrderStore;
try {
  store = new SqliteOrderStore(orders.databasePath);
  await store.probe();
} catch (error) {
  exitWith(
    diskIsFull(error, orders.databasePath)
      ? `ORDERS_DB: the disk that holds ${orders.databasePath} is full: make room on it, then start the server again.`
      : `ORDERS_DB: cannot keep orders in ${orders.databasePath}: ${reasonOf(error)}. Name a file in a folder the server may write.`,
  );
}

// No built app, a setting the server cannot be built with, a port taken: one line, not a stack trace.
let app: FastifyInstance;
try {
  app = await buildServer({
    root: join(import.meta.dirname, '..', 'dist'),
    logger: true,
    https,
    trustProxy,
    connectionsPerAddress,
    orders: { ...orders, store },
  });
  await app.listen({ port, host });
} catch (error) {
  await store.close();
  exitWith(`The server cannot start: ${reasonOf(error)}`);
}

// On SIGTERM or SIGINT the server takes no new requests, lets those under way answer, then closes the
// database. Every order it acknowledged was committed before its answer left. A stop through npm start
// brings each signal twice (npm passes on what its process group got): the second is the same stop.
let stopping: Promise<void> | undefined;
function stop(signal: NodeJS.Signals) {
  stopping ??= (async () => {
    app.log.info(`${signal}: stopping`);
    setTimeout(() => {
      app.log.error('Requests still under way after 10 s: stopping anyway');
      process.exit(1);
    }, 10_000).unref();
    await app.close();
    await store.close();
    process.exit(0);
  })();
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
