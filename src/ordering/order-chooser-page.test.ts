// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderPage, textOf } from '../platform/testing.ts';
import { orderChooserPage } from './order-chooser-page.ts';

describe('OrderChooserPage', () => {
  it('shows the two entries in order, in the start variant, and nothing else', () => {
    const { el } = renderPage(orderChooserPage);
    expect([...el.querySelectorAll('.menu-entry')].map((e) => textOf(e))).toEqual([
      'Retail Form',
      'Institutional Form',
    ]);
    expect(el.querySelectorAll('.menu-entry .item-start .menu-button')).toHaveLength(2);
    // The text of the whole page is compared, so a heading or note added around the entries would
    // fail here.
    expect(textOf(el)).toBe('Retail Form Institutional Form');
  });

  // The first two columns fill %s and %i in the test name; the other two give the element to tap
  // and the page expected to open.
  it.each([
    ['the button of', 0, '.menu-button', 'RetailOrderPage'],
    ['the arrow of', 0, '.menu-arrow', 'RetailOrderPage'],
    ['the logo inside the button of', 1, '.menu-logo', 'InstitutionalOrderPage'],
    ['the arrow of', 1, '.menu-arrow', 'InstitutionalOrderPage'],
  ])('a tap on %s entry %i opens its form', async (_what, entry, selector, opened) => {
    const { el, nav } = renderPage(orderChooserPage);
    // A selector that matches nothing is skipped silently here, but then nothing is pushed and the
    // expectation below fails.
    el.querySelectorAll<HTMLElement>('.menu-entry')[entry]?.querySelector<HTMLElement>(selector)?.click();
    // The forms are reached through dynamic imports, so the pushed pages are known only after the
    // navigator has settled.
    await nav.settled();
    expect(nav.pushed.map((k) => [k.name, k.frame?.pageTitle])).toEqual([
      [opened, opened === 'RetailOrderPage' ? 'Retail Order Form' : 'Institutional Order Form'],
    ]);
  });

  it('calls nothing on a tap on the item outside its button and arrow', async () => {
    const { el, nav } = renderPage(orderChooserPage);
    // Events bubble upwards and not down, so a click on the item itself does not reach the
    // handlers of the button or arrow inside it.
    el.querySelector<HTMLElement>('.menu-entry')?.click();
    el.querySelector<HTMLElement>('.menu-entry .item-main')?.click();
    await nav.settled();
    expect(nav.pushed).toEqual([]);
  });
});
