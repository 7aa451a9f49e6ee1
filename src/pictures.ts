import { brandCards } from './catalogue/brands.ts';
import { categoryIndex } from './catalogue/category-index.ts';
import { cuisineMembers } from './recipes/cuisine-members.ts';
import { teamSlides } from './shell/about-content.ts';
import { contactCards } from './shell/network-content.ts';
import { introSlides, shellPictures, unshownPictures } from './shell/pictures.ts';

/** Every picture path the app's content names, each once, in a stable order. */
export function namedPictures(): string[] {
  const paths = [
    ...Object.values(shellPictures),
    ...introSlides,
    ...unshownPictures,
    ...teamSlides.map((s) => s.teamPhoto),
    ...contactCards.map((c) => c.contactPhoto),
    ...categoryIndex.flatMap((m) => [m.indexPicture, ...m.cards.map((c) => c.photoPath)]),
    ...brandCards.map((b) => b.brandPicture),
    ...cuisineMembers.flatMap((c) => c.recipeSlides.map((r) => r.recipePhoto)),
  ];
  return [...new Set(paths)];
}

/**
 * Pictures the content names that no package holds: their cards show a "no photograph" box,
 * so the build makes no stand-in for them and does not count them missing.
 */
export function absentPictures(): string[] {
  return categoryIndex.flatMap((m) => m.cards.filter((c) => c.photoAbsent).map((c) => c.photoPath));
}
