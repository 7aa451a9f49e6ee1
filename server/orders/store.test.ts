/*
 * Runs SqliteOrderStore on real SQLite files and checks the outcome both through the store and
 * around it: by a second better-sqlite3 connection, file modes and file sizes. The first group
 * covers receipts, listing, permissions and refused files; the second holds the code to rows
 * already stored; the third grows, folds and starves the write-ahead log. Stores get a temporary
 * path or a file on one small disk that the log tests share, so a fault made there must be cleared
 * before the next test runs.
 */
import {
  chmodSync,
  existsSync,
  lstatSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  anOrder,
  countRows,
  foldLog,
  limitFileSize,
  smallDisk,
  tempDbPath,
  type SmallDisk,
} from './testing.ts';
import { fingerprint, SqliteOrderStore, StorageUnavailable } from './store.ts';
import type { OrderSubmission } from '../../src/ordering/order.ts';

describe('SqliteOrderStore', () => {
  it('stores an order with its lines, answers a resend with the same receipt, keeps it after reopening', async () => {
    const path = tempDbPath();
    const store = new SqliteOrderStore(path);
    const order = anOrder();
    const first = await store.put(order);
    expect(first.outcome).toBe('created');
    // The reference is built from the UTC year and the id padded to six digits: id 1 in 2026 gives
    // TV-2026-000001.
    expect(first.reference).toBe(`TV-${new Date().getUTCFullYear()}-${String(first.id).padStart(6, '0')}`);
    expect(await store.put(order)).toEqual({ ...first, outcome: 'replayed' });
    expect(await store.earlier(order)).toEqual({ ...first, outcome: 'replayed' });
    // Each anOrder() brings a key of its own, so the first order's key is laid over this one to
    // make the two collide. A changed total is enough for a conflict in put, and missing lines are
    // enough in earlier.
    const other = { ...anOrder(), idempotencyKey: order.idempotencyKey };
    // A conflict gives the lines the key holds, without amounts, whatever the order sent holds.
    const held = order.lines.map(({ amount: _, ...l }) => l);
    expect(await store.put({ ...other, total: 1 })).toEqual({ ...first, outcome: 'conflict', lines: held });
    expect(await store.earlier({ ...other, lines: [] })).toEqual({
      ...first,
      outcome: 'conflict',
      lines: held,
    });
    // Three puts and two lookups leave one order with its two lines: neither a replay nor a
    // conflict adds rows.
    expect(countRows(path)).toEqual({ orders: 1, lines: 2 });
    await store.close();

    // A new instance on the same path has nothing in memory, so what it lists must have come from
    // the file.
    const again = new SqliteOrderStore(path);
    const [stored] = await again.list();
    expect(stored).toEqual({
      ...order,
      id: first.id,
      reference: first.reference,
      receivedAt: expect.any(String),
    });
    await again.close();
  });

  it('lists the newest order first, lines in their order, text stored as sent', async () => {
    const store = new SqliteOrderStore(tempDbPath());
    const older = anOrder();
    // Pasted into SQL text, this name would end its literal and drop the table; it must come back
    // character for character.
    const injection = "Robert'); DROP TABLE orders;--";
    const newer = { ...anOrder(), contact: { ...older.contact, sName: injection } };
    await store.put(older);
    await store.put(newer);
    const listed = await store.list();
    expect(listed.map((o) => o.idempotencyKey)).toEqual([newer.idempotencyKey, older.idempotencyKey]);
    expect(listed[0]?.contact.sName).toBe(injection);
    expect(listed[0]?.lines.map((l) => l.product)).toEqual(newer.lines.map((l) => l.product));
    await store.close();
  });

  it('writes the file in WAL mode, making its folder', async () => {
    const path = tempDbPath().replace('orders.sqlite', 'deeper/orders.sqlite');
    const store = new SqliteOrderStore(path);
    await store.put(anOrder());
    // WAL mode is recorded in the database file, so a second connection sees it without setting
    // it. The check runs while the store is open, when the -wal and -shm a reader needs are
    // already there.
    const db = new Database(path, { readonly: true });
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    await store.close();
    db.close();
  });

  it('opens for reading only a file that exists, and refuses to write through it', async () => {
    const path = tempDbPath();
    // The constructor itself throws, and the next line shows that the failed attempt left no empty
    // file behind. A writable store then has to create the file before a reader can open it.
    expect(() => new SqliteOrderStore(path, { readonly: true })).toThrow();
    expect(existsSync(path)).toBe(false);
    await new SqliteOrderStore(path).close();
    const reader = new SqliteOrderStore(path, { readonly: true });
    await expect(reader.put(anOrder())).rejects.toThrow(/reading only/);
    await reader.close();
  });

  it('backs up while open, and stops answering once closed', async () => {
    const store = new SqliteOrderStore(tempDbPath());
    await store.put(anOrder());
    const copy = tempDbPath();
    // A plain copy of the main file could miss an order still waiting in the -wal; counting rows
    // in the copy shows that the backup holds it.
    await store.backup(copy);
    expect(countRows(copy)).toEqual({ orders: 1, lines: 2 });
    // Passes before the close, so the rejection after it can only come from closing.
    await store.probe();
    await store.close();
    await expect(store.probe()).rejects.toThrow();
  });

  it('keeps the file, its -wal and -shm and the folder it makes to their owner, and mends older files', async () => {
    // A umask as common as 022 makes files readable by others unless the store sees to it.
    const umask = process.umask(0o022);
    // The umask belongs to the whole process, so it is put back even when an expectation below
    // fails.
    onTestFinished(() => void process.umask(umask));
    // Masking with 0o777 drops the file type bits, so a regular file with mode 0o100600 reads as
    // "600".
    const mode = (file: string) => (statSync(file).mode & 0o777).toString(8);
    const path = tempDbPath().replace('orders.sqlite', 'made/orders.sqlite');
    const store = new SqliteOrderStore(path);
    await store.put(anOrder());
    const files = [path, `${path}-wal`, `${path}-shm`];
    expect([dirname(path), ...files].map(mode)).toEqual(['700', '600', '600', '600']);
    await store.close();

    // Files left readable by others, by hand or by an earlier server, are mended when it opens them.
    const older = tempDbPath();
    // SQLite takes an empty file for a new, empty database, so these three stand in for files
    // already present with modes that are too open.
    for (const file of [older, `${older}-wal`, `${older}-shm`]) writeFileSync(file, '', { mode: 0o644 });
    chmodSync(dirname(older), 0o755);
    const reopened = new SqliteOrderStore(older);
    await reopened.put(anOrder());
    expect([older, `${older}-wal`, `${older}-shm`].map(mode)).toEqual(['600', '600', '600']);
    // This folder existed before the store opened, so it keeps 755; only a folder the store makes
    // itself gets 700, as above.
    expect(mode(dirname(older))).toBe('755');
    await reopened.close();
  });

  // Each row builds a path the store must refuse and returns the files that have to stay as they
  // were. Those files are given mode 644 so that tightening them to 600 before refusing would show
  // up as a change.
  it.each([
    [
      'a file that is not a database',
      /not a database/,
      (path: string) => {
        writeFileSync(path, 'notes kept by hand\n', { mode: 0o644 });
        return [path];
      },
    ],
    [
      'a database of something else',
      /database of something else/,
      (path: string) => {
        const other = new Database(path);
        other.exec('CREATE TABLE notes (text TEXT)');
        other.close();
        chmodSync(path, 0o644);
        return [path];
      },
    ],
    [
      'a link to a database of orders',
      /it is a link/,
      (path: string) => {
        const target = `${dirname(path)}/elsewhere.sqlite`;
        // The target has an orders table, so its contents alone would not rule it out: the link
        // has to be the reason for refusing.
        new Database(target).exec('CREATE TABLE orders (id INTEGER)');
        chmodSync(target, 0o644);
        symlinkSync(target, path);
        return [target];
      },
    ],
    [
      'a database of orders whose -wal is a link',
      /orders\.sqlite-wal is a link/,
      (path: string) => {
        const target = `${dirname(path)}/elsewhere`;
        writeFileSync(target, '', { mode: 0o644 });
        symlinkSync(target, `${path}-wal`);
        return [target];
      },
    ],
  ] as const)('refuses %s, changing nothing in it', async (_what, refusal, make) => {
    const path = tempDbPath();
    const kept = make(path);
    // Mode and bytes are compared together, and statSync follows links, so a change made through a
    // link is seen at its target.
    const state = () => kept.map((file) => [statSync(file).mode, readFileSync(file).toString('hex')]);
    const before = state();
    expect(() => new SqliteOrderStore(path)).toThrow(refusal);
    expect(state()).toEqual(before);
    // A refusal must leave no side files either; the link the test itself placed at -wal is not
    // counted.
    expect(
      [`${path}-wal`, `${path}-shm`].filter((f) => existsSync(f) && !lstatSync(f).isSymbolicLink()),
    ).toEqual([]);
  });

  it('keeps a line whose amount is not its price times its quantity out of the file', async () => {
    const path = tempDbPath();
    const store = new SqliteOrderStore(path);
    const order = anOrder();
    const [first, second] = order.lines;
    // Only the second line breaks the rule, yet both counts below are zero: the whole order is
    // undone, not just the bad line.
    await expect(store.put({ ...order, lines: [first!, { ...second!, amount: 1 }] })).rejects.toThrow(
      /CHECK/,
    );
    expect(countRows(path)).toEqual({ orders: 0, lines: 0 });
    await store.close();
  });
});

