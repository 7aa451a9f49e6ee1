import { describe, expect, it } from 'vitest';
import { categoryIndex } from './category-index.ts';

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
    // The Bread Crumb page shows its 4 mm and 8 mm packs with one photograph, as its catalogue does.
    expect(shared).toEqual(['assets/img/Gogi/Bread Crumb 1Kg.jpg: breadcrumb card 3, breadcrumb card 4']);
  });

  it('keeps every photograph in a brand folder under assets/img/', () => {
    const astray = places.filter(({ path }) => !/^assets\/img\/[^/]+\/[^/]+\.(jpe?g|png)$/.test(path));
    expect(astray).toEqual([]);
  });
});
