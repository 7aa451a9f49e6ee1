import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { build as esbuild } from 'esbuild';
import type { Plugin } from 'vite';
import { pictureUrl } from '../src/platform/picture.ts';
import type { AppSettings } from './settings.ts';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The web manifest, its keys in their order. */
export function manifestOf(settings: AppSettings, icon: string, colour: string): string {
  const manifest = {
    name: settings.appName,
    short_name: settings.appName,
    start_url: 'index.html',
    display: 'standalone',
    icons: [{ src: icon, sizes: '512x512', type: 'image/png' }],
    background_color: colour,
    theme_color: colour,
  };
  return JSON.stringify(manifest, null, 2) + '\n';
}

/**
 * Puts the app's name and theme colour in the start page, writes the web manifest, and
 * writes the settings (settings.json) for the server, which derives its policies from them.
 */
export function appSettings(settings: AppSettings, manifest: string, themeColour: string): Plugin {
  return {
    name: 'tarravine-settings',
    transformIndexHtml: (html) =>
      html.replaceAll('%APP_NAME%', escapeHtml(settings.appName)).replaceAll('%THEME_COLOUR%', themeColour),
    configureServer(server) {
      server.middlewares.use('/manifest.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(manifest);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.json', source: manifest });
      this.emitFile({
        type: 'asset',
        fileName: 'settings.json',
        source: JSON.stringify(settings, null, 2) + '\n',
      });
    },
  };
}

async function classicScript(entry: string): Promise<string> {
  const result = await esbuild({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2019',
    write: false,
  });
  return result.outputFiles[0]?.text ?? '';
}

/**
 * Builds plain scripts that run before the app's modules (the platform bridge and the
 * compatibility layer), so they keep their own place in the start page.
 */
export function classicScripts(scripts: Record<string, string>): Plugin {
  return {
    name: 'tarravine-classic-scripts',
    configureServer(server) {
      for (const [name, entry] of Object.entries(scripts)) {
        server.middlewares.use(`/${name}`, (_req, res, next) => {
          classicScript(entry).then((code) => {
            res.setHeader('Content-Type', 'text/javascript');
            res.end(code);
          }, next);
        });
      }
    },
    async generateBundle() {
      for (const [name, entry] of Object.entries(scripts)) {
        this.emitFile({ type: 'asset', fileName: name, source: await classicScript(entry) });
      }
    },
  };
}

// Vite moves its entry script into the head; the start page keeps the app's code last in the body.
export function entryScriptLast(): Plugin {
  return {
    name: 'tarravine-entry-last',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = /\s*<script type="module" crossorigin src="[^"]+"><\/script>/.exec(html);
        if (!tag) return html;
        return html.replace(tag[0], '').replace('</body>', `  ${tag[0].trim()}\n  </body>`);
      },
    },
  };
}

/** Tells the browser of pictures that the style sheet would name late, as the start page loads. */
export function preloadPictures(paths: readonly string[]): Plugin {
  return {
    name: 'tarravine-preload-pictures',
    transformIndexHtml: () =>
      paths.map((path) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: pictureUrl(path), fetchpriority: 'high' },
        injectTo: 'head' as const,
      })),
  };
}

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy next to every text file of the build, where
 * it is smaller, for the server to send as the browser accepts. Returns the files compressed.
 */
export function compressFiles(dir: string): string[] {
  const done: string[] = [];
  for (const file of filesUnder(dir)) {
    if (!compressible.has(extname(file).toLowerCase())) continue;
    const raw = readFileSync(file);
    const copies: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(raw, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
      ],
      ['.gz', gzipSync(raw, { level: 9 })],
    ];
    let any = false;
    for (const [ending, body] of copies) {
      if (body.length >= raw.length) continue;
      writeFileSync(file + ending, body);
      any = true;
    }
    if (any) done.push(file);
  }
  return done;
}

/** Compresses the build's text files once everything is written. */
export function precompress(distDir: string): Plugin {
  return {
    name: 'tarravine-precompress',
    apply: 'build',
    closeBundle() {
      if (existsSync(join(distDir, 'index.html'))) compressFiles(distDir);
    },
  };
}

/** Stops the build when a picture the content names is missing. */
export function picturesPresent(missing: () => string[]): Plugin {
  return {
    name: 'tarravine-pictures',
    apply: 'build',
    buildStart() {
      const absent = missing();
      if (absent.length > 0) {
        this.error(
          `${absent.length} picture(s) named by the content are missing (put them under assets/ or run npm run pictures):\n  ` +
            absent.join('\n  '),
        );
      }
    },
  };
}

export interface FirstScreenSize {
  readonly js: number;
  readonly css: number;
  readonly files: readonly string[];
}

/** Gzip sizes of the scripts and style sheets the start page loads before anything is tapped. */
export function firstScreenSize(distDir: string): FirstScreenSize {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1] ?? '',
  );
  let js = 0;
  let css = 0;
  for (const ref of refs) {
    const size = gzipSync(readFileSync(join(distDir, ref.replace(/^\//, '')))).length;
    if (ref.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css, files: refs };
}

/** Prints the first screen's size and fails the build above the budget. */
export function sizeBudget(distDir: string, maxJsBytes: number): Plugin {
  return {
    name: 'tarravine-size-budget',
    apply: 'build',
    closeBundle() {
      // Nothing to measure when the build stopped early.
      if (!existsSync(join(distDir, 'index.html'))) return;
      const size = firstScreenSize(distDir);
      const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
      console.log(
        `first screen (gzip): JavaScript ${kb(size.js)}, CSS ${kb(size.css)}, budget ${kb(maxJsBytes)} of JavaScript`,
      );
      if (size.js > maxJsBytes) {
        throw new Error(
          `The first screen's JavaScript is ${kb(size.js)} gzip, above the budget of ${kb(maxJsBytes)}`,
        );
      }
    },
  };
}
