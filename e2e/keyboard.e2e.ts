import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { titleOf, usePhoneApp } from './app.ts';
import { openApp, topPage } from './harness.ts';

const app = usePhoneApp();

/** Presses Tab until the focused element has the accessible name `name`; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim(),
    );
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

describe('keyboard', () => {
  it('closes the intro, opens a tile, a card and a photograph, and closes the viewer, by keys alone', async () => {
    const page = await openApp(app.context, { closeIntro: false });
    // The intro's close button has focus when it opens.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Close');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await tabTo(page, 'PRODUCTS');
    await page.keyboard.press('Enter');
    await expect.poll(() => titleOf(page)).toBe('Categories');
    await tabTo(page, 'Beans');
    await page.keyboard.press(' ');
    await expect.poll(() => titleOf(page)).toBe('Beans');
    const photo = await topPage(page).locator('.picture-button').first().getAttribute('aria-label');
    await tabTo(page, photo!);
    await page.keyboard.press('Enter');
    await page.locator('.pswp--open').waitFor();
    expect(await page.getByRole('dialog').getAttribute('aria-label')).toBeTruthy();
    // The viewer listens for keys once its opening fade is over.
    await page.waitForTimeout(500);
    await page.keyboard.press('Escape');
    await page.locator('.pswp').waitFor({ state: 'detached' });
    expect(await titleOf(page)).toBe('Beans');
    await tabTo(page, 'Back');
    await page.keyboard.press('Enter');
    await expect.poll(() => titleOf(page)).toBe('Categories');
    await page.close();
  });

  it('reaches the tabs and a page without controls scrolls by keys', async () => {
    const page = await openApp(app.context);
    await tabTo(page, 'About Us');
    await page.keyboard.press('Enter');
    await expect.poll(() => titleOf(page)).toBe('About Us');
    const content = topPage(page).locator('.content');
    await content.focus();
    await page.keyboard.press('PageDown');
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.close();
  });

  it('puts an order together and sends it by keys alone', async () => {
    const page = await openApp(app.context);
    await tabTo(page, 'ORDER');
    await page.keyboard.press('Enter');
    await expect.poll(() => titleOf(page)).toBe('Order Form');
    await tabTo(page, 'Institutional Form');
    await page.keyboard.press('Enter');
    await expect.poll(() => titleOf(page)).toBe('Institutional Order Form');
    await topPage(page).locator('.brand-row').first().waitFor();
    await tabTo(page, 'Tiparos');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Sauce');
    await page.keyboard.press(' ');
    await tabTo(page, '₹195: add Fish Sauce - 700 ml to the order');
    // Focus stays on the price button as the page renders again.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Remove Tiparos: Fish Sauce - 700 ml');
    await expect.poll(() => topPage(page).locator('.summary-lines .row').count()).toBe(1);
    expect(await topPage(page).locator('.summary-qty').innerText()).toBe('Qty : 2');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('sName');
    await page.keyboard.type('Asha Rao');
    await page.keyboard.press('Tab');
    await page.keyboard.type('asha@rao-stores.in');
    await page.keyboard.press('Tab');
    await page.keyboard.type('+91 98450 12345');
    await page.keyboard.press('Enter');
    await topPage(page).locator('.status-received .reference').waitFor();
    await page.close();
  });
});
