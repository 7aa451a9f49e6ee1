/*
 * Checks how single cells are quoted for a spreadsheet, then the listing command as a user runs
 * it. The cell cases call csvCell directly; the command cases start list-orders.ts in a child
 * process and judge its output, its errors and the files it leaves. The two sides meet in a
 * database file: a test writes it through SqliteOrderStore, closes the store, and passes the path
 * on as ORDERS_DB.
 */
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, statSync, symlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { tempFolder } from '../../scripts/testing.ts';
import { csvCell } from './listing.ts';
import { SqliteOrderStore } from './store.ts';
import { anOrder, countRows, tempDbPath } from './testing.ts';

const run = promisify(execFile);
const listOrders = join(import.meta.dirname, '..', 'list-orders.ts');
/**
 * Runs the command under the same Node as the tests, with tsx loading the TypeScript. Arguments go
 * as a list without a shell, so paths need no quoting. The promise rejects when the command exits
 * with a code other than 0, and the error then carries code and stderr, which the refusal cases
 * read.
 */
const cli = (db: string, ...args: string[]) =>
  run(process.execPath, ['--import', 'tsx', listOrders, ...args], { env: { ...process.env, ORDERS_DB: db } });

describe('csvCell', () => {
  // Each row is a value and the cell expected for it. The apostrophe is added before the quoting
  // is decided: "=1+2;3" first becomes "'=1+2;3", and its semicolon then puts quotes around the
  // whole. "12 May 2024" loses "May" as a date word, so no letter is left and it gets an
  // apostrophe, while "TV-2026-000123" keeps T and V and stays as it is.
  it.each([
    // Plain words, and words beside a number, stay as they are.
    ['Asha Rao', 'Asha Rao'],
    ['Buyer 12', 'Buyer 12'],
    ['Chilli Garlic Sauce - 200 ml', 'Chilli Garlic Sauce - 200 ml'],
    ['Mayank 12', 'Mayank 12'],
    ['asha.rao@example.in', 'asha.rao@example.in'],
    ['TV-2026-000123', 'TV-2026-000123'],
    ['', ''],
    // Separators, quotes and edge blanks are quoted.
    ['Rao, Asha', '"Rao, Asha"'],
    ['Rao; Asha', '"Rao; Asha"'],
    ['Rao\tAsha', '"Rao\tAsha"'],
    ['Asha "Ash" Rao', '"Asha ""Ash"" Rao"'],
    ['Green Jalapeno Sliced - 580 ml ', '"Green Jalapeno Sliced - 580 ml "'],
    // A formula stays text.
    ['=1+2;3', '"\'=1+2;3"'],
    ['=HYPERLINK("http://x.example")', '"\'=HYPERLINK(""http://x.example"")"'],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['-1+2', "'-1+2"],
    // So does what a spreadsheet would take for a number, a date, a time or a percentage.
    ['+91 98450 12345', "'+91 98450 12345"],
    ['09845012345', "'09845012345"],
    ['0012345678', "'0012345678"],
    ['(1234567)', "'(1234567)"],
    ['(080) 2345-6789', "'(080) 2345-6789"],
    ['080.2345.6789', "'080.2345.6789"],
    ['1234567890123', "'1234567890123"],
    ['2024-05-12', "'2024-05-12"],
    ['2024-05-12T10:00', "'2024-05-12T10:00"],
    ['12/05/2024', "'12/05/2024"],
    ['12 May 2024', "'12 May 2024"],
    ['may-24', "'may-24"],
    ['12:30', "'12:30"],
    ['12:30 p.m.', "'12:30 p.m."],
    ['1/2', "'1/2"],
    ['%1', "'%1"],
    ['15 %', "'15 %"],
    ['1e5', "'1e5"],
    ['1E+05', "'1E+05"],
    ['₹1,495', '"\'₹1,495"'],
    ['１２３', "'１２３"],
    // Numbers are numbers.
    [1495, '1495'],
  ])('%j', (value, cell) => expect(csvCell(value)).toBe(cell));
});

