/*
 * Opens each of the `views` and checks it in three settings: under the security policy, with the
 * axe accessibility checker, and with the app served below a sub-path. Each group starts its own
 * server, browser and context, and its tests share them. Listeners on a shared context collect
 * refusals and stray requests in an array, and the per-view tests empty that array as they check
 * it, so a finding is not reported again for the next view.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brokenPictures } from './app.ts';
import { phoneContext, startHarness, topPage, type Harness } from './harness.ts';
import { openView, views } from './views.ts';

const axeSource = readFileSync(
  join(import.meta.dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'),
  'utf8',
);

interface Axe {
  run(
    context: Document,
    options: object,
  ): Promise<{ violations: { id: string; help: string; nodes: { target: string[] }[] }[] }>;
}

/** What the page's security policy blocked, as the page's own events report it. */
const blocked = (page: Page) =>
  page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

describe('every view, under the security policy', () => {
  let harness: Harness;
  let context: BrowserContext;
  const refused: string[] = [];
  beforeAll(async () => {
    harness = await startHarness();
    context = await phoneContext(harness);
    // An init script runs in each new document before the page's own scripts, so violations during
    // loading are recorded too. It has to be added before the first page opens.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { policyViolations: string[] }).policyViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(
          `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
        ),
      );
    });
    // What the policy refused, and a header the browser could not read (such as an unknown feature).
    context.on('console', (msg) => {
      if (/^Refused to|^Error with \S+ header/.test(msg.text())) refused.push(msg.text());
    });
  });
  // When `startHarness` throws, `harness` stays undefined and there is nothing to close, as it has
  // already cleaned up after itself.
  afterAll(async () => harness?.close());

  it.each(views)('$name: nothing is blocked', async (view) => {
    const page = await openView(context, view);
    // Lazy pictures and chunks load too, and carousels get going.
    await brokenPictures(page);
    await page.waitForTimeout(300);
    // `splice(0)` returns all the messages and leaves the shared array empty for the next view.
    expect([...(await blocked(page)), ...refused.splice(0)]).toEqual([]);
    await page.close();
  });

  // Stands after the views because the refusal it provokes may also land in `refused`, which the
  // tests above expect to be empty.
  it('would notice a blocked script', async () => {
    const page = await openView(context, views[1]!);
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.ran = true';
      document.body.append(script);
    });
    // The violation event arrives after the script is appended, hence the polling. Exactly one
    // entry is accepted, so the view itself must have caused none.
    await expect
      .poll(() => blocked(page))
      .toEqual([expect.stringMatching(/^script-src-elem blocked inline/)]);
    expect(await page.evaluate(() => 'ran' in window)).toBe(false);
    await page.close();
  });
});

describe('every view, for accessibility', () => {
  let harness: Harness;
  let context: BrowserContext;
  beforeAll(async () => {
    harness = await startHarness();
    context = await phoneContext(harness);
  });
  afterAll(async () => harness?.close());

  it.each(views)('$name: axe finds no violation', async (view) => {
    const page = await openView(context, view);
    await page.waitForTimeout(300);
    // The policy rightly blocks an added script tag; the checker is evaluated through the test's channel.
    await page.evaluate(axeSource);
    const problems = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: Axe }).axe;
      const result = await axe.run(document, {
        // The start page's viewport meta stays as it is: the app does not zoom, as a native app does not.
        rules: { 'meta-viewport': { enabled: false } },
      });
      // Flattens each violation into one line with its rule, help text and the selectors of the
      // elements concerned, so a failed comparison shows where to look.
      return result.violations.map(
        (v) => `${v.id}: ${v.help} [${v.nodes.map((n) => n.target.join(' ')).join(' | ')}]`,
      );
    });
    expect(problems).toEqual([]);
    await page.close();
  });
});

describe('every view, under a sub-path', () => {
  let harness: Harness;
  let context: BrowserContext;
  const outside: string[] = [];
  beforeAll(async () => {
    // `undefined` keeps the default build folder. The prefix becomes part of `baseUrl`, so
    // relative addresses open inside it.
    harness = await startHarness(undefined, '/app/');
    context = await phoneContext(harness);
    context.on('request', (req) => {
      const url = new URL(req.url());
      // A request for `/assets/a.png` on the harness's host is recorded, while `/app/assets/a.png`
      // is not. Other hosts are ignored.
      if (url.host === new URL(harness.baseUrl).host && !url.pathname.startsWith('/app/'))
        outside.push(url.pathname);
    });
  });
  afterAll(async () => harness?.close());

  it.each(views)('$name: opens, and every picture loads from inside the sub-path', async (view) => {
    const page = await openView(context, view);
    const broken = await brokenPictures(page);
    // Without a second argument `brokenPictures` searches only the top page, so the intro's dialog
    // needs a call of its own.
    if (view.intro) broken.push(...(await brokenPictures(page, page.locator('.modal'))));
    // The background the style sheet names comes from inside the sub-path too.
    const background = await topPage(page)
      .locator('.content')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    // The computed value holds the resolved address, or `none` where no picture is set.
    if (background !== 'none' && !background.includes('/app/')) broken.push(background);
    expect(broken).toEqual([]);
    expect(outside.splice(0)).toEqual([]);
    await page.close();
  });
});
