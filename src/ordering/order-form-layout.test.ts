// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { definePage } from '../platform/page.ts';
import { linesOf, renderPage, textOf } from '../platform/testing.ts';
import { orderFormLayout } from './order-form-layout.ts';
import { RetailOrderPage, type SendStatus } from './order-form-page.ts';
import { orderLine, type OrderLine } from './order.ts';
import type { BrandNode } from './price-list.ts';
import { fakeServices } from './testing.ts';

async function rendered(information?: BrandNode[]) {
  const services = fakeServices();
  const kind = definePage({
    name: 'RetailOrderPage',
    frame: null,
    create: (nav) => new RetailOrderPage(nav, services),
    layout: orderFormLayout,
  });
  const view = renderPage(kind);
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (information) {
    view.page.information = information;
    view.refresh();
  }
  const $ = (selector: string) => [...view.el.querySelectorAll<HTMLElement>(selector)];
  return { ...view, services, $ };
}

const fishOf = (brand: string, section: string, price: number) => ({
  brand,
  section,
  product: 'Fish Sauce - 700 ml',
  price,
});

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
    expect($('.section-row')).toEqual([]);
  });

  it('opens the third brand by toggleSection(2), then a section by its head', async () => {
    const { el, page, $ } = await rendered();
    brandButtons(el)[2]?.click();
    expect(page.information[2]?.open).toBe(true);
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
    const product = { name: 'Chilli Garlic Sauce - 200 ml', information: '12', price: '245' };
    const asNumbers = { name: 'Chilli Garlic Sauce - 200 ml', information: 12, price: 245 };
    const { page, $ } = await rendered([
      { name: 'A', open: true, children: [{ name: 'S', open: true, children: [product, asNumbers] }] },
    ]);
    const [first, second] = $('.child-item');
    expect(textOf(first)).toBe(textOf(second));
    const bought: unknown[] = [];
    page.buyItem = (p) => bought.push(p);
    first?.querySelector<HTMLButtonElement>('.price-button')?.click();
    first?.querySelector<HTMLButtonElement>('.price-button')?.click();
    expect(bought).toEqual([product, product]);
    expect(bought[0]).toBe(product);
  });

  it('keeps sections as their flags say when a brand closes and opens again', async () => {
    const { el, $ } = await rendered();
    brandButtons(el)[0]?.click();
    $('.section-head')[1]?.click();
    brandButtons(el)[0]?.click();
    expect($('.section-row')).toEqual([]);
    brandButtons(el)[0]?.click();
    expect($('.section-head').map((h) => h.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
  });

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
    if (brands) expect($('.brand-row button')[0]?.className).toBe('section-active');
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
    services.listText = new Error('It could not be loaded (error 404).');
    await page.loadPriceList();
    refresh();
    expect(textOf(el.querySelector('[role=alert]'))).toBe(
      'The price list could not be read. It could not be loaded (error 404).',
    );
    services.listText = (await import('./testing.ts')).smallList;
    $('.card button')
      .find((b) => textOf(b) === 'Try again')
      ?.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect($('.brand-row')).toHaveLength(3);
  });
});

describe('the summary', () => {
  it('shows the header, no rows and the total while the order is empty', async () => {
    const { $ } = await rendered();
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
    expect(rows()[0]?.querySelector('.col')?.getAttribute('style')).toContain('66.66');
    expect(textOf(el.querySelector('.total-amount'))).toBe('₹795');
    const removed: number[] = [];
    const remove = page.removeItem.bind(page);
    page.removeItem = (i) => (removed.push(i), remove(i));
    rows()[2]?.querySelector('button')?.click();
    rows()[0]?.querySelector('button')?.click();
    expect(removed).toEqual([2, 0]);
    expect(shown()).toEqual([[['Pantai: Red Curry Paste - 400 gm', 'Amount : ₹300'], ['Qty : 2']]]);
  });

  it('announces a tap on a price in a polite region that is not shown', async () => {
    const { el, $ } = await rendered();
    const region = el.querySelector('[aria-live=polite]');
    expect([region?.className, textOf(region)]).toEqual(['visually-hidden', '']);
    $('.brand-row button')[0]?.click();
    $('.section-head')[0]?.click();
    $('.price-button')[0]?.click();
    $('.price-button')[0]?.click();
    expect(textOf(el.querySelector('[aria-live=polite]'))).toBe(
      'Added Chilli Garlic Sauce - 200 ml of Pantai: 2 in the order',
    );
  });

  it('writes a four-digit total without a separator', async () => {
    const { page, refresh, el } = await rendered();
    page.total = 1495;
    refresh();
    expect(textOf(el.querySelector('.total-amount'))).toBe('₹1495');
  });
});

