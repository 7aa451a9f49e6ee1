// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { definePage } from '../platform/page.ts';
import { linesOf, renderPage, textOf } from '../platform/testing.ts';
import { orderFormLayout } from './order-form-layout.ts';
import { RetailOrderPage, type SendResult } from './order-form-page.ts';
import type { OrderSubmission } from './order.ts';
import type { BrandNode, PriceListProduct } from './price-list.ts';
import { fakeServices, memoryStorage, smallList, type FakeServices } from './testing.ts';

/**
 * Builds a fresh page over the given fake services, renders it and waits for its price list.
 * Clicks in these tests redraw the view by themselves, while a direct call to a page method needs
 * `refresh()` before the DOM is read. Passing `services` in lets a test replace `send` or fill the
 * storage before the page is created.
 */
async function rendered(information?: BrandNode[], services: FakeServices = fakeServices()) {
  const kind = definePage({
    name: 'RetailOrderPage',
    frame: null,
    create: (nav) => new RetailOrderPage(nav, services),
    layout: orderFormLayout,
  });
  const view = renderPage(kind);
  // The list is read asynchronously. A zero timeout runs after the promise callbacks already
  // queued, so the fake list is in place when this returns.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A test's own list goes in after the wait, since the loaded one would otherwise replace it. An
  // empty array is truthy, so `[]` also counts as a list to show.
  if (information) {
    view.page.information = information;
    view.refresh();
  }
  // Queries afresh at each call and returns a plain array, so an array taken before a click does
  // not follow the redraw. Call it again to see the new state.
  const $ = (selector: string) => [...view.el.querySelectorAll<HTMLElement>(selector)];
  // The first product of a section in the list the page holds now. The cast hides `undefined`, so
  // the indexes must exist. In the small list, brands 0, 1 and 2 give products at ₹245, ₹250 and
  // ₹195, the prices that the totals below rest on.
  const product = (brand: number, section = 0): PriceListProduct =>
    view.page.information[brand]?.children?.[section]?.children?.[0] as PriceListProduct;
  return { ...view, services, $, product };
}

