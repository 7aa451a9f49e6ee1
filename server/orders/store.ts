// Where received orders are kept. The routes see only OrderStore; SQLite is one way to keep it.
import { createHash } from 'node:crypto';
import {
  closeSync,
  constants,
  existsSync,
  fchmodSync,
  lstatSync,
  mkdirSync,
  openSync,
  statfsSync,
} from 'node:fs';
import { basename, dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { HeldLine, OrderContact, OrderSubmission, SubmittedLine } from '../../src/ordering/order.ts';

/** An order as the store gives it back. */
export interface ReceivedOrder extends OrderSubmission {
  readonly id: number;
  readonly reference: string;
  /** When it was stored, ISO 8601 in UTC. */
  readonly receivedAt: string;
}

/**
 * What became of an order handed to the store: stored now, stored already under its key
 * (the same order sent again), or its key already names another order, whose lines it gives.
 */
export type Receipt =
  | { readonly outcome: 'created' | 'replayed'; readonly id: number; readonly reference: string }
  | {
      readonly outcome: 'conflict';
      readonly id: number;
      readonly reference: string;
      readonly lines: readonly HeldLine[];
    };

/**
 * The storage cannot take an order now: the disk is full or read-only, the file cannot be opened
 * or written, or another writer holds it too long. The order was not stored; a later try may be.
 */
export class StorageUnavailable extends Error {
  constructor(cause: unknown) {
    super(`The order storage cannot take a write now: ${(cause as Error).message}`, { cause });
    this.name = 'StorageUnavailable';
  }
}

// Less free room than SQLite needs to open a database (its 32 KiB shared-memory file and a page or two).
const leastRoom = 64 * 1024;

/** Whether `error`, met while opening or writing the database at `path`, comes of a disk with no room left. */
export function diskIsFull(error: unknown, path: string): boolean {
  const cause = error instanceof StorageUnavailable ? error.cause : error;
  if (cause instanceof Database.SqliteError && cause.code.startsWith('SQLITE_FULL')) return true;
  try {
    const { bavail, bsize } = statfsSync(dirname(path));
    return bavail * bsize < leastRoom;
  } catch {
    return false;
  }
}

export interface OrderStore {
  /** The receipt of an order stored earlier under the order's key, or undefined. */
  earlier(order: OrderSubmission): Promise<Receipt | undefined>;
  /** Stores the order with its lines in one transaction; resolves after the commit. */
  put(order: OrderSubmission): Promise<Receipt>;
  /** Every order, newest first. */
  list(): Promise<ReceivedOrder[]>;
  /**
   * Commits a write as large as the largest order stored, synced as an order is, and takes it out again:
   * resolves when the storage can take such an order now.
   */
  probe(): Promise<void>;
  close(): Promise<void>;
}

/** A short reference a buyer can read out on the telephone: "TV-2026-000123". */
export const orderReference = (id: number, receivedAt: string): string =>
  `TV-${receivedAt.slice(0, 4)}-${String(id).padStart(6, '0')}`;

// The column of each field of an order, of its contact and of its lines. Keyed by the order's own
// interfaces: a field added there and not stored here, or stored here and gone there, does not compile.
const orderColumns = {
  form: 'form',
  idempotencyKey: 'idempotency_key',
  total: 'total',
} as const satisfies Record<Exclude<keyof OrderSubmission, 'contact' | 'lines'>, string>;
const contactColumns = {
  sName: 'name',
  sEmail: 'email',
  sNumber: 'number',
} as const satisfies Record<keyof OrderContact, string>;
const lineColumns = {
  brand: 'brand',
  section: 'section',
  product: 'product',
  price: 'price',
  Qty: 'qty',
  amount: 'amount',
} as const satisfies Record<keyof SubmittedLine, string>;

/** The fields of an order that are neither its contact nor its lines. */
type OrderHead = Pick<OrderSubmission, keyof typeof orderColumns>;

/** A record's fields under their columns' names. */
type Columns<T, M extends Record<keyof T, string>> = { -readonly [K in keyof T as M[K]]: T[K] };

/** The fields of `value` under their columns' names, as a row is bound. */
function toColumns<T, M extends Record<keyof T, string>>(value: T, columns: M): Columns<T, M> {
  return Object.fromEntries(
    Object.entries(columns).map(([field, column]) => [column, value[field as keyof T]]),
  ) as Columns<T, M>;
}

/** The fields of a row under their own names. */
function fromColumns<T, M extends Record<keyof T, string>>(row: Columns<T, M>, columns: M): T {
  const values = row as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(columns).map(([field, column]) => [field, values[column as string]]),
  ) as T;
}

