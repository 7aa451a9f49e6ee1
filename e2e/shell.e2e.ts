/*
 * Browser tests for the frame around the pages: launch and intro, dashboard, tabs, page stack,
 * back handling, carousels, the framed network page, telephone links and pictures. Most open the
 * app on a page of the shared phone context, act as a user would, and read titles, styles or boxes
 * from the live document. Tests that need other content in the network frame make their own
 * context and close it whole. Changes that arrive late are awaited by polling or by waiting on the
 * document, while immediate reads demand that the change is already there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { autoplayRunning, backButton, brokenPictures, titleOf, usePhoneApp } from './app.ts';
import { openApp, phone, phoneContext, topPage } from './harness.ts';

const app = usePhoneApp();

describe('launch', () => {
  it('opens on the Home tab with the dashboard, no back button, and the intro over it', async () => {
    // Passing false leaves the intro up, which is what this test is about; the default used
    // elsewhere goes straight to the dashboard.
    const page = await openApp(app.context, { closeIntro: false });
    expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    expect(await titleOf(page)).toBe('Home');
    expect(await backButton(page).count()).toBe(0);
    const dialog = page.getByRole('dialog', { name: 'We Are Available At...' });
    expect(await dialog.isVisible()).toBe(true);
    // The tab bar must be in the document behind the intro, not added once the intro has closed.
    expect(await page.locator('#tabs').count()).toBe(1);
    await page.close();
  });
});

describe('dashboard', () => {
  it.each([
    ['PRODUCTS', 'Categories'],
    ['BRANDS', 'Brands'],
    ['RECIPES', 'Recipes'],
    ['ORDER', 'Order Form'],
    ['NETWORK', 'Network'],
  ])('%s opens %s, whose back button returns to the dashboard', async (tile, pageTitle) => {
    const page = await openApp(app.context);
    await page.getByRole('button', { name: tile }).click();
    await expect.poll(() => titleOf(page)).toBe(pageTitle);
    // Focus moves into the page that opened.
    expect(await page.evaluate(() => document.activeElement?.classList.contains('title'))).toBe(true);
    await backButton(page).click();
    expect(await titleOf(page)).toBe('Home');
    expect(await backButton(page).count()).toBe(0);
    await page.close();
  });

  it('shows its picture stretched to the full width and 90% of the height, bands free above and below', async () => {
    const page = await openApp(app.context);
    const content = topPage(page).locator('.content');
    // Reads the computed values, so the test holds wherever in the styles they are set.
    const style = await content.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.backgroundSize, s.backgroundPosition, s.backgroundRepeat];
    });
    expect(style).toEqual(['100% 90%', '50% 50%', 'no-repeat']);
    // The page's base text size, which the tile labels take.
    expect(await page.getByText('PRODUCTS').evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px');
    const box = (await content.boundingBox())!;
    // With the css scale one image pixel is one CSS pixel, whatever the device's pixel ratio, so
    // the picture has the size of the clipped box.
    const shot = await page.screenshot({ clip: box, scale: 'css' });
    const { default: sharp } = await import('sharp');
    // The alpha channel is forced in, so each pixel takes exactly four bytes in the raw buffer;
    // the offsets in the helper below rely on that.
    const { data, info: png } = await sharp(shot).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // Rows follow one another without gaps. In a picture 400 wide, pixel (3, 2) starts at (2 * 400
    // + 3) * 4 = 3212, and the three bytes from there are red, green and blue; alpha is left out.
    const pixel = (x: number, y: number) => [
      ...data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3),
    ];
    const x = Math.round(png.width / 2) + 60;
    // The bands above and below the picture show the page's white, whatever the picture.
    expect(pixel(x, Math.round(png.height * 0.02))).toEqual([255, 255, 255]);
    expect(pixel(x, Math.round(png.height * 0.98))).toEqual([255, 255, 255]);
    await page.close();
  });
});

describe('tabs and back', () => {
  it('keeps the Home stack while another tab is shown', async () => {
    const page = await openApp(app.context);
    await page.getByRole('button', { name: 'PRODUCTS' }).click();
    await expect.poll(() => titleOf(page)).toBe('Categories');
    await page.getByRole('tab', { name: 'About Us' }).click();
    expect(await titleOf(page)).toBe('About Us');
    // The Home stack is two pages deep at this moment, yet the button belongs to the shown tab's
    // own stack, which holds one page.
    expect(await backButton(page).count()).toBe(0);
    await page.getByRole('tab', { name: 'Home' }).click();
    // Categories and not the dashboard: changing tabs must neither pop nor rebuild the stack.
    expect(await titleOf(page)).toBe('Categories');
    await backButton(page).click();
    expect(await titleOf(page)).toBe('Home');
    await page.close();
  });

  it('shows a tab again at the place it was scrolled to', async () => {
    const page = await openApp(app.context);
    await page.getByRole('tab', { name: 'About Us' }).click();
    const content = topPage(page).locator('.content');
    // Needs a page that can scroll at least 600 pixels; a shorter one would be clamped and the
    // last check would fail.
    await content.evaluate((el) => (el.scrollTop = 600));
    await page.getByRole('tab', { name: 'Contact Us' }).click();
    await page.getByRole('tab', { name: 'About Us' }).click();
    expect(
      await topPage(page)
        .locator('.content')
        .evaluate((el) => el.scrollTop),
    ).toBe(600);
    await page.close();
  });

  it('hides pages below the top from view and from assistive technology', async () => {
    const page = await openApp(app.context);
    await page.getByRole('button', { name: 'BRANDS' }).click();
    await expect.poll(() => titleOf(page)).toBe('Brands');
    // Counts only pages directly inside the panel on screen, so the stacks of the other tabs stay
    // out of it. Here that is the dashboard and Brands on top of it.
    const pages = page.locator('.tab-panel:not([hidden]) > .page');
    expect(await pages.count()).toBe(2);
    expect(
      await pages.first().evaluate((el) => [(el as HTMLElement).hidden, (el as HTMLElement).inert]),
    ).toEqual([true, true]);
    // A role query skips elements hidden from assistive technology, so zero matches means the
    // covered dashboard cannot be reached that way, though it is still in the document.
    expect(await page.getByRole('button', { name: 'PRODUCTS' }).count()).toBe(0);
    await page.close();
  });

  it('maps the back gesture onto the viewer, the modal and the page stack, in that order', async () => {
    const page = await openApp(app.context, { closeIntro: false });
    // First back step: only the intro is open, so it must close and leave the app on the
    // dashboard.
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'PRODUCTS' }).click();
    await topPage(page).getByRole('button', { name: 'Beans', exact: true }).click();
    await topPage(page).locator('.picture-button').first().click();
    await page.locator('.pswp--open').waitFor();
    // Now the stack is dashboard, Categories, Beans, with the viewer over it. This step may close
    // the viewer only; the title check after it shows that Beans was not popped too.
    await page.goBack();
    await page.locator('.pswp').waitFor({ state: 'detached' });
    expect(await titleOf(page)).toBe('Beans');
    await page.goBack();
    // Going back can return before the app has taken the page away, so the wait is on the page
    // count: three pages become two here and one after the next step.
    await page.waitForFunction(
      () => document.querySelectorAll('.tab-panel:not([hidden]) > .page').length === 2,
    );
    expect(await titleOf(page)).toBe('Categories');
    await page.goBack();
    await page.waitForFunction(
      () => document.querySelectorAll('.tab-panel:not([hidden]) > .page').length === 1,
    );
    expect(await titleOf(page)).toBe('Home');
    await page.close();
  });
});

describe('intro modal', () => {
  // The second value is a fraction of the screen height. On a screen 800 high the taps land at 80
  // and 720, outside the box, which runs from 160 to 640. The first value serves the test name
  // only.
  it.each([
    ['top 20%', 0.1],
    ['bottom 20%', 0.9],
  ])('closes on a tap on the layer in the %s', async (_where, at) => {
    const page = await openApp(app.context, { closeIntro: false });
    await page.mouse.click(phone.width / 2, phone.height * at);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await titleOf(page)).toBe('Home');
    await page.close();
  });

  it('stays open on a tap on a picture or elsewhere in its box, and closes by its button', async () => {
    const page = await openApp(app.context, { closeIntro: false });
    await page.mouse.click(phone.width / 2, phone.height * 0.5);
    // Just inside the upper edge, which lies at 20% of the height: a near miss of the layer must
    // not close the intro.
    await page.mouse.click(phone.width / 2, phone.height * 0.22);
    expect(await page.getByRole('dialog').count()).toBe(1);
    const box = (await page.locator('.modal_content').boundingBox())!;
    // The box spans the full width and the middle 60% of the height. Each side may differ by less
    // than half a pixel.
    const expected = { x: 0, y: phone.height * 0.2, width: phone.width, height: phone.height * 0.6 };
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(box[key]).toBeCloseTo(expected[key], 0);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.close();
  });
});

/**
 * The parts of the carousel object used inside the browser. In a looping carousel realIndex is the
 * slide's place in the original order, counted from 0, so it can be compared with a fixed number.
 */
