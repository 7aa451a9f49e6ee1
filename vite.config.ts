import { join } from 'node:path';
import { defineConfig } from 'vite';
import { missingPictures, publicRoot } from './scripts/pictures.ts';
import { readSettings } from './scripts/settings.ts';
import {
  appSettings,
  classicScripts,
  entryScriptLast,
  manifestOf,
  picturesPresent,
  precompress,
  preloadPictures,
  sizeBudget,
} from './scripts/vite-plugins.ts';
import { brandBlue } from './src/shell/theme.ts';
import { introSlides, shellPictures } from './src/shell/pictures.ts';

const settings = readSettings();
const outDir = join(import.meta.dirname, 'dist');

export default defineConfig({
  // Relative addresses: the app works at the server's root, under a sub-path and in a web view's own origin.
  base: './',
  publicDir: publicRoot,
  define: { __APP_SETTINGS__: JSON.stringify(settings) },
  build: { outDir, target: 'es2022', assetsInlineLimit: 0 },
  plugins: [
    appSettings(settings, manifestOf(settings, shellPictures.manifestIcon, brandBlue), brandBlue),
    classicScripts({
      'platform-bridge.js': 'src/platform/boot/bridge.ts',
      'compat.js': 'src/platform/boot/compat.ts',
    }),
    entryScriptLast(),
    // Named only once the app has drawn the first screen: the dashboard's background (by the
    // style sheet; the largest paint) and the intro's first slide.
    preloadPictures([shellPictures.dashboardBackground, ...introSlides.slice(0, 1)]),
    picturesPresent(() => missingPictures()),
    sizeBudget(outDir, 60 * 1024),
    precompress(outDir),
  ],
});
