// Lighthouse on the start page (mobile, default throttling) with the Chromium on PATH.
// Run after a build: npx tsx scripts/lighthouse.ts [runs] [built app, dist/ by default]
// LIGHTHOUSE_REPORT=file.json keeps each run's full report (file-1.json, file-2.json, ...).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium, distDir } from '../e2e/harness.ts';
import { buildServer } from '../server/app.ts';

/**
 * Without an argument there are 3 runs; text that is no number gives NaN, and the loop below then
 * makes none.
 */
const runs = Number(process.argv[2] ?? 3);
const report = process.env['LIGHTHOUSE_REPORT'];
const server = await buildServer({ root: process.argv[3] ? resolve(process.argv[3]) : distDir });
/**
 * Port 0 lets the system choose a free port, so the address to test is known only from what listen
 * returns.
 */
const url = await server.listen({ port: 0, host: '127.0.0.1' });
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: [
    '--headless',
    '--no-sandbox',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
  ],
});
const audits = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'SI',
} as const;
try {
  for (let run = 1; run <= runs; run++) {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    // The pattern matches a final ".json" or just the end of the name, so both "file.json" and
    // "file" become "file-1.json" on run 1.
    if (report) writeFileSync(report.replace(/(\.json)?$/, `-${run}.json`), JSON.stringify(lhr, null, 1));
    const figures = Object.entries(audits).map(
      ([id, name]) => `${name} ${lhr.audits[id]?.displayValue ?? '?'}`,
    );
    const lcpElement = lhr.audits['largest-contentful-paint-element']?.details as
      { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
    // Scores run from 0 to 1, so 0.87 prints as 87; a missing score prints as 0.
    console.log(
      `run ${run}: performance ${Math.round((lhr.categories['performance']?.score ?? 0) * 100)}, ${figures.join(', ')}`,
    );
    // The element sits in a list inside a list; when any level is absent the run simply prints no
    // second line.
    const snippet = lcpElement?.items?.[0]?.items?.[0]?.node?.snippet;
    if (snippet) console.log(`  largest paint: ${snippet}`);
  }
} finally {
  chrome.kill();
  await server.close();
}
