// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { linesOf, renderPage, textOf } from '../platform/testing.ts';
import { categoryPage } from './category-page.ts';
import { memberOf } from './category-index.ts';
import { cardsOf, type CategoryMember } from './types.ts';

/**
 * Goes through categoryPage rather than calling productCard alone, so position and category name
 * reach the cards as on a real page. The card elements are added, in document order, to what
 * renderPage returns.
 */
const render = (member: CategoryMember) => {
  const rendered = renderPage(categoryPage(member) as Parameters<typeof renderPage>[0]);
  return { ...rendered, cards: [...rendered.el.querySelectorAll<HTMLElement>('.card')] };
};

/**
 * Two runs that differ in separator and in viewer permission: the first switches the viewer off,
 * the second leaves the flag out and gets the default of true. The doubled blank, parentheses and
 * ampersand in the paths test how a path becomes an address.
 */
const fixture: CategoryMember = {
  categoryKey: 'other',
  indexLabel: 'Others',
  indexPicture: 'assets/img/other.png',
  pageTitle: 'Other Products',
  categoryName: 'Other',
  cards: [
    ...cardsOf({ brandOwner: 'Chaang Ltd.', country: 'Thailand', separator: '»', photoOpensViewer: false }, [
      ['Baby Corn - 410 gm', 25, 'assets/img/Chaang/baby  corn (x).jpg'],
    ]),
    ...cardsOf({ brandOwner: 'Heritage Snacks & Co. Ltd.', country: 'Thailand', separator: '>>' }, [
      ['Crepe Mix', 1495, 'assets/img/Heritage/a & b.jpg'],
    ]),
  ],
};

describe('ProductCard', () => {
  it('shows photo, title, bold price heading, a break and three lines, in this order', () => {
    const { cards } = render(memberOf('beans'));
    const first = cards[0]!;
    expect([...first.children].map((c) => c.className)).toEqual(['picture-button', 'card-content']);
    const content = first.querySelector('.card-content')!;
    expect([...content.children].map((c) => c.tagName)).toEqual(['H2', 'H3', 'BR', 'P']);
    expect(textOf(content.querySelector('.card-title'))).toBe('Black Beans - 400 gm');
    expect(textOf(content.querySelector('h3 > b'))).toBe('MRP : ₹175');
    expect(linesOf(content.querySelector('p'))).toEqual([
      'Category >> Beans',
      'Brand >> Cantina Mexicana B. V.',
      'Country >> Netherlands',
    ]);
  });

  it('writes two- and four-digit prices plainly, and each card its own separator', () => {
    const { cards } = render(fixture);
    // The price 1495 must come out without a thousands separator.
    expect(cards.map((c) => textOf(c.querySelector('h3')))).toEqual(['MRP : ₹25', 'MRP : ₹1495']);
    expect(linesOf(cards[0]!.querySelector('p'))).toEqual([
      'Category » Other',
      'Brand » Chaang Ltd.',
      'Country » Thailand',
    ]);
    expect(linesOf(cards[1]!.querySelector('p'))).toEqual([
      'Category >> Other',
      'Brand >> Heritage Snacks & Co. Ltd.',
      'Country >> Thailand',
    ]);
    expect(textOf(cards[1]!.querySelector('.card-title'))).toBe('Crepe Mix');
  });

  it('opens the viewer on the tapped photograph only where the card allows it', () => {
    const { cards, viewed } = render(fixture);
    const [still, viewable] = cards as [HTMLElement, HTMLElement];
    // productCard hands over the view callback only when photoOpensViewer is true; without it the
    // photograph gets no button.
    expect(still.querySelector('.picture-button')).toBeNull();
    still.querySelector('img')!.click();
    viewable.querySelector<HTMLElement>('.picture-button')!.click();
    // The click bubbles from the title up through the card, which shows that the card as a whole
    // does not open the viewer.
    viewable.querySelector('.card-title')!.dispatchEvent(new Event('click', { bubbles: true }));
    // One entry for three clicks: only the button counted. Blanks become %20 while the ampersand
    // stays as it is.
    expect(viewed).toEqual(['./assets/img/Heritage/a%20&%20b.jpg']);
    // Each of the two blanks is encoded on its own; folding them into one would point to another
    // file name.
    expect(still.querySelector('img')!.getAttribute('src')).toBe(
      './assets/img/Chaang/baby%20%20corn%20(x).jpg',
    );
  });

  it('shows a plain "no photograph" box, opening nothing, where the photograph was never supplied', () => {
    const { cards, viewed } = render(memberOf('sauces'));
    // Index 60 is the 61st sauces card, so a card added or removed before it shifts this position
    // and the index must follow.
    const absent = cards[60]!;
    expect(absent.querySelector('img')).toBeNull();
    expect(absent.querySelector('.picture-button')).toBeNull();
    // The box must be the card's first child, the place where the photograph otherwise stands.
    const box = absent.firstElementChild as HTMLElement;
    expect(box.getAttribute('role')).toBe('img');
    expect(box.getAttribute('aria-label')).toBe('No photograph of Oyster Sauce - 200 ml');
    // The box takes the photograph's place and size; the card reads on as usual.
    expect(box.classList.contains('product-photo')).toBe(true);
    expect(textOf(absent.querySelector('.card-title'))).toBe('Oyster Sauce - 200 ml');
    expect(textOf(absent.querySelector('h3'))).toBe('MRP : ₹245');
    box.click();
    expect(viewed).toEqual([]);
    const others = cards.filter((c) => c !== absent);
    // Every other sauces card must have its photograph inside a button, so a second card without
    // one fails here.
    expect(others.every((c) => c.querySelector('.picture-button img.product-photo'))).toBe(true);
  });

  it('loads the first photographs at once and the rest as the page scrolls', () => {
    const { cards } = render(memberOf('breakfast'));
    expect(cards).toHaveLength(35);
    const loading = cards.map((c) => c.querySelector('img')!.getAttribute('loading'));
    // Positions 0, 1 and 2 lie below the eagerPhotos limit of 3; position 3 is the first to load
    // lazily.
    expect(loading.slice(0, 3)).toEqual(['eager', 'eager', 'eager']);
    // The set folds the remaining 32 values into one, so a single eager photograph among them
    // would add a second element and fail.
    expect(new Set(loading.slice(3))).toEqual(new Set(['lazy']));
  });

  it('shows every card of a member, duplicates of a name included, with nothing else on the page', () => {
    const { el, cards } = render(memberOf('cococream'));
    // Three cards share this name, so a product name cannot serve as a unique key when cards are
    // drawn.
    expect(cards.map((c) => textOf(c.querySelector('.card-title')))).toEqual(
      Array(3).fill('Coconut Cream - 400 ml'),
    );
    expect([...el.children].every((c) => c.classList.contains('card'))).toBe(true);
  });
});
