/*
 * Drives the order form pages through their methods, against fake services and in-memory storage,
 * and checks state, order lines, focus and announcements without drawing a layout. `openForm`
 * builds a page and waits for its price list, and `formWithOrder` goes on to add two items and a
 * contact so that a submit can go through. `heldAnswers` swaps the fake send for one whose answers
 * a test releases when it likes. A second page given the same services stands for another form in
 * the running program, while new services around the same storage stand for a restart.
 */
import { describe, expect, it } from 'vitest';
import { recordingNavigator } from '../platform/testing.ts';
import {
  InstitutionalOrderPage,
  OrderFormPage,
  RetailOrderPage,
  type SendResult,
} from './order-form-page.ts';
import type { OrderSubmission } from './order.ts';
import type { PriceListProduct } from './price-list.ts';
import { fakeServices, memoryStorage, smallList, type FakeServices } from './testing.ts';

/**
 * Spread into `page.form` where a test needs it, so that a page does not share this object and
 * cannot change it for later tests.
 */
const contact = { sName: 'Asha Rao', sEmail: 'asha@shop.in', sNumber: '+91 98450 12345' };

/**
 * The default argument is evaluated at each call, so tests that pass no services do not share sent
 * orders or storage.
 */
async function openForm(services: FakeServices = fakeServices()) {
  const nav = recordingNavigator();
  const page = new RetailOrderPage(nav, services);
  // The constructor starts reading the price list without being awaited. A zero timeout runs after
  // the pending promise callbacks, so the list is in place when the page is returned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Gives the first product of a section, as the page's own object. The cast hides a missing path,
  // so the indexes must exist: brands 0, 1 and 2 are used here, with first products at 245, 250
  // and 195.
  const product = (brand: number, section: number): PriceListProduct =>
    page.information[brand]?.children?.[section]?.children?.[0] as PriceListProduct;
  return { page, nav, services, product };
}

/** Sends that wait for the test to answer them. */
function heldAnswers(services: FakeServices) {
  const answers: ((result: SendResult) => void)[] = [];
  // The promise's executor runs at once, so the order is recorded and its resolver queued before
  // `send` returns.
  services.send = (order) => (services.sent.push(order), new Promise((done) => answers.push(done)));
  // Answers go to the waiting sends in the order they were made. With none waiting the call does
  // nothing, so it must come after the submit that it answers.
  return (result: SendResult) => answers.shift()?.(result);
}

/** A form with 2 × Fish Sauce of Healthy Boy and the contact, ready to send. */
async function formWithOrder(services?: FakeServices) {
  const opened = await openForm(services);
  opened.page.buyItem(opened.product(1, 0));
  opened.page.buyItem(opened.product(1, 0));
  opened.page.form = { ...contact };
  // Assigning `form` goes round `setContact`, so the page has to be told to work out anew whether
  // sending is allowed.
  opened.page.enableButton();
  return opened;
}

describe('reading the price list', () => {
  it('shows the list as brand nodes, all closed, and renders again when it is read', async () => {
    const { page, nav } = await openForm();
    expect(page.state.list.kind).toBe('ready');
    // A node is read without an open flag, hence undefined rather than false; the flag becomes a
    // boolean once it is toggled.
    expect(page.information.map((b) => [b.name, b.open])).toEqual([
      ['Pantai', undefined],
      ['Healthy Boy', undefined],
      ['Tiparos', undefined],
    ]);
    expect(nav.refreshes).toBe(1);
  });

  it('says what failed, keeps the order usable, and reads the list on a retry', async () => {
    const services = fakeServices();
    // One brand with an empty `children` fails the whole list, and the problem gives the path to
    // the faulty value.
    services.listText = '{"items": [{"name": "Pantai", "children": []}]}';
    const { page } = await openForm(services);
    expect(page.state.list).toEqual({
      kind: 'failed',
      problem: 'information.json: items[0].children: is an empty list',
    });
    expect(page.information).toEqual([]);
    // The order form does not depend on the list having been read: a filled-in contact still
    // enables Submit.
    page.form = { ...contact };
    page.enableButton();
    expect(page.sendDisabled).toBe(false);

    services.listText = new Error('It could not be loaded: check the connection.');
    await page.loadPriceList();
    expect(page.state.list).toMatchObject({ kind: 'failed', problem: /connection/ });

    services.listText = smallList;
    await page.loadPriceList();
    expect(page.information).toHaveLength(3);
  });

  it('reads the institutional form from the second list', async () => {
    const requested: string[] = [];
    const services = fakeServices();
    const load = services.loadPriceList;
    // Wraps the fake loader to note the file name and then passes the call on. Nothing is awaited
    // before the check, so the request has to be made during construction.
    services.loadPriceList = (file) => (requested.push(file), load(file));
    new InstitutionalOrderPage(recordingNavigator(), services);
    new RetailOrderPage(recordingNavigator(), services);
    expect(requested).toEqual(['information2.json', 'information.json']);
  });
});

