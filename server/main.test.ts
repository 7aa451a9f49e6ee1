import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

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