interface SwiperHandle {
  realIndex: number;
  animating: boolean;
  slideToLoop(index: number, speed: number): void;
}

/** Puts a carousel on its last slide and waits for it to move on to the first by itself. */
async function wrapsToFirst(page: Page, selector: string, last: number) {
  // A carousel in mid-move ignores a jump: try again until it lands.
  await page.waitForFunction(
    ([s, n]) => {
      const sw = (document.querySelector(s) as unknown as { swiper?: SwiperHandle } | null)?.swiper;
      // Speed 0 jumps without animation. The condition keeps a repeated poll from jumping again
      // once the slide is reached.
      if (sw && !sw.animating && sw.realIndex !== n) sw.slideToLoop(n, 0);
      return sw?.realIndex === n;
    },
    [selector, last] as const,
    { timeout: 15_000 },
  );
  // Nothing pushes the carousel from here on, so reaching index 0 takes both its own timer and the
  // loop. With 13 slides that is the step from 12 to 0. A carousel that stops at its end runs into
  // the timeout.
  await page.waitForFunction(
    (s) =>
      (document.querySelector(s) as unknown as { swiper?: SwiperHandle } | null)?.swiper?.realIndex === 0,
    selector,
    { timeout: 10_000 },
  );
}

describe('carousels', () => {
  it('moves the intro from slide 13 on to slide 1, with no dots', async () => {
    const page = await openApp(app.context, { closeIntro: false });
    await wrapsToFirst(page, '.page-intromodal .swiper', 12);
    expect(await page.locator('.page-intromodal .swiper-pagination-bullet').count()).toBe(0);
    await page.close();
  });

  it('paints the intro with its first slide in place, and fetches the carousel after that paint to start there', async () => {
    // A bare page instead of openApp, because the route below must be in place before the app
    // starts to load.
    const page = await app.context.newPage();
    let release = () => {};
    // The promise hands its resolver to `release` at once, while it is being constructed, so the
    // later call surely finds it. The empty function before only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the carousel script until `release` is called, which freezes the app in the state
    // before the carousel starts. The pattern leaves the middle of the file name open.
    await page.route(/swiper-setup-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('./');
    const slides = page.locator('.page-intromodal .swiper-slide');
    await slides
      .first()
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.decode());
    // Of 13 slides only the first may take part in the layout; the other 12 must be hidden by
    // style until the carousel arranges them.
    expect(
      await slides.evaluateAll((els) => els.map((el) => getComputedStyle(el).display !== 'none')),
    ).toEqual([true, ...Array(12).fill(false)]);
    const before = (await slides.first().locator('img').boundingBox())!;
    release();
    // The initialized class appears once the carousel has started, so this cannot match the static
    // first slide measured before.
    const active = page.locator('.page-intromodal .swiper-initialized .swiper-slide-active img');
    await active.waitFor();
    expect(await active.getAttribute('src')).toBe('./assets/img/Modal/1.jpg');
    const after = (await active.boundingBox())!;
    // The start of the carousel must not shift the picture by half a pixel or more on any side.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(after[key]).toBeCloseTo(before[key], 0);
    // The fallbacks make a missing entry fail: without a paint the limit is Infinity, without a
    // request the start is -1. The start time marks when the fetch began, so holding the answer
    // back does not distort the comparison.
    const [painted, requested] = await page.evaluate(() => [
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
      performance.getEntriesByType('resource').find((e) => /swiper-setup-[^/]*\.js$/.test(e.name))
        ?.startTime ?? -1,
    ]);
    expect(requested).toBeGreaterThan(painted);
    await page.close();
  });

  it('moves the team from slide 7 on to slide 1, with seven dots', async () => {
    const page = await openApp(app.context);
    await page.getByRole('tab', { name: 'About Us' }).click();
    await wrapsToFirst(page, '.tab-panel:not([hidden]) .swiper', 6);
    expect(await topPage(page).locator('.swiper-pagination-bullet').count()).toBe(7);
    await page.close();
  });

  it('rests while its tab is not on screen, and goes on when it is again', async () => {
    const page = await openApp(app.context);
    await page.getByRole('tab', { name: 'About Us' }).click();
    // Addresses the panel by its id, because the carousel must still be found while the panel is
    // hidden.
    const running = () => autoplayRunning(page, '#tab-panel-1 .swiper');
    await expect.poll(running).toBe(true);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect.poll(running).toBe(false);
    await page.getByRole('tab', { name: 'About Us' }).click();
    await expect.poll(running).toBe(true);
    await page.close();
  });

  it('opens a team photograph itself full screen, and closing returns to the page', async () => {
    const page = await openApp(app.context);
    await page.getByRole('tab', { name: 'About Us' }).click();
    const photo = topPage(page).locator('.swiper-slide-active .picture-button');
    const src = await photo.locator('img').getAttribute('src');
    await photo.click();
    await page.locator('.pswp--open').waitFor();
    const shown = await page.locator('.pswp__img[src]').first().getAttribute('src');
    // The page's own src may be relative while the viewer's is absolute, so the first is resolved
    // against the page address before they are compared.
    expect(shown).toBe(new URL(src!, page.url()).href);
    await page.locator('.pswp__button--close').click();
    await page.locator('.pswp').waitFor({ state: 'detached' });
    expect(await titleOf(page)).toBe('About Us');
    await page.close();
  });
});

