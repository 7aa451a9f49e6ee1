// Runs the real server on a 3 MB filesystem of its own (tmpfs, so it needs root) holding the database,
// fills it to the last block with a file beside the database, and prints what the health check and an
// order answered each second; then the same after the file is removed, and after a restart on the full
// disk. Talks to 127.0.0.1 only and stops by itself.
//   npm run build && npm run orders:full-disk [-- SECONDS]
import { execFileSync, spawn } from 'node:child_process';
import {
  closeSync,
  fstatSync,
  ftruncateSync,
  mkdtempSync,
  openSync,
  rmSync,
  statfsSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { orderMaker, postOrder, priceListFolder, startServer, type RunningServer } from './order-server.ts';

const seconds = Number(process.argv[2] ?? 6);
const folder = mkdtempSync(join(tmpdir(), 'tarravine-full-disk-'));
try {
  execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=3m,mode=0700', 'tmpfs', folder], { stdio: 'ignore' });
} catch {
  rmSync(folder, { recursive: true, force: true });
  console.error('A filesystem of 3 MB cannot be mounted here: run this as root.');
  process.exit(2);
}
// Registered after the server's own clean-up: the server is killed first, then the disk goes.
process.once('exit', () => {
  execFileSync('umount', ['--lazy', folder]);
  rmSync(folder, { recursive: true, force: true });
});

const db = join(folder, 'orders.sqlite');
const filler = join(folder, 'filler');
const priceLists = priceListFolder();
const nextOrder = orderMaker(priceLists);
const env = { ORDERS_DB: db, PRICE_LISTS: priceLists };

/** Takes the room left on the disk but `leave` bytes (whole pages). */
function fill(leave = 0) {
  const fd = openSync(filler, 'a');
  const chunk = Buffer.alloc(64 * 1024, 1);
  try {
    for (const size of [chunk.length, 1]) {
      try {
        for (;;) writeSync(fd, chunk, 0, size);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
      }
    }
    if (leave > 0) ftruncateSync(fd, fstatSync(fd).size - leave);
  } finally {
    closeSync(fd);
  }
}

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
fill();
await watch(server.url, 'The disk filled to its last block by a file beside the database:');
rmSync(filler);
await watch(server.url, 'The file removed:');

// Stopped, the server gives back the room of its -wal and -shm files; the disk is filled again but for
// a little room: enough to open the database (its 32 KiB -shm file and a small write), not for an order.
server.child.kill('SIGTERM');
await server.exited;
fill(48 * 1024);
console.log(`\nThe server stopped, the disk filled again but ${room()}, the server started anew:`);
const restart = spawn(
  process.execPath,
  ['--import', 'tsx', join(import.meta.dirname, '..', 'server', 'main.ts')],
  {
    env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  },
);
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
  const restarted: RunningServer = { url, child: restart, exited: Promise.resolve(0) };
  await watch(restarted.url, 'It started; on the full disk:');
  rmSync(filler);
  await watch(restarted.url, 'The file removed:');
  restart.kill('SIGTERM');
} else {
  restart.kill('SIGKILL');
  console.log(`It stopped at start with ${restart.exitCode ?? 'no exit'}, saying: ${said.trim()}`);
}
