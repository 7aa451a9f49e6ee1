import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { absentPictures, namedPictures } from '../src/pictures.ts';
import { missingPictures, packagedPictures } from './pictures.ts';
import { tempFolder } from './testing.ts';

const absent = 'assets/img/Pantai/Oyster sauce.jpg';

describe('the picture check', () => {
  it('lays out every named picture but the absent one', () => {
    const packaged = packagedPictures();
    expect(packaged).not.toContain(absent);
    expect(packaged).toHaveLength(namedPictures().length - absentPictures().length);
  });

  it('counts a packaged picture missing until it is there, and never the absent one', () => {
    const root = tempFolder('pictures-');
    const [first, ...rest] = packagedPictures();
    expect(missingPictures(root)).toEqual([first, ...rest]);
    const file = join(root, first!);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, 'x');
    expect(missingPictures(root)).toEqual(rest);
  });
});
