/*
 * Drives the order form pages without a screen: the tests call the page's methods as taps and
 * typing would, then read its public fields. Fake services stand in for the price list, the
 * sending and the key source, and a memory storage for the device. `openForm` builds a retail page
 * and waits for its list, which must be there before a product can be bought. The tests follow an
 * order from the list through the accordion, the lines and the sending to the draft that a later
 * page restores.
 */
import { describe, expect, it } from 'vitest';
import { recordingNavigator } from '../platform/testing.ts';
import { InstitutionalOrderPage, OrderFormPage, RetailOrderPage } from './order-form-page.ts';
import type { PriceListProduct } from './price-list.ts';
import { fakeServices, memoryStorage, type FakeServices } from './testing.ts';

/**
 * Tests assign a copy of this to `page.form`, because `setContact` writes into the form object in
 * place and would otherwise change the contact for later tests.
 */
const contact = { sName: 'Asha Rao', sEmail: 'asha@shop.in', sNumber: '+91 98450 12345' };

/**
 * Opens a retail page whose price list has been read, or has failed to be read.
 */
async function openForm(services: FakeServices = fakeServices()) {
  const nav = recordingNavigator();
  const page = new RetailOrderPage(nav, services);
  // The constructor starts `loadPriceList` without waiting for it. A zero timeout runs after the
  // promise callbacks already queued, so the fake's answer has been taken in by the next line.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Gives the first product of a section, as the very record held in `information`. That matters
  // because `buyItem` knows products by identity.
  const product = (brand: number, section: number): PriceListProduct =>
    page.information[brand]?.children?.[section]?.children?.[0] as PriceListProduct;
  return { page, nav, services, product };
}

describe('reading the price list', () => {
  it('shows the list as brand nodes, all closed, and renders again when it is read', async () => {
    const { page, nav } = await openForm();
    expect(page.listState).toEqual({ kind: 'ready' });
    // `open` is undefined rather than false until the first toggle, which turns it into true.
    expect(page.information.map((b) => [b.name, b.open])).toEqual([
      ['Pantai', undefined],
      ['Healthy Boy', undefined],
      ['Tiparos', undefined],
    ]);
    // The constructor itself asks for no refresh; the one counted here comes at the end of
    // `loadPriceList`, which refreshes after success and failure alike.
    expect(nav.refreshes).toBe(1);
  });

  it('says what failed, keeps the order usable, and reads the list on a retry', async () => {
    const services = fakeServices();
    // A brand with an empty `children` makes the parser throw, and its message, with the file name
    // and the path to the fault, goes unchanged into `listState.problem`.
    services.listText = '{"items": [{"name": "Pantai", "children": []}]}';
    const { page } = await openForm(services);
    expect(page.listState).toEqual({
      kind: 'failed',
      problem: 'information.json: items[0].children: is an empty list',
    });
    expect(page.information).toEqual([]);
    // The contact and the Submit button do not depend on the price list, so they work while it has
    // failed.
    page.form = { ...contact };
    page.enableButton();
    expect(page.sendDisabled).toBe(false);

    services.listText = new Error('It could not be loaded: check the connection.');
    await page.loadPriceList();
    expect(page.listState).toMatchObject({ kind: 'failed', problem: /connection/ });

    services.listText = (await import('./testing.ts')).smallList;
    await page.loadPriceList();
    expect(page.information).toHaveLength(3);
  });

  it('reads the institutional form from the second list', async () => {
    const requested: string[] = [];
    const services = fakeServices();
    const load = services.loadPriceList;
    // The comma expression notes the file name and then returns the real answer, so both pages
    // still load as usual.
    services.loadPriceList = (file) => (requested.push(file), load(file));
    // Neither page is awaited: a constructor runs `loadPriceList` up to its first `await`, and by
    // then the file has been asked for.
    new InstitutionalOrderPage(recordingNavigator(), services);
    new RetailOrderPage(recordingNavigator(), services);
    expect(requested).toEqual(['information2.json', 'information.json']);
  });
});

describe('the accordion', () => {
  it('opens and closes a brand by its position, and a section by its head, each by itself', async () => {
    const { page } = await openForm();
    page.toggleSection(2);
    expect(page.information.map((b) => b.open === true)).toEqual([false, false, true]);
    // Brand 0 is opened, its section 1 is opened, and the brand is closed and opened again. The
    // section is still open at the end because closing a brand leaves its sections' flags alone.
    page.toggleSection(0);
    page.toggleProducts(0, 1);
    page.toggleSection(0);
    expect(page.information[0]?.open).toBe(false);
    page.toggleSection(0);
    expect(page.information[0]?.children?.map((s) => s.open === true)).toEqual([false, true]);
    // Positions outside the list find no node and change nothing, so brands 0 and 2 remain the
    // open ones.
    page.toggleSection(9);
    page.toggleProducts(9, 0);
    expect(page.information.map((b) => b.open === true)).toEqual([true, false, true]);
  });
});

