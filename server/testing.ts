// Helpers of the server's tests: a built app of one page.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultSettings, type AppSettings } from '../scripts/settings.ts';
import { tempFolder } from '../scripts/testing.ts';
import { settingsFile } from './app.ts';

/** The least the server serves: a start page and the settings it was built with, in `root` or a new folder. */
export function builtApp(
  settings: AppSettings = defaultSettings,
  root = tempFolder('tarravine-dist-'),
): string {
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Tarravine</title>');
  writeFileSync(join(root, settingsFile), JSON.stringify(settings));
  return root;
}
