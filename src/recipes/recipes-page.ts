import { html } from 'lit-html';
import { definePage } from '../platform/page.ts';

/** The Recipes index. Its three cuisine entries come with the cuisine pages. */
export class RecipesPage {}

export const recipesPage = definePage({
  name: 'RecipesPage',
  frame: { pageTitle: 'Recipes', backgroundClass: 'background-m', contentPadded: false },
  create: () => new RecipesPage(),
  layout: () => html``,
});
