import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { makeTempFolder } from '../scripts/temp-folder.ts';
import { buildServer } from '../server/app.ts';
import { SqliteOrderStore, type ReceivedOrder } from '../server/orders/store.ts';
import { loseNextAnswer, titleOf, usePhoneApp } from './app.ts';
import { distDir, openApp, phoneContext, topPage } from './harness.ts';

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

  it('shows in one window what another window of the same form changed, and a reload loses neither', async () => {
    const context = await phoneContext(app.harness);
    try {
      const [one, two] = [await openApp(context), await openApp(context)];
      for (const page of [one, two]) {
        await openForm(page, 'Retail Form');
        await open(page, 'Pantai', 'Sauces');
      }
      await price(one, 'Pantai', 'Chilli Garlic Sauce - 200 ml').click();
      await expect
        .poll(() => summaryRows(two))
        .toEqual(['Pantai: Chilli Garlic Sauce - 200 ml Amount : ₹245 Qty : 1']);
      await price(two, 'Pantai', 'Sweet Chili Sauce - 200 ml').click();
      await topPage(two).locator('form').getByLabel('Your Name :').fill('Asha Rao');
      const both = [
        'Pantai: Chilli Garlic Sauce - 200 ml Amount : ₹245 Qty : 1',
        expect.stringMatching(/^Pantai: Sweet Chili Sauce - 200 ml Amount : ₹\d+ Qty : 1$/),
      ];
      await expect.poll(() => summaryRows(one)).toEqual(both);
      await expect
        .poll(() => topPage(one).locator('form').getByLabel('Your Name :').inputValue())
        .toBe('Asha Rao');
      await one.reload();
      await one.getByRole('button', { name: 'Close' }).click();
      await openForm(one, 'Retail Form');
      expect(await summaryRows(one)).toEqual(both);
    } finally {
      await context.close();
    }
  });
});

/** The retail price list with one product's price changed and another left out, as JSON text. */
function changedRetailList(text: string, price: Record<string, string>, without: string): string {
  const list = JSON.parse(text) as {
    items: { children: { children: { name: string; price: string | number }[] }[] }[];
  };
  for (const brand of list.items)
    for (const section of brand.children) {
      section.children = section.children.filter((p) => p.name !== without);
      for (const p of section.children) p.price = price[p.name] ?? p.price;
    }
  return JSON.stringify(list);
}

/**
 * A server of the test's own on the built app, its orders (and price lists, when `prices` changes
 * them) in a folder of its own; `close` stops it and removes the folder.
 */
async function ownServer(prices?: (retail: string) => string) {
  const folder = makeTempFolder('tarravine-e2e-');
  const database = join(folder.path, 'orders.sqlite');
  let priceLists: string | undefined;
  if (prices) {
    priceLists = join(folder.path, 'prices');
    mkdirSync(priceLists);
    for (const file of ['information.json', 'information2.json']) {
      const text = readFileSync(join(distDir, 'assets', file), 'utf8');
      writeFileSync(join(priceLists, file), file === 'information.json' ? prices(text) : text);
    }
  }
  let server: FastifyInstance | null = null;
  let port = 0;
  const own = {
    database,
    async start() {
      const app = await buildServer({
        root: distDir,
        orders: { databasePath: database, ...(priceLists ? { priceLists } : {}) },
      });
      try {
        await app.listen({ port, host: '127.0.0.1' });
      } catch (error) {
        await app.close();
        throw error;
      }
      server = app;
      const address = app.addresses()[0];
      port = typeof address === 'object' && address ? address.port : 0;
    },
    async stop() {
      await server?.close();
      server = null;
    },
    /** A phone-sized context on the shared browser that talks to this server. */
    context: () => phoneContext({ ...app.harness, baseUrl: `http://127.0.0.1:${port}/` }),
    async close() {
      try {
        await own.stop();
      } finally {
        folder.remove();
      }
    },
  };
  try {
    await own.start();
  } catch (error) {
    folder.remove();
    throw error;
  }
  return own;
}

describe('a failed send', () => {
  it('says what failed while the server is stopped, keeps the order, and the retry lands once', async () => {
    const server = await ownServer();
    const context = await server.context();
    try {
      const page = await openApp(context);
      await openForm(page, 'Institutional Form');
      await open(page, 'Healthy Boy', 'Sauces');
      await price(page, 'Healthy Boy', 'Fish Sauce - 700 ml').click();
      await typeContact(page);
      await topPage(page).locator('form').getByLabel('Your Name :').focus();

      await server.stop();
      await submit(page).click();
      const alert = status(page, 'failed');
      await alert.waitFor();
      expect(await alert.textContent()).toMatch(/could not be reached.*kept/);
      expect(await summaryRows(page)).toEqual(['Healthy Boy: Fish Sauce - 700 ml Amount : ₹250 Qty : 1']);
      expect(await topPage(page).locator('form').getByLabel('Your Email :').inputValue()).toBe(
        'asha@rao-stores.in',
      );

      // The answer to the next send is lost after the server has stored the order.
      await server.start();
      await loseNextAnswer(page);
      await submit(page).click();
      await status(page, 'failed').waitFor();
      await submit(page).click();
      const reference = await referenceShown(page);

      const stored = await storedOrders(server.database);
      expect(stored.map((o) => o.reference)).toEqual([reference]);
    } finally {
      await context.close();
      await server.close();
    }
  });
});

const statusText = async (page: Page, kind: 'received' | 'taken' | 'revised' | 'mispriced') =>
  ((await topPage(page).locator(`.send-status.status-${kind}`).textContent()) ?? '')
    .replace(/\s+/g, ' ')
    .trim();

