// Screenshots of every page at a phone's size, for looking at what the app shows.
// Run after a build: npx tsx scripts/screenshots.ts [out-dir]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openApp, phoneContext, startHarness, topPage } from '../e2e/harness.ts';

const out = process.argv[2] ?? 'screenshots';
mkdirSync(out, { recursive: true });
const harness = await startHarness();
try {
  const context = await phoneContext(harness);
  // The intro is left open so that it can be photographed first; it has to be closed before the
  // home page can be used.
  const page = await openApp(context, { closeIntro: false });
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(out, '00-intro.png') });
  await page.getByRole('button', { name: 'Close' }).click();
  // The pause before each picture gives the screen time to settle after the click or scroll that
  // came before it.
  const shot = async (name: string) => {
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(out, `${name}.png`) });
  };
  await shot('01-home');
  // The top page is looked up at each call, so the same helper leaves a category or recipe list as
  // well as a tile's own page.
  const back = () => topPage(page).getByRole('button', { name: 'Back' }).click();
  // Each round must start on the home page, where the tiles are; the back() that ends the round
  // returns there.
  for (const [tile, name] of [
    ['PRODUCTS', '02-categories'],
    ['BRANDS', '03-brands'],
    ['RECIPES', '04-recipes'],
    ['ORDER', '05-order'],
    ['NETWORK', '06-network'],
  ] as const) {
    await page.getByRole('button', { name: tile }).click();
    await shot(name);
    if (tile === 'PRODUCTS') {
      for (const label of ['Breakfast', 'Bread Crumb', 'Coconut Milk', 'Dry Fruits', 'Juice']) {
        await topPage(page).getByRole('button', { name: label, exact: true }).click();
        await shot(`02-category-${label.toLowerCase().replace(/ /g, '-')}`);
        if (label === 'Bread Crumb') {
          await topPage(page).locator('.picture-button').first().click();
          await shot('02-viewer');
          await page.keyboard.press('Escape');
          // The viewer needs time to go after Escape, before back() clicks on the page beneath it.
          await page.waitForTimeout(400);
        }
        await back();
      }
      // Sauces is kept out of the loop above because it is photographed at three scroll positions:
      // the top, card 61 (index 60, counted from zero) and the end.
      await topPage(page).getByRole('button', { name: 'Sauces', exact: true }).click();
      await shot('02-category-sauces');
      // Card 61 shows the box of the one photograph never supplied.
      await topPage(page).locator('.card').nth(60).scrollIntoViewIfNeeded();
      await shot('02-category-sauces-61');
      // A locator is resolved at each use, so after back() this same constant scrolls the
      // categories page instead of the sauces.
      const content = topPage(page).locator('.content');
      // The browser limits scrollTop to the furthest position, so setting the full height lands at
      // the very end.
      await content.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await shot('02-category-sauces-end');
      await back();
      await content.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await shot('02-categories-end');
    }
    if (tile === 'RECIPES') {
      for (const label of ['Mexican', 'Thai', 'Vietnamese']) {
        await topPage(page).getByRole('button', { name: label, exact: true }).click();
        await shot(`04-recipes-${label.toLowerCase()}`);
        await topPage(page)
          .locator('.content')
          .evaluate((el) => (el.scrollTop = el.scrollHeight));
        await shot(`04-recipes-${label.toLowerCase()}-end`);
        await back();
      }
    }
    await back();
  }
  await page.getByRole('tab', { name: 'About Us' }).click();
  await shot('07-about');
  await topPage(page)
    .locator('.content')
    .evaluate((el) => (el.scrollTop = 700));
  await shot('07-about-scrolled');
  await page.getByRole('tab', { name: 'Contact Us' }).click();
  await shot('08-contact');
  console.log(`screenshots in ${out}/`);
} finally {
  await harness.close();
}
