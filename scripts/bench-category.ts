// Times opening the largest category page, from the tap to the first frame with the
// cards, in the app and in a static document holding the same cards; then scrolls the
// page to its end and counts the long tasks (over 50 ms) on the way.
// Run: npm run bench (needs .cache/public from npm run pictures, and Chromium).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConsoleMessage, Page } from 'playwright-core';
import { build } from 'vite';
import { phoneContext, startHarness } from '../e2e/harness.ts';
import type { BenchApi, BenchCase, Mark, ScrollRun } from './bench/main.ts';
import { missingPictures, projectRoot, publicRoot } from './pictures.ts';
import { settingsFile } from '../server/app.ts';
import { readSettings } from './settings.ts';

const warmUps = 3;
const runs = 25;
const deadlineMs = 5 * 60_000;
const markTimeoutMs = 10_000;
const scrollRuns = 5;
// About 7000 px a second at 60 frames a second: a brisk fling, each frame a new screenful in part.
const scrollStepPx = 120;
// Kept in step with the bench page's markPrefix; importing it would run the page's code here.
const markPrefix = 'bench-mark:';

const benchRoot = join(projectRoot, 'scripts', 'bench');
const outDir = join(projectRoot, '.cache', 'bench');

class BenchError extends Error {}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

const viewportMeta =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />';

// The static documents are served under the app's security policy, which allows no inline
// script or style: their scripts and styles are files beside them.
const launcherScript = `document.addEventListener('click', (e) => sessionStorage.setItem('bench-tap', String(performance.timeOrigin + e.timeStamp)), true);
`;

const staticScript = `(() => {
  const id = document.currentScript.dataset.case;
  const tap = Number(sessionStorage.getItem('bench-tap') ?? 'NaN');
  sessionStorage.removeItem('bench-tap');
  const cards = document.querySelectorAll('.page-category .card').length;
  requestAnimationFrame(() =>
    setTimeout(() => {
      const rendered = performance.timeOrigin + performance.now();
      const nav = performance.getEntriesByType('navigation')[0];
      const firstByte = performance.timeOrigin + (nav ? nav.responseStart : NaN);
      const at = { tap, navigation: performance.timeOrigin, firstByte, rendered };
      const mark = { id, cards, at };
      if (!Number.isFinite(tap)) mark.error = 'The opening had no tap';
      console.log(${JSON.stringify(markPrefix)} + JSON.stringify(mark));
    }, 0),
  );
})();
`;

