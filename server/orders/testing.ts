// Helpers of the orders tests: a small price-list folder, a valid order on it, a database in a temporary folder.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { closeSync, openSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { OrderSubmission } from '../../src/ordering/order.ts';
import { makeTempFolder } from '../../scripts/temp-folder.ts';
import { tempFolder } from '../../scripts/testing.ts';

/** Two small price lists: "Pantai" with digit strings, "Fish Sauce - 700 ml" under two brands. */
export const fixturePriceLists = join(import.meta.dirname, 'fixtures');

/** A database path in a new folder, removed with the file when the test ends. */
export const tempDbPath = (): string => join(tempFolder('tarravine-orders-'), 'orders.sqlite');

export const contact = { sName: 'Asha Rao', sEmail: 'asha.rao@example.in', sNumber: '+91 98450 12345' };

/** A valid retail order of the fixture list, with a fresh key. */
export function anOrder(): OrderSubmission {
  return {
    form: 'retail',
    idempotencyKey: randomUUID(),
    contact: { ...contact },
    lines: [
      {
        brand: 'Pantai',
        section: 'Sauces',
        product: 'Chilli Garlic Sauce - 200 ml',
        price: 245,
        Qty: 2,
        amount: 490,
      },
      {
        brand: 'Maxchup',
        section: 'Sauces',
        product: 'Tomato Ketchup - 1 Kg',
        price: 1495,
        Qty: 1,
        amount: 1495,
      },
    ],
    total: 1985,
  };
}

/** Rows in the file, read through a connection of its own. */
export function countRows(path: string): { orders: number; lines: number } {
  const db = new Database(path, { readonly: true });
  try {
    const count = (table: string) =>
      (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    return { orders: count('orders'), lines: count('order_lines') };
  } finally {
    db.close();
  }
}

/**
 * Lets no file this process writes grow past `bytes`, as a full disk would (the soft RLIMIT_FSIZE,
 * through util-linux's prlimit); 'unlimited' lifts it again. Node ignores SIGXFSZ: a write past it fails.
 * It holds for the whole process, which vitest's forks pool gives each test file alone.
 */
export function limitFileSize(bytes: number | 'unlimited'): void {
  execFileSync('prlimit', ['--pid', String(process.pid), `--fsize=${bytes}:`]);
}

/** A folder on a filesystem of its own, small enough to fill. */
export interface SmallDisk {
  readonly folder: string;
  /** Takes all the room left with a file of its own. */
  fill(): void;
  /** Removes that file again. */
  free(): void;
  /** Unmounts the filesystem and removes the folder. */
  remove(): void;
}

/**
 * A 3 MB filesystem in memory (tmpfs), or undefined where this process may not mount one (it needs root);
 * tests then produce their fault another way, never skip it.
 */
export function smallDisk(): SmallDisk | undefined {
  const made = makeTempFolder('tarravine-disk-');
  const folder = made.path;
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=3m,mode=0700', 'tmpfs', folder], { stdio: 'ignore' });
  } catch {
    made.remove();
    return undefined;
  }
  const filler = join(folder, 'filler');
  return {
    folder,
    fill() {
      const fd = openSync(filler, 'a');
      const chunk = Buffer.alloc(64 * 1024, 1);
      try {
        // Big pieces, then single bytes: not one byte is left.
        for (const size of [chunk.length, 1]) {
          try {
            for (;;) writeSync(fd, chunk, 0, size);
          } catch (error) {
            if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
          }
        }
      } finally {
        closeSync(fd);
      }
    },
    free: () => rmSync(filler, { force: true }),
    remove() {
      execFileSync('umount', [folder]);
      made.remove();
    },
  };
}

/**
 * Folds the file's write-ahead log into it and cuts the log to nothing, through a connection of its own:
 * the next write must grow the log again.
 */
export function foldLog(path: string): void {
  const db = new Database(path);
  try {
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.close();
  }
}
