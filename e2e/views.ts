// Every page and layer of the app, each with the road a user takes to it. The browser
// tests that hold for every view (security policy, accessibility, sub-path) walk this list:
// a new page is one more line.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { categoryIndex } from '../src/catalogue/category-index.ts';
import { titleOf } from './app.ts';
import { openApp, topPage } from './harness.ts';

type Step = (page: Page) => Promise<void>;

export interface View {
  readonly name: string;
  /** True: the view is the intro, shown over the dashboard at start. */
  readonly intro?: boolean;
  /** The steps from the dashboard, the intro closed. */
  readonly road: readonly Step[];
}

/** Taps a dashboard tile and waits for the page titled `title`. */
const tile =
  (label: string, title: string): Step =>
  async (page) => {
    await page.getByRole('button', { name: label }).click();
    await expect.poll(() => titleOf(page)).toBe(title);
  };

const tab =
  (name: string): Step =>
  async (page) => {
    await page.getByRole('tab', { name }).click();
    await expect.poll(() => titleOf(page)).toBe(name);
  };

/** Taps a card of the page on screen, by its accessible name, and waits for the page titled `title`. */
const card =
  (label: string, title: string): Step =>
  async (page) => {
    await topPage(page).getByRole('button', { name: label, exact: true }).click();
    await expect.poll(() => titleOf(page)).toBe(title);
  };

/** Opens the first photograph of the page on screen in the viewer. */
const viewer: Step = async (page) => {
  await topPage(page).locator('.picture-button').first().click();
  await page.locator('.pswp--open').waitFor();
  await page.locator('.pswp__img').first().waitFor();
};

const products = tile('PRODUCTS', 'Categories');

export const views: readonly View[] = [
  { name: 'intro', intro: true, road: [] },
  { name: 'Home', road: [] },
  { name: 'About Us', road: [tab('About Us')] },
  { name: 'Contact Us', road: [tab('Contact Us')] },
  { name: 'Categories', road: [products] },
  ...categoryIndex.map((m) => ({
    name: `category ${m.pageTitle}`,
    road: [products, card(m.indexLabel, m.pageTitle)],
  })),
  { name: 'Brands', road: [tile('BRANDS', 'Brands')] },
  { name: 'Recipes', road: [tile('RECIPES', 'Recipes')] },
  { name: 'Order Form chooser', road: [tile('ORDER', 'Order Form')] },
  { name: 'Network', road: [tile('NETWORK', 'Network')] },
  { name: 'image viewer', road: [products, card('Beans', 'Beans'), viewer] },
];

/** Opens the app in a new tab of the context and walks to the view. */
export async function openView(context: BrowserContext, view: View): Promise<Page> {
  const page = await openApp(context, { closeIntro: !view.intro });
  for (const step of view.road) await step(page);
  return page;
}
