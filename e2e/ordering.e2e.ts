import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server/app.ts';
import { SqliteOrderStore, type ReceivedOrder } from '../server/orders/store.ts';
import { titleOf, usePhoneApp } from './app.ts';
import { distDir, openApp, phoneContext, startHarness, topPage } from './harness.ts';

const app = usePhoneApp();

const forms = {
  'Retail Form': 'Retail Order Form',
  'Institutional Form': 'Institutional Order Form',
} as const;

async function openForm(page: Page, entry: keyof typeof forms) {
  await page.getByRole('button', { name: 'ORDER' }).click();
  await expect.poll(() => titleOf(page)).toBe('Order Form');
  await topPage(page).getByRole('button', { name: entry }).click();
  await expect.poll(() => titleOf(page)).toBe(forms[entry]);
  await topPage(page).locator('.brand-row').first().waitFor();
}

/** The brand button, or a section head below the brand rows opened so far. */
const toggle = (page: Page, name: string, nth = 0) =>
  topPage(page).getByRole('button', { name, exact: true }).nth(nth);

/** Opens a brand and one of its sections, and checks that both say so. */
async function open(page: Page, brand: string, section: string) {
  const brandButton = toggle(page, brand);
  await brandButton.click();
  await expect.poll(() => brandButton.getAttribute('aria-expanded')).toBe('true');
  const head = topPage(page)
    .locator('.brand-row', { has: page.getByRole('button', { name: brand, exact: true }) })
    .getByRole('button', { name: section, exact: true });
  await head.click();
  await expect.poll(() => head.getAttribute('aria-expanded')).toBe('true');
}

/** The price button of a product of an open section of a brand. */
const price = (page: Page, brand: string, product: string): Locator =>
  topPage(page)
    .locator('.brand-row', { has: page.getByRole('button', { name: brand, exact: true }) })
    .locator('.child-item', { has: page.getByRole('heading', { name: product, exact: true }) })
    .locator('.price-button');

const summaryRows = (page: Page) =>
  topPage(page)
    .locator('.summary-lines .row')
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

async function typeContact(page: Page) {
  const form = topPage(page).locator('form');
  await form.getByLabel('Your Name :').fill('Asha Rao');
  await form.getByLabel('Your Email :').fill('asha@rao-stores.in');
  await form.getByLabel('Your Contact Number :').fill('+91 98450 12345');
}

const submit = (page: Page) =>
  topPage(page)
    .locator('form')
    .getByRole('button', { name: /Submit|Sending/ });

const status = (page: Page, kind: 'failed' | 'received' | 'taken') =>
  topPage(page).locator(`.send-status.status-${kind}`);

async function referenceShown(page: Page, kind: 'received' | 'taken' = 'received'): Promise<string> {
  const reference = status(page, kind).locator('.reference');
  await reference.waitFor();
  return (await reference.textContent()) ?? '';
}

async function storedOrders(database: string): Promise<ReceivedOrder[]> {
  const store = new SqliteOrderStore(database, { readonly: true });
  try {
    return await store.list();
  } finally {
    await store.close();
  }
}

