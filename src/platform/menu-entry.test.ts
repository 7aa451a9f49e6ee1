// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { menuList, type ButtonPlacement } from './menu-entry.ts';
import type { Ui } from './page.ts';
import { textOf } from './testing.ts';

/**
 * Renders a two-entry menu with a hand-made Ui that counts instead of rendering again. The two
 * counters come back as functions because a plain number would stay at its value from when mount
 * returned; calls is an array, so the caller sees later pushes through the same reference.
 */
function mount(buttonPlacement: ButtonPlacement) {
  const calls: string[] = [];
  let refreshed = 0;
  let viewed = 0;
  const page = { AA: () => calls.push('AA'), BB: () => calls.push('BB') };
  const ui: Ui = {
    // The count rises after the operation has returned, so an operation that throws would leave it
    // unchanged.
    tap: (operation) => () => {
      operation();
      refreshed++;
    },
    view: () => viewed++,
  };
  // Containers of earlier mounts stay in the body, so the tests query through el and its items,
  // not through the document.
  const el = document.createElement('div');
  document.body.append(el);
  // `as const` keeps the operation names as the literals 'AA' and 'BB', so the compiler checks
  // that page has exactly those methods.
  const entries = [
    { entryLabel: 'First Entry', entryOperation: 'AA' as const },
    { entryLabel: 'Second', entryOperation: 'BB' as const },
  ];
  render(menuList(entries, page, ui, { buttonPlacement, logo: 'assets/icon/logot.png' }), el);
  const items = [...el.querySelectorAll<HTMLElement>('li')];
  return { el, items, calls, refreshed: () => refreshed, viewed: () => viewed };
}

const buttonOf = (item: HTMLElement) => item.querySelector('button')!;

describe.each([
  ['start', '.item-start'],
  ['main', '.item-main'],
] as const)('menu entries, %s variant', (placement, area) => {
  it('draws each entry as an item on the page photograph in one list: the button, then the arrow at the end', () => {
    const { el, items } = mount(placement);
    expect(el.querySelectorAll('ul.list')).toHaveLength(1);
    expect(items).toHaveLength(2);
    for (const item of items) {
      expect(item.parentElement?.tagName).toBe('UL');
      expect(item.classList.contains('background-m')).toBe(true);
      const button = buttonOf(item);
      expect(button.parentElement?.matches(area)).toBe(true);
      // The prefixes leave out the plain `button` and the `menu-button` classes. The order matters
      // to toEqual and follows button(): fill, then size, then colour.
      expect([...button.classList].filter((c) => c.startsWith('button-') || c.startsWith('colour-'))).toEqual(
        ['button-clear', 'button-large', 'colour-dark'],
      );
      expect(button.classList.contains('menu-button-start')).toBe(placement === 'start');
      expect(item.querySelector('.item-end svg')?.getAttribute('data-icon')).toBe('arrow-forward');
      expect(item.querySelectorAll('button')).toHaveLength(1);
    }
    // The other area of the item stays empty.
    const other = placement === 'start' ? '.item-main' : '.item-start';
    // An area may be missing or present without children; both count as 0.
    expect(items.map((item) => item.querySelector(other)?.childElementCount ?? 0)).toEqual([0, 0]);
  });

  it('shows the logo, then the label as plain text, inside the button', () => {
    const { items } = mount(placement);
    const button = buttonOf(items[0]!);
    // children holds elements but no text nodes, so an empty rest shows that the label is not
    // wrapped in an element of its own.
    const [logo, ...rest] = [...button.children];
    expect(logo?.tagName).toBe('IMG');
    expect(logo?.getAttribute('src')).toBe('./assets/icon/logot.png');
    expect(logo?.classList.contains('menu-logo')).toBe(true);
    expect(rest).toEqual([]);
    expect(textOf(button)).toBe('First Entry');
    expect(items.map((item) => textOf(buttonOf(item)))).toEqual(['First Entry', 'Second']);
  });

  it('calls the entry’s operation once for each tap on its button, logo or arrow, and then renders again', () => {
    const { items, calls, refreshed, viewed } = mount(placement);
    buttonOf(items[0]!).click();
    // The image has no handler; its click bubbles to the button, which must give one call, not
    // two.
    items[0]!.querySelector<HTMLElement>('img')!.click();
    // SVG elements have no click() method, so the event is dispatched by hand. It must bubble, as
    // the handler sits on the span around the icon.
    items[1]!
      .querySelector<HTMLElement>('.item-end svg')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(calls).toEqual(['AA', 'AA', 'BB']);
    expect(refreshed()).toBe(3);
    expect(viewed()).toBe(0);
  });

  it('calls nothing for a tap on the item beside its button and its arrow', () => {
    const { items, calls } = mount(placement);
    // A click travels from its target up through the ancestors, not down, so one on the item or an
    // area must not reach the handlers inside.
    for (const item of items) {
      item.click();
      // A tap on an area itself, not on the button or arrow inside it.
      for (const part of item.querySelectorAll<HTMLElement>('.item-start, .item-main, .item-end'))
        part.click();
    }
    expect(calls).toEqual([]);
  });
});
