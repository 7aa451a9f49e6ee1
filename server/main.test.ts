import { execFile, spawn } from 'node:child_process';
import { mkdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { describe, expect, it, onTestFinished } from 'vitest';
import { tempFolder } from '../scripts/testing.ts';
import { SqliteOrderStore } from './orders/store.ts';
import { anOrder, fixturePriceLists, smallDisk } from './orders/testing.ts';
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
  ] as const)('stops %s in one line, with no stack trace', async (_what, dist, env, line) => {
    const { main, folder } = serverTree(dist);
    const { code, stderr } = await stopsWith(main, { ORDERS_DB: join(folder, 'orders.sqlite'), ...env });
    expect(code).toBe(2);
    expect(stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(line)]);
  });

  it("believes a trusted proxy's X-Forwarded-For: the order limit counts each buyer behind it", async () => {
    const { main, folder } = serverTree('built');
    const child = spawn(process.execPath, node(main), {
      cwd: repo,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        PRICE_LISTS: fixturePriceLists,
        ORDERS_DB: join(folder, 'orders.sqlite'),
        ORDERS_PER_MINUTE: '1',
        TRUST_PROXY: '127.0.0.1',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise((done) => child.once('exit', done));
    onTestFinished(async () => {
      child.kill('SIGTERM');
      await exited;
    });
    // The log's first lines say where it listens.
    const url = await new Promise<string>((found, failed) => {
      let log = '';
      child.stdout.on('data', (chunk: Buffer) => {
        log += chunk.toString();
        const at = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(log);
        if (at?.[1]) found(at[1]);
      });
      child.once('exit', (code) => failed(new Error(`the server stopped with ${code}`)));
    });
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