describe('the order road', () => {
  it('retail: opens brands and sections, buys twice, removes, sends, and the order is stored', async () => {
    const page = await openApp(app.context);
    await openForm(page, 'Retail Form');
    await open(page, 'Pantai', 'Sauces');
    await open(page, 'Maxchup', 'Sauces');
    await price(page, 'Pantai', 'Chilli Garlic Sauce - 200 ml').click();
    await price(page, 'Pantai', 'Chilli Garlic Sauce - 200 ml').click();
    const maxchup = await topPage(page)
      .locator('.brand-row', { has: page.getByRole('button', { name: 'Maxchup', exact: true }) })
      .locator('.child-item h2')
      .first()
      .textContent();
    await price(page, 'Maxchup', maxchup ?? '').click();
    await price(page, 'Maxchup', maxchup ?? '').click();
    await price(page, 'Maxchup', maxchup ?? '').click();
    const rows = await summaryRows(page);
    expect(rows[0]).toMatch(/^Pantai: Chilli Garlic Sauce - 200 ml Amount : ₹490 Qty : 2$/);
    expect(rows[1]).toMatch(/Qty : 3$/);
    await topPage(page).getByRole('button', { name: 'Remove Pantai: Chilli Garlic Sauce - 200 ml' }).click();
    expect(await summaryRows(page)).toHaveLength(1);

    await expect.poll(() => submit(page).isDisabled()).toBe(true);
    await typeContact(page);
    // The change of the number is committed when the field is left.
    await topPage(page).locator('form').getByLabel('Your Name :').focus();
    await expect.poll(() => submit(page).isEnabled()).toBe(true);
    const total = await topPage(page).locator('.total-amount').textContent();
    await submit(page).click();
    const reference = await referenceShown(page);
    expect(await summaryRows(page)).toEqual([]);
    expect(await titleOf(page)).toBe('Retail Order Form');

    const stored = (await storedOrders(app.harness.ordersDb)).find((o) => o.reference === reference);
    expect(stored).toMatchObject({
      form: 'retail',
      contact: { sName: 'Asha Rao', sEmail: 'asha@rao-stores.in', sNumber: '+91 98450 12345' },
      lines: [{ brand: 'Maxchup', section: 'Sauces', product: maxchup, Qty: 3 }],
    });
    expect(`₹${stored?.total}`).toBe(total);
    await page.close();
  });

  it('institutional: two products of one name are two lines; Enter sends; the order is stored', async () => {
    const page = await openApp(app.context);
    await openForm(page, 'Institutional Form');
    await open(page, 'Healthy Boy', 'Sauces');
    await open(page, 'Tiparos', 'Sauce');
    await price(page, 'Healthy Boy', 'Fish Sauce - 700 ml').click();
    await price(page, 'Tiparos', 'Fish Sauce - 700 ml').click();
    await price(page, 'Healthy Boy', 'Fish Sauce - 700 ml').click();
    expect(await summaryRows(page)).toEqual([
      'Healthy Boy: Fish Sauce - 700 ml Amount : ₹500 Qty : 2',
      'Tiparos: Fish Sauce - 700 ml Amount : ₹195 Qty : 1',
    ]);
    expect(await topPage(page).locator('.total-amount').textContent()).toBe('₹695');
    await typeContact(page);
    await topPage(page).locator('form').getByLabel('Your Email :').focus();
    await topPage(page).locator('form').getByLabel('Your Email :').press('Enter');
    const reference = await referenceShown(page);

    const stored = (await storedOrders(app.harness.ordersDb)).filter((o) => o.reference === reference);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      form: 'institutional',
      total: 695,
      lines: [
        {
          brand: 'Healthy Boy',
          section: 'Sauces',
          product: 'Fish Sauce - 700 ml',
          price: 250,
          Qty: 2,
          amount: 500,
        },
        {
          brand: 'Tiparos',
          section: 'Sauce',
          product: 'Fish Sauce - 700 ml',
          price: 195,
          Qty: 1,
          amount: 195,
        },
      ],
    });
    await page.close();
  });

  it('keeps the order and the contact across back, reopening and a restart', async () => {
    const context = await phoneContext(app.harness);
    const page = await openApp(context);
    await openForm(page, 'Retail Form');
    await open(page, 'Pantai', 'Sauces');
    await price(page, 'Pantai', 'Chilli Garlic Sauce - 200 ml').click();
    await topPage(page).locator('form').getByLabel('Your Name :').fill('Asha Rao');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('button', { name: 'Retail Form' }).click();
    await topPage(page).locator('.brand-row').first().waitFor();
    expect(await summaryRows(page)).toEqual(['Pantai: Chilli Garlic Sauce - 200 ml Amount : ₹245 Qty : 1']);
    await page.reload();
    await page.getByRole('button', { name: 'Close' }).click();
    await openForm(page, 'Retail Form');
    expect(await summaryRows(page)).toEqual(['Pantai: Chilli Garlic Sauce - 200 ml Amount : ₹245 Qty : 1']);
    expect(await topPage(page).locator('form').getByLabel('Your Name :').inputValue()).toBe('Asha Rao');
    await context.close();
  });
});

