// Runs the real server on a 3 MB filesystem of its own (tmpfs, so it needs root) holding the database,
// fills it to the last block with a file beside the database, and prints what the health check and an
// order answered each second; then the same after the file is removed, and after a restart with too
// little room for an order. Talks to 127.0.0.1 only and stops by itself.
//   npm run build && npm run orders:full-disk [-- SECONDS]
import { spawn } from 'node:child_process';
import { statfsSync } from 'node:fs';
import { join } from 'node:path';
import { orderMaker, postOrder, priceListFolder, startServer } from './order-server.ts';
import { smallDisk } from './small-disk.ts';

const seconds = Number(process.argv[2] ?? 6);
const disk = smallDisk();
if (!disk) {
  console.error('A filesystem of 3 MB cannot be mounted here: run this as root.');
  process.exit(2);
}
// Registered after the server's own clean-up: the server is killed first, then the disk goes.
process.once('exit', () => {
  try {
    disk.remove();
  } catch {
    console.error(`${disk.folder} is still mounted: umount it by hand.`);
  }
});
const { folder } = disk;

const db = join(folder, 'orders.sqlite');
const priceLists = priceListFolder();
const nextOrder = orderMaker(priceLists);
const env = { ORDERS_DB: db, PRICE_LISTS: priceLists };

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function health(url: string): Promise<string> {
  const answer = await fetch(`${url}/api/health`);
  return `${answer.status} ${((await answer.json()) as { status: string }).status}`;
}

/** One line a second: the health check, an order, and the health check half a second later. */
async function watch(url: string, what: string) {
  console.log(`\n${what}`);
  console.log('second  health before    order  health after');
  const start = Date.now();
  for (let s = 1; s <= seconds; s++) {
    const before = await health(url);
    const order = (await postOrder(url, nextOrder())).status;
    await pause(500);
    console.log(
      `${String(s).padStart(6)}  ${before.padEnd(15)}  ${String(order).padStart(5)}  ${await health(url)}`,
    );
    await pause(start + s * 1000 - Date.now());
  }
}

const room = () => {
  const { bavail, bsize } = statfsSync(folder);
  return `${(bavail * bsize) / 1024} KiB free`;
};

const server = await startServer(env);
for (let i = 0; i < 5; i++) await postOrder(server.url, nextOrder());
disk.fill();
await watch(server.url, 'The disk filled to its last block by a file beside the database:');
disk.free();
await watch(server.url, 'The file removed:');

// Stopped, the server gives back the room of its -wal and -shm files; the disk is filled again but for
// a little room: enough to open the database (its 32 KiB -shm file and a small write), not for an order.
server.child.kill('SIGTERM');
await server.exited;
disk.fill(48 * 1024);
console.log(`\nThe server stopped, the disk filled again but ${room()}, the server started anew:`);
const restart = spawn(
  process.execPath,
  ['--import', 'tsx', join(import.meta.dirname, '..', 'server', 'main.ts')],
  {
    env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  },
);
const stopped = new Promise((done) => restart.once('exit', done));
process.once('exit', () => restart.kill('SIGKILL'));
let said = '';
restart.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
let log = '';
const listening = new Promise<string | undefined>((found) => {
  restart.stdout.on('data', (chunk: Buffer) => {
    log += chunk.toString();
    const at = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(log);
    if (at?.[1]) found(at[1]);
  });
  restart.once('exit', () => found(undefined));
});
const url = await Promise.race([listening, pause(30_000).then(() => undefined)]);
if (url) {
  await watch(url, 'It started; with too little room for an order:');
  disk.free();
  await watch(url, 'The file removed:');
  restart.kill('SIGTERM');
} else if (restart.exitCode === null) {
  restart.kill('SIGKILL');
  console.log('It neither listened nor stopped within 30 s.');
} else {
  console.log(`It stopped at start with ${restart.exitCode}, saying: ${said.trim()}`);
}
await stopped;
