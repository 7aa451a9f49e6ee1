import { join } from 'node:path';
import { buildServer } from './app.ts';
import { readOrderSettings } from './orders/settings.ts';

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
try {
  orders = readOrderSettings(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

const app = await buildServer({
  root: join(import.meta.dirname, '..', 'dist'),
  logger: true,
  https: httpsSetting === 'true',
  orders,
});
await app.listen({ port, host });

// On SIGTERM the server takes no new requests, lets those under way answer, then closes the database.
// Every order it acknowledged was committed before its answer left.
async function stop(signal: string) {
  app.log.info(`${signal}: stopping`);
  setTimeout(() => {
    app.log.error('Requests still under way after 10 s: stopping anyway');
    process.exit(1);
  }, 10_000).unref();
  await app.close();
  process.exit(0);
}
process.once('SIGTERM', (signal) => void stop(signal));
process.once('SIGINT', (signal) => void stop(signal));