describe('the order', () => {
  it('raises the Qty of a product bought again, keeps same-name products of two brands apart', async () => {
    const { page, product } = await openForm();
    // A line belongs to a brand, section and product together, so the two fish sauces stay apart.
    // The second Pantai sauce makes 2 × 245 = 490, and 490 + 250 + 195 gives the total of 935.
    page.buyItem(product(0, 0));
    page.buyItem(product(1, 0));
    page.buyItem(product(2, 0));
    page.buyItem(product(0, 0));
    expect(page.ITEMS.map((l) => [l.name, l.Qty, l.total])).toEqual([
      ['Pantai: Chilli Garlic Sauce - 200 ml', 2, 490],
      ['Healthy Boy: Fish Sauce - 700 ml', 1, 250],
      ['Tiparos: Fish Sauce - 700 ml', 1, 195],
    ]);
    expect(page.total).toBe(935);

    page.removeItem(1);
    expect(page.ITEMS.map((l) => l.name)).toEqual([
      'Pantai: Chilli Garlic Sauce - 200 ml',
      'Tiparos: Fish Sauce - 700 ml',
    ]);
    expect(page.total).toBe(685);
    // The last line goes first, so that position 0 still names the remaining one.
    page.removeItem(1);
    page.removeItem(0);
    expect([page.ITEMS, page.total]).toEqual([[], 0]);
  });

  it('ignores a record that is not of its list', async () => {
    const { page } = await openForm();
    // The fields look like a listed product, but this new object is not a key of the page's
    // WeakMap, so `buyItem` returns without adding a line.
    page.buyItem({ name: 'Fish Sauce - 700 ml', information: 12, price: 250 });
    expect(page.ITEMS).toEqual([]);
  });

  // The button asks only for text in both fields, and blanks do not count. The last row enables it
  // although neither value is valid: their form is checked in `submit`.
  it.each([
    [{ sEmail: '', sNumber: '' }, true],
    [{ sEmail: 'asha@shop.in', sNumber: '' }, true],
    [{ sEmail: '  ', sNumber: '98450' }, true],
    [{ sEmail: 'not an address', sNumber: 'abc' }, false],
  ])('enableButton with %j leaves sendDisabled %s', async (fields, disabled) => {
    const { page } = await openForm();
    expect(page.sendDisabled).toBe(true);
    page.form = { sName: '', ...fields };
    page.enableButton();
    expect(page.sendDisabled).toBe(disabled);
  });
});

