// Temporary folders of the tests, the browser harness and the order scripts: made and removed one way.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface TempFolder {
  readonly path: string;
  /** Removes the folder with all it holds; once it is gone, nothing happens. */
  remove(): void;
}

/**
 * A new folder in the system's temporary folder, readable by its owner only. Whoever makes it says when
 * it goes: at the end of a test (`tempFolder` of scripts/testing.ts), at a harness's close, at a
 * script's exit.
 */
export function makeTempFolder(prefix = 'tarravine-'): TempFolder {
  const path = mkdtempSync(join(tmpdir(), prefix));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}
