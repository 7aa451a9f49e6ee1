// Lays out every picture the content names under .cache/public: the real file from
// assets/ where there is one, else a labelled stand-in. STAND_INS=off makes none.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { absentPictures, namedPictures } from '../src/pictures.ts';
import { writeStandIns } from './standin.ts';

export const projectRoot = join(import.meta.dirname, '..');
export const publicRoot = join(projectRoot, '.cache', 'public');

/** The named pictures that are to be packaged: all but the known absent ones. */
export function packagedPictures(): string[] {
  const absent = new Set(absentPictures());
  return namedPictures().filter((path) => !absent.has(path));
}

/** Packaged pictures that are in neither assets/ nor the stand-ins. */
export function missingPictures(root = publicRoot): string[] {
  return packagedPictures().filter((path) => !existsSync(join(root, path)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const paths = process.env['STAND_INS'] === 'off' ? [] : packagedPictures();
  const { generated, real } = await writeStandIns(paths, { realRoot: projectRoot, outRoot: publicRoot });
  console.log(`pictures: ${real.length} real, ${generated.length} stand-ins`);
}
