// @vitest-environment happy-dom
import type Swiper from 'swiper';
import { describe, expect, it, vi } from 'vitest';
import { renderPage, textOf } from '../platform/testing.ts';
import { introModalPage } from './intro-modal-page.ts';

/**
 * Written out in full rather than generated from a counter, because entry 11 is a PNG among JPEGs.
 * The map adds the folder, giving "./assets/img/Modal/1.jpg" for the first.
 */
const slidePictures = [
  'Modal/1.jpg',
  'Modal/2.jpg',
  'Modal/3.jpg',
  'Modal/4.jpg',
  'Modal/5.jpg',
  'Modal/6.jpg',
  'Modal/7.jpg',
  'Modal/8.jpg',
  'Modal/9.jpg',
  'Modal/10.jpg',
  'Modal/11.png',
  'Modal/12.jpg',
  'Modal/13.jpg',
].map((name) => `./assets/img/${name}`);

/**
 * Limits the search to images inside slides, so no other picture of the modal can slip into the
 * counts.
 */
const slideImages = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.swiper-slide img')];

describe('IntroModalPage', () => {
  it('has no frame and carries its own page class', () => {
    expect(introModalPage.frame).toBeNull();
    expect(introModalPage.pageClass).toBe('page-intromodal');
  });

  it('puts the box above the layer, with close button, centred heading and slides in this order', () => {
    const { el } = renderPage(introModalPage);
    // Order matters as well as presence: the box follows the layer in the document, as its sibling
    // and not its child.
    expect([...el.children].map((c) => c.className)).toEqual(['overlay', 'modal_content']);
    const box = el.querySelector('.modal_content')!;
    expect(box.children[0]?.querySelector('button svg[data-icon="close"]')).not.toBeNull();
    const heading = box.children[1]!;
    expect([heading.className, [...heading.children].map((c) => c.tagName)]).toEqual(['center', ['H3']]);
    expect(textOf(heading.querySelector('h3'))).toBe('We Are Available At...');
    expect(box.children[2]?.querySelector('.carousel')).not.toBeNull();
  });

  it('shows the thirteen slide pictures in order, slide 11 as the PNG', () => {
    const { el } = renderPage(introModalPage);
    const srcs = slideImages(el).map((img) => img.getAttribute('src'));
    expect(srcs).toEqual(slidePictures);
    // Guards against the JPEG name for slide 11 turning up anywhere in the markup, not just in an
    // image source.
    expect(el.innerHTML).not.toContain('Modal/11.jpg');
  });

  it('loads the first slide at once and first, the others as they come near, each with its place reserved', () => {
    const images = slideImages(renderPage(introModalPage).el);
    // One eager entry plus twelve lazy ones make thirteen. The null means that later slides carry
    // no fetchpriority attribute at all, so only the first picture is raised above the rest.
    expect(images.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ...Array(12).fill(['lazy', null]),
    ]);
    // Width and height attributes let the browser reserve a 4:3 space before a lazy picture has
    // arrived.
    for (const img of images)
      expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['800', '600']);
  });

  it.each([
    ['the layer', '.overlay', 1],
    ['the close button', '.modal_content button', 1],
    ['the close icon', '.modal_content button svg', 1],
    ['the box', '.modal_content', 0],
    ['the heading', 'h3', 0],
    ['the carousel', '.carousel', 0],
  ])('a tap on %s dismisses the modal %i time(s)', (_, selector, dismissed) => {
    const { el, nav } = renderPage(introModalPage);
    // An SVG element has no click() method, so a bubbling event is dispatched for every row of the
    // table. Bubbling also carries a tap on the icon up to its button, while a tap in the box
    // never reaches the layer, which is a sibling.
    el.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(nav.dismissed).toBe(dismissed);
  });

  it('opens nothing and closes nothing on a tap on a slide picture', () => {
    const { el, nav, viewed } = renderPage(introModalPage);
    const images = slideImages(el);
    // Slide pictures here are plain images, unlike the tappable ones that hand their source to a
    // viewer.
    expect(el.querySelector('.picture-button')).toBeNull();
    for (const img of images) {
      expect(img.closest('button, [role="button"], a')).toBeNull();
      img.click();
    }
    // Checks both outcomes together after all thirteen taps: no picture was viewed and the modal
    // was not dismissed.
    expect([viewed, nav.dismissed]).toEqual([[], 0]);
  });

  it('runs the carousel by itself: 1000 ms rest, 2250 ms moves, looping, without dots', async () => {
    const carousel = renderPage(introModalPage).el.querySelector('.carousel') as HTMLElement & {
      swiper?: Swiper;
    };
    // Swiper is attached after rendering, so the parameters can be read only once the property
    // exists.
    await vi.waitFor(() => expect(carousel.swiper).toBeDefined());
    const swiper = carousel.swiper!;
    expect(swiper.params).toMatchObject({
      speed: 2250,
      loop: true,
      autoplay: { enabled: true, delay: 1000 },
      pagination: false,
    });
    // Looks for the dots in the markup too, since the parameter alone would not show an element
    // left over from the template.
    expect(carousel.querySelector('.swiper-pagination, .swiper-pagination-bullet')).toBeNull();
    // Stops the autoplay started by this test.
    swiper.destroy();
  });
});
