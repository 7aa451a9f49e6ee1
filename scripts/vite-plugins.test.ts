/*
 * Calls the build plugins' hooks directly, without running Vite, and checks what they return,
 * report or throw. The size tests first lay out a small build folder with a start page and the
 * files it names, then let the code under test measure it. The other tests need no files: they
 * pass in settings, HTML or a list of paths.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { entryScriptLast, firstScreenSize, manifestOf, picturesPresent, sizeBudget } from './vite-plugins.ts';
import { defaultSettings } from './settings.ts';
import { tempFolder } from './testing.ts';

/**
 * Must be called inside a running test, because tempFolder registers its removal with that test.
 * Only the assets folder is created, so a name in a deeper folder would fail to write.
 */
function distWith(files: Record<string, string | Buffer>, html: string): string {
  const dir = tempFolder('tarravine-dist-');
  mkdirSync(join(dir, 'assets'));
  for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
  writeFileSync(join(dir, 'index.html'), html);
  return dir;
}

/**
 * Mixes addresses with and without a leading slash, as both must resolve inside the build folder.
 * The icon and manifest are named here but never created, and they must not be counted.
 */
const page = `<script src="platform-bridge.js"></script><link rel="stylesheet" crossorigin href="/assets/index-1.css">
<link rel="modulepreload" crossorigin href="/assets/dep-1.js"><script type="module" crossorigin src="/assets/index-1.js"></script>
<link rel="icon" href="assets/icon/favicon.ico"><link rel="manifest" href="manifest.json">`;

describe('manifestOf', () => {
  it('writes the keys in their order', () => {
    // Parsing keeps the order of the keys as written, so comparing the key list also checks their
    // order in the text.
    const manifest = JSON.parse(
      manifestOf({ ...defaultSettings, appName: 'T & Co' }, 'assets/img/logo.png', '#4e8ef7'),
    );
    expect(Object.keys(manifest)).toEqual([
      'name',
      'short_name',
      'start_url',
      'display',
      'icons',
      'background_color',
      'theme_color',
    ]);
    expect([manifest.name, manifest.short_name]).toEqual(['T & Co', 'T & Co']);
  });
});

describe('entryScriptLast', () => {
  it('moves the entry script from the head to the end of the body', () => {
    // The test reaches for the handler property, so the plugin has to keep the object form of this
    // hook; a bare function would break it.
    const hook = entryScriptLast().transformIndexHtml as { handler(html: string): string };
    const out = hook.handler(
      '<head><script type="module" crossorigin src="/assets/index-1.js"></script></head><body><div id="app-root"></div><script src="compat.js"></script></body>',
    );
    expect(out.indexOf('compat.js')).toBeLessThan(out.indexOf('/assets/index-1.js'));
    expect(out.indexOf('/assets/index-1.js')).toBeLessThan(out.indexOf('</body>'));
    // Exactly one match shows that the script was moved and not copied.
    expect(out.match(/index-1\.js/g)).toHaveLength(1);
  });
});

describe('first screen size', () => {
  it('adds up the gzip sizes of what the start page loads, and nothing it does not', () => {
    // Repeated letters shrink to a few bytes, while random bytes do not compress. Counting the
    // lazy file by mistake would add about 100,000 bytes.
    const dir = distWith(
      {
        'platform-bridge.js': 'a'.repeat(1000),
        'assets/index-1.css': 'b'.repeat(1000),
        'assets/dep-1.js': 'c'.repeat(1000),
        'assets/index-1.js': 'd'.repeat(1000),
        'assets/lazy-1.js': randomBytes(100_000),
      },
      page,
    );
    const size = firstScreenSize(dir);
    // Files are listed in page order and spelled as the page spells them, leading slash included.
    expect(size.files).toEqual([
      'platform-bridge.js',
      '/assets/index-1.css',
      '/assets/dep-1.js',
      '/assets/index-1.js',
    ]);
    expect(size.js).toBeGreaterThan(0);
    // The three scripts hold 3000 bytes unpacked, so a total below 200 can only be the compressed
    // size.
    expect(size.js).toBeLessThan(200);
    expect(size.css).toBeGreaterThan(0);
  });

  it('fails the build above the budget, and prints the figures either way', () => {
    const dir = distWith(
      {
        'platform-bridge.js': '',
        'assets/index-1.css': '',
        'assets/dep-1.js': '',
        'assets/index-1.js': randomBytes(5000),
      },
      page,
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const closeBundle = (plugin: Plugin) => (plugin.closeBundle as () => void)();
    // The 5000 random bytes stay slightly above 5000 after gzip, which lies between the two
    // budgets.
    expect(() => closeBundle(sizeBudget(dir, 10_000))).not.toThrow();
    expect(() => closeBundle(sizeBudget(dir, 4000))).toThrow(/above the budget/);
    // A KB is 1024 bytes here: a little over 5000 bytes gives 4.9, where dividing by 1000 would
    // print 5.0 or more and not match.
    expect(log.mock.calls.flat().join('\n')).toMatch(
      /first screen \(gzip\): JavaScript 4\.\d KB, CSS 0\.0 KB/,
    );
    log.mockRestore();
  });
});

describe('picturesPresent', () => {
  it('stops the build listing every missing picture', () => {
    const plugin = picturesPresent(() => ['assets/img/a b.jpg', 'assets/img/c&d.png']);
    const error = vi.fn();
    (plugin.buildStart as (this: unknown) => void).call({ error });
    expect(error).toHaveBeenCalledOnce();
    // The message gives the count, then one path per line, indented by two spaces.
    expect(error.mock.calls[0]?.[0]).toMatch(
      /2 picture\(s\)[\s\S]*assets\/img\/a b\.jpg\n {2}assets\/img\/c&d\.png/,
    );
    const none = vi.fn();
    (picturesPresent(() => []).buildStart as (this: unknown) => void).call({ error: none });
    expect(none).not.toHaveBeenCalled();
  });
});
