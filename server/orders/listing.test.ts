import { execFile } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { csvCell } from './listing.ts';
import { SqliteOrderStore } from './store.ts';
import { anOrder, countRows, tempDbPath } from './testing.ts';

const run = promisify(execFile);
const listOrders = join(import.meta.dirname, '..', 'list-orders.ts');
const cli = (db: string, ...args: string[]) =>
  run(process.execPath, ['--import', 'tsx', listOrders, ...args], { env: { ...process.env, ORDERS_DB: db } });

describe('csvCell', () => {
  it.each([
    ['Asha Rao', 'Asha Rao'],
    ['Rao, Asha', '"Rao, Asha"'],
    ['Asha "Ash" Rao', '"Asha ""Ash"" Rao"'],
    ['Green Jalapeno Sliced - 580 ml ', '"Green Jalapeno Sliced - 580 ml "'],
    ['+91 98450 12345', "'+91 98450 12345"],
    ['=HYPERLINK("http://x.example")', '"\'=HYPERLINK(""http://x.example"")"'],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['-1+2', "'-1+2"],
    [1495, '1495'],
  ])('%s', (value, cell) => expect(csvCell(value)).toBe(cell));
});

describe('npm run orders', () => {
  it('lists the orders newest first, as text and as CSV, and backs the file up', async () => {
    const db = tempDbPath();
    const store = new SqliteOrderStore(db);
    const older = await store.put(anOrder());
    const newer = await store.put({ ...anOrder(), contact: { ...anOrder().contact, sName: 'Rao, Vikram' } });
    await store.close();

    const text = (await cli(db)).stdout;
    expect(text.indexOf(newer.reference)).toBeLessThan(text.indexOf(older.reference));
    expect(text).toContain('Rao, Vikram, asha.rao@example.in, +91 98450 12345');
    expect(text).toContain('    2 × Pantai, Sauces, Chilli Garlic Sauce - 200 ml: ₹245 = ₹490');

    const rows = (await cli(db, '--csv')).stdout.split('\r\n');
    expect(rows[0]).toMatch(/^\ufeffreference,received \(UTC\),form,name,/);
    expect(rows.slice(1, 3).map((r) => r.split(',')[0])).toEqual([newer.reference, newer.reference]);
    expect(rows[1]).toContain(',retail,"Rao, Vikram",asha.rao@example.in,\'+91 98450 12345,Pantai,Sauces,');
    expect(rows[1]).toMatch(/,245,2,490,1985$/);
    expect(rows).toHaveLength(1 + 4 + 1);

    const copy = tempDbPath();
    await cli(db, '--backup', copy);
    expect(countRows(copy)).toEqual({ orders: 2, lines: 4 });
    expect((statSync(copy).mode & 0o777).toString(8)).toBe('600');
    await expect(cli(db, '--backup', copy)).rejects.toMatchObject({
      stderr: expect.stringMatching(/exists already/),
    });
    await expect(cli(db, '--list')).rejects.toMatchObject({ stderr: expect.stringMatching(/^Usage/) });
  });

  it('says so when no order has come yet, without making the file', async () => {
    const db = tempDbPath();
    expect((await cli(db)).stderr).toMatch(/No orders received yet/);
    expect(existsSync(db)).toBe(false);
  });
});
