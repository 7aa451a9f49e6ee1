// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { linesOf, renderPage, textOf } from '../platform/testing.ts';
import { brandCards } from './brands.ts';
import { brandsPage } from './brands-page.ts';

/**
 * Renders the page anew on each call, so clicks in one test cannot affect another.
 */
const render = () => {
  const rendered = renderPage(brandsPage);
  return { ...rendered, cards: [...rendered.el.querySelectorAll<HTMLElement>('.card')] };
};

// What a card shows: picture address, title, bold line and the paragraph's lines.
const shown = (card: HTMLElement) => {
  // The paragraph must be a direct child of the content; if it is missing, the lookup of the bold
  // name below throws and the test fails.
  const p = card.querySelector('.card-content > p')!;
  return {
    src: card.querySelector('img')?.getAttribute('src'),
    title: textOf(card.querySelector('.card-title')),
    bold: textOf(p.querySelector('b')),
    lines: linesOf(p),
  };
};

describe('BrandsPage', () => {
  it('has the Brands frame on the photo background, padded', () => {
    expect(brandsPage.frame).toEqual({
      pageTitle: 'Brands',
      backgroundClass: 'background-m',
      contentPadded: true,
    });
  });

  it('shows the 24 cards in their stored order and nothing else', () => {
    const { el, cards } = render();
    expect(cards).toHaveLength(24);
    // The root's children must be exactly the cards, which rules out a heading, a wrapper or a
    // card nested elsewhere.
    expect([...el.children]).toEqual(cards);
    expect(cards.map((c) => shown(c).bold)).toEqual(brandCards.map((b) => b.brandName));
    // The check above follows the data wherever it goes; this one pins cards 15 and 16 by name, so
    // a reordering of the data is noticed.
    expect(cards.slice(14, 16).map((c) => shown(c).bold)).toEqual(['Pantai Norasingh', 'oho!']);
  });

  it('lays every card out as picture, then title and a paragraph of bold name, break and description', () => {
    const { cards } = render();
    for (const card of cards) {
      expect([...card.children].map((c) => c.tagName)).toEqual(['IMG', 'DIV']);
      const content = card.querySelector('.card-content')!;
      expect([...content.children].map((c) => c.tagName)).toEqual(['H2', 'P']);
      // children holds elements only, so the description, a bare text node after the break, does
      // not appear here; the comparison of lines below covers it.
      expect([...content.querySelector('p')!.children].map((c) => c.tagName)).toEqual(['B', 'BR']);
    }
    expect(cards.map(shown)).toEqual(
      brandCards.map((b) => ({
        src: './' + b.brandPicture.replaceAll(' ', '%20'),
        title: b.ownerCompany,
        bold: b.brandName,
        lines: [b.brandName, b.brandDescription],
      })),
    );
  });

  // Written out by hand rather than derived from brandCards, so a changed file name or a lost %20
  // shows up. Cards count from 1: card 7 is at index 6.
  it.each([
    [7, './assets/img/how%20how.jpg'],
    [10, './assets/img/Lady%20Anna.jpg'],
    [13, './assets/img/Nature%20Sensation.jpg'],
    [1, './assets/img/CM.jpg'],
    [5, './assets/img/gogi.jpg'],
  ])('loads the picture of card %i from %s', (n, src) => {
    expect(shown(render().cards[n - 1]!).src).toBe(src);
  });

  // The two names differ by one letter, "Mexican" and "Mexicana", so neither may be filled from
  // the other or corrected to match.
  it('shows card 1 title and bold line as two different texts, each exactly', () => {
    const first = shown(render().cards[0]!);
    expect([first.title, first.bold]).toEqual(['Cantina Mexican B.V.', 'Cantina Mexicana B.V.']);
  });

  it('shows the typographic apostrophes and quotation marks of card 23', () => {
    // The first line is the bold brand name, so it is skipped.
    const [, description] = shown(render().cards[22]!).lines;
    for (const mark of ['\u2019', '\u201c', '\u201d']) expect(description).toContain(mark);
    expect(description).not.toMatch(/["']/);
  });

  it('opens nothing on a tap on a picture, a title or a card', async () => {
    const { cards, viewed, nav } = render();
    for (const card of cards) {
      const img = card.querySelector('img')!;
      // closest starts at the picture itself and climbs through its ancestors, so a link or button
      // around the whole card would be found too.
      expect(img.closest('button, [role="button"], a')).toBeNull();
      img.click();
      card.querySelector<HTMLElement>('.card-title')!.click();
      card.click();
    }
    // Waits before checking, so that a navigation started by a tap is not missed.
    await nav.settled();
    expect([viewed, nav.pushed, nav.presented]).toEqual([[], [], []]);
  });
});
