// Helpers of the tests of the scripts and the server.
import { onTestFinished } from 'vitest';
import { makeTempFolder } from './temp-folder.ts';

/**
 * A new folder in the system's temporary folder, removed with all it holds when the test that made it
 * ends, passed or failed. Cleanups run in reverse order: a server or database opened after it is
 * stopped first.
 */
export function tempFolder(prefix = 'tarravine-'): string {
  const folder = makeTempFolder(prefix);
  onTestFinished(folder.remove);
  return folder.path;
}
