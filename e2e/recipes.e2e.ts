/*
 * Browser tests that walk from the dashboard through the Recipes index to a cuisine's carousel and
 * check how it answers swipes, taps and keys. A test opens its own page, goes in through
 * openRecipes or openCuisine, acts, and then reads the position through resting, which waits out a
 * running move. That position comes from the swiper object on the carousel element, so a
 * half-finished slide is not taken for a result. The last group turns to the About Us carousel,
 * where keyboard focus must pause the autoplay.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { autoplayRunning, backButton, brokenPictures, titleOf, usePhoneApp } from './app.ts';
import { openApp, topPage } from './harness.ts';

const app = usePhoneApp();

/**
 * Only the fields these tests read; the object itself lives in the browser, so its values are
 * copied out through evaluate.
 */
interface SwiperHandle {
  activeIndex: number;
  animating: boolean;
  translate: number;
}

const content = (page: Page) => topPage(page).locator('.content');
const carousel = (page: Page) => topPage(page).locator('.carousel');
const activeTitle = (page: Page) => topPage(page).locator('.swiper-slide-active .recipe-title').innerText();

/** The carousel's state once it has come to rest. */
async function resting(page: Page): Promise<{ index: number; translate: number }> {
  const handle = await carousel(page).elementHandle();
  // Waits for two things at once: the swiper object must exist on the element, and it must not be
  // animating. Without the first check a freshly opened page would fail before its carousel is set
  // up.
  await page.waitForFunction((el) => {
    const sw = (el as unknown as { swiper?: SwiperHandle } | null)?.swiper;
    return sw !== undefined && !sw.animating;
  }, handle);
  return carousel(page).evaluate((el) => {
    const sw = (el as unknown as { swiper: SwiperHandle }).swiper;
    return { index: sw.activeIndex, translate: sw.translate };
  });
}

const restingIndex = async (page: Page) => (await resting(page)).index;

/** Drags the recipe on show sideways by `dx` pixels, as a finger does, on its text below the photograph. */
async function swipe(page: Page, dx: number) {
  // The box is null when the content area is not visible; the assertion then makes the next line
  // throw instead of dragging from a wrong place.
  const box = (await content(page).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height * 0.75];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is split into 12 moves, about 17 pixels each for a `dx` of 200, so the carousel sees
  // a finger travelling and not one jump. A negative `dx` drags left, towards the next recipe.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  // Let the move (or the bounce back) finish.
  await page.waitForTimeout(450);
}

async function openRecipes(page: Page) {
  await page.getByRole('button', { name: 'RECIPES' }).click();
  // The title is polled because the click can return before the new page is on top.
  await expect.poll(() => titleOf(page)).toBe('Recipes');
}

async function openCuisine(page: Page, label: string, title: string) {
  await openRecipes(page);
  await topPage(page).getByRole('button', { name: label, exact: true }).click();
  await expect.poll(() => titleOf(page)).toBe(title);
  // Ends only when the carousel is set up and still, so a caller may swipe or press keys at once.
  await resting(page);
}

describe('Recipes index', () => {
  it('lists Mexican, Thai and Vietnamese; each opens its cuisine page, whose back returns to the index', async () => {
    const page = await openApp(app.context);
    await openRecipes(page);
    const items = topPage(page).locator('.menu-entry');
    expect(await items.locator('button').allInnerTexts()).toEqual(['Mexican', 'Thai', 'Vietnamese']);
    expect(await brokenPictures(page)).toEqual([]);
    for (const [label, title] of [
      ['Mexican', 'Mexican Cuisine'],
      ['Thai', 'Thai Cuisine'],
      ['Vietnamese', 'Vietnamese Cuisine'],
    ] as const) {
      await topPage(page).getByRole('button', { name: label, exact: true }).click();
      await expect.poll(() => titleOf(page)).toBe(title);
      expect(await brokenPictures(page)).toEqual([]);
      await backButton(page).click();
      // Each round must end on the index again, since the next one looks for its button on the top
      // page.
      expect(await titleOf(page)).toBe('Recipes');
    }
    await backButton(page).click();
    expect(await titleOf(page)).toBe('Home');
    await page.close();
  });

  it('shows each item on the fixed page photograph without separators; the arrow opens, the space beside does not', async () => {
    const page = await openApp(app.context);
    await openRecipes(page);
    const thai = topPage(page).locator('.menu-entry').nth(1);
    const style = await thai.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.backgroundImage.includes('dash.jpg'), s.backgroundAttachment, s.borderBottomWidth];
    });
    expect(style).toEqual([true, 'fixed', '0px']);
    expect(await thai.locator('img').evaluate((img) => img.getBoundingClientRect().height)).toBe(35);
    // Between the button and the arrow.
    const box = (await thai.boundingBox())!;
    // Measured from the right edge, so the point keeps its distance from the arrow whatever the
    // width of the entry.
    await page.mouse.click(box.x + box.width - 90, box.y + box.height / 2);
    // A click that does nothing leaves no event to wait for; the pause gives an unwanted page time
    // to open before the title is read.
    await page.waitForTimeout(300);
    expect(await titleOf(page)).toBe('Recipes');
    await thai.locator('.menu-arrow').click();
    await expect.poll(() => titleOf(page)).toBe('Thai Cuisine');
    await page.close();
  });
});