describe('an order stored by an earlier version of the server', () => {
  // Written out in full, not made by a helper: the row below was stored with exactly this order.
  const sent: OrderSubmission = {
    form: 'retail',
    idempotencyKey: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
    contact: { sName: 'Asha Rao', sEmail: 'asha.rao@example.in', sNumber: '+91 98450 12345' },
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
  // Every stored order carries its fingerprint: a change of the code that changes it turns each resend
  // of an order stored before into a 409.
  const stored = 'a0320b4fc5da1df055d12bb2b8c838b0315dfd8eb2e836b5af8ce80aa5872fb8';

  it('has the fingerprint it was stored with', () => {
    expect(fingerprint(sent)).toBe(stored);
    // The key is no part of the fingerprint, so the same contents under another key give the same
    // value.
    expect(fingerprint({ ...sent, idempotencyKey: 'another key' })).toBe(stored);
  });

  it('is answered as a resend, and reads back field by field as its row holds it', async () => {
    const path = tempDbPath();
    // Opening and closing a store creates the tables, so the rows can then be inserted by hand
    // without the store's writing code.
    await new SqliteOrderStore(path).close();
    const db = new Database(path);
    const { lastInsertRowid: id } = db
      .prepare(
        `INSERT INTO orders (idempotency_key, fingerprint, form, name, email, number, total, received_at)
         VALUES (?, ?, 'retail', 'Asha Rao', 'asha.rao@example.in', '+91 98450 12345', 1985, '2026-03-01T09:00:00.000Z')`,
      )
      .run(sent.idempotencyKey, stored);
    const line = db.prepare(
      `INSERT INTO order_lines (order_id, position, brand, section, product, price, qty, amount)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The rows must agree with the order above in position and in sums: 245 × 2 = 490 and 1495 × 1
    // = 1495, together 1985. Positions 0 and 1 keep the lines in order.
    line.run(id, 0, 'Pantai', 'Sauces', 'Chilli Garlic Sauce - 200 ml', 245, 2, 490);
    line.run(id, 1, 'Maxchup', 'Sauces', 'Tomato Ketchup - 1 Kg', 1495, 1, 1495);
    db.close();

    const store = new SqliteOrderStore(path);
    // The row holds no reference; the expected one takes its year from received_at and its number
    // from the id, 1 in a new table.
    const receipt = { id: Number(id), reference: 'TV-2026-000001' };
    expect(await store.put(sent)).toEqual({ outcome: 'replayed', ...receipt });
    expect(await store.list()).toEqual([{ ...sent, ...receipt, receivedAt: '2026-03-01T09:00:00.000Z' }]);
    await store.close();
  });
});

describe('the write-ahead log', () => {
  const mib = 1024 * 1024;
  /** A reader in the middle of a transaction, such as a long backup: the log cannot be folded in past it. */
  const holdReader = (path: string) => {
    const reader = new Database(path, { readonly: true });
    // A plain BEGIN takes no snapshot until the first read, so the SELECT is what pins the log. It
    // stays pinned until the caller closes this connection.
    reader.exec('BEGIN');
    reader.prepare('SELECT count(*) FROM orders').get();
    return reader;
  };

  it('is folded in every 256 pages, and cut back to 1 MiB once a long reader lets go', async () => {
    const path = tempDbPath();
    const wal = () => statSync(`${path}-wal`).size;
    const store = new SqliteOrderStore(path);
    await store.put(anOrder());
    // Even at one 4 KiB page a commit, 600 probes would write about 2.3 MiB, so a log under 1.2
    // MiB must have been started over on the way.
    for (let i = 0; i < 600; i++) await store.probe();
    expect(wal()).toBeLessThan(1.2 * mib);

    const reader = holdReader(path);
    // The count caps the loop: if the log did not grow, the expectation below would fail instead
    // of the test running forever.
    for (let i = 0; i < 5000 && wal() < 3 * mib; i++) await store.probe();
    expect(wal()).toBeGreaterThanOrEqual(3 * mib);
    reader.close();
    // The first commit folds the log in; the next starts it anew and cuts the file back.
    for (let i = 0; i < 3; i++) await store.put(anOrder());
    expect(wal()).toBeLessThanOrEqual(mib);
    await store.close();
  });

  it('left by a server that stopped without closing is folded in and cut to nothing at open', async () => {
    const path = tempDbPath();
    const wal = () => statSync(`${path}-wal`).size;
    // Not closed, as after a kill: the log stays.
    const killed = new SqliteOrderStore(path);
    for (let i = 0; i < 20; i++) await killed.put(anOrder());
    expect(wal()).toBeGreaterThan(0);
    const reopened = new SqliteOrderStore(path);
    // Measured before any call on the reopened store, so the folding happened in its constructor;
    // the 20 orders listed next show that none was lost with the log.
    expect(wal()).toBe(0);
    expect((await reopened.list()).length).toBe(20);
    await reopened.close();
    await killed.close();
  });

  // A write that finds no room comes as a full disk or, past a file-size cap or on a failing device, as an
  // I/O error: either way the log is folded in and cut, so that it gives back the room it took.
  // Mounted when the tests run, not when they are collected: a file whose tests are all filtered out
  // runs no afterAll.
  let disk: SmallDisk | undefined;
  beforeAll(() => {
    disk = smallDisk();
  });
  afterAll(() => disk?.remove());
  // Each road's fault, and whether it is made on the small disk (where there is one).
  const roads: [code: string, onDisk: boolean, fault: (wal: string) => () => void][] = [
    [
      'SQLITE_FULL',
      true,
      () => {
        const full = disk;
        if (full) {
          full.fill();
          return () => full.free();
        }
        // No filesystem could be mounted to fill: the driver raises it inside the real write.
        const statement = Object.getPrototypeOf(
          new Database(':memory:').prepare('SELECT 1'),
        ) as Database.Statement;
        // Prepared statements share this prototype, so the spy also reaches those the store
        // prepared earlier, and it must be restored before anything else can write.
        const spy = vi.spyOn(statement, 'run').mockImplementation(() => {
          throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
        });
        return () => spy.mockRestore();
      },
    ],
    [
      'SQLITE_IOERR',
      false,
      (wal) => {
        // A cap at the log's present size leaves no room to append to it.
        limitFileSize(statSync(wal).size);
        return () => limitFileSize('unlimited');
      },
    ],
  ];

  it.each(roads)(
    'a write that fails with %s folds the log in and cuts it to nothing',
    async (code, onDisk, fault) => {
      const path = onDisk && disk ? join(disk.folder, 'orders.sqlite') : tempDbPath();
      const wal = () => statSync(`${path}-wal`).size;
      const store = new SqliteOrderStore(path);
      let reader: Database.Database | undefined;
      try {
        await store.put(anOrder());
        await store.probe();
        foldLog(path);
        // A reader that stays keeps the log from being folded in: it grows past its limit.
        reader = holdReader(path);
        for (let i = 0; i < 5000 && wal() < 1.5 * mib; i++) await store.probe();
        expect(wal()).toBeGreaterThanOrEqual(1.5 * mib);
        // The reader has to go before the fault is made: while it holds its snapshot, the log
        // could not be folded in and cut to nothing.
        reader.close();

        const clear = fault(`${path}-wal`);
        let failure: unknown;
        try {
          failure = await store.probe().catch((error: unknown) => error);
          // Measured while the fault still stands: the room must be given back by the failing call
          // itself, not by a later write that succeeds.
          expect(wal()).toBe(0);
        } finally {
          clear();
        }
        expect(failure).toBeInstanceOf(StorageUnavailable);
        // Matched by its beginning, because SQLite's extended codes add a suffix, as in
        // SQLITE_IOERR_WRITE.
        expect(((failure as StorageUnavailable).cause as { code: string }).code).toMatch(
          new RegExp(`^${code}`),
        );
        // The same instance must work again once the fault is cleared, without being reopened. The
        // final count is the order from before the fault and the one after it; probes add no rows.
        await store.probe();
        expect((await store.put(anOrder())).outcome).toBe('created');
        expect(countRows(path)).toEqual({ orders: 2, lines: 4 });
      } finally {
        reader?.close();
        await store.close();
        // The small disk is shared by the tests of this file.
        for (const file of [path, `${path}-wal`, `${path}-shm`]) rmSync(file, { force: true });
      }
    },
  );

  it('holds the health proof to the largest order stored, in a store opened anew too', async () => {
    const path = disk ? join(disk.folder, 'largest.sqlite') : tempDbPath();
    const store = new SqliteOrderStore(path);
    let restarted: SqliteOrderStore | undefined;
    try {
      const order = anOrder();
      const [first] = order.lines;
      // 200 lines with names of 200 characters make 40,000 bytes of names alone, before the other
      // columns and SQLite's own pages.
      const lines = Array.from({ length: 200 }, () => ({ ...first!, product: 'x'.repeat(200) }));
      await store.put({ ...order, lines, total: first!.amount * lines.length });
      // A small order comes last, so a proof sized by the latest order instead of the largest
      // would fit in the room left and wrongly pass.
      await store.put(anOrder());
      foldLog(path);
      // Room for more than a small order, not for the large one.
      const room = 48 * 1024;
      if (disk) disk.fill(room);
      else limitFileSize(room);
      try {
        await expect(store.probe()).rejects.toThrow(StorageUnavailable);
        // Opened while room is still short, this instance never saw the large order being stored,
        // so it has to learn the size from the file.
        restarted = new SqliteOrderStore(path);
        await expect(restarted.probe()).rejects.toThrow(StorageUnavailable);
      } finally {
        if (disk) disk.free();
        else limitFileSize('unlimited');
      }
      // With room again the same proof passes, so the refusals above came from the lack of space.
      await restarted.probe();
    } finally {
      await restarted?.close();
      await store.close();
      for (const file of [path, `${path}-wal`, `${path}-shm`]) rmSync(file, { force: true });
    }
  });
});
