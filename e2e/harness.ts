import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { makeTempFolder } from '../scripts/temp-folder.ts';
import { buildServer } from '../server/app.ts';

export const distDir = join(import.meta.dirname, '..', 'dist');

/** Chromium from CHROMIUM_PATH or PATH; never downloaded. */
export function findChromium(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium, or set CHROMIUM_PATH");
}

export interface Harness {
  readonly baseUrl: string;
  readonly browser: Browser;
  /** The SQLite file, in a temporary folder, that receives the orders sent in the test. */
  readonly ordersDb: string;
  /** Stops the browser and the server and removes the orders' folder. */
  close(): Promise<void>;
}

/**
 * Serves a built app (by default dist/) on a free loopback port, at the root or under
 * `prefix` (such as "/app/"), and starts headless Chromium.
 */
export async function startHarness(root: string = distDir, prefix = '/'): Promise<Harness> {
  const executablePath = findChromium();
  const folder = makeTempFolder('tarravine-e2e-');
  const ordersDb = join(folder.path, 'orders.sqlite');
  let server: FastifyInstance | undefined;
  try {
    server = await buildServer({ root, prefix, orders: { databasePath: ordersDb } });
    const address = (await server.listen({ port: 0, host: '127.0.0.1' })) + prefix;
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const running = server;
    return {
      baseUrl: address,
      browser,
      ordersDb,
      async close() {
        try {
          await browser.close();
          await running.close();
        } finally {
          folder.remove();
        }
      },
    };
  } catch (error) {
    // Nothing is left running or on disk when the harness cannot start.
    await server?.close();
    folder.remove();
    throw error;
  }
}

export const phone = { width: 390, height: 844 } as const;

/** A phone-sized context; the company's website is answered by `site` (or not at all). */
export async function phoneContext(
  harness: Harness,
  site: string | null = '<!doctype html><body style="margin:0;background:#e0f0ff">Network map</body>',
  viewport: { width: number; height: number } = phone,
): Promise<BrowserContext> {
  const context = await harness.browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: harness.baseUrl,
  });
  // Nothing leaves the machine: every other host is cut off.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    site === null
      ? route.abort('namenotresolved')
      : route.fulfill({ status: 200, contentType: 'text/html', body: site }),
  );
  return context;
}

/** Opens the app and closes the intro, as a user does first. */
export async function openApp(context: BrowserContext, { closeIntro = true } = {}): Promise<Page> {
  const page = await context.newPage();
  await page.goto('./');
  await page.getByRole('dialog').waitFor();
  if (closeIntro) {
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }
  return page;
}

/** The page on top of the selected tab. */
export function topPage(page: Page) {
  return page.locator('.tab-panel:not([hidden]) > .page:not([hidden])');
}
