// What the browser tests share: one server and browser per file, and finding things as a user does.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { phoneContext, startHarness, topPage, type Harness } from './harness.ts';

export interface PhoneApp {
  readonly harness: Harness;
  /** A phone-sized context whose company website answers with a small page. */
  readonly context: BrowserContext;
}

/** Starts the server and browser before the file's tests and stops them after. */
export function usePhoneApp(): PhoneApp {
  const app = {} as { harness: Harness; context: BrowserContext };
  beforeAll(async () => {
    app.harness = await startHarness();
    app.context = await phoneContext(app.harness);
  });
  afterAll(async () => app.harness?.close());
  return app;
}

/** The title of the page on screen. */
export const titleOf = (page: Page) => topPage(page).locator('.title-text').textContent();

/** The header's back button of the page on screen. */
export const backButton = (page: Page) => topPage(page).getByRole('button', { name: 'Back' });

/** Loads every picture of the page on top (or of `where`), lazy ones included, and lists those that failed. */
export async function brokenPictures(page: Page, where: Locator = topPage(page)): Promise<string[]> {
  return where.evaluate(async (el) => {
    const imgs = [...el.querySelectorAll('img')];
    for (const img of imgs) img.loading = 'eager';
    await Promise.all(imgs.map((img) => img.decode().catch(() => undefined)));
    return imgs
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? '');
  });
}

/** Whether the Swiper carousel at `selector` is advancing by itself; null when there is none. */
export const autoplayRunning = (page: Page, selector: string) =>
  page.evaluate(
    (sel) =>
      (document.querySelector(sel) as unknown as { swiper?: { autoplay: { running: boolean } } } | null)
        ?.swiper?.autoplay.running ?? null,
    selector,
  );

/**
 * Loses the answer to the next order sent, after the server has stored it: through the page's own
 * route, so that the browser's resend on a broken kept-alive socket cannot mask it.
 */
export async function loseNextAnswer(page: Page) {
  let lost = false;
  await page.route('**/api/orders', async (route) => {
    if (lost) return route.continue();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
}