describe('network', () => {
  it('frames the company page 650 x 812, shifted 160 left and 495 up, clipped, without scrolling or border', async () => {
    const page = await openApp(app.context);
    await page.getByRole('button', { name: 'NETWORK' }).click();
    const frame = topPage(page).locator('iframe');
    await frame.waitFor();
    const win = (await topPage(page).locator('.network-window').boundingBox())!;
    const content = (await topPage(page).locator('.content').boundingBox())!;
    const f = (await frame.boundingBox())!;
    expect([f.width, f.height]).toEqual([650, 812]);
    // Offsets are taken from the window element, not the screen, so the header's height plays no
    // part. The window shows 812 - 495 = 317 pixels of the frame's height, as the next check
    // requires.
    expect([f.x - win.x, f.y - win.y]).toEqual([-160, -495]);
    expect([win.x, win.width, win.height]).toEqual([content.x, content.width, 812 - 495]);
    expect(
      await frame.evaluate((el) => [getComputedStyle(el).borderTopWidth, el.getAttribute('scrolling')]),
    ).toEqual(['0px', 'no']);
    expect(
      await topPage(page)
        .locator('.network-window')
        .evaluate((el) => getComputedStyle(el).overflow),
    ).toBe('hidden');
    // If no frame has this address, `framed` is undefined and the text check fails instead of
    // being skipped.
    const framed = page.frames().find((fr) => fr.url().includes('networks.html'));
    expect(await framed?.locator('body').textContent()).toContain('Network map');
    await page.close();
  });

  it('keeps the framed page from taking over the app', async () => {
    // A context whose framed page tries three things: to navigate the app away, to open a window
    // and to raise an alert. The checks below take them one by one.
    const hostile = await phoneContext(
      app.harness,
      '<!doctype html><script>try { top.location = "https://elsewhere.example/"; } catch {} ; window.open("https://elsewhere.example/"); alert("x");</script>',
    );
    const page = await openApp(hostile);
    let dialogs = 0;
    // Registered before the frame loads, so no early dialog is missed. Dismissing matters too, as
    // an open dialog would block the page and hang the test.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await page.getByRole('button', { name: 'NETWORK' }).click();
    await page.waitForTimeout(500);
    expect(new URL(page.url()).host).toBe(new URL(app.harness.baseUrl).host);
    expect(dialogs).toBe(0);
    // One page means that the call to open a window produced none.
    expect(hostile.pages()).toHaveLength(1);
    await hostile.close();
  });

  it('shows the contact cards with their telephone links when the page cannot load', async () => {
    const offline = await phoneContext(app.harness, null);
    const page = await openApp(offline);
    await page.getByRole('button', { name: 'NETWORK' }).click();
    const links = topPage(page).locator('a[href^="tel:"]');
    await expect.poll(() => links.count()).toBe(2);
    for (const link of await links.all()) {
      const text = (await link.textContent())!.trim();
      // The shown text must be +91, a space and ten digits, and the link must carry that same
      // text, so the number read and the number dialled cannot differ.
      expect(text).toMatch(/^\+91 \d{10}$/);
      expect(await link.getAttribute('href')).toBe(`tel:${text}`);
    }
    await offline.close();
  });
});