describe('the draft', () => {
  const chilli = { brand: 'Pantai', section: 'Sauces', product: 'Chilli Garlic Sauce - 200 ml' };
  // `more` is spread last, so it can replace the default contact or key as well as add to them.
  const draft = (lines: object[], more: object = {}) =>
    JSON.stringify({ lines, contact, key: null, ...more });

  it('is read against the price list on screen, and the draft then holds what the page shows', async () => {
    const storage = memoryStorage();
    storage.changeElsewhere('retail', draft([{ ...chilli, price: 245, Qty: 2 }]));
    const services = fakeServices(storage);
    // The list now says 255 while the draft was saved at 245, which sets up a price change between
    // two visits.
    services.listText = smallList.replace('"245"', '"255"');
    const { page } = await openForm(services);
    // The list's price wins over the saved one, and the amounts follow it: 2 × 255 = 510.
    expect([page.ITEMS.map((l) => [l.price, l.total]), page.total]).toEqual([[[255, 510]], 510]);
    expect(page.announcement).toBe(
      'Chilli Garlic Sauce - 200 ml of Pantai now costs ₹255, not ₹245: your order has the new price.',
    );
    expect(JSON.parse(storage.load('retail') ?? '').lines[0].price).toBe(255);
  });

  it('that another window wrote is applied and never written back, re-priced or not', async () => {
    const storage = memoryStorage();
    let saves = 0;
    const save = storage.save;
    // Counts what the page itself saves. The writes of the other window go through
    // `changeElsewhere` and leave the count alone.
    storage.save = (form, d) => (saves++, save(form, d));
    const services = fakeServices(storage);
    services.listText = smallList.replace('"245"', '"255"');
    const { page } = await openForm(services);
    // Each write carries the old price of 245 and differs just in the name, as if the other
    // window's buyer were typing it.
    const write = (sName: string) =>
      storage.changeElsewhere(
        'retail',
        draft([{ ...chilli, price: 245, Qty: 1 }], { contact: { ...contact, sName } }),
      );
    write('A');
    expect(page.announcement).toMatch(/now costs ₹255, not ₹245/);
    // The note is said once, not at every write of the other window.
    write('As');
    write('Asha');
    // The price is corrected on screen at each write, yet nothing is saved: a page that answered a
    // foreign draft with its own could set two windows overwriting each other.
    expect([page.form.sName, page.ITEMS[0]?.price, page.announcement, saves]).toEqual(['Asha', 255, '', 0]);
    // The buyer's own act is saved.
    page.setContact('sNumber', '98450 12345');
    expect(saves).toBe(1);
  });

  it('keeps a price the service gave for later taps and orders, across a restart', async () => {
    const storage = memoryStorage();
    const services = fakeServices(storage);
    services.answers = [
      (order: OrderSubmission) => ({ kind: 'mispriced', refusals: [{ line: order.lines[0]!, price: 265 }] }),
      { kind: 'received', reference: 'TV-000020' },
    ];
    const { page } = await formWithOrder(services);
    await page.submit();
    page.takePrice(0);
    await page.submit();
    // The new services offer the original list, at 250, so the 265 expected below can have come
    // from nowhere but the shared storage. The received order itself is gone, which leaves one
    // line after one tap.
    const again = await openForm(fakeServices(storage));
    again.page.buyItem(again.product(1, 0));
    expect(again.page.ITEMS.map((l) => [l.name, l.price])).toEqual([
      ['Healthy Boy: Fish Sauce - 700 ml', 265],
    ]);
    expect(again.page.announcement).toBe(
      "Added Fish Sauce - 700 ml of Healthy Boy at ₹265, Tarravine's price: 1 in the order",
    );
  });

  it('says a saved line that could not be read', async () => {
    const storage = memoryStorage();
    // The quantity is a string here. The line is dropped and reported by brand and product, not
    // converted to a number.
    storage.changeElsewhere('retail', draft([{ ...chilli, price: 245, Qty: '2' }]));
    const { page } = await openForm(fakeServices(storage));
    expect([page.ITEMS, page.state.notes]).toEqual([
      [],
      [{ kind: 'damaged', lines: [{ brand: 'Pantai', product: 'Chilli Garlic Sauce - 200 ml' }] }],
    ]);
  });
});

