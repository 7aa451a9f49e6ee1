/*
 * Checks which named pictures are to be packaged and which of those a folder still lacks. The
 * tests share one temporary root that starts empty; the second test first expects everything
 * missing, then adds one file, so its steps must keep their order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { absentPictures, namedPictures } from '../src/pictures.ts';
import { missingPictures, packagedPictures } from './pictures.ts';

const absent = 'assets/img/Pantai/Oyster sauce.jpg';

describe('the picture check', () => {
  const root = mkdtempSync(join(tmpdir(), 'pictures-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('lays out every named picture but the absent one', () => {
    const packaged = packagedPictures();
    expect(packaged).not.toContain(absent);
    expect(packaged).toHaveLength(namedPictures().length - absentPictures().length);
  });

  it('counts a packaged picture missing until it is there, and never the absent one', () => {
    const [first, ...rest] = packagedPictures();
    expect(missingPictures(root)).toEqual([first, ...rest]);
    const file = join(root, first!);
    mkdirSync(dirname(file), { recursive: true });
    // Only the file's existence is checked, so a single byte will do.
    writeFileSync(file, 'x');
    expect(missingPictures(root)).toEqual(rest);
  });
});
