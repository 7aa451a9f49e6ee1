import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backButton, brokenPictures, titleOf, usePhoneApp } from './app.ts';
import { categoryIndex } from '../src/catalogue/category-index.ts';
import { openApp, topPage } from './harness.ts';

const app = usePhoneApp();

const back = (page: Page) => backButton(page).click();
const scroller = (page: Page) => topPage(page).locator('.content');

async function openCategories(page: Page) {
  await page.getByRole('button', { name: 'PRODUCTS' }).click();
  await expect.poll(() => titleOf(page)).toBe('Categories');
}

describe('product lookup', () => {
  it('walks dashboard, PRODUCTS, a card, its page, a photograph full screen, close, back, back', async () => {
    const page = await openApp(app.context);
    await openCategories(page);
    await topPage(page).getByRole('button', { name: 'Bread Crumb', exact: true }).click();
    await expect.poll(() => titleOf(page)).toBe('Bread Crumb');
    const cards = topPage(page).locator('.card');
    expect(await cards.count()).toBe(4);
    expect(await cards.nth(1).locator('.card-lines').innerText()).toBe(
      'Category » Bread Crumb\nBrand » Malinee Food Product Co. Ltd.\nCountry » Thailand',
    );
    // Scroll to the fourth card and open its photograph.
    await cards.nth(3).scrollIntoViewIfNeeded();
    const scrollTop = await scroller(page).evaluate((el) => el.scrollTop);
    expect(scrollTop).toBeGreaterThan(0);
    await cards.nth(3).locator('.picture-button').click();
    await page.locator('.pswp--open').waitFor();
    const shown = await page.locator('.pswp__img[src]').first().getAttribute('src');
    expect(decodeURIComponent(new URL(shown!).pathname)).toBe('/assets/img/Gogi/Bread Crumb 1Kg.jpg');
    await page.locator('.pswp__button--close').click();
    await page.locator('.pswp').waitFor({ state: 'detached' });
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrollTop);
    await back(page);
    expect(await titleOf(page)).toBe('Categories');
    await back(page);
    expect(await titleOf(page)).toBe('Home');
    await page.close();
  });

  it('returns from a category page to the index where it was scrolled', async () => {
    const page = await openApp(app.context);
    await openCategories(page);
    const juice = topPage(page).getByRole('button', { name: 'Juice', exact: true });
    await juice.scrollIntoViewIfNeeded();
    const scrollTop = await scroller(page).evaluate((el) => el.scrollTop);
    await juice.click();
    await expect.poll(() => titleOf(page)).toBe('Juice');
    await back(page);
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrollTop);
    await page.close();
  });

  it('keeps the background still while the cards scroll over it', async () => {
    const page = await openApp(app.context);
    await openCategories(page);
    await topPage(page).getByRole('button', { name: 'Breakfast', exact: true }).click();
    await expect.poll(() => titleOf(page)).toBe('Breakfast');
    // The padding strip at the left edge shows only the background.
    const box = (await scroller(page).boundingBox())!;
    const strip = { x: box.x, y: box.y + 100, width: 8, height: 300 };
    const before = await page.screenshot({ clip: strip });
    await scroller(page).evaluate((el) => (el.scrollTop = 1500));
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(1500);
    const after = await page.screenshot({ clip: strip });
    expect(after.equals(before)).toBe(true);
    await page.close();
  });
});

describe('every category card', () => {
  it('opens its page, titled as its member, and every picture of the index and the pages loads', async () => {
    const page = await openApp(app.context);
    await openCategories(page);
    expect(await brokenPictures(page)).toEqual([]);
    const cards = topPage(page).locator('.card');
    expect(await cards.count()).toBe(26);
    for (const [i, member] of categoryIndex.entries()) {
      await cards.nth(i).click();
      await expect.poll(() => titleOf(page)).toBe(member.pageTitle);
      expect(await topPage(page).locator('.card').count()).toBe(member.cards.length);
      expect(await brokenPictures(page), member.categoryKey).toEqual([]);
      await back(page);
      expect(await titleOf(page)).toBe('Categories');
    }
    await page.close();
  });

  it('the Brands page shows 24 cards whose pictures all load, and none opens the viewer', async () => {
    const page = await openApp(app.context);
    await page.getByRole('button', { name: 'BRANDS' }).click();
    await expect.poll(() => titleOf(page)).toBe('Brands');
    expect(await topPage(page).locator('.card').count()).toBe(24);
    expect(await brokenPictures(page)).toEqual([]);
    await topPage(page).locator('.card img').first().click();
    expect(await page.locator('.pswp').count()).toBe(0);
    await page.close();
  });
});