/** A list of every key of T, each once: a key added to T and left out here does not compile. */
type EveryKey<T, L extends readonly (keyof T)[]> = Exclude<keyof T, L[number]> extends never ? L : never;
const everyKey =
  <T>() =>
  <const L extends readonly (keyof T)[]>(keys: EveryKey<T, L>): L =>
    keys;

// What an order's fingerprint covers, field by field, in the order every stored fingerprint was made with:
// all of the order but its key. Changing an entry or its place changes every fingerprint, so that a resend
// of an order stored before would be taken for another order.
const fingerprintedContact = everyKey<OrderContact>()(['sName', 'sEmail', 'sNumber']);
const fingerprintedLine = everyKey<SubmittedLine>()([
  'brand',
  'section',
  'product',
  'price',
  'Qty',
  'amount',
]);
const fingerprinted = everyKey<Omit<OrderSubmission, 'idempotencyKey'>>()([
  'form',
  'contact',
  'lines',
  'total',
]);

/** Names an order by its content, so that a key sent again with another order is seen. */
export function fingerprint(order: OrderSubmission): string {
  const content = fingerprinted.map((field) => {
    switch (field) {
      case 'contact':
        return fingerprintedContact.map((f) => order.contact[f]);
      case 'lines':
        return order.lines.map((l) => fingerprintedLine.map((f) => l[f]));
      default:
        return order[field];
    }
  });
  return createHash('sha256').update(JSON.stringify(content)).digest('hex');
}

const schema = `
  CREATE TABLE IF NOT EXISTS orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    idempotency_key TEXT NOT NULL UNIQUE,
    fingerprint TEXT NOT NULL,
    form TEXT NOT NULL CHECK (form IN ('retail', 'institutional')),
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    number TEXT NOT NULL,
    total INTEGER NOT NULL CHECK (total > 0),
    received_at TEXT NOT NULL
  ) STRICT;
  CREATE TABLE IF NOT EXISTS order_lines (
    order_id INTEGER NOT NULL REFERENCES orders (id),
    position INTEGER NOT NULL,
    brand TEXT NOT NULL,
    section TEXT NOT NULL,
    product TEXT NOT NULL,
    price INTEGER NOT NULL CHECK (price > 0),
    qty INTEGER NOT NULL CHECK (qty > 0),
    amount INTEGER NOT NULL CHECK (amount = price * qty),
    PRIMARY KEY (order_id, position)
  ) STRICT;
  CREATE TABLE IF NOT EXISTS health (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    probes INTEGER NOT NULL
  ) STRICT;
  CREATE TABLE IF NOT EXISTS health_proof (pad BLOB NOT NULL) STRICT;
`;

/** The bytes of text the orders picked out by `where` (on orders o) take, the largest of them. */
const largestOrder = (where: string) => `
  SELECT coalesce(max(bytes), 0) AS bytes FROM (
    SELECT length(CAST(o.idempotency_key || o.fingerprint || o.name || o.email || o.number || o.received_at AS BLOB))
      + coalesce(sum(length(CAST(l.brand || l.section || l.product AS BLOB)) + 32), 0) AS bytes
    FROM orders o LEFT JOIN order_lines l ON l.order_id = o.id ${where} GROUP BY o.id
  )`;
// Besides its text, an order writes the pages of its row, its key's index and the id sequence, and its
// lines fill their pages only in part: the proof writes a quarter more and four pages more than the text,
// so that it fits only where the order would.
const orderPagesBeyondText = 4 * 4096;

// What SQLite answers when the disk or the file cannot take a write now; anything else is a fault.
const unavailable = /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN|BUSY)/;
// Of those, the ones a disk with no room left gives: folding the log back into the database may make room.
const noRoom = /^SQLITE_(FULL|IOERR)/;

// The log is folded into the database once it holds about 1 MiB of pages (4 KiB each), and cut back to
// 1 MiB after, so that on a small disk it never takes the room the orders need.
const logPages = 256;
const logBytes = 1024 * 1024;
const busyMs = 5000;

type OrderRow = {
  id: number;
  fingerprint: string;
  received_at: string;
} & Columns<OrderHead, typeof orderColumns> &
  Columns<OrderContact, typeof contactColumns>;

type OrderRowIn = Omit<OrderRow, 'id'>;

type LineRow = { order_id: number } & Columns<SubmittedLine, typeof lineColumns>;

/** Orders in one SQLite file: WAL, every commit synced to disk, every statement prepared once. */
export class SqliteOrderStore implements OrderStore {
  readonly #db: Database.Database;
  readonly #byKey: Database.Statement<[string], Pick<OrderRow, 'id' | 'fingerprint' | 'received_at'>>;
  readonly #orders: Database.Statement<[], OrderRow>;
  readonly #lines: Database.Statement<[], LineRow>;
  readonly #linesOf: Database.Statement<[number], Omit<LineRow, 'order_id' | 'amount'>>;
  readonly #probe: () => void;
  readonly #store: (order: OrderSubmission) => Receipt;
  readonly #truncateLog: () => void;
  /** The bytes of text of the largest order stored, which the health proof writes as much as. */
  #largest = 0;

