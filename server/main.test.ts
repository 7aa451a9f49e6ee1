import { execFile, spawn, type ChildProcessByStdio } from 'node:child_process';
import { existsSync, mkdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { describe, expect, it, onTestFinished } from 'vitest';
import { tempFolder } from '../scripts/testing.ts';
import { SqliteOrderStore } from './orders/store.ts';
import { anOrder, countRows, fixturePriceLists, smallDisk } from './orders/testing.ts';
import { builtApp } from './testing.ts';

const run = promisify(execFile);
const repo = join(import.meta.dirname, '..');

/**
 * The server's own files, linked into a new folder: main.ts serves the dist/ beside its folder, so there
 * it finds the built app of `dist` (a folder made here), or none. Node keeps the linked path of the
 * main module only, so everything main.ts imports is the repo's own.
 */
function serverTree(dist: 'built' | 'none'): { main: string; folder: string } {
  const folder = tempFolder('tarravine-start-');
  symlinkSync(join(repo, 'package.json'), join(folder, 'package.json'));
  symlinkSync(join(repo, 'server'), join(folder, 'server'));
  if (dist === 'built') {
    mkdirSync(join(folder, 'dist'));
    builtApp(undefined, join(folder, 'dist'));
  }
  return { main: join(folder, 'server', 'main.ts'), folder };
}

const node = (main: string) => ['--preserve-symlinks-main', '--import', 'tsx', main];

/** Runs `main` with `env` until it stops; resolves with its exit code and what it wrote to stderr. */
async function stopsWith(main: string, env: Record<string, string>) {
  const started = run(process.execPath, node(main), {
    cwd: repo,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', PRICE_LISTS: fixturePriceLists, ...env },
    timeout: 20_000,
  });
  return started.then(
    () => ({ code: 0, stderr: '' }),
    (error: { code: number; stderr: string }) => ({ code: error.code, stderr: error.stderr }),
  );
}

/** The server's log, and the address it says it listens at first, once it says so. */
function listeningAt(child: ChildProcessByStdio<null, Readable, Readable>) {
  const log = { text: '' };
  const url = new Promise<string>((found, failed) => {
    child.stdout.on('data', (chunk: Buffer) => {
      log.text += chunk.toString();
      const at = /Server listening at (http:\/\/\S+?)"/.exec(log.text);
      if (at?.[1]) found(at[1]);
    });
    child.once('exit', (code) => failed(new Error(`the server stopped with ${code}`)));
  });
  return { url, log };
}

/** main.ts on a built app, with `env` over a port of its own and the fixture's price lists, stopped when the test ends. */
function running(env: Record<string, string>) {
  const { main, folder } = serverTree('built');
  const child = spawn(process.execPath, node(main), {
    cwd: repo,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      PRICE_LISTS: fixturePriceLists,
      ORDERS_DB: join(folder, 'orders.sqlite'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((done) => child.once('exit', done));
  onTestFinished(async () => {
    child.kill('SIGTERM');
    await exited;
  });
  return listeningAt(child);
}

describe('npm start', () => {
  it('stops with one plain line naming ORDERS_DB for a folder that is a file, or a database that is a folder', async () => {
    const scratch = tempFolder('tarravine-start-');
    const aFile = join(scratch, 'not-a-folder');
    writeFileSync(aFile, '');
    const { main } = serverTree('built');
    for (const database of [join(aFile, 'orders.sqlite'), scratch]) {
      const { code, stderr } = await stopsWith(main, { ORDERS_DB: database });
      expect(code, database).toBe(2);
      const lines = stderr.trimEnd().split('\n');
      expect(lines, database).toHaveLength(1);
      expect(lines[0]).toMatch(new RegExp(`^ORDERS_DB: cannot keep orders in ${database}: \\S`));
    }
  });

  it.each([
    [
      'without a built app',
      'none',
      {},
      /^The server cannot start: No built app in \S+dist: run npm run build first$/,
    ],
    [
      'with a range that believes everyone',
      'built',
      { TRUST_PROXY: '0.0.0.0/0' },
      /^TRUST_PROXY: "0\.0\.0\.0\/0" is not/,
    ],
    [
      'with ranges that together believe everyone',
      'built',
      { TRUST_PROXY: '0.0.0.0/1,128.0.0.0/1' },
      /^TRUST_PROXY: "0\.0\.0\.0\/1,128\.0\.0\.0\/1" takes in every IPv4 address/,
    ],
    [
      'with price lists it cannot read',
      'built',
      { PRICE_LISTS: '/no/such/folder' },
      /^PRICE_LISTS: cannot read the retail price list: ENOENT/,
    ],
    ['with a port that is none', 'built', { PORT: 'http' }, /^PORT: "http" is not a port number/],
  ] as const)('stops %s in one line, with no stack trace', async (_what, dist, env, line) => {
    const { main, folder } = serverTree(dist);
    const { code, stderr } = await stopsWith(main, { ORDERS_DB: join(folder, 'orders.sqlite'), ...env });
    expect(code).toBe(2);
    expect(stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(line)]);
  });

  // HOST= as a unit file or a shell may leave it: the default address, not every interface.
  it('listens on 127.0.0.1 alone when HOST is empty', async () => {
    const server = running({ HOST: '' });
    const url = await server.url;
    expect((await fetch(`${url}/api/health`)).status).toBe(200);
    expect([...server.log.text.matchAll(/Server listening at (\S+?)"/g)].map((m) => m[1])).toEqual([
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/),
    ]);
  });

  it("believes a trusted proxy's X-Forwarded-For: the order limit counts each buyer behind it", async () => {
    const url = await running({ ORDERS_PER_MINUTE: '1', TRUST_PROXY: '127.0.0.1' }).url;
    const from = async (buyer: string) =>
      (
        await fetch(`${url}/api/orders`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': buyer },
          body: JSON.stringify(anOrder()),
        })
      ).status;
    expect(await from('203.0.113.7')).toBe(201);
    expect(await from('203.0.113.7')).toBe(429);
    expect(await from('198.51.100.20')).toBe(201);
  });
});

describe('npm start, stopped by its process group', () => {
  // A service manager's stop, `kill -- -PGID` and Ctrl-C signal the whole group: npm, which passes the
  // signal on, and node, which thus hears it twice.
  it.each(['SIGTERM', 'SIGINT'] as const)(
    '%s: the order whose body is still arriving is answered, and the database is closed',
    async (signal) => {
      const { folder } = serverTree('built');
      symlinkSync(join(repo, 'node_modules'), join(folder, 'node_modules'));
      const database = join(folder, 'orders.sqlite');
      const npm = spawn('npm', ['start', '--silent'], {
        cwd: folder,
        detached: true,
        env: {
          ...process.env,
          // For the script's node only: npm itself runs from links that this would break.
          npm_config_node_options: '--preserve-symlinks-main',
          PORT: '0',
          HOST: '127.0.0.1',
          PRICE_LISTS: fixturePriceLists,
          ORDERS_DB: database,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      npm.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      const exited = new Promise<number | null>((done) => npm.once('exit', done));
      onTestFinished(async () => {
        if (npm.exitCode === null && npm.signalCode === null) process.kill(-npm.pid!, 'SIGKILL');
        await exited;
      });
      const { port } = new URL(await listeningAt(npm).url);

      const body = JSON.stringify(anOrder());
      const socket = connect(Number(port), '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      const closed = new Promise((done) => socket.once('close', done));
      socket.write(
        `POST /api/orders HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body.slice(0, 20)}`,
      );
      await new Promise((wait) => setTimeout(wait, 300));
      process.kill(-npm.pid!, signal);
      await new Promise((wait) => setTimeout(wait, 300));
      socket.end(body.slice(20));
      await closed;

      expect(answer).toMatch(/^HTTP\/1\.1 201 /);
      expect(await exited, stderr).toBe(0);
      // Before any look inside: a reader makes the files anew.
      expect([existsSync(`${database}-wal`), existsSync(`${database}-shm`)]).toEqual([false, false]);
      expect(countRows(database)).toEqual({ orders: 1, lines: 2 });
    },
    30_000,
  );
});

/** Starts the server (under `prefix`, such as prlimit and its arguments) and gives back how it stopped. */
async function start(database: string, prefix: string[] = []) {
  const main = join(import.meta.dirname, 'main.ts');
  const [command = process.execPath, ...args] = [...prefix, process.execPath, '--import', 'tsx', main];
  return run(command, args, {
    env: { ...process.env, ORDERS_DB: database, PORT: '0', HOST: '127.0.0.1' },
    timeout: 20_000,
  }).then(
    () => undefined,
    (error: { code: number; stderr: string }) => ({
      code: error.code,
      lines: error.stderr.trimEnd().split('\n'),
    }),
  );
}

describe('npm start on a disk with no room', () => {
  it('stops with one line when the database opens but takes no write, saying when the disk is full', async () => {
    // A 3 MB filesystem filled to its last byte where one can be mounted; else a file-size cap on the server.
    const disk = smallDisk();
    const folder = disk?.folder ?? tempFolder('tarravine-start-');
    const database = join(folder, 'orders.sqlite');
    const store = new SqliteOrderStore(database);
    // A reader still in the database keeps its log from being folded in at start: the first write must grow it.
    const reader = new Database(database, { readonly: true });
    try {
      await store.put(anOrder());
      reader.exec('BEGIN');
      reader.prepare('SELECT count(*) FROM orders').get();
      disk?.fill();
      const cap = ['prlimit', `--fsize=${statSync(`${database}-wal`).size}`, '--'];
      const stopped = await start(database, disk ? [] : cap);
      expect(stopped?.code).toBe(2);
      expect(stopped?.lines).toHaveLength(1);
      expect(stopped?.lines[0]).toMatch(
        disk
          ? `ORDERS_DB: the disk that holds ${database} is full: make room on it, then start the server again.`
          : new RegExp(`^ORDERS_DB: cannot keep orders in ${database}: \\S`),
      );
      if (disk) {
        // Closed, the database gave its log's room back; taken again, there is no room even to open it.
        reader.close();
        await store.close();
        disk.fill();
        expect((await start(database))?.lines).toEqual(stopped?.lines);
      }
    } finally {
      reader.close();
      await store.close();
      disk?.remove();
    }
  }, 60_000);
});