describe('the contact form', () => {
  const input = (el: HTMLElement, name: string) =>
    el.querySelector<HTMLInputElement>(`input[name=${name}]`) as HTMLInputElement;

  it('has three right-aligned inputs with their labels and keyboards, and a disabled round Submit', async () => {
    const { el } = await rendered();
    const inputs = [...el.querySelectorAll('form input')] as HTMLInputElement[];
    expect(inputs.map((i) => [i.name, i.type, textOf(i.labels?.[0])])).toEqual([
      ['sName', 'text', 'Your Name :'],
      ['sEmail', 'email', 'Your Email :'],
      ['sNumber', 'tel', 'Your Contact Number :'],
    ]);
    expect(el.querySelector('label')?.textContent).toBe('Your Name : ');
    const submit = el.querySelector<HTMLButtonElement>('form .center button') as HTMLButtonElement;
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
    const enable = page.enableButton.bind(page);
    page.enableButton = () => (calls++, enable());
    for (const text of ['a', 'as', 'asha']) {
      input(el, 'sName').value = text;
      input(el, 'sName').dispatchEvent(new Event('input'));
    }
    input(el, 'sName').dispatchEvent(new Event('change'));
    for (const text of ['a@', 'a@b.in']) {
      input(el, 'sEmail').value = text;
      input(el, 'sEmail').dispatchEvent(new Event('input'));
    }
    expect([page.form.sName, page.form.sEmail, calls]).toEqual(['asha', 'a@b.in', 0]);
    input(el, 'sEmail').dispatchEvent(new Event('change'));
    input(el, 'sNumber').value = '98450 12345';
    input(el, 'sNumber').dispatchEvent(new Event('input'));
    input(el, 'sNumber').dispatchEvent(new Event('change'));
    expect(calls).toBe(2);
    expect(el.querySelector<HTMLButtonElement>('form .center button')?.disabled).toBe(false);
  });

  it('calls submit once on the submit event, stays on the page, and shows the problems by the fields', async () => {
    const { page, el, services } = await rendered();
    page.sendDisabled = false;
    const event = new Event('submit', { cancelable: true });
    el.querySelector('form')?.dispatchEvent(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(event.defaultPrevented).toBe(true);
    expect(services.sent).toEqual([]);
    expect(textOf(el.querySelector('.send-status'))).toBe(
      'Your order is empty: tap a price to add a product. Please check the details marked above.',
    );
    expect(input(el, 'sEmail').getAttribute('aria-invalid')).toBe('true');
    expect(
      textOf(el.querySelector(`#${input(el, 'sEmail').getAttribute('aria-describedby') ?? ''}`)),
    ).toMatch(/e-mail/);
  });

  it('takes the buyer to what a refusal asks to mend: the summary of an empty order, else the first field in error', async () => {
    const { page, el, refresh } = await rendered();
    const settle = async () => {
      refresh();
      await new Promise((resolve) => requestAnimationFrame(resolve));
    };
    const focused = () => {
      const at = document.activeElement as HTMLElement | null;
      return at?.getAttribute('name') ?? at?.className ?? null;
    };
    page.form = { sName: 'Asha', sEmail: 'asha', sNumber: '' };
    await page.submit();
    await settle();
    expect(focused()).toBe('summary');
    const summary = el.querySelector('.summary');
    expect([summary?.getAttribute('tabindex'), summary?.getAttribute('aria-describedby')]).toEqual([
      '-1',
      'send-status',
    ]);
    expect(textOf(el.querySelector('#send-status'))).toMatch(/^Your order is empty/);
    const [product] = page.information[0]?.children?.[0]?.children ?? [];
    if (product) page.buyItem(product);
    await page.submit();
    await settle();
    expect(focused()).toBe('sEmail');
    // The same refusal again, once the buyer has gone elsewhere, brings them back.
    (document.activeElement as HTMLElement).blur();
    await page.submit();
    await settle();
    expect(focused()).toBe('sEmail');
    page.form = { sName: '', sEmail: 'asha@shop.in', sNumber: '12' };
    await page.submit();
    await settle();
    expect(focused()).toBe('sName');
  });

  it('tells each outcome in one live region, brought into view and focused each time it changes', async () => {
    const { page, el, services, refresh } = await rendered();
    const revealed: string[] = [];
    const scroll = HTMLElement.prototype.scrollIntoView;
    HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
      revealed.push(textOf(this));
    };
    try {
      const region = el.querySelector('.send-status');
      expect([region?.getAttribute('role'), textOf(region)]).toEqual(['status', '']);
      const [product] = page.information[1]?.children?.[0]?.children ?? [];
      if (product) page.buyItem(product);
      page.form = { sName: 'Asha', sEmail: 'asha@shop.in', sNumber: '+91 98450 12345' };
      const lost = {
        kind: 'failed',
        problem: 'Tarravine could not be reached: check the connection.',
      } as const;
      services.answers = [
        lost,
        { ...lost },
        {
          kind: 'taken',
          reference: 'TV-000007',
          lines: [{ ...fishOf('Healthy Boy', 'Sauces', 250), Qty: 1 }],
        },
        { kind: 'received', reference: 'TV-000008' },
      ];
      const settle = async () => {
        refresh();
        await new Promise((resolve) => requestAnimationFrame(resolve));
      };
      await page.submit();
      await settle();
      expect(el.querySelector('.send-status')).toBe(region);
      expect([region?.getAttribute('tabindex'), document.activeElement]).toEqual(['-1', region]);
      (document.activeElement as HTMLElement).blur();
      // A second failure in a row is told again.
      await page.submit();
      await settle();
      expect(document.activeElement).toBe(region);
      const [tiparos] = page.information[2]?.children?.[0]?.children ?? [];
      if (tiparos) page.buyItem(tiparos);
      await page.submit();
      await settle();
      expect(el.querySelectorAll('.send-status .reference')).toHaveLength(1);
      expect(document.activeElement).toBe(region);
      el.querySelector<HTMLButtonElement>('.send-status .send-new')?.click();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await settle();
      expect(el.querySelector('.send-status')).toBe(region);
      expect(services.sent).toHaveLength(4);
      expect(document.activeElement).toBe(region);
      expect(el.querySelectorAll('.summary-lines .row')).toHaveLength(0);
      expect(revealed).toEqual([
        'Tarravine could not be reached: check the connection.',
        'Tarravine could not be reached: check the connection.',
        'Your order was received before your last change: its reference is TV-000007. It holds 1 × Fish Sauce - 700 ml of Healthy Boy. Not in it: 1 × Fish Sauce - 700 ml of Tiparos. To order that as well, as a second order, tap “Send as a new order”. Send as a new order',
        'Thank you: your order was received. Its reference is TV-000008.',
      ]);
    } finally {
      HTMLElement.prototype.scrollIntoView = scroll;
    }
  });

  const fish = (brand: string, price: number, Qty: number) =>
    orderLine(fishOf(brand, 'Sauces', price), price, Qty);
  const statuses: [string, SendStatus, OrderLine[], string, string[]][] = [
    [
      'a draft read against a changed price list',
      {
        kind: 'revised',
        revisions: [
          { kind: 'repriced', line: fish('Healthy Boy', 245, 2), price: 255 },
          { kind: 'gone', line: fish('Tiparos', 195, 1) },
        ],
      },
      [],
      'Fish Sauce - 700 ml of Healthy Boy now costs ₹255, not ₹245: your order has the new price. Fish Sauce - 700 ml of Tiparos is no longer in the price list and was taken out of your order.',
      [],
    ],
    [
      'a line the service prices otherwise',
      {
        kind: 'mispriced',
        line: { ...fishOf('Healthy Boy', 'Sauces', 245), Qty: 2, amount: 490 },
        price: 255,
      },
      [],
      'Fish Sauce - 700 ml of Healthy Boy now costs ₹255 at Tarravine, not ₹245, so the order was not accepted. Your order is kept: take the new price or remove it, then tap Submit.',
      ['Order it at ₹255', 'Remove it from the order'],
    ],
    [
      'a line the service does not list',
      {
        kind: 'mispriced',
        line: { ...fishOf('Healthy Boy', 'Sauces', 245), Qty: 2, amount: 490 },
        price: null,
      },
      [],
      "Fish Sauce - 700 ml of Healthy Boy is no longer in Tarravine's price list, so the order was not accepted. Your order is kept: remove it, then tap Submit.",
      ['Remove it from the order'],
    ],
    [
      'an order received while more was added',
      {
        kind: 'received',
        reference: 'TV-000011',
        unsent: [fish('Tiparos', 195, 1), fish('Healthy Boy', 250, 2)],
      },
      [fish('Tiparos', 195, 1), fish('Healthy Boy', 250, 2)],
      'Thank you: your order was received. Its reference is TV-000011. What you added while it was on its way is not in it: 1 × Fish Sauce - 700 ml of Tiparos; 2 × Fish Sauce - 700 ml of Healthy Boy. Tap Submit to order that too.',
      [],
    ],
    [
      'a taken key whose order holds all on screen',
      { kind: 'taken', reference: 'TV-000012', lines: [{ ...fishOf('Healthy Boy', 'Sauces', 250), Qty: 3 }] },
      [fish('Healthy Boy', 250, 2)],
      'Your order was received before your last change: its reference is TV-000012. It holds 3 × Fish Sauce - 700 ml of Healthy Boy. Everything in your order on screen is in it. To change the received order, call the sales desk: Contact Us has its numbers.',
      [],
    ],
    [
      'a taken key whose order lacks a line and holds another',
      { kind: 'taken', reference: 'TV-000013', lines: [{ ...fishOf('Healthy Boy', 'Sauces', 250), Qty: 1 }] },
      [fish('Tiparos', 195, 1)],
      'Your order was received before your last change: its reference is TV-000013. It holds 1 × Fish Sauce - 700 ml of Healthy Boy. Not in it: 1 × Fish Sauce - 700 ml of Tiparos. To order that as well, as a second order, tap “Send as a new order”. To change the received order, call the sales desk: Contact Us has its numbers.',
      ['Send as a new order'],
    ],
    [
      'a taken key whose lines are not known',
      { kind: 'taken', reference: 'TV-000014', lines: null },
      [fish('Tiparos', 195, 1)],
      'Your order was received before your last change: its reference is TV-000014. To change the received order, call the sales desk: Contact Us has its numbers.',
      [],
    ],
  ];
  it.each(statuses)('words %s, with its buttons', async (_what, status, lines, says, buttons) => {
    const { page, el, refresh } = await rendered();
    page.ITEMS = lines;
    page.status = status;
    refresh();
    const region = el.querySelector('.send-status');
    expect(textOf(region)).toBe([says, ...buttons].join(' '));
    expect([...(region?.querySelectorAll('button') ?? [])].map((b) => textOf(b))).toEqual(buttons);
  });

  it('takes the price of the service, or removes the line, with one tap', async () => {
    const { page, el, refresh } = await rendered();
    const line = fish('Healthy Boy', 245, 2);
    const refused: SendStatus = {
      kind: 'mispriced',
      line: { ...fishOf('Healthy Boy', 'Sauces', 245), Qty: 2, amount: 490 },
      price: 255,
    };
    for (const [button, left] of [
      ['.take-price', [['Healthy Boy: Fish Sauce - 700 ml', 510]]],
      ['.remove-refused', []],
    ] as const) {
      page.ITEMS = [line];
      page.status = refused;
      refresh();
      el.querySelector<HTMLButtonElement>(`.send-status ${button}`)?.click();
      expect([page.ITEMS.map((l) => [l.name, l.total]), page.status.kind]).toEqual([left, 'none']);
    }
  });

  it('takes at most what the service takes in each field, counting characters', async () => {
    const { page, el } = await rendered();
    const type = (name: string, value: string) => {
      input(el, name).value = value;
      input(el, name).dispatchEvent(new Event('input'));
    };
    type('sName', 'a'.repeat(120));
    type('sNumber', '9'.repeat(30));
    expect([page.form.sName.length, input(el, 'sName').value.length, page.form.sNumber.length]).toEqual([
      100, 100, 25,
    ]);
    type('sName', '😀'.repeat(60));
    expect(page.form.sName).toBe('😀'.repeat(60));
  });
});
