// A small filesystem of its own, to fill: for the storage tests and the full-disk proof.
import { execFileSync } from 'node:child_process';
import { closeSync, fstatSync, ftruncateSync, openSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { makeTempFolder } from './temp-folder.ts';

/** A folder on a filesystem of its own, small enough to fill. */
export interface SmallDisk {
  readonly folder: string;
  /** Takes all the room left but `leave` bytes (whole pages of 4 KiB) with a file of its own. */
  fill(leave?: number): void;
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
    fill(leave = 0) {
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
        // Filled one byte at a time to the brim, its last page is whole: cutting it gives back whole pages.
        if (leave > 0) ftruncateSync(fd, fstatSync(fd).size - leave);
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
