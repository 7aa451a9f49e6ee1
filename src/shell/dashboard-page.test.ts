// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderPage, textOf } from '../platform/testing.ts';
import { dashboardPage } from './dashboard-page.ts';

describe('DashboardPage', () => {
  it('has the Home frame on the dashboard background', () => {
    expect(dashboardPage.frame).toEqual({
      pageTitle: 'Home',
      backgroundClass: 'background-d',
      contentPadded: false,
    });
    expect(dashboardPage.pageClass).toBe('page-dashboard');
  });

  // Operation names and page names differ in places: "partners" opens the brands page, and
  // "recipies" is the spelling the page object really uses.
  it.each([
    ['products', 'CategoriesPage', 'Categories'],
    ['partners', 'BrandsPage', 'Brands'],
    ['recipies', 'RecipesPage', 'Recipes'],
    ['order', 'OrderChooserPage', 'Order Form'],
    ['network', 'NetworkPage', 'Network'],
  ] as const)('%s opens the %s titled %s', async (operation, name, title) => {
    const { page, nav } = renderPage(dashboardPage);
    page[operation]();
    // The pushed references load their modules with a dynamic import, so the names can be read
    // only once the navigator has settled.
    await nav.settled();
    expect(nav.pushed.map((k) => [k.name, k.frame?.pageTitle])).toEqual([[name, title]]);
  });

  it('shows five tiles in reading order, each calling its operation from picture, label or column', async () => {
    const { el, nav } = renderPage(dashboardPage);
    const tiles = [...el.querySelectorAll<HTMLElement>('.col-tappable')];
    expect(tiles.map(textOf)).toEqual(['PRODUCTS', 'BRANDS', 'RECIPES', 'ORDER', 'NETWORK']);
    // Groups the labels by row; the flat list above would not notice a tile that moved to another
    // row.
    const rows = [...el.querySelectorAll('.row')].map((r) => [...r.querySelectorAll('.col')].map(textOf));
    expect(rows).toEqual([['PRODUCTS', 'BRANDS'], ['RECIPES', 'ORDER'], ['NETWORK']]);
    for (const tile of tiles) {
      const img = tile.querySelector('img');
      expect(img?.getAttribute('src')).toBe('./assets/img/dashboard/logot.png');
      // The label follows the picture directly, with no blank between them.
      expect(img?.nextSibling?.nodeName).toBe('B');
    }
    const brands = tiles[1]!;
    brands.querySelector('img')!.click();
    brands.querySelector('b')!.click();
    brands.click();
    await nav.settled();
    // Picture, label and column were tapped once each. Three entries mean that a tap on an inner
    // element reaches the column's handler exactly once, neither lost nor doubled.
    expect(nav.pushed.map((k) => k.name)).toEqual(['BrandsPage', 'BrandsPage', 'BrandsPage']);
  });

  it('centres the NETWORK tile by a quarter of its row, and puts three breaks between rows', () => {
    const { el } = renderPage(dashboardPage);
    const network = [...el.querySelectorAll<HTMLElement>('.col')].at(-1)!;
    // The tile is 6 of 12 columns wide, which is 50%, and its offset of 3 is 25%; the remaining
    // 25% on the other side centres it.
    expect(network.style.marginInlineStart).toBe('25%');
    expect(network.style.maxWidth).toBe('50%');
    const grid = el.querySelector('.dashboard-grid')!;
    // Each DIV is a row. Since only direct children are listed, a wrapper around the breaks or a
    // fourth row would show up here.
    expect([...grid.children].map((c) => c.tagName)).toEqual([
      'DIV',
      'BR',
      'BR',
      'BR',
      'DIV',
      'BR',
      'BR',
      'BR',
      'DIV',
    ]);
    // These three breaks stand above the grid, directly under the page's root, and are apart from
    // the six inside the grid.
    expect(el.querySelectorAll(':scope > br')).toHaveLength(3);
  });

  it('calls nothing on a tap in the gaps', async () => {
    const { el, nav } = renderPage(dashboardPage);
    // Clicks both a break between rows and the grid itself, since handlers belong to the tiles and
    // nothing around them may react.
    (el.querySelector('.dashboard-grid > br') as HTMLElement).click();
    (el.querySelector('.dashboard-grid') as HTMLElement).click();
    await nav.settled();
    expect(nav.pushed).toEqual([]);
  });
});
