// Every page and layer of the app, each with the road a user takes to it. The browser
// tests that hold for every view (security policy, accessibility, sub-path) walk this list:
// a new page is one more line.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { categoryIndex } from '../src/catalogue/category-index.ts';
import { cuisineMembers } from '../src/recipes/cuisine-members.ts';
import { recipeEntries } from '../src/recipes/recipes-page.ts';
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
const recipes = tile('RECIPES', 'Recipes');
const order = tile('ORDER', 'Order Form');

/** Opens an order form from the chooser and waits for its price list. */
const orderForm =
  (entry: string, title: string): Step =>
  async (page) => {
    await card(entry, title)(page);
    await topPage(page).locator('.brand-row').first().waitFor();
  };

/** Opens the first brand and its first section, and buys the first product twice. */
const firstBrandOpen: Step = async (page) => {
  await topPage(page).locator('.brand-row > .item-main > button').first().click();
  await topPage(page).locator('.section-head').first().click();
};

/** Fills in the contact with the e-mail address given, so that Submit is enabled. */
const contactWith =
  (email: string): Step =>
  async (page) => {
    const form = topPage(page).locator('form');
    await form.getByLabel('Your Name :').fill('Asha Rao');
    await form.getByLabel('Your Email :').fill(email);
    await form.getByLabel('Your Contact Number :').fill('+91 98450 12345');
    await form.getByLabel('Your Name :').focus();
    await form.getByRole('button', { name: 'Submit' }).and(page.locator(':enabled')).waitFor();
  };
const contact = contactWith('asha@rao-stores.in');

const anOrder: Step = async (page) => {
  await topPage(page).locator('.price-button').first().click();
  await topPage(page).locator('.price-button').first().click();
  await topPage(page).locator('.summary-lines .row').first().waitFor();
};

/** Taps Submit and waits for the refusal. */
const refused: Step = async (page) => {
  await topPage(page).locator('form').getByRole('button', { name: 'Submit' }).click();
  await topPage(page).locator('.send-status.status-refused').waitFor();
};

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
  { name: 'Recipes', road: [recipes] },
  ...cuisineMembers.map((m, i) => ({
    name: m.pageTitle,
    road: [recipes, card(recipeEntries[i]?.entryLabel ?? '', m.pageTitle)],
  })),
  { name: 'recipe photograph', road: [recipes, card('Thai', 'Thai Cuisine'), viewer] },
  { name: 'Order Form chooser', road: [order] },
  { name: 'Retail Order Form', road: [order, orderForm('Retail Form', 'Retail Order Form')] },
  {
    name: 'Retail Order Form, a brand open, an order',
    road: [order, orderForm('Retail Form', 'Retail Order Form'), firstBrandOpen, anOrder],
  },
  {
    name: 'Institutional Order Form, a brand open',
    road: [order, orderForm('Institutional Form', 'Institutional Order Form'), firstBrandOpen],
  },
  {
    name: 'Institutional Order Form, an order ready to send',
    road: [
      order,
      orderForm('Institutional Form', 'Institutional Order Form'),
      firstBrandOpen,
      anOrder,
      contact,
    ],
  },
  {
    name: 'Retail Order Form, a refusal',
    road: [order, orderForm('Retail Form', 'Retail Order Form'), contactWith('asha'), refused],
  },
  { name: 'Network', road: [tile('NETWORK', 'Network')] },
  { name: 'image viewer', road: [products, card('Beans', 'Beans'), viewer] },
];

/** Opens the app in a new tab of the context and walks to the view. */
export async function openView(context: BrowserContext, view: View): Promise<Page> {
  const page = await openApp(context, { closeIntro: !view.intro });
  for (const step of view.road) await step(page);
  return page;
}
