import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { SqliteOrderStore } from './orders/store.ts';
import { anOrder, smallDisk } from './orders/testing.ts';

const run = promisify(execFile);
const main = join(import.meta.dirname, 'main.ts');

describe('npm start', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'tarravine-start-'));
  const aFile = join(scratch, 'not-a-folder');
  writeFileSync(aFile, '');
  it.each([
    ['a folder that is a file', join(aFile, 'orders.sqlite')],
    ['a database that is a folder', scratch],
  ])('stops with one plain line naming ORDERS_DB for %s', async (_what, database) => {
    const started = run(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, ORDERS_DB: database, PORT: '0', HOST: '127.0.0.1' },
      timeout: 20_000,
    });
    const failure = await started.then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(2);
    const lines = failure?.stderr.trimEnd().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines?.[0]).toMatch(new RegExp(`^ORDERS_DB: cannot keep orders in ${database}: \\S`));
  });
});

/** Starts the server (under `prefix`, such as prlimit and its arguments) and gives back how it stopped. */
async function start(database: string, prefix: string[] = []) {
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
    const folder = disk?.folder ?? mkdtempSync(join(tmpdir(), 'tarravine-start-'));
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
      if (disk) disk.remove();
      else rmSync(folder, { recursive: true, force: true });
    }
  }, 60_000);
});