describe('the accordion', () => {
  it('opens and closes a brand by its position, and a section by its head, each by itself', async () => {
    const { page } = await openForm();
    page.toggleSection(2);
    expect(page.information.map((b) => b.open === true)).toEqual([false, false, true]);
    page.toggleSection(0);
    page.toggleProducts(0, 1);
    // Closing the brand must leave its second section's flag alone; reopening it below shows that
    // section still open.
    page.toggleSection(0);
    expect(page.information[0]?.open).toBe(false);
    page.toggleSection(0);
    expect(page.information[0]?.children?.map((s) => s.open === true)).toEqual([false, true]);
    // Positions past the end are ignored: no error is thrown, and the brands stay as they were.
    page.toggleSection(9);
    page.toggleProducts(9, 0);
    expect(page.information.map((b) => b.open === true)).toEqual([true, false, true]);
  });
});

describe('the order', () => {
  it('raises the Qty of a product bought again, keeps same-name products of two brands apart', async () => {
    const { page, product } = await openForm();
    // Four taps on three products, the first one twice, should make three lines. The two fish
    // sauces share a name but not a brand. The total is 490 + 250 + 195 = 935.
    for (const [b, s] of [
      [0, 0],
      [1, 0],
      [2, 0],
      [0, 0],
    ] as const)
      page.buyItem(product(b, s));
    expect(page.ITEMS.map((l) => [l.name, l.Qty, l.total])).toEqual([
      ['Pantai: Chilli Garlic Sauce - 200 ml', 2, 490],
      ['Healthy Boy: Fish Sauce - 700 ml', 1, 250],
      ['Tiparos: Fish Sauce - 700 ml', 1, 195],
    ]);
    expect(page.total).toBe(935);
    // Looks like a product already in the order but is not an object from the page's list, and
    // must not add a line.
    page.buyItem({ name: 'Fish Sauce - 700 ml', information: 12, price: 250 });
    expect(page.ITEMS).toHaveLength(3);
  });

  it('tells a screen reader of each tap and removal, and takes focus to the next row, or the summary', async () => {
    const { page, product } = await openForm();
    page.buyItem(product(0, 0));
    page.buyItem(product(0, 0));
    // Focus stays null after a tap, so the buyer is not moved away from the price button and hears
    // the new quantity instead.
    expect([page.announcement, page.focus]).toEqual([
      'Added Chilli Garlic Sauce - 200 ml of Pantai: 2 in the order',
      null,
    ]);
    page.buyItem(product(2, 0));
    page.buyItem(product(1, 0));
    // Removing row 1 of three moves the last line up to row 1, which takes the focus. Removing row
    // 1 again takes away the last row, so focus falls back to row 0, and an empty order leaves the
    // summary as the target.
    page.removeItem(1);
    expect([page.announcement, page.focus]).toEqual([
      'Removed Fish Sauce - 700 ml of Tiparos from the order.',
      { at: 'remove', row: 1 },
    ]);
    page.removeItem(1);
    expect(page.focus).toEqual({ at: 'remove', row: 0 });
    page.removeItem(0);
    expect(page.focus).toEqual({ at: 'summary' });
  });

  // Both email and number must hold something other than spaces, and the name may be empty. The
  // last case shows that their form is not judged here: an invalid address enables the button, and
  // `submit` is what refuses it.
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
  it('sends the order, shows its receipt, clears the order and keeps the contact', async () => {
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
    expect([page.state.phase.kind, page.ITEMS, page.total, page.form, page.sending]).toEqual([
      'received',
      [],
      0,
      contact,
      false,
    ]);
  });

  it('takes focus to what a refusal asks to mend, to the status while sending and after the answer', async () => {
    const services = fakeServices();
    const answer = heldAnswers(services);
    const { page, product } = await openForm(services);
    // Two things are wrong at first, an empty order and a bad email. The order is dealt with
    // first, so focus goes to the summary, and the email gets its turn once there is a line.
    page.form = { ...contact, sEmail: 'asha' };
    await page.submit();
    expect(page.focus).toEqual({ at: 'summary' });
    page.buyItem(product(0, 0));
    await page.submit();
    expect([page.focus, services.sent.length]).toEqual([{ at: 'field', field: 'sEmail' }, 0]);
    page.setContact('sEmail', contact.sEmail);
    const sending = page.submit();
    expect([page.sending, page.sendDisabled, page.focus]).toEqual([true, true, { at: 'status' }]);
    const focused = page.focus;
    // Nothing is awaited between the submit and this answer, so `submit` must reach `send` before
    // it first yields. Otherwise no resolver would be queued and `sending` would never settle.
    answer({ kind: 'failed', problem: 'offline' });
    await sending;
    expect(page.focus).toEqual({ at: 'status' });
    // Same place but a new object, which the layout needs in order to see a second request for
    // focus.
    expect(page.focus).not.toBe(focused);
  });

  it('outlives the page: a form opened while its order is on its way shows it sending and takes the answer', async () => {
    const storage = memoryStorage();
    const services = fakeServices(storage);
    const answer = heldAnswers(services);
    const first = await formWithOrder(services);
    const sending = first.page.submit();
    const again = await openForm(services);
    expect([again.page.sending, again.page.sendDisabled, again.page.ITEMS.length]).toEqual([true, true, 1]);
    answer({ kind: 'received', reference: 'TV-000030' });
    // The promise belongs to the first page, yet the checks below read the second one: the order
    // on its way is shared through the services, not held by the page that sent it.
    await sending;
    expect(again.page.state.phase).toMatchObject({ kind: 'received', receipt: { reference: 'TV-000030' } });
    expect(again.page.ITEMS).toEqual([]);
    // After a restart the receipt is shown again, until the buyer starts a new order.
    const restarted = await openForm(fakeServices(storage));
    expect(restarted.page.state.phase).toMatchObject({
      kind: 'received',
      receipt: { reference: 'TV-000030' },
    });
    // Also clears the stored receipt, so that one more restart opens on an editable form.
    restarted.page.startNewOrder();
    expect((await openForm(fakeServices(storage))).page.state.phase.kind).toBe('editing');
  });

  it('keeps one key through failures and changes until the order is received, then takes a new one', async () => {
    const services = fakeServices();
    const lost = {
      kind: 'failed',
      problem: 'Tarravine could not be reached: check the connection.',
    } as const;
    services.answers = [
      lost,
      lost,
      { kind: 'received', reference: 'TV-000002' },
      { kind: 'received', reference: 'TV-000003' },
    ];
    const { page, product } = await formWithOrder(services);
    // A failed send may still have reached the service, so the key has to stay the same for the
    // service to recognise a repeat, even after the order and the contact change.
    await page.submit();
    await page.submit();
    page.buyItem(product(0, 0));
    page.setContact('sName', 'Asha R.');
    await page.submit();
    page.buyItem(product(0, 0));
    await page.submit();
    const [first, ...others] = services.sent.map((o) => o.idempotencyKey);
    // Of the four sends, the second and third repeat the first key. The third is received, so the
    // fourth must carry another.
    expect(others).toEqual([first, first, expect.not.stringMatching(first ?? '')]);
  });

  it('after the key was taken, sends only what the received order lacks, under a new key', async () => {
    const services = fakeServices();
    services.answers = [
      { kind: 'failed', problem: 'lost' },
      {
        kind: 'taken',
        reference: 'TV-000004',
        lines: [
          { brand: 'Healthy Boy', section: 'Sauces', product: 'Fish Sauce - 700 ml', price: 250, Qty: 2 },
        ],
      },
      { kind: 'received', reference: 'TV-000005' },
    ];
    const { page, product } = await formWithOrder(services);
    await page.submit();
    page.buyItem(product(2, 0));
    await page.submit();
    // The screen has 2 fish sauces of one brand and 1 of another, and the received order has the
    // first 2, which leaves one line missing.
    expect(page.takenDifference?.missing.map((l) => `${l.name} × ${l.Qty}`)).toEqual([
      'Tiparos: Fish Sauce - 700 ml × 1',
    ]);
    await page.sendAsNewOrder();
    const [first, second, third] = services.sent;
    // The second send still used the old key, which is how it came to be answered as taken. The
    // second order needs its own key, or it would be taken for the first again.
    expect([second?.idempotencyKey, third?.idempotencyKey === first?.idempotencyKey]).toEqual([
      first?.idempotencyKey,
      false,
    ]);
    expect(third?.lines.map((l) => `${l.brand} × ${l.Qty}`)).toEqual(['Tiparos × 1']);
    expect([page.state.phase.kind, page.ITEMS]).toEqual(['received', []]);
  });
});

it('both forms are one shape', () => {
  // Class and form kind are settled at construction, so neither page has to wait for its price
  // list.
  const services = fakeServices();
  expect(new RetailOrderPage(recordingNavigator(), services)).toBeInstanceOf(OrderFormPage);
  expect(new InstitutionalOrderPage(recordingNavigator(), services).formKind).toBe('institutional');
});
