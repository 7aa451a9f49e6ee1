/*
 * Builds the recipe index, a fixed list of three cuisine entries that each push a cuisine page. An
 * entry names a method of the page object, and menuList receives the entries together with that
 * object, so the operation union, the entry table and the class methods must use the same keys.
 * Each method turns its cuisine's data into a page with cuisinePage and hands it to the navigator
 * kept by the constructor.
 */
import { html } from 'lit-html';
import { menuList, type MenuEntry } from '../platform/menu-entry.ts';
import { definePage, type Navigator } from '../platform/page.ts';
import { shellPictures } from '../shell/pictures.ts';
import { cuisinePage } from './cuisine-page.ts';
import { mexicanCuisine } from './cuisines/mexican.ts';
import { thaiCuisine } from './cuisines/thai.ts';
import { vietnameseCuisine } from './cuisines/vietnamese.ts';

export type RecipesOperation = 'CM' | 'CT' | 'CV';

/** The index's entries, in order; fixed in the layout, not held by the page object. */
export const recipeEntries: readonly MenuEntry<RecipesOperation>[] = [
  { entryLabel: 'Mexican', entryOperation: 'CM' },
  { entryLabel: 'Thai', entryOperation: 'CT' },
  { entryLabel: 'Vietnamese', entryOperation: 'CV' },
];

/** The Recipes index: three cuisines, each opening its page of recipe slides. */
export class RecipesPage {
  /**
   * A # field is not an own enumerable property, so Object.keys on the page object stays empty.
   */
  readonly #nav: Navigator;

  constructor(nav: Navigator) {
    this.#nav = nav;
  }

  CM(): void {
    void this.#nav.push(cuisinePage(mexicanCuisine));
  }

  CT(): void {
    void this.#nav.push(cuisinePage(thaiCuisine));
  }

  CV(): void {
    void this.#nav.push(cuisinePage(vietnameseCuisine));
  }
}

export const recipesPage = definePage({
  name: 'RecipesPage',
  frame: { pageTitle: 'Recipes', backgroundClass: 'background-m', contentPadded: false },
  create: (nav) => new RecipesPage(nav),
  layout: (page, ui) =>
    html`${menuList(recipeEntries, page, ui, { buttonPlacement: 'main', logo: shellPictures.menuLogo })}`,
});
