import { join } from 'node:path';
import { buildServer } from './app.ts';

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

const app = await buildServer({
  root: join(import.meta.dirname, '..', 'dist'),
  logger: true,
  https: httpsSetting === 'true',
});
await app.listen({ port, host });
