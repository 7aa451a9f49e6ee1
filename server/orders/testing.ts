// Helpers of the orders tests: a small price-list folder, a valid order on it, a database in a temporary folder.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { OrderSubmission } from '../../src/ordering/order.ts';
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

export { smallDisk, type SmallDisk } from '../../scripts/small-disk.ts';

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