/** Renders again, and waits for the frame in which what changed is brought into view. */
async function settle(refresh: () => void) {
  // The refresh has to come first: frame callbacks run in the order they were requested, so one
  // that the redraw asks for has run by the time this wait ends.
  refresh();
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * Details that the form accepts. Tests spread them into a new object and override the field they
 * want wrong.
 */
const contact = { sName: 'Asha', sEmail: 'asha@shop.in', sNumber: '+91 98450 12345' };

/**
 * The child selectors take just the button directly in a row's main part, so index n is brand n
 * whatever other buttons a row may hold. It takes `el` and looks again at each call, because a
 * click may have redrawn the buttons.
 */
const brandButtons = (el: HTMLElement) => [
  ...el.querySelectorAll<HTMLButtonElement>('.brand-row > .item-main > button'),
];

describe('the accordion', () => {
  it('shows closed brands with their class, mark and state, and no sections', async () => {
    const { $ } = await rendered();
    expect($('.card')).toHaveLength(3);
    expect($('.accordion-list > .brand-row').map((r) => textOf(r))).toEqual([
      'Pantai',
      'Healthy Boy',
      'Tiparos',
    ]);
    for (const b of $('.brand-row button'))
      expect([
        b.className,
        b.getAttribute('aria-expanded'),
        b.querySelectorAll('.state-closed').length,
      ]).toEqual(['section', 'false', 1]);
    // Sections of a closed brand are absent from the DOM, not merely hidden.
    expect($('.section-row')).toEqual([]);
  });

  it('opens the third brand by toggleSection(2), then a section by its head', async () => {
    const { el, page, $ } = await rendered();
    brandButtons(el)[2]?.click();
    expect(page.information[2]?.open).toBe(true);
    // Looked up again after the click, so that the assertions read the redrawn button and not one
    // from before it.
    const open = brandButtons(el)[2] as HTMLButtonElement;
    expect([
      open.className,
      open.getAttribute('aria-expanded'),
      open.querySelectorAll('.state-open').length,
    ]).toEqual(['section-active', 'true', 1]);
    expect($('.section-head').map((h) => [textOf(h), h.getAttribute('aria-expanded')])).toEqual([
      ['Sauce', 'false'],
    ]);
    $('.section-head')[0]?.click();
    const rows = $('.child-item');
    expect(rows.map((r) => textOf(r))).toEqual(['Fish Sauce - 700 ml Units per Case : 12 ₹195']);
    expect(rows[0]?.querySelector('h2')?.textContent).toBe('Fish Sauce - 700 ml');
  });

  it('shows digit strings and numbers alike, and hands the record itself to buyItem', async () => {
    // The same product twice, once with digit strings as a price list may carry them and once with
    // numbers. Both must read the same on screen.
    const product = { name: 'Chilli Garlic Sauce - 200 ml', information: '12', price: '245' };
    const asNumbers = { name: 'Chilli Garlic Sauce - 200 ml', information: 12, price: 245 };
    const { page, $ } = await rendered([
      { name: 'A', open: true, children: [{ name: 'S', open: true, children: [product, asNumbers] }] },
    ]);
    const [first, second] = $('.child-item');
    expect(textOf(first)).toBe(textOf(second));
    const bought: unknown[] = [];
    // Replaced after the page has been rendered, so this works only while the button's handler
    // looks up `buyItem` on the page at the time of the tap. A handler that kept the method from
    // the first render would leave `bought` empty.
    page.buyItem = (p) => bought.push(p);
    first?.querySelector<HTMLButtonElement>('.price-button')?.click();
    first?.querySelector<HTMLButtonElement>('.price-button')?.click();
    expect(bought).toEqual([product, product]);
    // `toEqual` above would also pass for an equal copy; `toBe` demands the very object from the
    // list, with its strings unconverted.
    expect(bought[0]).toBe(product);
  });

  it('keeps sections as their flags say when a brand closes and opens again', async () => {
    const { el, $ } = await rendered();
    brandButtons(el)[0]?.click();
    // Opens the second section of the first brand. Its open flag has to outlive the closing of the
    // brand, which takes the section rows out of the DOM, so the reopened brand shows 'false',
    // 'true'.
    $('.section-head')[1]?.click();
    brandButtons(el)[0]?.click();
    expect($('.section-row')).toEqual([]);
    brandButtons(el)[0]?.click();
    expect($('.section-head').map((h) => h.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
  });

  // Each row gives a description, the list, and the expected numbers of brand rows and section
  // rows. The three cards stay whatever the list holds.
  it.each([
    ['an empty list', [], 0, 0],
    ['an open brand without children', [{ name: 'A', open: true }], 1, 0],
    [
      'a section with an empty product list',
      [{ name: 'A', open: true, children: [{ name: 'S', open: true, children: [] }] }],
      1,
      1,
    ],
  ])('shows %s', async (_what, information, brands, sections) => {
    const { $ } = await rendered(information as BrandNode[]);
    expect([$('.brand-row').length, $('.section-row').length, $('.card').length]).toEqual([
      brands,
      sections,
      3,
    ]);
    // An open brand is styled as active even when it has no children to show.
    if (brands) expect($('.brand-row button')[0]?.className).toBe('section-active');
    // An empty product array still gives a product list, with no items in it. A section with no
    // `children` at all is a different case, tested next.
    if (sections)
      expect([$('.section-head').length, $('.product-list').length, $('.child-item').length]).toEqual([
        1, 1, 0,
      ]);
  });

  it('shows a childless section by its name, never a product list', async () => {
    const { $ } = await rendered([{ name: 'A', open: true, children: [{ name: 'Sauce', open: true }] }]);
    expect([textOf($('.section-empty')[0]), $('.product-list').length]).toEqual(['Sauce: no products', 0]);
  });

  it('says when the list cannot be read, with a way to try again', async () => {
    const { page, el, services, refresh, $ } = await rendered();
    // An `Error` in place of the text makes the fake load fail, and its message becomes the second
    // sentence of the alert.
    services.listText = new Error('It could not be loaded (error 404).');
    await page.loadPriceList();
    refresh();
    expect(textOf(el.querySelector('[role=alert]'))).toBe(
      'The price list could not be read. It could not be loaded (error 404).',
    );
    // The readable list has to be back before the tap, because the tap is what starts the next
    // load.
    services.listText = (await import('./testing.ts')).smallList;
    $('.card button')
      .find((b) => textOf(b) === 'Try again')
      ?.click();
    // Gives the load started by the tap time to finish. There is no `refresh()` here: the page
    // must redraw by itself when the list arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect($('.brand-row')).toHaveLength(3);
  });
});

describe('the summary', () => {
  it('shows the header, no rows and the total while the order is empty', async () => {
    const { $ } = await rendered();
    // The second of the three cards is the summary.
    const summary = $('.card')[1] as HTMLElement;
    expect(textOf(summary.querySelector('.list-header'))).toBe('Summary');
    expect(summary.querySelector('.list-header b')).not.toBeNull();
    expect(summary.querySelectorAll('.summary-lines .row')).toHaveLength(0);
    expect([...summary.querySelectorAll('.summary-total span')].map((s) => textOf(s))).toEqual([
      'Total',
      '₹0',
    ]);
  });

  it('shows each line with its amount and Qty, and removes by position at the time of the tap', async () => {
    const { page, el, refresh, $ } = await rendered();
    // All products in list order, across brands and sections. The second one is bought twice
    // below, and its line keeps the place of the first tap while its Qty goes to 2.
    const products = page.information.flatMap((b) => b.children ?? []).flatMap((s) => s.children ?? []);
    for (const p of [products[0], products[1], products[2], products[1]]) if (p) page.buyItem(p);
    refresh();
    const rows = () => $('.summary-lines .row');
    const shown = () => rows().map((r) => [...r.querySelectorAll('.col')].map((c) => linesOf(c)));
    expect(shown()).toEqual([
      [['Pantai: Chilli Garlic Sauce - 200 ml', 'Amount : ₹245'], ['Qty : 1']],
      [['Pantai: Red Curry Paste - 400 gm', 'Amount : ₹300'], ['Qty : 2']],
      [['Healthy Boy: Fish Sauce - 700 ml', 'Amount : ₹250'], ['Qty : 1']],
    ]);
    // The text column takes two thirds of the row's width.
    expect(rows()[0]?.querySelector('.col')?.getAttribute('style')).toContain('66.66');
    // Amounts are price times Qty: 245 + 2 × 150 + 250 = 795.
    expect(textOf(el.querySelector('.total-amount'))).toBe('₹795');
    const removed: number[] = [];
    // The bound original is kept so that the wrapper can note the position and still remove the
    // line. Without that call the rows would stay, and the last assertion would fail.
    const remove = page.removeItem.bind(page);
    page.removeItem = (i) => (removed.push(i), remove(i));
    // The third row goes first, which leaves the positions before it unchanged; `rows()` is then
    // read again for the first row. What remains is the middle line.
    rows()[2]?.querySelector('button')?.click();
    rows()[0]?.querySelector('button')?.click();
    expect(removed).toEqual([2, 0]);
    expect(shown()).toEqual([[['Pantai: Red Curry Paste - 400 gm', 'Amount : ₹300'], ['Qty : 2']]]);
  });

  it('announces a tap on a price in a polite region that is not shown', async () => {
    const { el, $ } = await rendered();
    // The region must be in the page, empty, before the first tap: screen readers report changes
    // to a live region they already know, and may miss one that arrives together with its text.
    const region = el.querySelector('[aria-live=polite]');
    expect([region?.className, textOf(region)]).toEqual(['visually-hidden', '']);
    $('.brand-row button')[0]?.click();
    $('.section-head')[0]?.click();
    $('.price-button')[0]?.click();
    $('.price-button')[0]?.click();
    // The second tap raises the Qty of the same line, so the words say 2. No price is named, since
    // the line's price equals the price that was tapped.
    expect(textOf(el.querySelector('[aria-live=polite]'))).toBe(
      'Added Chilli Garlic Sauce - 200 ml of Pantai: 2 in the order',
    );
  });

  it('writes a four-digit total without a separator', async () => {
    const { page, refresh, el, product } = await rendered();
    page.buyItem(product(0));
    for (let i = 0; i < 5; i++) page.buyItem(product(1));
    refresh();
    // 245 + 5 × 250 = 1495, written without a comma.
    expect(textOf(el.querySelector('.total-amount'))).toBe('₹1495');
  });
});

describe('the contact form', () => {
  const input = (el: HTMLElement, name: string) =>
    el.querySelector<HTMLInputElement>(`input[name=${name}]`) as HTMLInputElement;

  it('has three right-aligned inputs with their labels and keyboards, and a disabled round Submit', async () => {
    const { el } = await rendered();
    const inputs = [...el.querySelectorAll('form input')] as HTMLInputElement[];
    // The label is read through `labels`, so a label that is not tied to its input fails here even
    // if it stands beside it.
    expect(inputs.map((i) => [i.name, i.type, textOf(i.labels?.[0])])).toEqual([
      ['sName', 'text', 'Your Name :'],
      ['sEmail', 'email', 'Your Email :'],
      ['sNumber', 'tel', 'Your Contact Number :'],
    ]);
    // `textContent` keeps the space after the colon, which `textOf` trims away in the check above.
    expect(el.querySelector('label')?.textContent).toBe('Your Name : ');
    const submit = el.querySelector<HTMLButtonElement>(
      'form .center button[type=submit]',
    ) as HTMLButtonElement;
    expect([textOf(submit), submit.type, submit.disabled, submit.className]).toEqual([
      'Submit',
      'submit',
      true,
      'button button-solid button-round colour-secondary',
    ]);
  });

  it('writes every keystroke into form, calls enableButton only on committed changes of e-mail and number', async () => {
    const { page, el } = await rendered();
    let calls = 0;
    // Keeps the real method behind the counter, so that Submit is still enabled at the end of the
    // test.
    const enable = page.enableButton.bind(page);
    page.enableButton = () => (calls++, enable());
    for (const text of ['a', 'as', 'asha']) {
      // Setting `value` from a script fires no event, so each keystroke is imitated by the new
      // value followed by an `input` event.
      input(el, 'sName').value = text;
      input(el, 'sName').dispatchEvent(new Event('input'));
    }
    input(el, 'sName').dispatchEvent(new Event('change'));
    for (const text of ['a@', 'a@b.in']) {
      input(el, 'sEmail').value = text;
      input(el, 'sEmail').dispatchEvent(new Event('input'));
    }
    // Still 0 calls: the name's `change` does not count, and the e-mail has had only `input`
    // events so far. The `change` events of e-mail and number then make the 2 expected below.
    expect([page.form.sName, page.form.sEmail, calls]).toEqual(['asha', 'a@b.in', 0]);
    input(el, 'sEmail').dispatchEvent(new Event('change'));
    input(el, 'sNumber').value = '98450 12345';
    input(el, 'sNumber').dispatchEvent(new Event('input'));
    input(el, 'sNumber').dispatchEvent(new Event('change'));
    expect(calls).toBe(2);
    expect(el.querySelector<HTMLButtonElement>('form .center button[type=submit]')?.disabled).toBe(false);
  });

  it('calls submit once on the submit event, stays on the page, and shows the problems where they are', async () => {
    const { page, el, services } = await rendered();
    page.form = { sName: '', sEmail: 'asha', sNumber: '98450 12345' };
    // Assigning `form` directly bypasses the inputs' events, which are what call this in normal
    // use.
    page.enableButton();
    // `preventDefault` has no effect on an event that is not cancelable, so without this option
    // `defaultPrevented` would stay false even when the handler does its part.
    const event = new Event('submit', { cancelable: true });
    el.querySelector('form')?.dispatchEvent(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(event.defaultPrevented).toBe(true);
    // Nothing reaches the service while the order is empty or a field is wrong.
    expect(services.sent).toEqual([]);
    expect(textOf(el.querySelector('.summary #order-problem'))).toBe(
      'Your order is empty: tap a price to add a product.',
    );
    expect(textOf(el.querySelector('.send-status'))).toBe('Please check the details marked above.');
    expect(input(el, 'sEmail').getAttribute('aria-invalid')).toBe('true');
    expect(
      textOf(el.querySelector(`#${input(el, 'sEmail').getAttribute('aria-describedby') ?? ''}`)),
    ).toMatch(/e-mail/);
  });

  it('takes focus to what an act asks for next, and brings it into view', async () => {
    const services = fakeServices();
    const answers: ((result: SendResult) => void)[] = [];
    // Each send stays pending until the test calls the resolver it left in `answers`, which makes
    // the "sending" state last long enough to be looked at.
    services.send = (order) => (services.sent.push(order), new Promise((done) => answers.push(done)));
    const { page, el, refresh, product } = await rendered(undefined, services);
    const revealed: string[] = [];
    // The method is replaced on the prototype, so it records every element brought into view. The
    // saved original has to be put back in `finally`, or later tests would run with the recorder.
    const scroll = HTMLElement.prototype.scrollIntoView;
    HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
      revealed.push(this.id || this.getAttribute('name') || this.className);
    };
    // Names the focused element by the first of name, aria-label, id and class that it has, so one
    // string can stand for inputs, remove buttons and regions alike.
    const focused = () => {
      const at = document.activeElement as HTMLElement | null;
      return at?.getAttribute('name') || at?.getAttribute('aria-label') || at?.id || at?.className || null;
    };
    try {
      // Both the order and the e-mail are wrong here. The empty order comes first, so focus goes
      // to the summary, which points to its problem through `aria-describedby`.
      page.form = { ...contact, sEmail: 'asha' };
      await page.submit();
      await settle(refresh);
      expect([focused(), el.querySelector('.summary')?.getAttribute('aria-describedby')]).toEqual([
        'summary',
        'order-problem',
      ]);
      page.buyItem(product(0));
      page.buyItem(product(1));
      page.buyItem(product(2));
      // Emptied in place, because the recorder above pushes into this same array.
      revealed.length = 0;
      await page.submit();
      await settle(refresh);
      // The field in error takes focus; the words that say so are brought into view before it,
      // so that the field stays in view where both do not fit.
      expect([focused(), revealed]).toEqual([
        'sEmail',
        ['send-status', 'item field-sEmail', 'input-sEmail', 'input-sEmail-problem'],
      ]);
      // A summary row's removal: the row that takes its place, then the last row, then the summary.
      el.querySelectorAll<HTMLButtonElement>('.summary-lines button')[1]?.click();
      await settle(refresh);
      // The lines were first, second and third brand. With the middle one removed, the third
      // brand's line moves to position 1 and its remove button takes focus. Removing that one too
      // leaves no row at position 1, so focus falls back to the row before it.
      expect(focused()).toBe('Remove Tiparos: Fish Sauce - 700 ml');
      el.querySelectorAll<HTMLButtonElement>('.summary-lines button')[1]?.click();
      await settle(refresh);
      expect(focused()).toBe('Remove Pantai: Chilli Garlic Sauce - 200 ml');

      page.setContact('sEmail', contact.sEmail);
      // Not awaited here: the send settles only when a resolver is called further down, so waiting
      // now would hang the test.
      const sent = page.submit();
      await settle(refresh);
      // While sending, focus stays on the status rather than on the disabled Submit under it.
      expect([focused(), textOf(el.querySelector('#send-status'))]).toEqual([
        'send-status',
        'Sending your order…',
      ]);
      // Focus is dropped on purpose. Otherwise it would still be on the status from the sending
      // state, and the check after the failure would prove nothing.
      (document.activeElement as HTMLElement).blur();
      answers.shift()?.({ kind: 'failed', problem: 'Tarravine could not be reached.' });
      // The page takes in the answer before `sent` resolves; only after that does a redraw show
      // the failure.
      await sent;
      await settle(refresh);
      expect(focused()).toBe('send-status');
      // The status stands before Submit: the next Tab stop from it is the form's.
      const status = el.querySelector('#send-status');
      const submit = el.querySelector('form .center button[type=submit]');
      // `toBe` compares the whole bit mask, so Submit must come after the status and neither may
      // contain the other.
      expect(status?.compareDocumentPosition(submit as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    } finally {
      HTMLElement.prototype.scrollIntoView = scroll;
    }
  });

  // Brings a page to the state whose words are checked. `answer` sets what the service replies to
  // the next send: a fixed result, or a function of the order it is sent.
  type Reach = (
    page: RetailOrderPage,
    product: (brand: number) => PriceListProduct,
    answer: (result: SendResult | ((order: OrderSubmission) => SendResult)) => void,
  ) => Promise<unknown>;
  /** Two of Healthy Boy's fish sauce and one chilli sauce, sent with `answer`. */
  const sentWith =
    (result: SendResult | ((order: OrderSubmission) => SendResult)): Reach =>
    async (page, product, answer) => {
      page.buyItem(product(1));
      page.buyItem(product(1));
      page.buyItem(product(0));
      answer(result);
      await page.submit();
    };
  // Refuses lines by position: `refused(255)` refuses just the fish sauce at a new price, and
  // `refused(255, null)` also refuses the chilli sauce as not listed. It takes at most two prices,
  // as the order has two lines.
  const refused = (...prices: (number | null)[]) =>
    sentWith((order) => ({
      kind: 'mispriced',
      refusals: prices.map((price, i) => ({ line: order.lines[i]!, price })),
    }));
  // The first answer in the "taken" rows. They change something after it and submit again, and the
  // second answer then tells that the first order had been received after all.
  const lost: SendResult = { kind: 'failed', problem: 'lost' };
  // The fish sauce line as the service would hold it, without its Qty, which each row adds.
  const heldFish = { brand: 'Healthy Boy', section: 'Sauces', product: 'Fish Sauce - 700 ml', price: 250 };
  // Each row holds a description, the way to the state, the full text of the status without its
  // buttons, and the words of its buttons in order.
  const words: [string, Reach, string, string[]][] = [
    [
      'a line the service prices otherwise',
      refused(255),
      'Fish Sauce - 700 ml of Healthy Boy now costs ₹255 at Tarravine, not ₹250, so the order was not accepted. Your order is kept: take the new price or remove it, then tap Submit.',
      ['Order it at ₹255', 'Remove it from the order'],
    ],
    [
      'a line the service does not list',
      refused(null),
      "Fish Sauce - 700 ml of Healthy Boy is no longer in Tarravine's price list, so the order was not accepted. Your order is kept: remove it, then tap Submit.",
      ['Remove it from the order'],
    ],
    [
      'two lines refused in one answer',
      refused(255, null),
      "Tarravine's price list differs for 2 products of your order, so it was not accepted. Your order is kept: mend each, or all with one tap, then tap Submit. Fish Sauce - 700 ml of Healthy Boy now costs ₹255 at Tarravine, not ₹250. Chilli Garlic Sauce - 200 ml of Pantai is no longer in Tarravine's price list.",
      [
        'Order it at ₹255',
        'Remove it from the order',
        'Remove it from the order',
        "Take Tarravine's prices and remove the rest",
      ],
    ],
    [
      'an order received as it was sent',
      sentWith({ kind: 'received', reference: 'TV-000010' }),
      'Thank you: your order was received. Its reference is TV-000010. It holds 2 × Fish Sauce - 700 ml of Healthy Boy; 1 × Chilli Garlic Sauce - 200 ml of Pantai.',
      ['Start a new order'],
    ],
    [
      'an order received after a line was lowered, one removed, one added and the name mended while it was on its way',
      async (page, product, answer) => {
        // Not awaited: an async function runs at once up to its first wait, so the order is
        // already on its way, with the old name, when the lines below change the screen.
        const sending = sentWith({ kind: 'received', reference: 'TV-000011' })(page, product, answer);
        // Position 1 goes before position 0, so the second call still finds the fish sauce at 0.
        // The screen ends with 1 fish sauce of each of two brands. Against the 2 + 1 that were
        // sent, that leaves 1 fish sauce and the chilli sauce only in the received order, and the
        // third brand's fish sauce only on screen.
        page.removeItem(1);
        page.removeItem(0);
        page.buyItem(product(1));
        page.buyItem(product(2));
        page.setContact('sName', 'Asha Rao');
        await sending;
      },
      'Thank you: your order was received. Its reference is TV-000011. It holds 2 × Fish Sauce - 700 ml of Healthy Boy; 1 × Chilli Garlic Sauce - 200 ml of Pantai. It also holds what is not on your screen: 1 × Fish Sauce - 700 ml of Healthy Boy; 1 × Chilli Garlic Sauce - 200 ml of Pantai. It was received with the name “Asha”, not “Asha Rao” as on your screen. To change the received order, call the sales desk: Contact Us has its numbers. Not in it: 1 × Fish Sauce - 700 ml of Tiparos. Tap Submit to order that too.',
      ['Start a new order'],
    ],
    [
      'a taken key whose order lacks a line and holds another',
      async (page, product, answer) => {
        await sentWith(lost)(page, product, answer);
        // Takes out the fish sauce, so the screen holds the chilli sauce and the third brand's
        // fish sauce. The received order holds neither, so both are listed as not in it and can be
        // sent as a second order.
        page.removeItem(0);
        page.buyItem(product(2));
        answer({ kind: 'taken', reference: 'TV-000013', lines: [{ ...heldFish, Qty: 1 }] });
        await page.submit();
      },
      'Your order was received before your last change: its reference is TV-000013. It holds 1 × Fish Sauce - 700 ml of Healthy Boy. Not in it: 1 × Chilli Garlic Sauce - 200 ml of Pantai; 1 × Fish Sauce - 700 ml of Tiparos. To order that as well, as a second order, tap “Send as a new order”. To change the received order, call the sales desk: Contact Us has its numbers.',
      ['Send as a new order'],
    ],
    [
      'a taken key whose lines are not known',
      async (page, product, answer) => {
        await sentWith(lost)(page, product, answer);
        page.buyItem(product(2));
        // With `null` lines the page cannot tell what the received order holds or lacks, so it
        // lists nothing and offers no button to send the rest.
        answer({ kind: 'taken', reference: 'TV-000014', lines: null });
        await page.submit();
      },
      'Your order was received before your last change: its reference is TV-000014. To change the received order, call the sales desk: Contact Us has its numbers.',
      [],
    ],
    [
      'a taken key that holds all on screen, sent before the name was mended: a received order',
      async (page, product, answer) => {
        await sentWith(lost)(page, product, answer);
        page.setContact('sName', 'Asha Rao');
        // These lines match the screen in product, price and Qty, so nothing is left to send and
        // the answer is worded as a plain receipt. Only the name differs, and the text says so.
        answer({
          kind: 'taken',
          reference: 'TV-000015',
          lines: [
            { ...heldFish, Qty: 2 },
            {
              brand: 'Pantai',
              section: 'Sauces',
              product: 'Chilli Garlic Sauce - 200 ml',
              price: 245,
              Qty: 1,
            },
          ],
        });
        await page.submit();
      },
      'Thank you: your order was received. Its reference is TV-000015. It holds 2 × Fish Sauce - 700 ml of Healthy Boy; 1 × Chilli Garlic Sauce - 200 ml of Pantai. It was received with the name “Asha”, not “Asha Rao” as on your screen. To change the received order, call the sales desk: Contact Us has its numbers.',
      ['Start a new order'],
    ],
  ];
  it.each(words)('words %s, with its buttons', async (_what, reach, says, buttons) => {
    const { page, el, refresh, services, product } = await rendered();
    // A copy, so that a row which changes the name cannot alter the shared `contact` for the rows
    // after it.
    page.form = { ...contact };
    page.enableButton();
    // Replaces the whole queue with a single answer, so a row that submits twice has to call
    // `answer` before each send.
    await reach(page, product, (result) => (services.answers = [result]));
    refresh();
    const region = el.querySelector('.send-status') as HTMLElement;
    // The buttons are removed from a clone, because the real region is still needed with its
    // buttons for the last check.
    const words = region.cloneNode(true) as HTMLElement;
    for (const b of words.querySelectorAll('button')) b.remove();
    expect(textOf(words)).toBe(says);
    expect([...region.querySelectorAll('button')].map((b) => textOf(b))).toEqual(buttons);
  });

  it.each([
    [
      'a saved order read against a changed price list',
      JSON.stringify({
        lines: [
          { brand: 'Pantai', section: 'Sauces', product: 'Chilli Garlic Sauce - 200 ml', price: 245, Qty: 2 },
          { brand: 'Pantai', section: 'Sauces', product: 'Gone Sauce', price: 99, Qty: 1 },
        ],
      }),
      'Chilli Garlic Sauce - 200 ml of Pantai now costs ₹255, not ₹245: your order has the new price. Gone Sauce of Pantai is no longer in the price list and was taken out of your order.',
    ],
    [
      'saved lines that cannot be read',
      JSON.stringify({
        lines: [
          {
            brand: 'Pantai',
            section: 'Sauces',
            product: 'Chilli Garlic Sauce - 200 ml',
            price: 255,
            Qty: '2',
          },
          { brand: 'Tiparos', section: 'Sauce', product: 'Fish Sauce - 700 ml', price: 195, Qty: 99999 },
          { price: 1 },
        ],
      }),
      'Lines of your saved order could not be read and were left out: Chilli Garlic Sauce - 200 ml of Pantai, Fish Sauce - 700 ml of Tiparos and one line. Tap their prices to order them again.',
    ],
  ])('words %s', async (_what, saved, says) => {
    const storage = memoryStorage();
    // The saved order must be in storage before the page is created: nothing is tapped here, so
    // the words come from what the page finds at its start.
    storage.changeElsewhere('retail', saved);
    const services = fakeServices(storage);
    // A string pattern replaces only the first match, so one price changes, from 245 to 255. The
    // first row saved 245 and gets the new price. The second saved 255, yet its Qty is a string,
    // so that line counts as unreadable, as does the one with Qty 99999. The line with only a
    // price has no name to show and becomes "one line".
    services.listText = smallList.replace('"245"', '"255"');
    const { el } = await rendered(undefined, services);
    expect(textOf(el.querySelector('.send-status'))).toBe(says);
  });

  it('mends refused lines with one tap each, or all with one, and says so', async () => {
    const { page, el, refresh, services, product } = await rendered();
    page.form = { ...contact };
    page.enableButton();
    // Taps the nth match inside the status and redraws, so the next lookup sees the refusals that
    // are left.
    const tap = (selector: string, nth = 0) => {
      el.querySelectorAll<HTMLButtonElement>(`.send-status ${selector}`)[nth]?.click();
      refresh();
    };
    const prices = () => page.ITEMS.map((l) => [l.name, l.total]);
    // Gives three lines in this order: fish sauce with Qty 2 at ₹250, the third brand's at ₹195,
    // and the chilli sauce at ₹245. The refusals below name them by these positions.
    for (const b of [1, 1, 2, 0]) page.buyItem(product(b));
    services.answers = [
      (order: OrderSubmission) => ({
        kind: 'mispriced',
        refusals: [
          { line: order.lines[0]!, price: 255 },
          { line: order.lines[1]!, price: 200 },
          { line: order.lines[2]!, price: null },
        ],
      }),
    ];
    await page.submit();
    refresh();
    expect(el.querySelectorAll('.send-status .refusal')).toHaveLength(3);
    // Each fix names its product after the words it shows.
    expect(
      [...el.querySelectorAll('.send-status .refusal button')].map((b) => b.getAttribute('aria-label')),
    ).toEqual([
      'Order it at ₹255: Fish Sauce - 700 ml of Healthy Boy',
      'Remove it from the order: Fish Sauce - 700 ml of Healthy Boy',
      'Order it at ₹200: Fish Sauce - 700 ml of Tiparos',
      'Remove it from the order: Fish Sauce - 700 ml of Tiparos',
      'Remove it from the order: Chilli Garlic Sauce - 200 ml of Pantai',
    ]);
    // The line with a `null` price has no such button, so there are two of them, and index 1 is
    // the third brand's fish sauce.
    tap('.take-price', 1);
    expect(page.announcement).toBe('Fish Sauce - 700 ml of Tiparos is now ₹200 in your order.');
    expect(el.querySelectorAll('.send-status .refusal')).toHaveLength(2);
    // Mends the two refusals that are left: the fish sauce goes to 2 × 255 = 510 and the chilli
    // sauce is removed. The line already taken at ₹200 stays as it is.
    tap('.mend-all');
    expect(prices()).toEqual([
      ['Healthy Boy: Fish Sauce - 700 ml', 510],
      ['Tiparos: Fish Sauce - 700 ml', 200],
    ]);
    expect(textOf(el.querySelector('.send-status'))).toBe('Your order is mended: tap Submit to send it.');
  });

  it('takes at most what the service takes in each field, counting characters', async () => {
    const { page, el } = await rendered();
    const type = (name: string, value: string) => {
      input(el, name).value = value;
      input(el, name).dispatchEvent(new Event('input'));
    };
    type('sName', 'a'.repeat(120));
    type('sNumber', '9'.repeat(30));
    // The name is cut from 120 to 100 and the number from 30 to 25. The input's own value is
    // checked as well, so the buyer sees the shortened text and not one that differs from `form`.
    expect([page.form.sName.length, input(el, 'sName').value.length, page.form.sNumber.length]).toEqual([
      100, 100, 25,
    ]);
    // Each of these characters takes two UTF-16 units, so `length` is 120 although there are only
    // 60 characters. Cutting by `length` would lose ten of them, so the text must come through
    // whole.
    type('sName', '😀'.repeat(60));
    expect(page.form.sName).toBe('😀'.repeat(60));
  });
});
