/*
 * Walks the category index and checks what must hold across pages, mostly which cards break a
 * rule. Each test gathers the places of the offending cards and compares that list with the known
 * exceptions, so a failure names the cards.
 */
import { describe, expect, it } from 'vitest';
import { categoryIndex } from './category-index.ts';

/**
 * Card numbers count from 1 within a page, as in "breadcrumb card 3".
 */
const places = categoryIndex.flatMap((m) =>
  m.cards.map((c, i) => ({ place: `${m.categoryKey} card ${i + 1}`, path: c.photoPath })),
);

describe('the category page family', () => {
  it('gives every card of the 26 pages a photograph of its own, but the two 1Kg crumb packs', () => {
    const byPath = new Map<string, string[]>();
    for (const { place, path } of places) byPath.set(path, [...(byPath.get(path) ?? []), place]);
    const shared = [...byPath]
      .filter(([, at]) => at.length > 1)
      .map(([path, at]) => `${path}: ${at.join(', ')}`);
    // The 4 mm and 8 mm packs of the Bread Crumb page share one photograph of the 1Kg pack.
    expect(shared).toEqual(['assets/img/Gogi/Bread Crumb 1Kg.jpg: breadcrumb card 3, breadcrumb card 4']);
  });

  it('keeps every photograph in a brand folder under assets/img/', () => {
    // Exactly one folder stands between assets/img/ and the file name, and the extension is in
    // lower case.
    const astray = places.filter(({ path }) => !/^assets\/img\/[^/]+\/[^/]+\.(jpe?g|png)$/.test(path));
    expect(astray).toEqual([]);
  });

  it('lets every product photograph open the viewer but the first of Other Products; one was never supplied', () => {
    const at = (test: (c: (typeof categoryIndex)[number]['cards'][number]) => boolean) =>
      categoryIndex.flatMap((m) => m.cards.flatMap((c, i) => (test(c) ? [`${m.categoryKey} ${i + 1}`] : [])));
    expect(at((c) => !c.photoOpensViewer)).toEqual(['other 1']);
    expect(at((c) => c.photoAbsent === true)).toEqual(['sauces 61']);
  });
});