  /**
   * Opens the file, made with its folder when missing; `readonly` opens an existing file for reading.
   * The file, its -wal and -shm files and a folder made for them are the owner's alone.
   */
  constructor(path: string, options: { readonly?: boolean } = {}) {
    const readonly = options.readonly ?? false;
    const files = [path, `${path}-wal`, `${path}-shm`];
    if (!readonly) {
      mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
      // A link would have the mode of the file it names mended, and SQLite's files made beside that file.
      for (const file of files) {
        if (lstatSync(file, { throwIfNoEntry: false })?.isSymbolicLink()) {
          throw new Error(`${file === path ? 'it' : basename(file)} is a link, not the file itself`);
        }
      }
      // SQLite makes the -wal and -shm files with the mode of the database file, so that comes first.
      if (!existsSync(path)) closeSync(openSync(path, 'wx', 0o600));
    }
    const db = new Database(path, { readonly, fileMustExist: readonly });
    this.#db = db;
    try {
      db.pragma(`busy_timeout = ${busyMs}`);
      if (!readonly) {
        // Nothing is changed in a file before it is known to be a database of orders, or a new one.
        const tables = db
          .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table'")
          .pluck()
          .all();
        if (tables.length > 0 && !tables.includes('orders')) {
          throw new Error('it is a database of something else: it holds no orders table');
        }
        // Files made before, by hand or by an earlier server, are mended; never through a link.
        for (const file of files) {
          if (!existsSync(file)) continue;
          const fd = openSync(file, constants.O_RDONLY | constants.O_NOFOLLOW);
          try {
            fchmodSync(fd, 0o600);
          } finally {
            closeSync(fd);
          }
        }
        db.pragma('journal_mode = WAL');
        db.pragma('synchronous = FULL');
        db.pragma('foreign_keys = ON');
        db.pragma(`wal_autocheckpoint = ${logPages}`);
        db.pragma(`journal_size_limit = ${logBytes}`);
        db.exec(schema);
      }
      this.#byKey = db.prepare('SELECT id, fingerprint, received_at FROM orders WHERE idempotency_key = ?');
      this.#orders = db.prepare('SELECT * FROM orders ORDER BY id DESC');
      this.#lines = db.prepare(
        'SELECT order_id, brand, section, product, price, qty, amount FROM order_lines ORDER BY order_id DESC, position',
      );
      this.#linesOf = db.prepare(
        'SELECT brand, section, product, price, qty FROM order_lines WHERE order_id = ? ORDER BY position',
      );
      const writer = readonly ? undefined : this.#writer();
      this.#store = writer?.store ?? readOnly;
      this.#probe = writer?.probe ?? readOnly;
      this.#truncateLog = writer?.truncateLog ?? (() => {});
    } catch (error) {
      // A disk with no room fails here; the file is let go, so that nothing holds its disk.
      db.close();
      throw error;
    }
    // A log left by a server that stopped without closing is folded in now, giving its room back.
    this.#truncateLog();
  }

  #writer(): { store: (order: OrderSubmission) => Receipt; probe: () => void; truncateLog: () => void } {
    const insertOrder = this.#db.prepare<[OrderRowIn]>(
      `INSERT INTO orders (idempotency_key, fingerprint, form, name, email, number, total, received_at)
       VALUES (@idempotency_key, @fingerprint, @form, @name, @email, @number, @total, @received_at)`,
    );
    const insertLine = this.#db.prepare<[LineRow & { position: number }]>(
      `INSERT INTO order_lines (order_id, position, brand, section, product, price, qty, amount)
       VALUES (@order_id, @position, @brand, @section, @product, @price, @qty, @amount)`,
    );
    const sizeOf = this.#db.prepare<[number], { bytes: number }>(largestOrder('WHERE o.id = ?'));
    this.#largest = this.#db.prepare<[], { bytes: number }>(largestOrder('')).get()?.bytes ?? 0;
    const store = this.#db.transaction((order: OrderSubmission): Receipt => {
      const earlier = this.#receipt(order);
      if (earlier) return earlier;
      const receivedAt = new Date().toISOString();
      const { lastInsertRowid } = insertOrder.run({
        ...toColumns<OrderHead, typeof orderColumns>(order, orderColumns),
        ...toColumns(order.contact, contactColumns),
        fingerprint: fingerprint(order),
        received_at: receivedAt,
      });
      const id = Number(lastInsertRowid);
      for (const [position, l] of order.lines.entries()) {
        insertLine.run({ order_id: id, position, ...toColumns(l, lineColumns) });
      }
      return { outcome: 'created', id, reference: orderReference(id, receivedAt) };
    });
    // A read would pass on a full or read-only disk, and a small write where no order fits: the probe
    // commits a write as large as the largest order, synced as an order is, then takes it out again.
    const count = this.#db.prepare(
      'INSERT INTO health (id, probes) VALUES (1, 1) ON CONFLICT (id) DO UPDATE SET probes = probes + 1',
    );
    const pad = this.#db.prepare<[number]>('INSERT INTO health_proof (pad) VALUES (zeroblob(?))');
    // A pad left by a proof whose second commit failed goes with the next one.
    const unpad = this.#db.prepare('DELETE FROM health_proof');
    const proof = this.#db.transaction(() => {
      unpad.run();
      count.run();
      pad.run(Math.ceil(this.#largest * 1.25) + orderPagesBeyondText);
    });
    return {
      // IMMEDIATE takes the write lock before the key is looked up, so two servers cannot both store it.
      store: (order) => {
        const receipt = store.immediate(order);
        // Counted once committed: an order the disk could not take does not make the proof larger.
        if (receipt.outcome === 'created') {
          this.#largest = Math.max(this.#largest, sizeOf.get(receipt.id)?.bytes ?? 0);
        }
        return receipt;
      },
      probe: () => {
        proof.immediate();
        unpad.run();
      },
      truncateLog: this.#logTruncator(),
    };
  }

  /**
   * Folds the log into the database and cuts it to nothing, without waiting for readers still in it
   * (it does less then). A disk that cannot take even this is left to the next fault to try again.
   */
  #logTruncator(): () => void {
    const db = this.#db;
    const noWait = db.prepare('PRAGMA busy_timeout = 0');
    const wait = db.prepare(`PRAGMA busy_timeout = ${busyMs}`);
    const checkpoint = db.prepare('PRAGMA wal_checkpoint(TRUNCATE)');
    return () => {
      if (!db.open) return;
      noWait.get();
      try {
        checkpoint.get();
      } catch {
        // no room for the pages the log holds either
      } finally {
        wait.get();
      }
    };
  }

  /** Runs a storage call, telling a storage that cannot take a write now from a fault. */
  #storing<T>(run: () => T): T {
    try {
      return run();
    } catch (error) {
      if (!(error instanceof Database.SqliteError && unavailable.test(error.code))) throw error;
      // A log that filled the disk gives its room back, so that a later write finds some.
      if (noRoom.test(error.code)) this.#truncateLog();
      throw new StorageUnavailable(error);
    }
  }

  #receipt(order: OrderSubmission): Receipt | undefined {
    const row = this.#byKey.get(order.idempotencyKey);
    if (!row) return undefined;
    const held = { id: row.id, reference: orderReference(row.id, row.received_at) };
    if (row.fingerprint === fingerprint(order)) return { outcome: 'replayed', ...held };
    const lines = this.#linesOf
      .all(row.id)
      .map((l) => ({ brand: l.brand, section: l.section, product: l.product, price: l.price, Qty: l.qty }));
    return { outcome: 'conflict', ...held, lines };
  }

  async earlier(order: OrderSubmission): Promise<Receipt | undefined> {
    return this.#storing(() => this.#receipt(order));
  }

  async put(order: OrderSubmission): Promise<Receipt> {
    return this.#storing(() => this.#store(order));
  }

  async list(): Promise<ReceivedOrder[]> {
    const lines = new Map<number, SubmittedLine[]>();
    for (const l of this.#lines.iterate()) {
      const of = lines.get(l.order_id) ?? [];
      of.push(fromColumns<SubmittedLine, typeof lineColumns>(l, lineColumns));
      lines.set(l.order_id, of);
    }
    return this.#orders.all().map((o) => ({
      id: o.id,
      reference: orderReference(o.id, o.received_at),
      receivedAt: o.received_at,
      ...fromColumns<OrderHead, typeof orderColumns>(o, orderColumns),
      contact: fromColumns<OrderContact, typeof contactColumns>(o, contactColumns),
      lines: lines.get(o.id) ?? [],
    }));
  }

  async probe(): Promise<void> {
    this.#storing(this.#probe);
  }

  /** Copies the database to `file`, a new file readable by its owner only, while it stays in use. */
  async backup(file: string): Promise<void> {
    closeSync(openSync(file, 'wx', 0o600));
    await this.#db.backup(file);
  }

  async close(): Promise<void> {
    if (this.#db.open) this.#db.close();
  }
}

const readOnly = (): never => {
  throw new Error('This order store was opened for reading only.');
};
