/*
 * Checks the start page as a served artefact and then as a running app. One harness, started
 * before the tests and closed after them, is shared by them all. The first three tests fetch raw
 * HTML, scripts, manifest and icons over HTTP with no browser page. The last two open the app in a
 * phone context of their own, so globals planted for one do not reach the other.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, phoneContext, startHarness, type Harness } from './harness.ts';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// If startHarness rejects, harness is still undefined; the optional call keeps that first error
// from being joined by a second one here.
afterAll(async () => harness?.close());

const get = (path: string) => fetch(new URL(path, harness.baseUrl));

describe('start page', () => {
  it('holds its items in their order', async () => {
    const html = await (await get('/')).text();
    const order = [
      '<html lang="en" dir="ltr">',
      '<meta charset="UTF-8"',
      '<title>Tarravine</title>',
      'content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no"',
      '<meta name="format-detection" content="telephone=no"',
      '<meta name="msapplication-tap-highlight" content="no"',
      '<link rel="icon" type="image/x-icon" href="assets/icon/favicon.ico"',
      '<link rel="manifest" href="manifest.json"',
      '<meta name="theme-color" content="#4e8ef7"',
      '<script defer src="platform-bridge.js">',
      'rel="stylesheet"',
      '<body>',
      '<div id="app-root">',
      '<script defer src="compat.js">',
      '<script type="module"',
    ];
    // Each entry is the offset of the item's first occurrence, or -1 when it is absent.
    const at = order.map((item) => html.indexOf(item));
    expect(
      at.every((i) => i >= 0),
      JSON.stringify(at),
    ).toBe(true);
    // Sorting a copy matters: sort works in place, so sorting `at` itself would compare the array
    // with itself and pass. Offsets 5, 9, 7 sort to 5, 7, 9 and fail.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(html).not.toMatch(/serviceWorker/);
  });

  it('serves each script it names, none of them empty', async () => {
    const html = await (await get('/')).text();
    const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]!);
    // Without this count, a pattern that matched nothing would leave the loop empty and the test
    // green.
    expect(scripts).toHaveLength(3);
    for (const src of scripts) {
      const res = await get(src);
      expect(res.status, src).toBe(200);
      expect((await res.text()).length, src).toBeGreaterThan(200);
    }
  });

  it('names a manifest with its keys in order and a packaged 512 x 512 icon', async () => {
    const manifest = await (await get('/manifest.json')).json();
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(manifest)).toEqual([
      'name',
      'short_name',
      'start_url',
      'display',
      'icons',
      'background_color',
      'theme_color',
    ]);
    expect(manifest).toEqual({
      name: 'Tarravine',
      short_name: 'Tarravine',
      start_url: 'index.html',
      display: 'standalone',
      icons: [{ src: 'assets/img/logo.png', sizes: '512x512', type: 'image/png' }],
      background_color: '#4e8ef7',
      theme_color: '#4e8ef7',
    });
    const icon = await sharp(Buffer.from(await (await get('/assets/img/logo.png')).arrayBuffer())).metadata();
    expect([icon.format, icon.width, icon.height]).toEqual(['png', 512, 512]);
    const favicon = Buffer.from(await (await get('/assets/icon/favicon.ico')).arrayBuffer());
    expect([...favicon.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  });

  it("speaks to a native shell's object: platform, status bar colour and the first screen drawn", async () => {
    const context = await phoneContext(harness);
    // Init scripts run before the page's own scripts, so the shell object is already there when
    // they look for it.
    await context.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, {
        shellCalls: calls,
        tarravineShell: {
          platform: 'android',
          setStatusBarColour: (colour: string) => calls.push(`colour ${colour}`),
          // The page count is taken at the moment of the call, so a call made before any page is
          // drawn records "drawn false".
          firstScreenDrawn: () =>
            calls.push(`drawn ${document.querySelectorAll('#app-root .page').length > 0}`),
        },
      });
    });
    const page = await openApp(context, { closeIntro: false });
    expect(await page.evaluate(() => document.documentElement.dataset['platform'])).toBe('android');
    // Polled, since the calls may come after openApp returns. Comparing the whole list also
    // rejects a repeated or swapped call.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shellCalls: string[] }).shellCalls))
      .toEqual(['colour #cc320c', 'drawn true']);
    await context.close();
  });

  it('runs the bridge and the compatibility layer before the app, and registers no offline worker', async () => {
    const context = await phoneContext(harness);
    const page = await openApp(context);
    expect(await page.evaluate(() => document.documentElement.dataset['platform'])).toBe('web');
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--app-height'))).toBe(
      '844px',
    );
    // Where the browser exposes no serviceWorker, the chain yields undefined and counts as 0.
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker?.getRegistrations())?.length ?? 0),
    ).toBe(0);
    await context.close();
  });
});
