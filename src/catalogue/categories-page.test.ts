// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderPage, textOf } from '../platform/testing.ts';
import { categoriesPage } from './categories-page.ts';
import { categoryIndex } from './category-index.ts';
import { categoryKeys } from './types.ts';

describe('CategoriesPage', () => {
  it('has the Categories frame on the card background', () => {
    expect(categoriesPage.frame).toEqual({
      pageTitle: 'Categories',
      backgroundClass: 'card-background-page',
      contentPadded: false,
    });
  });

  // Coconut Milk before Coconut Cream and Rice Stick before Rice Flour contradict alphabetical
  // order both by label and by key, so sorting the index either way would fail here.
  it('holds 26 cards in the stored order, neither by label nor by key', () => {
    const { el } = renderPage(categoriesPage);
    const labels = [...el.querySelectorAll('.card h1')].map(textOf);
    expect(labels).toHaveLength(26);
    expect(labels.slice(0, 3)).toEqual(['Breakfast', 'Cake Mix', 'Beans']);
    expect(labels.indexOf('Coconut Milk')).toBeLessThan(labels.indexOf('Coconut Cream'));
    expect(labels.indexOf('Rice Stick / Vermicelli & Noodles')).toBeLessThan(labels.indexOf('Rice Flour'));
    expect(labels.at(-1)).toBe('Others');
    // categoryIndex and categoryKeys are two separate lists; this holds them to the same keys in
    // the same order, so a new category must enter both at the same position.
    expect(categoryIndex.map((m) => m.categoryKey)).toEqual(categoryKeys);
  });

  it('has a bold level-1 label then the picture, used letter for letter', () => {
    const { el } = renderPage(categoriesPage);
    const cards = [...el.querySelectorAll('.card')];
    const milk = cards[5]!;
    expect(milk.querySelector('.center > h1 > b')).not.toBeNull();
    // The stored path keeps its spaces and parentheses; in the rendered src it gains a leading ./
    // and each space becomes %20, while the parentheses stay as they are.
    expect(milk.querySelector('img')?.getAttribute('src')).toBe('./assets/img/coconut%20milk%20(1).jpg');
    expect(cards.at(-1)!.querySelector('img')?.getAttribute('src')).toBe('./assets/img/other.png');
  });

  it('leaves only Breakfast, Cake Mix and Rice Flour without inner spacing', () => {
    const { el } = renderPage(categoriesPage);
    // A card counts as flush when it has no .card-content element, which is the wrapper that the
    // layout leaves out for keys in flushIndexCards.
    const flush = [...el.querySelectorAll('.card')]
      .filter((c) => !c.querySelector('.card-content'))
      .map((c) => textOf(c.querySelector('h1')));
    expect(flush).toEqual(['Breakfast', 'Cake Mix', 'Rice Flour']);
  });

  // Each row gives the index label, the key and the page title, which may all differ: Cake Mix
  // leads through baking to Baking. Dried Fruit and Dry Fruits are two separate categories.
  it.each([
    ['Cake Mix', 'baking', 'Baking'],
    ['Dried Fruit', 'driedfruit', 'Dried Fruits'],
    ['Dry Fruits', 'dryfruits', 'Dry Fruits'],
    ['Rice Stick / Vermicelli & Noodles', 'ricestick', 'Rice Stick'],
    ['Soup & Soup Sets', 'soup', 'Soups'],
    ['Others', 'other', 'Other Products'],
  ])('a tap on "%s", label or picture, calls %s and opens "%s"', async (label, key, title) => {
    const { el, nav, page } = renderPage(categoriesPage);
    const cardEl = [...el.querySelectorAll<HTMLElement>('.card')].find(
      (c) => textOf(c.querySelector('h1')) === label,
    )!;
    // Both clicks land on elements inside the card and must reach its tap handler. With the direct
    // call after them that makes three openings, hence the three equal pairs expected below.
    cardEl.querySelector('img')!.click();
    cardEl.querySelector('h1')!.click();
    // The cast only satisfies the type checker, as the table supplies key as a plain string; at
    // run time the method named by the row is called.
    page[key as 'baking']();
    await nav.settled();
    expect(nav.pushed.map((k) => [k.name, k.frame?.pageTitle])).toEqual(
      Array(3).fill([`CategoryPage:${key}`, title]),
    );
  });

  it('opens every member through the operation named by its key, on a padded photo background', async () => {
    const { page, nav } = renderPage(categoriesPage);
    // Calling the method for every key also proves that the page has one for each, since a missing
    // method would throw a TypeError.
    for (const key of categoryKeys) page[key]();
    await nav.settled();
    expect(nav.pushed.map((k) => k.name)).toEqual(categoryKeys.map((k) => `CategoryPage:${k}`));
    for (const kind of nav.pushed)
      expect(kind.frame).toMatchObject({ backgroundClass: 'background-m', contentPadded: true });
  });
});
