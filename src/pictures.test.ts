/*
 * Checks the gathered list of picture paths against the content it is drawn from and against fixed
 * paths, using one result shared by all the tests.
 */
import { describe, expect, it } from 'vitest';
import { brandCards } from './catalogue/brands.ts';
import { categoryIndex } from './catalogue/category-index.ts';
import { absentPictures, namedPictures } from './pictures.ts';
import { teamSlides } from './shell/about-content.ts';

describe('namedPictures', () => {
  const named = namedPictures();

  it('names every picture of the content once', () => {
    const expected = [
      ...categoryIndex.flatMap((m) => [m.indexPicture, ...m.cards.map((c) => c.photoPath)]),
      ...brandCards.map((b) => b.brandPicture),
      ...teamSlides.map((s) => s.teamPhoto),
    ];
    // Containment shows that nothing is missing, and the set size shows that nothing repeats.
    // `expected` may itself hold repeats, so its length is not compared.
    for (const path of expected) expect(named).toContain(path);
    expect(new Set(named).size).toBe(named.length);
  });

  it('includes the frame pictures and the unshown JPEG of slide 11', () => {
    for (const path of [
      'assets/img/logot.png',
      'assets/img/dashboard/logot.png',
      'assets/icon/logot.png',
      'assets/img/logo.png',
      'assets/icon/favicon.ico',
      'assets/img/dash.jpg',
      'assets/img/dashboard/back.png',
      'assets/img/Modal/11.png',
      'assets/img/Modal/11.jpg',
    ]) {
      expect(named).toContain(path);
    }
    // An exact count: adding or removing a picture in this folder means changing the 14.
    expect(named.filter((p) => p.startsWith('assets/img/Modal/'))).toHaveLength(14);
  });

  it('keeps every path under assets/, letter for letter', () => {
    expect(named.every((p) => p.startsWith('assets/img/') || p.startsWith('assets/icon/'))).toBe(true);
    // The double space before "72gm" is part of the path; trimming or collapsing spaces would
    // break the match.
    expect(named).toContain('assets/img/Oho/cookies chocolate chips oat  72gm.jpg');
  });

  it('knows one named picture that no package holds: the photograph of Sauces card 61', () => {
    // An absent picture stays in the named list, so both checks hold together. A second card
    // marked `photoAbsent` would fail the exact comparison.
    expect(absentPictures()).toEqual(['assets/img/Pantai/Oyster sauce.jpg']);
    expect(named).toContain('assets/img/Pantai/Oyster sauce.jpg');
  });
});
