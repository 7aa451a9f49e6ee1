/*
 * Drives the built app in a browser through ordering, from tapping prices to the receipt, and
 * compares what the page says with what the server stored in SQLite. Helpers walk to a form, open
 * a brand's section, tap prices and fill in the contact; the tests then send and look the order up
 * by the reference the page shows. The later suites put trouble in between: a stopped server, a
 * lost answer, a held request, a price list that differs between app and service, a second window.
 * Tests on the common harness share one orders database, so they search it by reference or count
 * from a number taken beforehand, while `ownServer` gives a test a server and database it can stop
 * or reprice.
 */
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

/**
 * The tests here share this harness and its orders database, which fills up as they run. Those
 * that need a draft of their own open a fresh context on `app.harness`; the first two use
 * `app.context` and close only their page.
 */
const app = usePhoneApp();

/**
 * Keys are the buttons on the Order Form page, values the titles shown once the form is open.
 * `openForm` needs both, and its `entry` type comes from the keys, so a misspelt form name fails
 * to compile.
 */
const forms = {
  'Retail Form': 'Retail Order Form',
  'Institutional Form': 'Institutional Order Form',
} as const;

/**
 * Starts from a page where the ORDER button can be reached. Each tap is followed by a poll of the
 * title, because the page change takes time and the next lookup goes to whichever page is then on
 * top.
 */
async function openForm(page: Page, entry: keyof typeof forms) {
  await page.getByRole('button', { name: 'ORDER' }).click();
  await expect.poll(() => titleOf(page)).toBe('Order Form');
  await topPage(page).getByRole('button', { name: entry }).click();
  await expect.poll(() => titleOf(page)).toBe(forms[entry]);
  // The title alone does not show that the price list has been drawn, so this waits for the first
  // brand row before callers look for products.
  await topPage(page).locator('.brand-row').first().waitFor();
}

/** The brand button, or a section head below the brand rows opened so far. */
const toggle = (page: Page, name: string, nth = 0) =>
  topPage(page).getByRole('button', { name, exact: true }).nth(nth);

