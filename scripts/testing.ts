// Helpers of the tests of the scripts and the server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { onTestFinished } from 'vitest';

/**
 * A new folder in the system's temporary folder, removed with all it holds when the test that made it
 * ends, passed or failed. Cleanups run in reverse order: a server or database opened after it is
 * stopped first.
 */
export function tempFolder(prefix = 'tarravine-'): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}
