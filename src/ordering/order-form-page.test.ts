import { describe, expect, it } from 'vitest';
import { recordingNavigator } from '../platform/testing.ts';
import {
  InstitutionalOrderPage,
  OrderFormPage,
  RetailOrderPage,
  type SendResult,
} from './order-form-page.ts';
import type { PriceListProduct } from './price-list.ts';
import { fakeServices, memoryStorage, smallList, testKey, type FakeServices } from './testing.ts';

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

describe('a restored draft', () => {
  const draftLine = (product: string, section: string, price: number, Qty: number) => ({
    brand: 'Pantai',
    section,
    product,
    price,
    Qty,
  });
  const draft = JSON.stringify({
    lines: [
      draftLine('Chilli Garlic Sauce - 200 ml', 'Sauces', 245, 2),
      draftLine('Gone Sauce - 1 l', 'Sauces', 99, 1),
      draftLine('Red Curry Paste - 400 gm', 'Curry Paste', 150, 1),
    ],
    contact,
    key: null,
  });

  it('is read against the price list on screen: current prices taken, unlisted products left out and named', async () => {
    const storage = memoryStorage();
    storage.changeElsewhere('retail', draft);
    const services = fakeServices(storage);
    services.listText = smallList.replace('"245"', '"255"');
    const { page } = await openForm(services);
    expect(page.ITEMS.map((l) => [l.name, l.price, l.Qty, l.total])).toEqual([
      ['Pantai: Chilli Garlic Sauce - 200 ml', 255, 2, 510],
      ['Pantai: Red Curry Paste - 400 gm', 150, 1, 150],
    ]);
    expect(page.total).toBe(660);
    expect(page.status).toEqual({
      kind: 'revised',
      revisions: [
        {
          kind: 'repriced',
          line: expect.objectContaining({ product: 'Chilli Garlic Sauce - 200 ml', price: 245 }),
          price: 255,
        },
        { kind: 'gone', line: expect.objectContaining({ product: 'Gone Sauce - 1 l' }) },
      ],
    });
    // The draft now holds what the page shows, and the order goes through as shown.
    expect(JSON.parse(storage.load('retail') ?? '').lines).toHaveLength(2);
    await page.submit();
    expect(services.sent[0]?.lines.map((l) => l.price)).toEqual([255, 150]);
  });

  it('that another window changed is followed; while sending, the key stays and nothing added there is lost', async () => {
    const storage = memoryStorage();
    const services = fakeServices(storage);
    let answer: (result: SendResult) => void = () => undefined;
    services.send = (order) => (services.sent.push(order), new Promise((done) => (answer = done)));
    const { page, product } = await openForm(services);
    storage.changeElsewhere('retail', draft);
    expect([page.ITEMS.map((l) => [l.product, l.price]), page.form, page.sendDisabled]).toEqual([
      [
        ['Chilli Garlic Sauce - 200 ml', 245],
        ['Red Curry Paste - 400 gm', 150],
      ],
      contact,
      false,
    ]);
    const sending = page.submit();
    const key = services.sent[0]?.idempotencyKey;
    const other = JSON.parse(storage.load('retail') ?? '');
    storage.changeElsewhere(
      'retail',
      JSON.stringify({
        ...other,
        lines: [
          ...other.lines,
          {
            brand: 'Tiparos',
            section: 'Sauce',
            product: 'Fish Sauce - 700 ml',
            price: 195,
            Qty: 1,
          },
        ],
        key: testKey(999),
      }),
    );
    answer({ kind: 'received', reference: 'TV-000010' });
    await sending;
    expect(page.ITEMS.map((l) => l.name)).toEqual(['Tiparos: Fish Sauce - 700 ml']);
    page.buyItem(product(0, 0));
    void page.submit();
    expect(services.sent[1]?.idempotencyKey).not.toBe(key);
    expect(services.sent[1]?.idempotencyKey).not.toBe(testKey(999));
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
  type Opened = Awaited<ReturnType<typeof openForm>>;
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
        idempotencyKey: expect.stringMatching(/^00000000-0000-4000-8000-/),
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
      { kind: 'received', reference: 'TV-000001', unsent: [] },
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
    expect(page.status).toMatchObject({ kind: 'received', reference: 'TV-000002' });
    page.buyItem(product(0, 0));
    await page.submit();
    const [first, ...others] = keysSent(services);
    expect(others).toEqual([first, first, expect.not.stringMatching(first ?? '')]);
  });

  // The order the key holds: 2 × Fish Sauce of Healthy Boy, as formWithOrder makes it.
  const held = [
    { brand: 'Healthy Boy', section: 'Sauces', product: 'Fish Sauce - 700 ml', price: 250, Qty: 2 },
  ];
  it.each([
    [
      'a product added',
      (p: Opened) => p.page.buyItem(p.product(0, 0)),
      ['Pantai: Chilli Garlic Sauce - 200 ml × 1'],
      false,
    ],
    [
      'a line raised',
      (p: Opened) => p.page.buyItem(p.product(1, 0)),
      ['Healthy Boy: Fish Sauce - 700 ml × 1'],
      false,
    ],
    ['only the contact changed', (p: Opened) => p.page.setContact('sName', 'Asha R.'), [], false],
    [
      'a line lowered and one added',
      (p: Opened) => {
        p.page.removeItem(0);
        p.page.buyItem(p.product(1, 0));
        p.page.buyItem(p.product(2, 0));
      },
      ['Tiparos: Fish Sauce - 700 ml × 1'],
      true,
    ],
  ] as const)(
    'after the key was taken by the order before %s, sends only what it lacks',
    async (_what, change, missing, more) => {
      const services = fakeServices();
      services.answers = [
        lost,
        { kind: 'taken', reference: 'TV-000004', lines: held },
        { kind: 'received', reference: 'TV-000005' },
      ];
      const opened = await formWithOrder(services);
      const { page } = opened;
      await page.submit();
      change(opened);
      await page.submit();
      expect(page.status).toEqual({ kind: 'taken', reference: 'TV-000004', lines: held });
      const difference = page.takenDifference;
      expect([difference?.missing.map((l) => `${l.name} × ${l.Qty}`), difference?.more]).toEqual([
        missing,
        more,
      ]);

      await page.sendAsNewOrder();
      const [first, second, third] = services.sent;
      expect(second?.idempotencyKey).toBe(first?.idempotencyKey);
      if (missing.length === 0) {
        expect([services.sent.length, page.status.kind]).toEqual([2, 'taken']);
        return;
      }
      expect(third?.idempotencyKey).not.toBe(first?.idempotencyKey);
      expect(third?.lines.map((l) => `${l.brand}: ${l.product} × ${l.Qty}`)).toEqual(missing);
      expect([page.status, page.ITEMS]).toEqual([
        { kind: 'received', reference: 'TV-000005', unsent: [] },
        [],
      ]);
      await page.sendAsNewOrder();
      expect(services.sent).toHaveLength(3);
    },
  );

  it('offers no second order when the lines of the order the key holds are not known', async () => {
    const services = fakeServices();
    services.answers = [lost, { kind: 'taken', reference: 'TV-000004', lines: null }];
    const { page, product } = await formWithOrder(services);
    await page.submit();
    page.buyItem(product(0, 0));
    await page.submit();
    await page.sendAsNewOrder();
    expect([page.takenDifference, services.sent.length]).toEqual([null, 2]);
  });

  it.each([
    [
      'takes the price of the service',
      260,
      (page: OrderFormPage) => page.takePrice(),
      [
        ['Healthy Boy: Fish Sauce - 700 ml', 260, 2],
        ['Pantai: Chilli Garlic Sauce - 200 ml', 245, 1],
      ],
    ],
    [
      'removes a line the service prices otherwise',
      260,
      (page: OrderFormPage) => page.removeRefused(),
      [['Pantai: Chilli Garlic Sauce - 200 ml', 245, 1]],
    ],
    [
      'removes a line the service does not list',
      null,
      (page: OrderFormPage) => page.removeRefused(),
      [['Pantai: Chilli Garlic Sauce - 200 ml', 245, 1]],
    ],
  ] as const)(
    'after a line is refused against the price list of the service, %s with one tap, and Submit goes through',
    async (_what, price, mend, lines) => {
      const services = fakeServices();
      const { page, product } = await formWithOrder(services);
      page.buyItem(product(0, 0));
      services.answers = [{ kind: 'failed', problem: 'unused' }];
      services.send = (order) => {
        services.sent.push(order);
        const refused = order.lines.find((l) => l.brand === 'Healthy Boy' && l.price !== price);
        return Promise.resolve(
          refused
            ? { kind: 'mispriced', line: refused, price }
            : { kind: 'received', reference: 'TV-000009' },
        );
      };
      await page.submit();
      expect(page.status).toEqual({ kind: 'mispriced', line: services.sent[0]?.lines[0], price });
      if (price === null) {
        page.takePrice();
        expect(page.ITEMS).toHaveLength(2);
      }
      mend(page);
      expect(page.ITEMS.map((l) => [l.name, l.price, l.Qty])).toEqual(lines);
      expect(page.total).toBe(lines.reduce((sum, [, p, q]) => sum + p * q, 0));
      await page.submit();
      expect(page.status).toMatchObject({ kind: 'received', reference: 'TV-000009' });
      expect(services.sent[1]?.lines.map((l) => [`${l.brand}: ${l.product}`, l.price, l.Qty])).toEqual(lines);
    },
  );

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
    const left = [
      ['Healthy Boy: Fish Sauce - 700 ml', 1, 250],
      ['Pantai: Chilli Garlic Sauce - 200 ml', 1, 245],
    ];
    expect(page.ITEMS.map((l) => [l.name, l.Qty, l.total])).toEqual(left);
    expect(page.total).toBe(495);
    // The received status names them as unsent.
    expect(
      page.status.kind === 'received' && page.status.unsent.map((l) => [l.name, l.Qty, l.total]),
    ).toEqual(left);
  });
});

it('both forms are one shape', () => {
  const services = fakeServices();
  expect(new RetailOrderPage(recordingNavigator(), services)).toBeInstanceOf(OrderFormPage);
  expect(new InstitutionalOrderPage(recordingNavigator(), services).formKind).toBe('institutional');
});