describe('submit', () => {
  // Leaves one line of two fish sauces at 250 each, a total of 500, and a valid contact.
  async function formWithOrder(services?: FakeServices) {
    const opened = await openForm(services);
    opened.page.buyItem(opened.product(1, 0));
    opened.page.buyItem(opened.product(1, 0));
    opened.page.form = { ...contact };
    opened.page.enableButton();
    return opened;
  }

  it('sends the order, shows its reference, clears the order and keeps the contact', async () => {
    const { page, services } = await formWithOrder();
    await page.submit();
    expect(services.sent).toEqual([
      {
        form: 'retail',
        idempotencyKey: 'key-1',
        contact,
        lines: [
          {
            brand: 'Healthy Boy',
            section: 'Sauces',
            product: 'Fish Sauce - 700 ml',
            price: 250,
            Qty: 2,
            amount: 500,
          },
        ],
        total: 500,
      },
    ]);
    // Success empties the order but not the contact, so the buyer can order again without typing
    // it anew.
    expect([page.reference, page.ITEMS, page.total, page.form]).toEqual(['TV-000001', [], 0, contact]);
    expect(page.sending).toBe(false);
  });

  it.each([
    ['an empty order', { empty: true }, 'order'],
    ['an empty name', { sName: ' ' }, 'sName'],
    ['an e-mail that is no address', { sEmail: 'asha.shop.in' }, 'sEmail'],
    ['a number that is no telephone number', { sNumber: 'ring me' }, 'sNumber'],
  ] as const)('refuses %s with a message by the field and sends nothing', async (_what, change, field) => {
    // One thing is spoiled in an otherwise valid order, so exactly one problem must come back.
    const { page, services } = await formWithOrder();
    if ('empty' in change) page.removeItem(0);
    else page.form = { ...page.form, ...change };
    await page.submit();
    expect(services.sent).toEqual([]);
    // The page clears a problem by setting it to undefined, not by deleting its key, so only keys
    // that hold a message are counted.
    expect(
      Object.entries(page.problems)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual([field]);
    page.setContact('sName', 'Asha');
    if (field === 'sName') expect(page.problems.sName).toBeUndefined();
  });

  it('keeps the order after a failed send and retries with the same key; a changed order gets a new key', async () => {
    const services = fakeServices();
    // The answers are used up in order, one for each send.
    services.answers = [
      { ok: false, problem: 'Tarravine could not be reached: check the connection.' },
      { ok: false, problem: 'Tarravine did not answer in time.' },
      { ok: true, reference: 'TV-000002' },
    ];
    const { page, product } = await formWithOrder(services);
    await page.submit();
    expect(page.sendProblem).toMatch(/could not be reached/);
    expect(page.ITEMS).toHaveLength(1);
    await page.submit();
    // The key goes with the content of the order: the second send has the same lines and contact
    // as the first, so `submit` keeps the key. The product bought next changes the content, and a
    // new key is made.
    expect(services.sent.map((o) => o.idempotencyKey)).toEqual(['key-1', 'key-1']);
    page.buyItem(product(0, 0));
    expect(page.sendProblem).toBeNull();
    await page.submit();
    expect(services.sent.map((o) => o.idempotencyKey)).toEqual(['key-1', 'key-1', 'key-2']);
    expect(page.reference).toBe('TV-000002');
  });

  it('sends once while a send is under way', async () => {
    const { page, services } = await formWithOrder();
    // `submit` sets `sending` before its first `await`, so the flag is already true when the call
    // returns its promise. The second call sees it and returns at once.
    const first = page.submit();
    expect(page.sending).toBe(true);
    await page.submit();
    await first;
    expect(services.sent).toHaveLength(1);
  });
});

describe('the draft', () => {
  it('outlives the page: the order, the contact and the key of a failed send', async () => {
    const storage = memoryStorage();
    const services = fakeServices(storage);
    services.answers = [{ ok: false, problem: 'offline' }];
    const first = await openForm(services);
    first.page.buyItem(first.product(0, 0));
    first.page.setContact('sEmail', contact.sEmail);
    first.page.setContact('sNumber', contact.sNumber);
    first.page.setContact('sName', contact.sName);
    await first.page.submit();

    // New services over the same storage play the part of the app opened again later.
    const again = fakeServices(storage);
    const second = await openForm(again);
    expect(second.page.ITEMS.map((l) => [l.name, l.Qty, l.total])).toEqual([
      ['Pantai: Chilli Garlic Sauce - 200 ml', 1, 245],
    ]);
    // `sendDisabled` is not part of the draft; the constructor works it out from the restored
    // contact.
    expect([second.page.form, second.page.sendDisabled]).toEqual([contact, false]);
    await second.page.submit();
    // The restored order has the same content as the stored attempt, so `submit` takes the
    // attempt's key instead of asking for a new one.
    expect(again.sent[0]?.idempotencyKey).toBe(services.sent[0]?.idempotencyKey);
    // Drafts are kept under the form's kind, so the retail order leaves no trace in the
    // institutional form.
    expect(storage.items.has('institutional')).toBe(false);
  });

  // A stored draft is taken whole or not at all: one bad line or contact field is enough to start
  // with an empty form.
  it.each([
    ['text that is not JSON', '{"lines": ['],
    ['another shape', '["a"]'],
    ['lines that are no list', '{"lines": "x", "contact": {"sName": "", "sEmail": "", "sNumber": ""}}'],
    [
      'a line with a negative Qty',
      '{"lines": [{"brand": "P", "section": "S", "product": "A", "price": 5, "Qty": -1}], "contact": {"sName": "", "sEmail": "", "sNumber": ""}}',
    ],
    [
      'a contact field that is no text',
      '{"lines": [], "contact": {"sName": 5, "sEmail": "", "sNumber": ""}}',
    ],
  ])('ignores %s', async (_what, stored) => {
    const { page } = await openForm(fakeServices(memoryStorage([['retail', stored]])));
    expect([page.ITEMS, page.form, page.sendDisabled]).toEqual([
      [],
      { sName: '', sEmail: '', sNumber: '' },
      true,
    ]);
  });
});

// The shared base class lets one layout serve both forms; `formKind` decides which list is read
// and which draft is used.
it('both forms are one shape', () => {
  const services = fakeServices();
  expect(new RetailOrderPage(recordingNavigator(), services)).toBeInstanceOf(OrderFormPage);
  expect(new InstitutionalOrderPage(recordingNavigator(), services).formKind).toBe('institutional');
});
