import { describe, expect, it } from 'vitest';
import { recordingNavigator } from '../platform/testing.ts';
import {
  InstitutionalOrderPage,
  OrderFormPage,
  RetailOrderPage,
  type SendResult,
} from './order-form-page.ts';
import type { PriceListProduct } from './price-list.ts';
import { fakeServices, type FakeServices } from './testing.ts';

const contact = { sName: 'Asha Rao', sEmail: 'asha@shop.in', sNumber: '+91 98450 12345' };

async function openForm(services: FakeServices = fakeServices()) {
  const nav = recordingNavigator();
  const page = new RetailOrderPage(nav, services);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const product = (brand: number, section: number): PriceListProduct =>
    page.information[brand]?.children?.[section]?.children?.[0] as PriceListProduct;
  return { page, nav, services, product };
}

describe('reading the price list', () => {
  it('shows the list as brand nodes, all closed, and renders again when it is read', async () => {
    const { page, nav } = await openForm();
    expect(page.listState).toEqual({ kind: 'ready' });
    expect(page.information.map((b) => [b.name, b.open])).toEqual([
      ['Pantai', undefined],
      ['Healthy Boy', undefined],
      ['Tiparos', undefined],
    ]);
    expect(nav.refreshes).toBe(1);
  });

  it('says what failed, keeps the order usable, and reads the list on a retry', async () => {
    const services = fakeServices();
    services.listText = '{"items": [{"name": "Pantai", "children": []}]}';
    const { page } = await openForm(services);
    expect(page.listState).toEqual({
      kind: 'failed',
      problem: 'information.json: items[0].children: is an empty list',
    });
    expect(page.information).toEqual([]);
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
    services.loadPriceList = (file) => (requested.push(file), load(file));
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
    page.toggleSection(0);
    page.toggleProducts(0, 1);
    page.toggleSection(0);
    expect(page.information[0]?.open).toBe(false);
    page.toggleSection(0);
    expect(page.information[0]?.children?.map((s) => s.open === true)).toEqual([false, true]);
    page.toggleSection(9);
    page.toggleProducts(9, 0);
    expect(page.information.map((b) => b.open === true)).toEqual([true, false, true]);
  });
});

