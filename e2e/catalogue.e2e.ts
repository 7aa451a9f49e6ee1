/*
 * Walks the product lookup of the built app in a phone-sized browser, from the dashboard to the
 * category index, a category page, a photograph full screen and back. Expected titles, counts and
 * photograph paths come partly from the app's own `categoryIndex` and partly from literals written
 * in the tests. One server, browser and context serve the whole file, while each test opens its
 * own page and closes it at the end. Index cards are often found by position, so those tests need
 * the index to show its cards in the order of `categoryIndex`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backButton, brokenPictures, titleOf, usePhoneApp } from './app.ts';
import { categoryIndex, memberOf } from '../src/catalogue/category-index.ts';
import { openApp, topPage } from './harness.ts';

/**
 * The object is still empty here. The hooks this call registers fill it before the first test, so
 * `app.context` has to be read inside a test, not while the file loads.
 */
const app = usePhoneApp();

/**
 * Callers often read the title or scroll place straight after this without polling, so they also
 * demand that the earlier page is on top as soon as the click returns.
 */
const back = (page: Page) => backButton(page).click();
/**
 * The locator is resolved anew at each use, so after a step forward or back it measures whichever
 * page is then on top.
 */
const scroller = (page: Page) => topPage(page).locator('.content');

/**
 * Needs the dashboard on screen with the intro closed. Polling the title matters because `topPage`
 * would otherwise still resolve to the dashboard in the caller's next step.
 */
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
    // The place must be above zero, or a page that jumped back to its top would pass the
    // comparison made after the viewer closes.
    const scrollTop = await scroller(page).evaluate((el) => el.scrollTop);
    expect(scrollTop).toBeGreaterThan(0);
    await cards.nth(3).locator('.picture-button').click();
    await page.locator('.pswp--open').waitFor();
    // `new URL` gets no base, so the viewer's `src` has to be a full address. Decoding turns `%20`
    // back into the spaces of the file name.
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
    // Playwright scrolls a target into view before clicking it. With that done beforehand, the
    // value read here is the one that holds at the click.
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
    // In CSS pixels the strip runs from 100 to 400 below the scroller's top. At the context's
    // scale factor of 2 the compared picture is 16 by 600 pixels.
    const strip = { x: box.x, y: box.y + 100, width: 8, height: 300 };
    const before = await page.screenshot({ clip: strip });
    await scroller(page).evaluate((el) => (el.scrollTop = 1500));
    // A browser clamps `scrollTop` to the furthest place it can reach, so reading 1500 back proves
    // that the page really moved that far before the second picture is taken.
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
    // `cards` is looked up again on each turn. It means the index's cards only because `back` at
    // the end of the turn puts the index on top again.
    for (const [i, member] of categoryIndex.entries()) {
      await cards.nth(i).click();
      await expect.poll(() => titleOf(page)).toBe(member.pageTitle);
      expect(await topPage(page).locator('.card').count()).toBe(member.cards.length);
      // A card marked `photoAbsent` has no `img.product-photo`, so the images number the cards
      // without that mark.
      expect(await topPage(page).locator('.card img.product-photo').count(), member.categoryKey).toBe(
        member.cards.filter((c) => !c.photoAbsent).length,
      );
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

/** Cards whose photograph box opens no viewer: Sauces card 61, never supplied, and the first of Other Products. */
const stillCards = (
  [
    ['sauces', 60],
    ['other', 0],
  ] as const
).map(([key, position]) => {
  const member = memberOf(key);
  // Positions count from zero, so 60 is card 61. This runs while the file loads, and a missing
  // card throws before any test starts.
  const card = member.cards[position];
  if (!card) throw new Error(`${key} has no card ${position + 1}`);
  // `indexOf` compares by identity, so it finds the place only when `memberOf` returns the very
  // object held in `categoryIndex`.
  return { member, memberIndex: categoryIndex.indexOf(member), card, position };
});

/**
 * Needs the index on top. The one number picks both the card to click and the title to wait for.
 */
async function openMember(page: Page, memberIndex: number) {
  await topPage(page).locator('.card').nth(memberIndex).click();
  await expect.poll(() => titleOf(page)).toBe(categoryIndex[memberIndex]!.pageTitle);
}

describe('the Sauces page', () => {
  it('opens a photograph far down full screen and closes it at the same scroll place', async () => {
    const page = await openApp(app.context);
    await openCategories(page);
    await openMember(page, categoryIndex.indexOf(memberOf('sauces')));
    const cards = topPage(page).locator('.card');
    expect(await cards.count()).toBe(80);
    // Card 74 shares its title with card 29; it is found by place, never by name.
    const card = cards.nth(73);
    await card.scrollIntoViewIfNeeded();
    const scrollTop = await scroller(page).evaluate((el) => el.scrollTop);
    expect(scrollTop).toBeGreaterThan(0);
    await card.locator('.picture-button').click();
    await page.locator('.pswp--open').waitFor();
    const shown = await page.locator('.pswp__img[src]').first().getAttribute('src');
    // `photoPath` carries no leading slash, while the path of an address begins with one.
    expect(decodeURIComponent(new URL(shown!).pathname)).toBe('/' + memberOf('sauces').cards[73]!.photoPath);
    await page.locator('.pswp__button--close').click();
    await page.locator('.pswp').waitFor({ state: 'detached' });
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrollTop);
    await page.close();
  });
});

describe('photographs that open no viewer', () => {
  it('stay put when tapped; a missing one shows a "no photograph" box of the photograph\'s size', async () => {
    const page = await openApp(app.context);
    await openCategories(page);
    for (const { member, memberIndex, card, position } of stillCards) {
      const place = `${member.categoryKey} card ${position + 1}`;
      await openMember(page, memberIndex);
      const shown = topPage(page).locator('.card').nth(position);
      await shown.scrollIntoViewIfNeeded();
      const box = shown.locator('.product-photo');
      if (card.photoAbsent) {
        expect(await shown.locator('img').count(), place).toBe(0);
        expect(await box.getAttribute('role'), place).toBe('img');
        expect(await box.getAttribute('aria-label'), place).toBe(`No photograph of ${card.productName}`);
        // An adjacent card with a real photograph supplies the expected size. For position 60 that
        // is 59; position 0 has none before it and takes 1.
        const neighbour = topPage(page)
          .locator('.card')
          .nth(position === 0 ? 1 : position - 1)
          .locator('img.product-photo');
        const [own, other] = [await box.boundingBox(), await neighbour.boundingBox()];
        expect([own?.width, own?.height], place).toEqual([other?.width, other?.height]);
      } else {
        expect(await brokenPictures(page), place).toEqual([]);
      }
      await box.click();
      // No event marks a viewer that stays shut, so the check gives one 300 ms to appear.
      await page.waitForTimeout(300);
      expect(await page.locator('.pswp').count(), place).toBe(0);
      // The next turn's `openMember` starts from the index.
      await back(page);
    }
    await page.close();
  });
});