describe('telephone links', () => {
  it('are only those a page defines: no number in page text becomes one', async () => {
    const page = await openApp(app.context);
    expect(await page.locator('meta[name="format-detection"]').getAttribute('content')).toBe('telephone=no');
    await page.getByRole('button', { name: 'PRODUCTS' }).click();
    await topPage(page).getByRole('button', { name: 'Juice', exact: true }).click();
    // Searches the whole document, hidden pages included, and not just the page on top.
    expect(await page.locator('a[href^="tel:"]').count()).toBe(0);
    await page.close();
  });
});

describe('pictures', () => {
  it('every picture of the intro, the dashboard, About Us, Network and Contact Us loads', async () => {
    const page = await openApp(app.context, { closeIntro: false });
    // Counted first, so that an empty list of broken pictures cannot come from an intro without
    // pictures.
    expect(await page.locator('.modal img').count()).toBe(13);
    expect(await brokenPictures(page, page.locator('.modal'))).toEqual([]);
    await page.getByRole('button', { name: 'Close' }).click();
    expect(await brokenPictures(page)).toEqual([]);
    await page.getByRole('button', { name: 'NETWORK' }).click();
    await expect.poll(() => titleOf(page)).toBe('Network');
    expect(await brokenPictures(page)).toEqual([]);
    for (const tab of ['About Us', 'Contact Us']) {
      await page.getByRole('tab', { name: tab }).click();
      // The tab's name is the failure message, since the loop would otherwise not tell which page
      // failed.
      expect(await brokenPictures(page), tab).toEqual([]);
    }
    await page.close();
  });
});

describe('Contact Us', () => {
  it('shows the company address, a telephone link and an e-mail link', async () => {
    const page = await openApp(app.context);
    await page.getByRole('tab', { name: 'Contact Us' }).click();
    expect(await titleOf(page)).toBe('Contact Us');
    // Exact counts on the top page alone, so a doubled element fails as well as a missing one.
    expect(await topPage(page).locator('address').count()).toBe(1);
    expect(await topPage(page).locator('a[href^="tel:"]').count()).toBe(1);
    expect(await topPage(page).locator('a[href^="mailto:"]').count()).toBe(1);
    await page.close();
  });
});