describe('npm run orders', () => {
  it('lists the orders newest first, as text and as CSV, and backs the file up', async () => {
    const db = tempDbPath();
    const store = new SqliteOrderStore(db);
    const older = await store.put(anOrder());
    // The comma in the name makes the CSV quote that cell, while the plain text shows it bare.
    const newer = await store.put({ ...anOrder(), contact: { ...anOrder().contact, sName: 'Rao, Vikram' } });
    await store.close();

    const text = (await cli(db)).stdout;
    expect(text.indexOf(newer.reference)).toBeLessThan(text.indexOf(older.reference));
    expect(text).toContain('Rao, Vikram, asha.rao@example.in, +91 98450 12345');
    expect(text).toContain('    2 × Pantai, Sauces, Chilli Garlic Sauce - 200 ml: ₹245 = ₹490');

    const rows = (await cli(db, '--csv')).stdout.split('\r\n');
    // The output opens with a byte order mark, by which spreadsheets recognise UTF-8. ordersCsv
    // does not write it, so it has to come from the command.
    expect(rows[0]).toBe(
      '\ufeffreference,received (UTC),form,name,e-mail,contact number,brand,section,product,price,Qty,amount,order total',
    );
    expect(rows.slice(1, 3).map((r) => r.split(',')[0])).toEqual([newer.reference, newer.reference]);
    expect(rows[1]).toContain(',retail,"Rao, Vikram",asha.rao@example.in,\'+91 98450 12345,Pantai,Sauces,');
    expect(rows[1]).toMatch(/,245,2,490,1985$/);
    // One header, two lines for each of two orders, and the empty string that split leaves after
    // the last CRLF.
    expect(rows).toHaveLength(1 + 4 + 1);

    const copy = tempDbPath();
    await cli(db, '--backup', copy);
    expect(countRows(copy)).toEqual({ orders: 2, lines: 4 });
    // The mask drops the file type bits. 600 lets only the owner read or write the copy, which
    // holds buyers' contact details.
    expect((statSync(copy).mode & 0o777).toString(8)).toBe('600');
    await expect(cli(db, '--backup', copy)).rejects.toMatchObject({
      stderr: expect.stringMatching(/exists already/),
    });
    await expect(cli(db, '--list')).rejects.toMatchObject({ stderr: expect.stringMatching(/^Usage/) });
  });

  it.each([
    [
      'in a folder that does not exist',
      (folder: string) => join(folder, 'missing', 'backup.sqlite'),
      /^There is no folder \S+missing for the backup/,
    ],
    [
      'to a link that points nowhere',
      (folder: string) => {
        // existsSync follows links and reports this one as absent, yet a write through it would
        // create gone.sqlite.
        symlinkSync(join(folder, 'gone.sqlite'), join(folder, 'link.sqlite'));
        return join(folder, 'link.sqlite');
      },
      /link\.sqlite exists already/,
    ],
  ])('refuses a backup %s in one line, with no stack trace', async (_what, target, line) => {
    const db = tempDbPath();
    await new SqliteOrderStore(db).close();
    // A run that succeeds gives undefined here, so the check of the exit code below fails instead
    // of passing unnoticed.
    const failure = await cli(db, '--backup', target(dirname(db))).then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(2);
    expect(failure?.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(line)]);
    expect(existsSync(join(dirname(db), 'gone.sqlite'))).toBe(false);
  });

  it('says so when no order has come yet, without making the file or leaving a temporary folder', async () => {
    const db = tempDbPath();
    // Through npm, as the desk runs it: the command leaves nothing in the system's temporary folder.
    const tmp = tempFolder('tarravine-tmp-');
    // The path in ORDERS_DB has no file behind it yet, and TMPDIR points to an empty folder, so
    // anything left behind shows up in the checks below.
    const { stderr } = await run('npm', ['run', '--silent', 'orders'], {
      cwd: join(import.meta.dirname, '..', '..'),
      env: { ...process.env, ORDERS_DB: db, TMPDIR: tmp },
    });
    expect(stderr).toMatch(/No orders received yet/);
    expect(existsSync(db)).toBe(false);
    expect(readdirSync(tmp)).toEqual([]);
  });
});
