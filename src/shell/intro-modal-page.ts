/*
 * Draws the intro slides in a looping carousel inside a box, and dismisses itself through the
 * navigator. `definePage` joins the two halves: `create` builds a page object around the navigator
 * it is given, and `layout` draws from that object. A tap on the layer or on the close button
 * takes the same path, through `closeModal` to the navigator's `dismiss`.
 */
import { html } from 'lit-html';
import { carousel } from '../platform/carousel.ts';
import { fab, picture } from '../platform/controls.ts';
import { definePage, type Navigator } from '../platform/page.ts';
import { introSlides } from './pictures.ts';

/** The slides' shape, 4:3, reserving their place before they load. */
const slideSize = { width: 800, height: 600 } as const;

/** "We Are Available At...": a slide show in a box over a covering layer. */
export class IntroModalPage {
  readonly #nav: Navigator;
  readonly slides = introSlides;

  constructor(nav: Navigator) {
    this.#nav = nav;
  }

  closeModal(): void {
    this.#nav.dismiss();
  }
}

export const introModalPage = definePage({
  name: 'IntroModalPage',
  frame: null,
  pageClass: 'page-intromodal',
  create: (nav) => new IntroModalPage(nav),
  layout: (page, ui) => {
    const close = ui.tap(() => page.closeModal());
    // The layer is a sibling of the box, not its parent, so a click inside the box does not bubble
    // up to it and close the modal.
    return html`<div class="overlay" @click=${close}></div>
      <div class="modal_content">
        <div class="fab-top-end">${fab('close', { onTap: close, label: 'Close' })}</div>
        <div class="center"><h3>We Are Available At...</h3></div>
        <div class="intro-carousel">
          ${carousel(
            page.slides.map((path, i) =>
              picture(path, {
                alt: `Stockist ${i + 1}`,
                className: 'intro-slide',
                ...slideSize,
                // The first is on screen from the first paint (the start page preloads it); the others
                // load as the carousel, which starts after that paint, brings them near.
                ...(i === 0 ? { priority: 'high' as const } : { lazy: true }),
              }),
            ),
            { autoplay: 1000, speed: 2250, loop: true, pager: false, label: 'Where to find us' },
          )}
        </div>
      </div>`;
  },
});