describe('a price list that changed', () => {
  const chilli = 'Chilli Garlic Sauce - 200 ml';
  const sweet = 'Sweet Chili Sauce - 200 ml';

  /** Opens the retail form and puts two packs of the chilli sauce in the order. */
  async function twoChilli(context: BrowserContext): Promise<Page> {
    const page = await openApp(context);
    await openForm(page, 'Retail Form');
    await open(page, 'Pantai', 'Sauces');
    await price(page, 'Pantai', chilli).click();
    await price(page, 'Pantai', chilli).click();
    return page;
  }

  it('reads a draft from before against the list the page shows, and says what was left out', async () => {
    const context = await phoneContext(app.harness);
    try {
      const page = await twoChilli(context);
      await price(page, 'Pantai', sweet).click();
      expect(await summaryRows(page)).toHaveLength(2);

      await context.route('**/assets/information.json', async (route) => {
        const original = await route.fetch();
        await route.fulfill({
          response: original,
          body: changedRetailList(await original.text(), { [chilli]: '255' }, sweet),
        });
      });
      await page.reload();
      await page.getByRole('button', { name: 'Close' }).click();
      await openForm(page, 'Retail Form');
      expect(await summaryRows(page)).toEqual([`Pantai: ${chilli} Amount : ₹510 Qty : 2`]);
      expect(await topPage(page).locator('.total-amount').textContent()).toBe('₹510');
      expect(await statusText(page, 'revised')).toBe(
        `${chilli} of Pantai now costs ₹255, not ₹245: your order has the new price. ${sweet} of Pantai is no longer in the price list and was taken out of your order.`,
      );
    } finally {
      await context.close();
    }
  });

  it('lets the buyer take the price of a service whose list is ahead of the app, and the order goes through', async () => {
    const server = await ownServer((retail) => changedRetailList(retail, { [chilli]: '255' }, ''));
    const context = await server.context();
    try {
      const page = await twoChilli(context);
      await typeContact(page);
      await topPage(page).locator('form').getByLabel('Your Name :').focus();
      await submit(page).click();
      await topPage(page).locator('.send-status.status-mispriced').waitFor();
      expect(await statusText(page, 'mispriced')).toMatch(
        new RegExp(
          `^${chilli} of Pantai now costs ₹255 at Tarravine, not ₹245, so the order was not accepted\\.`,
        ),
      );
      await onScreen(page, 'mispriced');
      await topPage(page).getByRole('button', { name: 'Order it at ₹255' }).click();
      expect(await summaryRows(page)).toEqual([`Pantai: ${chilli} Amount : ₹510 Qty : 2`]);
      await submit(page).click();
      const reference = await referenceShown(page);
      const stored = await storedOrders(server.database);
      expect(
        stored.map((o) => [o.reference, o.lines.map((l) => [l.product, l.price, l.Qty]), o.total]),
      ).toEqual([[reference, [[chilli, 255, 2]], 510]]);
    } finally {
      await context.close();
      await server.close();
    }
  });
});

/** What the buyer must read stands in the viewport, above the tab bar. */
async function onScreen(page: Page, kind: string) {
  const shown = await topPage(page).locator(`.send-status.status-${kind}`).boundingBox();
  const tabs = await page.locator('.tabbar').boundingBox();
  expect(shown?.y ?? -1).toBeGreaterThanOrEqual(0);
  expect((shown?.y ?? 0) + (shown?.height ?? 0)).toBeLessThanOrEqual(tabs?.y ?? 0);
}

describe('a changed order after a lost answer', () => {
  it('is not taken silently as a second order: the page shows what the first holds, and sends only what it lacks', async () => {
    const context = await phoneContext(app.harness);
    try {
      const page = await openApp(context);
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

      // Only the contact changed: nothing to send, and the way to change the received order.
      await topPage(page).locator('form').getByLabel('Your Name :').fill('Asha R. Rao');
      await submit(page).click();
      const first = await referenceShown(page, 'taken');
      expect(await statusText(page, 'taken')).toBe(
        `Your order was received before your last change: its reference is ${first}. It holds 1 × Fish Sauce - 700 ml of Healthy Boy. Everything in your order on screen is in it. To change the received order, call the sales desk: Contact Us has its numbers.`,
      );
      expect(await topPage(page).getByRole('button', { name: 'Send as a new order' }).count()).toBe(0);

      await price(page, 'Tiparos', 'Fish Sauce - 700 ml').click();
      await price(page, 'Healthy Boy', 'Fish Sauce - 700 ml').click();
      await submit(page).click();
      expect(await referenceShown(page, 'taken')).toBe(first);
      expect(await statusText(page, 'taken')).toContain(
        'Not in it: 1 × Fish Sauce - 700 ml of Healthy Boy; 1 × Fish Sauce - 700 ml of Tiparos. To order that as well, as a second order, tap “Send as a new order”.',
      );
      const stored = await storedOrders(app.harness.ordersDb);
      expect(stored.length).toBe(before + 1);
      expect(stored.find((o) => o.reference === first)?.lines.map((l) => [l.brand, l.Qty])).toEqual([
        ['Healthy Boy', 1],
      ]);
      expect(await summaryRows(page)).toHaveLength(2);
      await onScreen(page, 'taken');

      await topPage(page).getByRole('button', { name: 'Send as a new order' }).click();
      const second = await referenceShown(page);
      expect(second).not.toBe(first);
      const after = await storedOrders(app.harness.ordersDb);
      expect(after.length).toBe(before + 2);
      expect(after.find((o) => o.reference === second)?.lines.map((l) => [l.brand, l.Qty])).toEqual([
        ['Healthy Boy', 1],
        ['Tiparos', 1],
      ]);
      expect(await summaryRows(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