describe('cuisine pages', () => {
  // The columns are button label, page title, number of dots and first recipe. The test name takes
  // the first three in order, so the first row reads "Mexican shows one dot per recipe (Mexican
  // Cuisine: 3)".
  it.each([
    ['Mexican', 'Mexican Cuisine', 3, 'Bean Burritos'],
    ['Thai', 'Thai Cuisine', 4, 'Pad Thai Spring Rolls'],
    ['Vietnamese', 'Vietnamese Cuisine', 2, 'Vietnamese Prawn Summer Rolls'],
  ])(
    '%s shows one dot per recipe (%s: %i) and opens on its first recipe',
    async (label, title, dots, first) => {
      const page = await openApp(app.context);
      await openCuisine(page, label, title);
      const bullets = topPage(page).locator('.swiper-pagination-bullet');
      expect(await bullets.count()).toBe(dots);
      expect(await restingIndex(page)).toBe(0);
      expect(await activeTitle(page)).toBe(first);
      expect(await bullets.first().getAttribute('aria-current')).toBe('true');
      await page.close();
    },
  );

  it('moves by a swipe to the last recipe and stays there, and stays on the first when swiped back from it', async () => {
    const page = await openApp(app.context);
    await openCuisine(page, 'Mexican', 'Mexican Cuisine');
    // Mexican has three recipes, indexes 0 to 2. The five reads go 0, 1, 2, 2: the first drag
    // pulls back before the start, the last one pulls past the end, and both must spring back.
    await swipe(page, 200);
    expect(await restingIndex(page)).toBe(0);
    await swipe(page, -200);
    expect(await restingIndex(page)).toBe(1);
    await swipe(page, -200);
    expect(await restingIndex(page)).toBe(2);
    expect(await activeTitle(page)).toBe('Tortillas Pizza');
    await swipe(page, -200);
    expect(await restingIndex(page)).toBe(2);
    expect(await activeTitle(page)).toBe('Tortillas Pizza');
    await page.close();
  });

  it('never moves by itself', async () => {
    const page = await openApp(app.context);
    await openCuisine(page, 'Thai', 'Thai Cuisine');
    const before = await resting(page);
    await page.waitForTimeout(3000);
    // Compares the translate value as well as the index, so even a drift too small to change the
    // slide fails the test.
    expect(await resting(page)).toEqual(before);
    expect(before.index).toBe(0);
    await page.close();
  });

  it('opens a recipe photograph itself full screen, and closing shows the same recipe again', async () => {
    const page = await openApp(app.context);
    await openCuisine(page, 'Thai', 'Thai Cuisine');
    // Moves off the first recipe before opening the viewer; otherwise a carousel that was reset to
    // index 0 on closing would go unnoticed.
    await swipe(page, -200);
    expect(await restingIndex(page)).toBe(1);
    // A tap on the title or a line does nothing.
    await topPage(page).locator('.swiper-slide-active .recipe-title').click();
    await topPage(page).locator('.swiper-slide-active .recipe-line').first().click();
    expect(await page.locator('.pswp').count()).toBe(0);
    await topPage(page).locator('.swiper-slide-active .picture-button').click();
    await page.locator('.pswp--open').waitFor();
    const shown = await page.locator('.pswp__img[src]').first().getAttribute('src');
    expect(new URL(shown!).pathname).toBe('/assets/img/Recipes/c-t-stir.jpg');
    await page.locator('.pswp__button--close').click();
    // Detached means gone from the document, not merely hidden, so the checks below run with no
    // viewer left over the page.
    await page.locator('.pswp').waitFor({ state: 'detached' });
    expect(await restingIndex(page)).toBe(1);
    expect(await activeTitle(page)).toBe('Thai Stir Fried Veggies');
    expect(await titleOf(page)).toBe('Thai Cuisine');
    await page.close();
  });

  it('scrolls a long recipe in the content area, and shows the next one from its top', async () => {
    const page = await openApp(app.context);
    await openCuisine(page, 'Mexican', 'Mexican Cuisine');
    const last = topPage(page).locator('.swiper-slide-active .recipe-line').last();
    // Visible here means rendered with a size, not inside the screen, so this holds although the
    // line lies below the fold. The next check, a top beyond 844 pixels, proves that the recipe is
    // too long for the screen.
    expect(await last.isVisible()).toBe(true);
    expect(await last.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(844);
    // The browser clamps scrollTop to its largest value, so this goes exactly to the end.
    await content(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    const bottom = await content(page).evaluate((el) => el.getBoundingClientRect().bottom);
    expect(await last.evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThan(bottom);
    await swipe(page, -200);
    expect(await restingIndex(page)).toBe(1);
    const [top, carouselTop] = await Promise.all([
      content(page).evaluate((el) => el.getBoundingClientRect().top),
      carousel(page).evaluate((el) => el.getBoundingClientRect().top),
    ]);
    // With 0 digits the two tops may differ by less than half a pixel. A content area still
    // scrolled down would put the carousel's top far above it.
    expect(carouselTop).toBeCloseTo(top, 0);
    await page.close();
  });

  it('can be moved from the keyboard: its dots are buttons, and the arrow keys move it while focus is inside', async () => {
    const page = await openApp(app.context);
    await openCuisine(page, 'Thai', 'Thai Cuisine');
    const third = topPage(page).getByRole('button', { name: 'Show slide 3' });
    await third.focus();
    await page.keyboard.press('Enter');
    // Dots are labelled from 1 and indexes count from 0, so slide 3 is index 2.
    expect(await restingIndex(page)).toBe(2);
    await page.keyboard.press('ArrowLeft');
    expect(await restingIndex(page)).toBe(1);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // A key pressed during a move may not count, so the pause lets the carousel settle before a
    // third press. From index 1 two presses that count are enough to reach 3, the last of four,
    // and a further one cannot go past it.
    await page.waitForTimeout(400);
    await page.keyboard.press('ArrowRight');
    expect(await restingIndex(page)).toBe(3);
    expect(await carousel(page).getAttribute('aria-label')).toBe('Thai Cuisine recipes');
    expect(
      await topPage(page)
        .locator('.swiper-slide-active')
        .evaluate((el) => [el.getAttribute('role'), el.ariaLabel]),
    ).toEqual(['group', '4 of 4']);
    await page.close();
  });
});

describe('a carousel that moves by itself', () => {
  it('stops while the keyboard focus is inside it, and goes on once the focus leaves', async () => {
    const page = await openApp(app.context);
    await page.getByRole('tab', { name: 'About Us' }).click();
    // Polled below, because autoplay starts and stops some time after the tab or the focus has
    // changed.
    const running = () => autoplayRunning(page, '#tab-panel-1 .swiper');
    await expect.poll(running).toBe(true);
    // From the Home tab back into the page: its last stop is the team's last dot.
    await page.getByRole('tab', { name: 'Home' }).focus();
    await page.keyboard.press('Shift+Tab');
    // Proves that the focus really landed inside the carousel; without it the stop below could
    // have another cause.
    expect(await page.evaluate(() => document.activeElement?.ariaLabel)).toBe('Show slide 7');
    await expect.poll(running).toBe(false);
    await page.keyboard.press('Tab');
    await expect.poll(running).toBe(true);
    await page.close();
  });
});