/** Opens a brand and one of its sections, and checks that both say so. */
async function open(page: Page, brand: string, section: string) {
  const brandButton = toggle(page, brand);
  // One click, then a wait for the expanded state: the brand is meant to be closed when this is
  // called.
  await brandButton.click();
  await expect.poll(() => brandButton.getAttribute('aria-expanded')).toBe('true');
  // The section is looked up inside the row of its brand, since section names repeat: Pantai and
  // Maxchup both have a section called Sauces. A search by section name over the page would match
  // more than one button.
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

/**
 * Reads the rows as they are at this moment, without waiting, so an empty summary gives an empty
 * array. Where a change arrives on its own, as from another window, callers wrap this in
 * `expect.poll`. Runs of white space, line breaks included, become one space, which gives texts
 * like "Amount : ₹490 Qty : 2".
 */
const summaryRows = (page: Page) =>
  topPage(page)
    .locator('.summary-lines .row')
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

/**
 * Ends with the focus still in the number field, as `fill` does not leave it. Callers therefore
 * move the focus to another field before they use Submit.
 */
async function typeContact(page: Page) {
  const form = topPage(page).locator('form');
  await form.getByLabel('Your Name :').fill('Asha Rao');
  await form.getByLabel('Your Email :').fill('asha@rao-stores.in');
  await form.getByLabel('Your Contact Number :').fill('+91 98450 12345');
}

/**
 * Matches both labels the button carries, so the same locator still finds it while an order is
 * being sent.
 */
const submit = (page: Page) =>
  topPage(page)
    .locator('form')
    .getByRole('button', { name: /Submit|Sending/ });

const status = (page: Page, kind: 'failed' | 'received' | 'taken') =>
  topPage(page).locator(`.send-status.status-${kind}`);

/**
 * Waits for the receipt to appear before reading it. A receipt still showing from an earlier order
 * satisfies the wait too, so a test that sends twice has to check that the reference differs or
 * count the stored orders.
 */
async function referenceShown(page: Page, kind: 'received' | 'taken' = 'received'): Promise<string> {
  const reference = status(page, kind).locator('.reference');
  await reference.waitFor();
  return (await reference.textContent()) ?? '';
}

/**
 * Opens a second, read-only connection to the database file the server is using, so a check sees
 * what was stored and cannot alter it.
 */
async function storedOrders(database: string): Promise<ReceivedOrder[]> {
  const store = new SqliteOrderStore(database, { readonly: true });
  try {
    // The `await` keeps the store open until the list has been read. Returning the bare promise
    // would run the `finally` block, and so the close, while the read was still pending.
    return await store.list();
  } finally {
    await store.close();
  }
}

/**
 * Both products are in Pantai's Sauces section and cost ₹245 in the app's own list. The price
 * tests build on that figure: they raise the first to ₹255, and either drop the second or raise it
 * to ₹265.
 */
const chilli = 'Chilli Garlic Sauce - 200 ml';
const sweet = 'Sweet Chili Sauce - 200 ml';

/** Opens the retail form and puts two packs of the chilli sauce in the order. */
async function twoChilli(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await openForm(page, 'Retail Form');
  await open(page, 'Pantai', 'Sauces');
  // Two taps on one product make one line with Qty 2, that is 2 × 245 = ₹490, not two lines.
  await price(page, 'Pantai', chilli).click();
  await price(page, 'Pantai', chilli).click();
  return page;
}

/** Holds every order sent from the page until `release` is called; then it goes to the server. */
async function holdOrders(page: Page): Promise<() => void> {
  // The empty function only gives the variable a value to start with. A promise runs its executor
  // at once, so `release` is the real resolver by the time it is returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  // The route is in place before this function returns, so it must be called before Submit is
  // tapped. Held requests wait on one promise; once that is resolved it stays resolved, and later
  // orders pass straight through.
  await page.route('**/api/orders', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The id, name or label of what has focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Takes the first of these that is not empty. It uses `||` rather than `??` because an element
    // without an id has an empty string there, not null. A button is told by its text, such as
    // "Start a new order", and other elements fall back to their class.
    const at = document.activeElement;
    return (
      at?.id ||
      at?.getAttribute('name') ||
      at?.getAttribute('aria-label') ||
      (at?.tagName === 'BUTTON' ? at.textContent?.trim() : at?.className) ||
      ''
    );
  });

describe('the order road', () => {
  it('retail: opens brands and sections, buys twice, removes, sends, and the order is stored', async () => {
    const page = await openApp(app.context);
    await openForm(page, 'Retail Form');
    await open(page, 'Pantai', 'Sauces');
    await open(page, 'Maxchup', 'Sauces');
    await price(page, 'Pantai', 'Chilli Garlic Sauce - 200 ml').click();
    await price(page, 'Pantai', 'Chilli Garlic Sauce - 200 ml').click();
    // The product name is read from the page instead of being written here, so the test holds
    // whichever Maxchup product comes first in the list.
    const maxchup = await topPage(page)
      .locator('.brand-row', { has: page.getByRole('button', { name: 'Maxchup', exact: true }) })
      .locator('.child-item h2')
      .first()
      .textContent();
    await price(page, 'Maxchup', maxchup ?? '').click();
    await price(page, 'Maxchup', maxchup ?? '').click();
    await price(page, 'Maxchup', maxchup ?? '').click();
    const rows = await summaryRows(page);
    // Two packs at ₹245 make ₹490.
    expect(rows[0]).toMatch(/^Pantai: Chilli Garlic Sauce - 200 ml Amount : ₹490 Qty : 2$/);
    expect(rows[1]).toMatch(/Qty : 3$/);
    // Remove takes away the whole line, although its quantity is 2, which leaves only the Maxchup
    // row.
    await topPage(page).getByRole('button', { name: 'Remove Pantai: Chilli Garlic Sauce - 200 ml' }).click();
    expect(await summaryRows(page)).toHaveLength(1);

    // The order has a line by now but the contact is still blank, and that keeps Submit disabled.
    await expect.poll(() => submit(page).isDisabled()).toBe(true);
    await typeContact(page);
    // The change of the number is committed when the field is left.
    await topPage(page).locator('form').getByLabel('Your Name :').focus();
    await expect.poll(() => submit(page).isEnabled()).toBe(true);
    // Read before sending, because the summary is emptied once the order is received and the total
    // could no longer be compared with the stored one.
    const total = await topPage(page).locator('.total-amount').textContent();
    await submit(page).click();
    const reference = await referenceShown(page);
    expect(await summaryRows(page)).toEqual([]);
    expect(await titleOf(page)).toBe('Retail Order Form');

    const stored = (await storedOrders(app.harness.ordersDb)).find((o) => o.reference === reference);
    // `toMatchObject` ignores further fields of the order, but an array must match in length. The
    // single entry in `lines` therefore also proves that the removed Pantai line was not sent.
    expect(stored).toMatchObject({
      form: 'retail',
      contact: { sName: 'Asha Rao', sEmail: 'asha@rao-stores.in', sNumber: '+91 98450 12345' },
      lines: [{ brand: 'Maxchup', section: 'Sauces', product: maxchup, Qty: 3 }],
    });
    expect(`₹${stored?.total}`).toBe(total);
    // Only the page is closed, since its context belongs to the shared `app`.
    await page.close();
  });

  it('institutional: two products of one name are two lines; Enter sends; the order is stored', async () => {
    const page = await openApp(app.context);
    await openForm(page, 'Institutional Form');
    await open(page, 'Healthy Boy', 'Sauces');
    await open(page, 'Tiparos', 'Sauce');
    await price(page, 'Healthy Boy', 'Fish Sauce - 700 ml').click();
    await price(page, 'Tiparos', 'Fish Sauce - 700 ml').click();
    // The third tap goes back to the first brand and must raise that line instead of adding one.
    // Lines are told apart by brand as well as name: 2 × 250 = 500 for Healthy Boy, 1 × 195 for
    // Tiparos, 695 together.
    await price(page, 'Healthy Boy', 'Fish Sauce - 700 ml').click();
    expect(await summaryRows(page)).toEqual([
      'Healthy Boy: Fish Sauce - 700 ml Amount : ₹500 Qty : 2',
      'Tiparos: Fish Sauce - 700 ml Amount : ₹195 Qty : 1',
    ]);
    expect(await topPage(page).locator('.total-amount').textContent()).toBe('₹695');
    await typeContact(page);
    await topPage(page).locator('form').getByLabel('Your Email :').focus();
    // No button is tapped here: Enter in a field has to submit the form by itself. The focus was
    // moved to the email first, so the number field has been left by then.
    await topPage(page).locator('form').getByLabel('Your Email :').press('Enter');
    const reference = await referenceShown(page);

    // `filter` with a length check, where `find` would do for a lookup, also shows that Enter did
    // not store the order twice.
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
    // A context of its own starts with empty browser storage, so what is found after the reload
    // can only come from this test.
    const context = await phoneContext(app.harness);
    const page = await openApp(context);
    await openForm(page, 'Retail Form');
    await open(page, 'Pantai', 'Sauces');
    await price(page, 'Pantai', 'Chilli Garlic Sauce - 200 ml').click();
    await topPage(page).locator('form').getByLabel('Your Name :').fill('Asha Rao');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // Back leads to the Order Form page, not to the start, so the form's button is tapped directly
    // instead of going through `openForm`.
    await topPage(page).getByRole('button', { name: 'Retail Form' }).click();
    await topPage(page).locator('.brand-row').first().waitFor();
    expect(await summaryRows(page)).toEqual(['Pantai: Chilli Garlic Sauce - 200 ml Amount : ₹245 Qty : 1']);
    // The reload stands for a restart: it drops what the page held in memory, so the order and the
    // name must come back from the browser's storage. The app begins at its start again, hence the
    // Close button and the full way to the form.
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
      // Two pages of one context share their storage, as two windows of one browser do. That is
      // how a change in one can reach the other.
      const [one, two] = [await openApp(context), await openApp(context)];
      for (const page of [one, two]) {
        await openForm(page, 'Retail Form');
        await open(page, 'Pantai', 'Sauces');
      }
      await price(one, 'Pantai', 'Chilli Garlic Sauce - 200 ml').click();
      await expect
        .poll(() => summaryRows(two))
        .toEqual(['Pantai: Chilli Garlic Sauce - 200 ml Amount : ₹245 Qty : 1']);
      // Window two changes the order only after it has shown window one's line. Its own change
      // must add to that line, not replace it, so both lines are expected in window one.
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
      // After the reload window one has only the stored draft to go by, so a change lost there by
      // either window would show here.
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
  // The list nests brands, then sections, then products, and only the fields used here are typed.
  // The rest of the JSON goes through unchanged.
  const list = JSON.parse(text) as {
    items: { children: { children: { name: string; price: string | number }[] }[] }[];
  };
  for (const brand of list.items)
    for (const section of brand.children) {
      // Products are matched by name alone, across brands and sections, so a name sold under two
      // brands would be affected in both.
      section.children = section.children.filter((p) => p.name !== without);
      // A product without an entry in `price` keeps the price it had.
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
  // Stays undefined when no `prices` function is given; the option is then left out of the
  // server's settings altogether.
  let priceLists: string | undefined;
  if (prices) {
    priceLists = join(folder.path, 'prices');
    mkdirSync(priceLists);
    // Both lists are written to the folder, as the server is pointed at the folder and not at
    // single files. Only `information.json`, the retail list, goes through `prices`; the other is
    // an exact copy.
    for (const file of ['information.json', 'information2.json']) {
      const text = readFileSync(join(distDir, 'assets', file), 'utf8');
      writeFileSync(join(priceLists, file), file === 'information.json' ? prices(text) : text);
    }
  }
  let server: FastifyInstance | null = null;
  // Port 0 asks the system for a free port. `start` then keeps the port it was given, so a server
  // started again after `stop` listens at the same address and pages already open can reach it.
  let port = 0;
  const own = {
    database,
    async start() {
      // Each start builds a new instance, because a Fastify server that has been closed cannot
      // listen again. The database path stays the same, so orders survive the restart. This `app`
      // hides the outer one only inside `start`.
      const app = await buildServer({
        root: distDir,
        orders: { databasePath: database, ...(priceLists ? { priceLists } : {}) },
      });
      try {
        await app.listen({ port, host: '127.0.0.1' });
      } catch (error) {
        // When listening fails, `server` has not been set and `stop` would have nothing to close,
        // so the instance is closed here before the error goes on.
        await app.close();
        throw error;
      }
      server = app;
      const address = app.addresses()[0];
      // `address()` values can be strings for servers that do not listen on a network port, so the
      // type is checked before the port is read.
      port = typeof address === 'object' && address ? address.port : 0;
    },
    async stop() {
      await server?.close();
      // Clearing the variable lets `close` run after a test has already stopped the server: the
      // second `stop` then does nothing.
      server = null;
    },
    /** A phone-sized context on the shared browser that talks to this server. */
    context: () => phoneContext({ ...app.harness, baseUrl: `http://127.0.0.1:${port}/` }),
    async close() {
      // The folder is removed even when stopping fails, and only after the stop, since the
      // database in it is in use until then.
      try {
        await own.stop();
      } finally {
        folder.remove();
      }
    },
  };
  try {
    // If the first start fails the caller never receives `own` and could not call `close`, so the
    // folder has to be removed here.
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

      // The page is loaded and the form filled before the stop, so only the send itself meets a
      // server that is down.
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
      // The three sends differ: the first finds no server, the second is stored but its answer
      // never arrives, the third repeats the second unchanged.
      await loseNextAnswer(page);
      await submit(page).click();
      await status(page, 'failed').waitFor();
      await submit(page).click();
      const reference = await referenceShown(page);

      const stored = await storedOrders(server.database);
      // One stored order under the reference shown proves that the third send was recognised as
      // the second and answered with its receipt, not stored again.
      expect(stored.map((o) => o.reference)).toEqual([reference]);
    } finally {
      await context.close();
      await server.close();
    }
  });
});

/**
 * Text of a button inside the status box is included, which is why some expected messages end in
 * "Start a new order" or "Send as a new order".
 */
const statusText = async (page: Page, kind: 'received' | 'taken' | 'revised' | 'mispriced' | 'sending') =>
  ((await topPage(page).locator(`.send-status.status-${kind}`).textContent()) ?? '')
    .replace(/\s+/g, ' ')
    .trim();

describe('a price list that changed', () => {
  it('reads a draft from before against the list the page shows, and says what was left out', async () => {
    const context = await phoneContext(app.harness);
    try {
      const page = await twoChilli(context);
      await price(page, 'Pantai', sweet).click();
      expect(await summaryRows(page)).toHaveLength(2);

      // Set up only after the draft was made at the old prices, so the changed list is first met
      // on the reload. The answer is the real one with its body altered: the chilli sauce at ₹255,
      // the sweet one left out.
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
      // The kept line is priced anew, 2 × 255 = ₹510 instead of ₹490, and the sweet sauce is gone
      // from the summary.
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
    // Only the list the service checks against is raised to ₹255. The page still loads its list
    // from the built app, at ₹245, and so offers a price the service refuses.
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
      // This tap changes the order on the screen but does not send it; Submit has to be tapped
      // again.
      await topPage(page).getByRole('button', { name: 'Order it at ₹255' }).click();
      expect(await summaryRows(page)).toEqual([`Pantai: ${chilli} Amount : ₹510 Qty : 2`]);
      await submit(page).click();
      const reference = await referenceShown(page);
      const stored = await storedOrders(server.database);
      // The database is this test's own, so the comparison covers its whole content: one order at
      // the new price, and no trace of the refused one.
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
  // A status that is not visible has no box. The fallback of -1 then fails the first expectation,
  // where 0 would have passed it.
  const shown = await topPage(page).locator(`.send-status.status-${kind}`).boundingBox();
  const tabs = await page.locator('.tabbar').boundingBox();
  expect(shown?.y ?? -1).toBeGreaterThanOrEqual(0);
  expect((shown?.y ?? 0) + (shown?.height ?? 0)).toBeLessThanOrEqual(tabs?.y ?? 0);
}

describe('a changed order after a lost answer', () => {
  it('with nothing missing is the received order: its reference, its lines and the name it holds, and the form is free', async () => {
    const context = await phoneContext(app.harness);
    try {
      const page = await openApp(context);
      await openForm(page, 'Institutional Form');
      await open(page, 'Healthy Boy', 'Sauces');
      await price(page, 'Healthy Boy', 'Fish Sauce - 700 ml').click();
      await typeContact(page);
      await topPage(page).locator('form').getByLabel('Your Name :').focus();
      // The order is stored with the name "Asha Rao" while the page only learns that the send
      // failed. The name is changed after that, so the second send differs from what the server
      // holds.
      await loseNextAnswer(page);
      await submit(page).click();
      expect(await status(page, 'failed').textContent()).toMatch(/could not be reached.*not be taken twice/);

      await topPage(page).locator('form').getByLabel('Your Name :').fill('Asha R. Rao');
      await submit(page).click();
      const first = await referenceShown(page);
      expect(await statusText(page, 'received')).toBe(
        `Thank you: your order was received. Its reference is ${first}. It holds 1 × Fish Sauce - 700 ml of Healthy Boy. It was received with the name “Asha Rao”, not “Asha R. Rao” as on your screen. To change the received order, call the sales desk: Contact Us has its numbers. Start a new order`,
      );
      expect(await summaryRows(page)).toEqual([]);
      const stored = (await storedOrders(app.harness.ordersDb)).filter((o) => o.reference === first);
      // The received order keeps its first name: the later send changes nothing in it, and the
      // receipt has to tell the buyer so.
      expect(stored.map((o) => o.contact.sName)).toEqual(['Asha Rao']);

      // The next order goes under a new key and is taken.
      await price(page, 'Healthy Boy', 'Fish Sauce - 700 ml').click();
      await submit(page).click();
      // The first receipt may still be on the page right after the tap, so this polls until a
      // different reference appears.
      await expect.poll(() => referenceShown(page)).not.toBe(first);
    } finally {
      await context.close();
    }
  });

  it('is not taken silently as a second order: the page shows what the first holds, and sends only what it lacks', async () => {
    const context = await phoneContext(app.harness);
    try {
      const page = await openApp(context);
      // The shared database already holds orders of other tests, so the counts below are taken
      // relative to this one.
      const before = (await storedOrders(app.harness.ordersDb)).length;
      await openForm(page, 'Institutional Form');
      await open(page, 'Healthy Boy', 'Sauces');
      await open(page, 'Tiparos', 'Sauce');
      await price(page, 'Healthy Boy', 'Fish Sauce - 700 ml').click();
      await typeContact(page);
      await topPage(page).locator('form').getByLabel('Your Name :').focus();
      await loseNextAnswer(page);
      await submit(page).click();
      await status(page, 'failed').waitFor();

      await price(page, 'Tiparos', 'Fish Sauce - 700 ml').click();
      // The screen now holds 2 of Healthy Boy and 1 of Tiparos, while the stored order holds 1 of
      // Healthy Boy. What is missing is therefore 1 of each, and that is what the page must name.
      await price(page, 'Healthy Boy', 'Fish Sauce - 700 ml').click();
      await submit(page).click();
      const first = await referenceShown(page, 'taken');
      expect(await statusText(page, 'taken')).toBe(
        `Your order was received before your last change: its reference is ${first}. It holds 1 × Fish Sauce - 700 ml of Healthy Boy. Not in it: 1 × Fish Sauce - 700 ml of Healthy Boy; 1 × Fish Sauce - 700 ml of Tiparos. To order that as well, as a second order, tap “Send as a new order”. Send as a new order`,
      );
      const stored = await storedOrders(app.harness.ordersDb);
      expect(stored.length).toBe(before + 1);
      expect(stored.find((o) => o.reference === first)?.lines.map((l) => [l.brand, l.Qty])).toEqual([
        ['Healthy Boy', 1],
      ]);
      // Until the buyer decides, the summary keeps both lines and nothing more is stored.
      expect(await summaryRows(page)).toHaveLength(2);
      await onScreen(page, 'taken');

      await topPage(page).getByRole('button', { name: 'Send as a new order' }).click();
      const second = await referenceShown(page);
      expect(second).not.toBe(first);
      const after = await storedOrders(app.harness.ordersDb);
      expect(after.length).toBe(before + 2);
      // The second order holds just the difference, so together the two give the 2 and 1 that were
      // on the screen. Sending the whole summary would have ordered 3 of Healthy Boy.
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

describe('an order on its way', () => {
  it('names what the received order holds that the screen does not: a line removed and a name mended while sending', async () => {
    const context = await phoneContext(app.harness);
    try {
      const page = await twoChilli(context);
      await price(page, 'Pantai', sweet).click();
      await typeContact(page);
      await topPage(page).locator('form').getByLabel('Your Name :').focus();
      // The hold gives a stretch of time in which the order has been sent but not answered, so the
      // form can be changed in between.
      const release = await holdOrders(page);
      await submit(page).click();
      await topPage(page).locator('.send-status.status-sending').waitFor();
      // Focus stays on the status, not on the body under a disabled Submit.
      await expect.poll(() => focused(page)).toBe('send-status');
      expect(await submit(page).isDisabled()).toBe(true);
      await topPage(page)
        .getByRole('button', { name: `Remove Pantai: ${sweet}` })
        .click();
      await topPage(page).locator('form').getByLabel('Your Name :').fill('Asha R. Rao');
      // The request already carried the sweet sauce and the old name when it was held. Releasing
      // it now stores an order that differs from the screen in both.
      release();
      const reference = await referenceShown(page);
      expect(await statusText(page, 'received')).toBe(
        `Thank you: your order was received. Its reference is ${reference}. It holds 2 × ${chilli} of Pantai; 1 × ${sweet} of Pantai. It also holds what is not on your screen: 1 × ${sweet} of Pantai. It was received with the name “Asha Rao”, not “Asha R. Rao” as on your screen. To change the received order, call the sales desk: Contact Us has its numbers. Start a new order`,
      );
      const stored = (await storedOrders(app.harness.ordersDb)).find((o) => o.reference === reference);
      expect(stored?.lines.map((l) => [l.product, l.Qty])).toEqual([
        [chilli, 2],
        [sweet, 1],
      ]);
    } finally {
      await context.close();
    }
  });

  it('shows in a form opened again while it is on its way, with its answer, and after a restart until a new order is started', async () => {
    const context = await phoneContext(app.harness);
    try {
      const page = await twoChilli(context);
      await typeContact(page);
      await topPage(page).locator('form').getByLabel('Your Name :').focus();
      const release = await holdOrders(page);
      await submit(page).click();
      await topPage(page).locator('.send-status.status-sending').waitFor();
      // The form is left and opened again while the request is still held, so the sending state
      // must outlive the view that started it.
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await topPage(page).getByRole('button', { name: 'Retail Form' }).click();
      await topPage(page).locator('.brand-row').first().waitFor();
      expect(await statusText(page, 'sending')).toBe('Sending your order…');
      // The reopened form must also keep Submit disabled, or the same order could be sent again
      // from there.
      expect([await submit(page).textContent(), await submit(page).isDisabled()]).toEqual([
        expect.stringMatching(/Sending…/),
        true,
      ]);
      release();
      const reference = await referenceShown(page);
      expect(await summaryRows(page)).toEqual([]);
      // The next Tab stop from the status is the form's, not the tab bar.
      await expect.poll(() => focused(page)).toBe('send-status');
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('Start a new order');

      await page.reload();
      await page.getByRole('button', { name: 'Close' }).click();
      await openForm(page, 'Retail Form');
      // The receipt is shown again after the reload, so it is kept with the form until the buyer
      // starts a new order.
      expect(await referenceShown(page)).toBe(reference);
      await topPage(page).getByRole('button', { name: 'Start a new order' }).click();
      await expect.poll(() => status(page, 'received').count()).toBe(0);
      // A second reload checks that dismissing the receipt was remembered and not merely hidden on
      // the page. The count can be read at once, as `openForm` has waited for the form to be
      // drawn.
      await page.reload();
      await page.getByRole('button', { name: 'Close' }).click();
      await openForm(page, 'Retail Form');
      expect(await status(page, 'received').count()).toBe(0);
      const stored = (await storedOrders(app.harness.ordersDb)).filter((o) => o.reference === reference);
      expect(stored).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});

describe('a service whose price list is ahead of the app', () => {
  it('names every line it refuses in one answer, mends all with one tap, and keeps its prices for later taps', async () => {
    const sriracha = 'American Sriracha Sauce - 200 ml';
    // All three cost ₹245 in the app, and each gets a different new price, so a price put on the
    // wrong line would show.
    const server = await ownServer((retail) =>
      changedRetailList(retail, { [chilli]: '255', [sweet]: '265', [sriracha]: '275' }, ''),
    );
    const context = await server.context();
    try {
      const page = await twoChilli(context);
      await price(page, 'Pantai', sweet).click();
      await price(page, 'Pantai', sriracha).click();
      await typeContact(page);
      await topPage(page).locator('form').getByLabel('Your Name :').focus();
      await submit(page).click();
      await topPage(page).locator('.send-status.status-mispriced').waitFor();
      // One refusal is expected for each line at fault, so the buyer does not learn of them one
      // send at a time.
      expect(await topPage(page).locator('.send-status .refusal').allInnerTexts()).toEqual([
        expect.stringContaining(`${chilli} of Pantai now costs ₹255 at Tarravine, not ₹245.`),
        expect.stringContaining(`${sweet} of Pantai now costs ₹265 at Tarravine, not ₹245.`),
        expect.stringContaining(`${sriracha} of Pantai now costs ₹275 at Tarravine, not ₹245.`),
      ]);
      await topPage(page).getByRole('button', { name: "Order them all at Tarravine's prices" }).click();
      await expect.poll(() => focused(page)).toBe('send-status');
      // The lines come to 510 + 265 + 275 = ₹1050, the larger of the two totals compared at the
      // end.
      expect(await summaryRows(page)).toEqual([
        `Pantai: ${chilli} Amount : ₹510 Qty : 2`,
        `Pantai: ${sweet} Amount : ₹265 Qty : 1`,
        `Pantai: ${sriracha} Amount : ₹275 Qty : 1`,
      ]);
      await submit(page).click();
      await referenceShown(page);

      // A later tap on the product takes the service's price, and that order is taken at once.
      await price(page, 'Pantai', chilli).click();
      expect(await summaryRows(page)).toEqual([`Pantai: ${chilli} Amount : ₹255 Qty : 1`]);
      await submit(page).click();
      // The page may still show the first receipt, so the second order is awaited in the database
      // instead.
      await expect.poll(async () => (await storedOrders(server.database)).length).toBe(2);
      // Sorted by amount, so the check does not depend on the order in which the store lists them.
      expect((await storedOrders(server.database)).map((o) => o.total).sort((a, b) => a - b)).toEqual([
        255, 1050,
      ]);
    } finally {
      await context.close();
      await server.close();
    }
  });
});

describe('two windows of one form', () => {
  it('settle after the price list changed between them, and typing in either is never lost', async () => {
    const context = await phoneContext(app.harness);
    // Runs in each page of the context before the app's own scripts, so no event is missed. A
    // browser sends `storage` events to the other windows only, so a window's counter tells how
    // often the other one wrote.
    await context.addInitScript(() => {
      const w = window as unknown as { storageEvents: number };
      w.storageEvents = 0;
      addEventListener('storage', () => w.storageEvents++);
    });
    try {
      const one = await twoChilli(context);
      const two = await openApp(context);
      // Set on window two alone: it sees the chilli sauce at ₹255 while window one keeps ₹245. The
      // two then disagree about the price in the draft they share.
      await two.route('**/assets/information.json', async (route) => {
        const original = await route.fetch();
        await route.fulfill({
          response: original,
          body: changedRetailList(await original.text(), { [chilli]: '255' }, ''),
        });
      });
      await openForm(two, 'Retail Form');
      expect(await summaryRows(two)).toEqual([`Pantai: ${chilli} Amount : ₹510 Qty : 2`]);
      // Typed key by key with a pause, so window one takes in changes while the name is still
      // being written. Were it to write back, it could overwrite letters typed since.
      await topPage(two)
        .locator('form')
        .getByLabel('Your Name :')
        .pressSequentially('Asha Rao', { delay: 30 });
      await topPage(two).locator('form').getByLabel('Your Email :').fill('asha@rao-stores.in');
      await topPage(two).locator('form').getByLabel('Your Contact Number :').fill('+91 98450 12345');
      await topPage(two).locator('form').getByLabel('Your Name :').focus();

      const events = () =>
        Promise.all(
          [one, two].map((p) =>
            p.evaluate(() => (window as unknown as { storageEvents: number }).storageEvents),
          ),
        );
      await expect
        .poll(() => topPage(one).locator('form').getByLabel('Your Name :').inputValue())
        .toBe('Asha Rao');
      // The counters are read, left for a second and read again. Two windows that kept correcting
      // each other's price would go on raising them.
      const settled = await events();
      await new Promise((resolve) => setTimeout(resolve, 1000));
      expect(await events()).toEqual(settled);
      // Each of window two's changes woke window one once; window one wrote nothing back.
      expect(settled[0]).toBeLessThan(20);
      expect(settled[1]).toBe(0);
      // Window one prices the shared draft by its own list, so for it the change runs the other
      // way, from ₹255 down to ₹245.
      expect(await statusText(one, 'revised')).toBe(
        `${chilli} of Pantai now costs ₹245, not ₹255: your order has the new price.`,
      );
      expect(await topPage(two).locator('form').getByLabel('Your Name :').inputValue()).toBe('Asha Rao');

      // Window one's list is the service's: its order goes through with the name typed in window two.
      await submit(one).click();
      const reference = await referenceShown(one);
      const stored = (await storedOrders(app.harness.ordersDb)).find((o) => o.reference === reference);
      expect(stored?.contact.sName).toBe('Asha Rao');
      // The receipt shows in the other window too.
      await expect.poll(() => status(two, 'received').locator('.reference').textContent()).toBe(reference);
    } finally {
      await context.close();
    }
  });
});

describe('what a refusal takes the buyer to', () => {
  const box = async (locator: Locator) =>
    (await locator.boundingBox()) ?? { x: 0, y: -1, width: 0, height: 0 };
  /** Wholly between the header and the tab bar. */
  async function wholly(page: Page, locator: Locator) {
    // The scrolling area's top edge marks where the header ends, so something hidden under the
    // header fails although it lies inside the viewport.
    const content = await box(topPage(page).locator('.content'));
    const tabs = await box(page.locator('.tabbar'));
    const shown = await box(locator);
    // Within a pixel: a scroll lands on fractions of one.
    expect(shown.y).toBeGreaterThanOrEqual(content.y - 1);
    expect(shown.y + shown.height).toBeLessThanOrEqual(tabs.y + 1);
  }

  // An upright phone, a smaller one and a phone on its side, whose height of 390 leaves the least
  // room between header and tab bar.
  it.each([
    [390, 844],
    [360, 640],
    [844, 390],
  ])(
    'stands wholly in view at %i × %i: the summary of an empty order, a field in error and its words',
    async (width, height) => {
      const context = await phoneContext(app.harness, undefined, { width, height });
      try {
        const page = await openApp(context);
        await openForm(page, 'Retail Form');
        await typeContact(page);
        await topPage(page).locator('form').getByLabel('Your Name :').focus();
        // The contact is complete and the order empty, so the only thing to refuse is the missing
        // goods, and the focus goes to the summary.
        await submit(page).click();
        await expect.poll(() => focused(page)).toBe('summary');
        await wholly(page, topPage(page).locator('.summary'));

        await open(page, 'Pantai', 'Sauces');
        await price(page, 'Pantai', chilli).click();
        // Now the order has a line and the name is blank, so the refusal must lead to the name
        // field instead.
        await topPage(page).locator('form').getByLabel('Your Name :').fill('');
        await submit(page).click();
        await expect.poll(() => focused(page)).toBe('input-sName');
        // The field whole: its label, the input and its problem.
        await wholly(page, topPage(page).locator('.field-sName'));
        const words = topPage(page).locator('.send-status.status-refused');
        expect(await words.textContent()).toContain('Please check the details marked above.');
        // Nothing scrolls between the two checks, so the field and the message must fit in view
        // together, not one after the other.
        await wholly(page, words);
      } finally {
        await context.close();
      }
    },
  );
});
