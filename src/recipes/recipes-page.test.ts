// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderPage, textOf } from '../platform/testing.ts';
import { recipesPage } from './recipes-page.ts';

// Rendering goes through renderPage, which supplies the page object and a recording navigator next
// to the element, so taps and direct method calls can be compared in one place.
describe('RecipesPage', () => {
  it('has the Recipes frame on the photo background, without padding', () => {
    expect(recipesPage.frame).toEqual({
      pageTitle: 'Recipes',
      backgroundClass: 'background-m',
      contentPadded: false,
    });
  });

  it('holds one list of Mexican, Thai and Vietnamese, buttons in the main area with the same logo, and nothing else', () => {
    const { el, page } = renderPage(recipesPage);
    expect([...el.children].map((c) => c.tagName)).toEqual(['UL']);
    const items = [...el.querySelectorAll('li')];
    expect(items.map((item) => textOf(item.querySelector('.item-main > button')))).toEqual([
      'Mexican',
      'Thai',
      'Vietnamese',
    ]);
    // Putting the three sources into a Set leaves one member only if the entries share the logo;
    // an entry without a picture would add undefined and fail.
    expect(new Set(items.map((item) => item.querySelector('button img')?.getAttribute('src')))).toEqual(
      new Set(['./assets/icon/logot.png']),
    );
    expect(el.querySelectorAll('.menu-button-start, button[disabled], [hidden]')).toHaveLength(0);
    // No properties: the layout shows nothing of the page object.
    expect(Object.keys(page)).toEqual([]);
  });

  it.each([
    [0, 'CM', 'Mexican Cuisine'],
    [1, 'CT', 'Thai Cuisine'],
    [2, 'CV', 'Vietnamese Cuisine'],
  ] as const)('entry %i: its label, logo and arrow each open "%s" once', async (index, operation, title) => {
    const { el, nav, page } = renderPage(recipesPage);
    const item = el.querySelectorAll('li')[index]!;
    // Five actions follow but four pushes are expected: label, logo, arrow and the direct method
    // call count, while the click on the list item itself must add nothing.
    item.querySelector('button')!.click();
    item.querySelector('img')!.click();
    item.querySelector('.item-end svg')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    item.click();
    page[operation]();
    await nav.settled();
    expect(nav.pushed.map((k) => k.frame?.pageTitle)).toEqual(Array(4).fill(title));
    // Compares by identity, not by title: repeated pushes for one cuisine must end in the same
    // page definition object.
    expect(nav.pushed.every((k) => k === nav.pushed[0])).toBe(true);
  });
});
