// @vitest-environment happy-dom
import { html } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { definePage, type PageKind } from './page.ts';
import { Screen } from './screen.ts';
import { textOf } from './testing.ts';

class CounterPage {
  /**
   * Lives in the page object, not in the element, so the displayed number changes only when the
   * layout is rendered again.
   */
  taps = 0;
}

/**
 * Each call defines a separate kind, and each opening of a kind makes its own `CounterPage`, so
 * counts are not shared between pages.
 */
const framed = (title: string): PageKind =>
  definePage({
    name: title,
    frame: { pageTitle: title, backgroundClass: 'background-m', contentPadded: false },
    create: () => new CounterPage(),
    layout: (page, ui) => html`<button class="op" @click=${ui.tap(() => page.taps++)}>${page.taps}</button>`,
  });

/**
 * With a null frame the content is rendered straight into the dialog element, whose label is then
 * taken from the `h3`.
 */
const modal = definePage({
  name: 'Modal',
  frame: null,
  create: (nav) => ({ close: () => nav.dismiss() }),
  layout: (page, ui) =>
    html`<h3>Intro</h3>
      <button class="close" @click=${ui.tap(() => page.close())}>x</button>`,
});

let root: HTMLElement;
let viewed: HTMLImageElement[];

/**
 * Reads `root` when called, so it must run after `beforeEach`. The constructor selects the first
 * tab at once, so the home page is in the document on return.
 */
function screen(): Screen {
  return new Screen(
    root,
    {
      id: 'tabs',
      logo: 'assets/img/logot.png',
      tabs: [
        { title: 'Home', icon: 'home', root: framed('Home') },
        { title: 'About Us', icon: 'information-circle', root: framed('About Us') },
      ],
    },
    (img) => viewed.push(img),
  );
}

/**
 * Both `:not([hidden])` parts are needed: switching tabs hides only the panel, while pushing hides
 * only the page below. Without either, a page out of view could match first.
 */
const visibleTitle = () =>
  textOf(root.querySelector('.tab-panel:not([hidden]) > .page:not([hidden]) .title'));
const visibleBack = () => root.querySelector('.tab-panel:not([hidden]) > .page:not([hidden]) .back-button');

beforeEach(() => {
  // lit-html keeps its render state on the container, so a new element lets each test start from
  // an empty one.
  document.body.innerHTML = '<div id="app-root"></div>';
  root = document.getElementById('app-root')!;
  viewed = [];
});

describe('Screen', () => {
  it('starts on the first tab with its root page alone and no back button', () => {
    screen();
    expect(visibleTitle()).toBe('Home');
    expect(visibleBack()).toBeNull();
    expect(root.querySelector('#tabs')).not.toBeNull();
    expect(
      [...root.querySelectorAll('[role=tab]')].map((t) => [textOf(t), t.getAttribute('aria-selected')]),
    ).toEqual([
      ['Home', 'true'],
      ['About Us', 'false'],
    ]);
    // A tab not yet shown has made no page.
    expect(root.querySelectorAll('.page')).toHaveLength(1);
  });

  it('pushes onto the current tab, keeps the page below alive but hidden, and goes back', async () => {
    const s = screen();
    // Taken before the push, so the later checks prove that this same element was hidden and shown
    // again, not replaced.
    const home = root.querySelector<HTMLElement>('.page')!;
    await s.push(framed('Categories'));
    expect(visibleTitle()).toBe('Categories');
    expect(visibleBack()).not.toBeNull();
    expect(home.hidden).toBe(true);
    expect(home.hasAttribute('inert')).toBe(true);
    (visibleBack() as HTMLElement).click();
    expect(visibleTitle()).toBe('Home');
    expect(home.hidden).toBe(false);
    expect(root.querySelectorAll('.page')).toHaveLength(1);
    // The stack holds one page here, and `back` returns early below two, so the root page stays.
    s.back();
    expect(visibleTitle()).toBe('Home');
  });

  it('keeps each tab its own stack across tab switches', async () => {
    const s = screen();
    await s.push(framed('Categories'));
    root.querySelectorAll<HTMLElement>('[role=tab]')[1]!.click();
    expect(visibleTitle()).toBe('About Us');
    expect(visibleBack()).toBeNull();
    // The first tab's stack still holds two pages, so selecting it shows the upper one instead of
    // mounting the root again.
    s.select(0);
    expect(visibleTitle()).toBe('Categories');
    s.back();
    expect(visibleTitle()).toBe('Home');
  });

  it('renders the page again after an operation called by a tap', () => {
    screen();
    // Rendering the same template again updates the button in place, so this reference stays valid
    // for both clicks and the count goes 0, 1, 2.
    const op = root.querySelector<HTMLElement>('.op')!;
    op.click();
    op.click();
    expect(textOf(root.querySelector('.op'))).toBe('2');
  });

  it('shows a modal over the tabs, which stay out of reach until it is dismissed', async () => {
    const s = screen();
    // Even a kind that needs no loading passes through a promise, so the dialog exists only after
    // the await.
    await s.present(modal);
    expect(root.querySelector('[role=dialog]')?.getAttribute('aria-label')).toBe('Intro');
    expect(root.querySelector<HTMLElement>('.tabs')!.hasAttribute('inert')).toBe(true);
    root.querySelector<HTMLElement>('.close')!.click();
    expect(root.querySelector('[role=dialog]')).toBeNull();
    expect(root.querySelector<HTMLElement>('.tabs')!.hasAttribute('inert')).toBe(false);
  });

  // Three things are open above the root, so three calls of `goBack` close one each, and the
  // fourth finds nothing to close.
  it('backs out of a layer first, then the modal, then the top page, never the root', async () => {
    const s = screen();
    await s.push(framed('Categories'));
    await s.present(modal);
    let layerOpen = true;
    // The closer only sets the flag. `goBack` takes it off the list before calling it, so the next
    // call reaches the modal page.
    s.openLayer(() => (layerOpen = false));
    s.goBack();
    expect(layerOpen).toBe(false);
    expect(root.querySelector('[role=dialog]')).not.toBeNull();
    s.goBack();
    expect(root.querySelector('[role=dialog]')).toBeNull();
    expect(visibleTitle()).toBe('Categories');
    s.goBack();
    expect(visibleTitle()).toBe('Home');
    s.goBack();
    expect(visibleTitle()).toBe('Home');
  });

  it('hands a tapped picture to the viewer', async () => {
    const s = screen();
    await s.push(
      definePage({
        name: 'Photo',
        frame: { pageTitle: 'Photo', backgroundClass: 'background-m', contentPadded: true },
        create: () => ({}),
        // The handler sits on the button, so the viewer gets the image found inside the event's
        // current target.
        layout: (_page, ui) => html`<button class="photo" @click=${ui.view}><img src="/a b.jpg" /></button>`,
      }),
    );
    root.querySelector<HTMLElement>('.tab-panel:not([hidden]) > .page:not([hidden]) .photo')!.click();
    // `getAttribute` gives the address as written, whereas the `src` property would give it
    // resolved, with the blank encoded.
    expect(viewed.map((img) => img.getAttribute('src'))).toEqual(['/a b.jpg']);
  });
});