describe('a failed send', () => {
  it('says what failed while the server is stopped, keeps the order, and the retry lands once', async () => {
    const database = join(mkdtempSync(join(tmpdir(), 'tarravine-e2e-')), 'orders.sqlite');
    const start = async (port: number) => {
      const server = await buildServer({ root: distDir, orders: { databasePath: database } });
      await server.listen({ port, host: '127.0.0.1' });
      return server;
    };
    let server = await start(0);
    const address = server.addresses()[0];
    const port = typeof address === 'object' && address ? address.port : 0;
    const harness = await startHarness();
    const context = await harness.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      baseURL: `http://127.0.0.1:${port}`,
    });
    try {
      const page = await openApp(context);
      await openForm(page, 'Institutional Form');
      await open(page, 'Healthy Boy', 'Sauces');
      await price(page, 'Healthy Boy', 'Fish Sauce - 700 ml').click();
      await typeContact(page);
      await topPage(page).locator('form').getByLabel('Your Name :').focus();

      await server.close();
      await submit(page).click();
      const alert = status(page, 'failed');
      await alert.waitFor();
      expect(await alert.textContent()).toMatch(/could not be reached.*kept/);
      expect(await summaryRows(page)).toEqual(['Healthy Boy: Fish Sauce - 700 ml Amount : ₹250 Qty : 1']);
      expect(await topPage(page).locator('form').getByLabel('Your Email :').inputValue()).toBe(
        'asha@rao-stores.in',
      );

      // The answer to the next send is lost after the server has stored the order.
      server = await start(port);
      await loseNextAnswer(page);
      await submit(page).click();
      await status(page, 'failed').waitFor();
      await submit(page).click();
      const reference = await referenceShown(page);

      const stored = await storedOrders(database);
      expect(stored.map((o) => o.reference)).toEqual([reference]);
    } finally {
      await context.close();
      await harness.close();
      await server.close();
    }
  });
});

/** Loses the answer to the next order sent, after the server has stored it. */
async function loseNextAnswer(page: Page) {
  let lost = false;
  await page.route('**/api/orders', async (route) => {
    if (lost) return route.continue();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
}

describe('a changed order after a lost answer', () => {
  it('is not taken silently as a second order: the page names the first, and sends the change only when asked', async () => {
    const page = await openApp(app.context);
    const before = (await storedOrders(app.harness.ordersDb)).length;
    await openForm(page, 'Institutional Form');
    await open(page, 'Healthy Boy', 'Sauces');
    await open(page, 'Tiparos', 'Sauce');
    await price(page, 'Healthy Boy', 'Fish Sauce - 700 ml').click();
    await typeContact(page);
    await topPage(page).locator('form').getByLabel('Your Name :').focus();

    await loseNextAnswer(page);
    await submit(page).click();
    expect(await status(page, 'failed').textContent()).toMatch(/could not be reached.*not be taken twice/);
    await price(page, 'Tiparos', 'Fish Sauce - 700 ml').click();
    await submit(page).click();
    const first = await referenceShown(page, 'taken');
    const stored = await storedOrders(app.harness.ordersDb);
    expect(stored.length).toBe(before + 1);
    expect(stored.find((o) => o.reference === first)?.lines.map((l) => l.brand)).toEqual(['Healthy Boy']);
    expect(await summaryRows(page)).toHaveLength(2);

    // What the buyer must read stands above the tab bar.
    const shown = await status(page, 'taken').boundingBox();
    const tabs = await page.locator('.tabbar').boundingBox();
    expect((shown?.y ?? 0) + (shown?.height ?? 0)).toBeLessThanOrEqual(tabs?.y ?? 0);

    await topPage(page).getByRole('button', { name: 'Send as a new order' }).click();
    const second = await referenceShown(page);
    expect(second).not.toBe(first);
    const after = await storedOrders(app.harness.ordersDb);
    expect(after.length).toBe(before + 2);
    expect(after.find((o) => o.reference === second)?.lines.map((l) => l.brand)).toEqual([
      'Healthy Boy',
      'Tiparos',
    ]);
    expect(await summaryRows(page)).toEqual([]);
    await page.close();
  });
});
