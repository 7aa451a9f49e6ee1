/*
 * Lays out the home page as a grid of five tiles, each opening another page of the app. A tap goes
 * from the column through ui.tap to the page method named by the tile's operation, and that method
 * pushes a page reference to the navigator. The references import their modules only when called,
 * so this module does not load the target pages with itself.
 */
import { html } from 'lit-html';
import { col, grid, picture, row } from '../platform/controls.ts';
import { definePage, type Navigator, type PageRef } from '../platform/page.ts';
import { shellPictures } from './pictures.ts';

const categoriesPage: PageRef = () => import('../catalogue/categories-page.ts').then((m) => m.categoriesPage);
const brandsPage: PageRef = () => import('../catalogue/brands-page.ts').then((m) => m.brandsPage);
const recipesPage: PageRef = () => import('../recipes/recipes-page.ts').then((m) => m.recipesPage);
const orderChooserPage: PageRef = () =>
  import('../ordering/order-chooser-page.ts').then((m) => m.orderChooserPage);
const networkPage: PageRef = () => import('./network-page.ts').then((m) => m.networkPage);

/**
 * These strings are used as method names on the page object, so renaming one means changing the
 * tile table and the class too.
 */
export type DashboardOperation = 'products' | 'partners' | 'recipies' | 'order' | 'network';

export interface DashboardTile {
  readonly tileLabel: string;
  readonly tileOperation: DashboardOperation;
}

/** The five tiles in reading order. */
export const dashboardTiles: readonly DashboardTile[] = [
  { tileLabel: 'PRODUCTS', tileOperation: 'products' },
  { tileLabel: 'BRANDS', tileOperation: 'partners' },
  { tileLabel: 'RECIPES', tileOperation: 'recipies' },
  { tileLabel: 'ORDER', tileOperation: 'order' },
  { tileLabel: 'NETWORK', tileOperation: 'network' },
];

/** The Home tab's root page: five tiles that open the rest of the app. */
export class DashboardPage {
  readonly #nav: Navigator;

  constructor(nav: Navigator) {
    this.#nav = nav;
  }

  products(): void {
    // The promise is dropped on purpose with void: the method returns before the target module has
    // loaded, and a caller cannot wait for it here.
    void this.#nav.push(categoriesPage);
  }

  partners(): void {
    void this.#nav.push(brandsPage);
  }

  /** Spelled so: the name the tile calls. */
  recipies(): void {
    void this.#nav.push(recipesPage);
  }

  order(): void {
    void this.#nav.push(orderChooserPage);
  }

  network(): void {
    void this.#nav.push(networkPage);
  }
}

export const dashboardPage = definePage({
  name: 'DashboardPage',
  frame: { pageTitle: 'Home', backgroundClass: 'background-d', contentPadded: false },
  pageClass: 'page-dashboard',
  create: (nav) => new DashboardPage(nav),
  layout: (page, ui) => {
    // At start the tiles stand under the intro, whose pictures go first.
    const logo = picture(shellPictures.tileLogo, { alt: '', className: 'tile-logo', priority: 'low' });
    // The offset key is left out when no offset is given, instead of being passed as undefined.
    // Only the last tile, alone in its row, passes one. The logo template above is shared by the
    // tiles.
    const tile = (t: DashboardTile, offset?: number) =>
      col(html`${logo}<b>${t.tileLabel}</b>`, {
        size: 6,
        ...(offset === undefined ? {} : { offset }),
        label: t.tileLabel,
        onTap: ui.tap(() => page[t.tileOperation]()),
      });
    // The array type does not carry its length, so the cast promises five entries. The rows below
    // are written for exactly these; a sixth tile in the table would not appear until a place is
    // added for it.
    const [products, brands, recipes, order, network] = dashboardTiles as [
      DashboardTile,
      DashboardTile,
      DashboardTile,
      DashboardTile,
      DashboardTile,
    ];
    return html`<br /><br /><br />
      ${grid(
        html`${row([tile(products), tile(brands)])}<br /><br /><br />${row([tile(recipes), tile(order)])}<br /><br /><br />${row(
            tile(network, 3),
          )}`,
        'dashboard-grid',
      )}`;
  },
});