/** A document with one plain link to the static page; the tap is kept for the page to read. */
function launcherDocument(target: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    ${viewportMeta}
    <title>Static launcher</title>
    <link rel="stylesheet" href="/static-launcher.css" />
  </head>
  <body>
    <a id="open" href="${target}">Open</a>
    <script src="/static-launcher.js"></script>
  </body>
</html>
`;
}

/** The screen's markup as the app rendered it, with the app's style sheet and backgrounds. */
function staticDocument(c: BenchCase, snapshot: string, api: Pick<BenchApi, 'rootStyle' | 'styleLinks'>) {
  return `<!doctype html>
<html lang="en" dir="ltr">
  <head>
    <meta charset="UTF-8" />
    ${viewportMeta}
    <title>${escapeHtml(c.title)}</title>
    ${api.styleLinks.join('\n    ')}
    <link rel="stylesheet" href="/static-${c.id}-root.css" />
  </head>
  <body>
    ${snapshot}
    <script src="/static-mark.js" data-case="${escapeHtml(c.id)}"></script>
  </body>
</html>
`;
}

/** One opening: tap to rendered, and the time between each of its moments and the next. */
interface Opening {
  readonly total: number;
  readonly steps: readonly (readonly [name: string, ms: number])[];
}

/** The opening the page reports after `act` has tapped. */
async function markAfter(page: Page, c: BenchCase, act: () => Promise<unknown>): Promise<Opening> {
  const message = page.waitForEvent('console', {
    predicate: (m: ConsoleMessage) => m.text().startsWith(markPrefix),
    timeout: markTimeoutMs,
  });
  await act();
  const mark = JSON.parse((await message).text().slice(markPrefix.length)) as Mark;
  if (mark.error) throw new BenchError(`${c.id}: ${mark.error}`);
  if (mark.id !== c.id) throw new BenchError(`${c.id}: the page reported ${mark.id}`);
  if (mark.cards !== c.cards) throw new BenchError(`${c.id}: ${mark.cards} cards rendered of ${c.cards}`);
  const moments = Object.entries(mark.at);
  if (moments.some(([, t]) => typeof t !== 'number' || !Number.isFinite(t))) {
    throw new BenchError(`${c.id}: a moment is missing in ${JSON.stringify(mark.at)}`);
  }
  const { tap, rendered } = mark.at;
  const total = (rendered ?? NaN) - (tap ?? NaN);
  if (!(total > 0 && total < markTimeoutMs)) throw new BenchError(`${c.id}: implausible time ${total} ms`);
  const steps = moments
    .slice(1)
    .map(([name, t], i) => [`${moments[i]?.[0]} → ${name}`, t - (moments[i]?.[1] ?? NaN)] as const);
  return { total, steps };
}

const api = (page: Page) => page.evaluate(() => (window as unknown as { bench: BenchApi }).bench);

async function openBench(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => 'bench' in window);
}

/** Times for the app: each opening a tap on the launcher, then back to it. */
async function timeApp(page: Page, c: BenchCase): Promise<{ times: Opening[]; snapshot: string }> {
  await openBench(page);
  const opener = page.getByRole('button', { name: `Open ${c.id}`, exact: true });
  const times: Opening[] = [];
  let snapshot = '';
  for (let i = 0; i < warmUps + runs; i++) {
    const ms = await markAfter(page, c, () => opener.tap());
    if (i === 0)
      snapshot = await page.evaluate(() => (window as unknown as { bench: BenchApi }).bench.snapshot());
    if (i >= warmUps) times.push(ms);
    await page.evaluate(() => (window as unknown as { bench: BenchApi }).bench.back());
    await page.waitForTimeout(100);
  }
  return { times, snapshot };
}

/** Times for the static document: each opening a tap on a plain link to it. */
async function timeStatic(page: Page, c: BenchCase, launcher: string): Promise<Opening[]> {
  const times: Opening[] = [];
  for (let i = 0; i < warmUps + runs; i++) {
    await page.goto(launcher);
    await page.waitForTimeout(100);
    const ms = await markAfter(page, c, () => page.locator('#open').tap());
    if (i >= warmUps) times.push(ms);
  }
  return times;
}

/** Opens the page with a tap and scrolls it to its end, `scrollRuns` times. */
async function timeScroll(page: Page, c: BenchCase): Promise<ScrollRun[]> {
  await openBench(page);
  const opener = page.getByRole('button', { name: `Open ${c.id}`, exact: true });
  const out: ScrollRun[] = [];
  for (let i = 0; i < scrollRuns; i++) {
    await markAfter(page, c, () => opener.tap());
    out.push(
      await page.evaluate(
        (step) => (window as unknown as { bench: BenchApi }).bench.scrollToEnd(step),
        scrollStepPx,
      ),
    );
    await page.evaluate(() => (window as unknown as { bench: BenchApi }).bench.back());
    await page.waitForTimeout(100);
  }
  return out;
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (q === 0.5) {
    const mid = sorted.length / 2;
    return sorted.length % 2
      ? (sorted[Math.floor(mid)] as number)
      : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  }
  // Nearest rank.
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] as number;
}

interface Row {
  readonly c: BenchCase;
  readonly app: readonly Opening[];
  readonly static: readonly Opening[];
  readonly scroll: readonly ScrollRun[];
}

/** Median time of each step, in the steps' order. */
function stepMedians(openings: readonly Opening[]): string {
  const names = openings[0]?.steps.map(([name]) => name) ?? [];
  return names
    .map(
      (name, i) =>
        `${name} ${quantile(
          openings.map((o) => o.steps[i]?.[1] ?? NaN),
          0.5,
        ).toFixed(1)} ms`,
    )
    .join(', ');
}

function printTable(rows: readonly Row[], browserVersion: string): void {
  const header = ['member', 'cards', 'app median', 'static median', 'ratio', 'app p90', 'static p90'];
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const lines = rows.map(({ c, app: appOpenings, static: staticOpenings }) => {
    const app = appOpenings.map((o) => o.total);
    const st = staticOpenings.map((o) => o.total);
    return [
      c.id,
      String(c.cards),
      ms(quantile(app, 0.5)),
      ms(quantile(st, 0.5)),
      (quantile(app, 0.5) / quantile(st, 0.5)).toFixed(2),
      ms(quantile(app, 0.9)),
      ms(quantile(st, 0.9)),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => (l[i] as string).length)));
  const fmt = (cells: readonly string[]) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i] as number) : cell.padStart(widths[i] as number)))
      .join('  ');
  console.log(
    `\nTap to first frame with the cards; ${runs} openings after ${warmUps} warm-ups, Chromium ${browserVersion}, 390 x 844`,
  );
  console.log(fmt(header));
  for (const line of lines) console.log(fmt(line));
  for (const { c } of rows) console.log(`  ${c.id}: ${c.note}`);
  console.log('  ratio = app median / static median');
  console.log('Medians of the steps:');
  for (const { c, app, static: st } of rows) {
    console.log(`  ${c.id} app:    ${stepMedians(app)}`);
    console.log(`  ${c.id} static: ${stepMedians(st)}`);
  }
  console.log(`\nScroll to the end, ${scrollStepPx} px a frame, after a tap that opens the page`);
  const list = (tasks: readonly number[]) =>
    tasks.length ? tasks.map((t) => `${t.toFixed(0)} ms`).join(', ') : 'none';
  for (const { c, scroll } of rows) {
    scroll.forEach((r, i) =>
      console.log(
        `  ${c.id} run ${i + 1}: ${r.distancePx} px in ${r.frames} frames, ${ms(r.durationMs)}, ` +
          `longest frame ${ms(r.longestFrameMs)}; long tasks scrolling: ${list(r.longTasksMs)}; ` +
          `opening: ${list(r.openingLongTasksMs)}`,
      ),
    );
  }
}

/** Scroll runs that met a long task: the page must scroll to its end without one. */
function longTaskFailures(rows: readonly Row[]): string[] {
  return rows.flatMap(({ c, scroll }) =>
    scroll.flatMap((r, i) =>
      r.longTasksMs.length ? [`${c.id} run ${i + 1}: ${r.longTasksMs.length} long task(s)`] : [],
    ),
  );
}

async function main(): Promise<void> {
  const missing = missingPictures();
  if (missing.length > 0) {
    throw new BenchError(
      `${missing.length} picture(s) missing under .cache/public: run npm run pictures first`,
    );
  }
  const settings = readSettings();
  await build({
    configFile: false,
    root: benchRoot,
    publicDir: publicRoot,
    base: '/',
    logLevel: 'warn',
    define: { __APP_SETTINGS__: JSON.stringify(settings) },
    build: { outDir, emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  });
  // The server derives its policies from the settings a build writes beside the app.
  writeFileSync(join(outDir, settingsFile), JSON.stringify(settings));
  writeFileSync(join(outDir, 'static-launcher.js'), launcherScript);
  writeFileSync(
    join(outDir, 'static-launcher.css'),
    '#open { display: block; padding: 24px; font-size: 20px }\n',
  );
  writeFileSync(join(outDir, 'static-mark.js'), staticScript);

  const harness = await startHarness(outDir);
  try {
    const context = await phoneContext(harness, null);
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await openBench(page);
    const bench = await api(page);
    const rows: Row[] = [];
    for (const c of bench.cases) {
      const app = await timeApp(page, c);
      const cards = app.snapshot.match(/<article class="card"/g)?.length ?? 0;
      if (cards !== c.cards)
        throw new BenchError(`${c.id}: the captured page holds ${cards} cards of ${c.cards}`);
      const target = `/static-${c.id}.html`;
      const launcher = `/static-${c.id}-launcher.html`;
      writeFileSync(join(outDir, target), staticDocument(c, app.snapshot, bench));
      writeFileSync(join(outDir, `static-${c.id}-root.css`), `:root { ${bench.rootStyle} }\n`);
      writeFileSync(join(outDir, launcher), launcherDocument(target));
      const staticTimes = await timeStatic(page, c, launcher);
      rows.push({ c, app: app.times, static: staticTimes, scroll: await timeScroll(page, c) });
      if (pageErrors.length > 0) throw new BenchError(`the page failed: ${pageErrors.join('; ')}`);
    }
    printTable(rows, harness.browser.version());
    const failures = longTaskFailures(rows);
    if (failures.length > 0) throw new BenchError(`scrolling met long tasks: ${failures.join('; ')}`);
    console.log('No long task over 50 ms while scrolling.');
  } finally {
    await harness.close();
  }
}

const watchdog = setTimeout(() => {
  console.error(`bench: not done after ${deadlineMs / 1000} s; stopping`);
  process.exit(1);
}, deadlineMs);
// Armed to the end, yet it keeps nothing running.
watchdog.unref();

try {
  await main();
} catch (error) {
  console.error(
    `bench failed: ${error instanceof BenchError ? error.message : String((error as Error).stack ?? error)}`,
  );
  process.exitCode = 1;
}