describe('the order', () => {
  it('raises the Qty of a product bought again, keeps same-name products of two brands apart', async () => {
    const { page, product } = await openForm();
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
    page.removeItem(1);
    page.removeItem(0);
    expect([page.ITEMS, page.total]).toEqual([[], 0]);
  });

  it('says what a tap on a price added, and says it again after the line was removed', async () => {
    const { page, product } = await openForm();
    expect(page.announcement).toBe('');
    page.buyItem(product(0, 0));
    page.buyItem(product(0, 0));
    expect(page.announcement).toBe('Added Chilli Garlic Sauce - 200 ml of Pantai: 2 in the order');
    page.buyItem(product(2, 0));
    expect(page.announcement).toBe('Added Fish Sauce - 700 ml of Tiparos: 1 in the order');
    page.removeItem(1);
    expect(page.announcement).toBe('');
  });

  it('ignores a record that is not of its list', async () => {
    const { page } = await openForm();
    page.buyItem({ name: 'Fish Sauce - 700 ml', information: 12, price: 250 });
    expect(page.ITEMS).toEqual([]);
  });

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
  async function formWithOrder(services?: FakeServices) {
    const opened = await openForm(services);
    opened.page.buyItem(opened.product(1, 0));
    opened.page.buyItem(opened.product(1, 0));
    opened.page.form = { ...contact };
    opened.page.enableButton();
    return opened;
  }
  const keysSent = (services: FakeServices) => services.sent.map((o) => o.idempotencyKey);
  const lost = { kind: 'failed', problem: 'Tarravine could not be reached: check the connection.' } as const;

  it('sends the order, shows its reference, clears the order and keeps the contact', async () => {
    const { page, services } = await formWithOrder();
    await page.submit();
    expect(services.sent).toEqual([
      {
        form: 'retail',
        idempotencyKey: expect.stringMatching(/^key-/),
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
    expect([page.status, page.ITEMS, page.total, page.form]).toEqual([
      { kind: 'received', reference: 'TV-000001' },
      [],
      0,
      contact,
    ]);
    expect(page.sending).toBe(false);
  });

  it.each([
    ['an empty order', { empty: true }, 'order'],
    ['an empty name', { sName: ' ' }, 'sName'],
    ['an e-mail that is no address', { sEmail: 'asha.shop.in' }, 'sEmail'],
    ['a number that is no telephone number', { sNumber: 'ring me' }, 'sNumber'],
  ] as const)('refuses %s with a message by the field and sends nothing', async (_what, change, field) => {
    const { page, services } = await formWithOrder();
    if ('empty' in change) page.removeItem(0);
    else page.form = { ...page.form, ...change };
    await page.submit();
    expect(services.sent).toEqual([]);
    expect(page.status).toEqual({ kind: 'refused' });
    expect(
      Object.entries(page.problems)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual([field]);
    page.setContact('sName', 'Asha');
    if (field === 'sName') expect(page.problems.sName).toBeUndefined();
  });

  it('keeps one key through failures and changes until the order is received, then takes a new one', async () => {
    const services = fakeServices();
    services.answers = [
      lost,
      { kind: 'failed', problem: 'Tarravine did not answer in time.' },
      { kind: 'received', reference: 'TV-000002' },
      { kind: 'received', reference: 'TV-000003' },
    ];
    const { page, product } = await formWithOrder(services);
    await page.submit();
    expect(page.status).toEqual(lost);
    expect(page.ITEMS).toHaveLength(1);
    await page.submit();
    page.buyItem(product(0, 0));
    expect(page.status).toEqual({ kind: 'none' });
    page.setContact('sName', 'Asha R.');
    await page.submit();
    expect(page.status).toEqual({ kind: 'received', reference: 'TV-000002' });
    page.buyItem(product(0, 0));
    await page.submit();
    const [first, ...others] = keysSent(services);
    expect(others).toEqual([first, first, expect.not.stringMatching(first ?? '')]);
  });

  it('after the order was taken before a change, says so and sends the change only when asked', async () => {
    const services = fakeServices();
    services.answers = [
      lost,
      { kind: 'taken', reference: 'TV-000004' },
      { kind: 'received', reference: 'TV-000005' },
    ];
    const { page, product } = await formWithOrder(services);
    await page.submit();
    page.buyItem(product(0, 0));
    await page.submit();
    expect(page.status).toEqual({ kind: 'taken', reference: 'TV-000004' });
    expect(page.ITEMS.map((l) => l.Qty)).toEqual([2, 1]);
    await page.sendAsNewOrder();
    const [first, second, third] = keysSent(services);
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    expect(services.sent[2]?.lines).toHaveLength(2);
    expect([page.status, page.ITEMS]).toEqual([{ kind: 'received', reference: 'TV-000005' }, []]);
    await page.sendAsNewOrder();
    expect(services.sent).toHaveLength(3);
  });

  it('keeps what was added while the order was on its way', async () => {
    const services = fakeServices();
    let answer: (result: SendResult) => void = () => undefined;
    services.send = (order) => (services.sent.push(order), new Promise((done) => (answer = done)));
    const { page, product } = await formWithOrder(services);
    const sent = page.submit();
    expect(page.sending).toBe(true);
    page.buyItem(product(1, 0));
    page.buyItem(product(0, 0));
    expect(page.status).toEqual({ kind: 'sending' });
    await page.submit();
    answer({ kind: 'received', reference: 'TV-000006' });
    await sent;
    expect(services.sent).toHaveLength(1);
    expect(page.ITEMS.map((l) => [l.name, l.Qty, l.total])).toEqual([
      ['Healthy Boy: Fish Sauce - 700 ml', 1, 250],
      ['Pantai: Chilli Garlic Sauce - 200 ml', 1, 245],
    ]);
    expect(page.total).toBe(495);
  });
});

it('both forms are one shape', () => {
  const services = fakeServices();
  expect(new RetailOrderPage(recordingNavigator(), services)).toBeInstanceOf(OrderFormPage);
  expect(new InstitutionalOrderPage(recordingNavigator(), services).formKind).toBe('institutional');
});
