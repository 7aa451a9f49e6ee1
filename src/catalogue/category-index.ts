/*
 * Gathers the category members from their own modules into one ordered list and finds a member by
 * its key. The array order, not the import order, decides where a card stands on the index. A new
 * category needs its entry here, its key at the same position in categoryKeys and a method of that
 * name on CategoriesPage.
 */
import type { CategoryKey, CategoryMember } from './types.ts';
import { breakfast } from './members/breakfast.ts';
import { baking } from './members/baking.ts';
import { beans } from './members/beans.ts';
import { breadcrumb } from './members/breadcrumb.ts';
import { chips } from './members/chips.ts';
import { cocomilk } from './members/cocomilk.ts';
import { cococream } from './members/cococream.ts';
import { confectionaries } from './members/confectionaries.ts';
import { currypaste } from './members/currypaste.ts';
import { driedfruit } from './members/driedfruit.ts';
import { dryfruits } from './members/dryfruits.ts';
import { jalapeno } from './members/jalapeno.ts';
import { juice } from './members/juice.ts';
import { popcorn } from './members/popcorn.ts';
import { ricepaper } from './members/ricepaper.ts';
import { ricestick } from './members/ricestick.ts';
import { riceflour } from './members/riceflour.ts';
import { saladdressing } from './members/saladdressing.ts';
import { sauces } from './members/sauces.ts';
import { seasoningmix } from './members/seasoningmix.ts';
import { soup } from './members/soup.ts';
import { sushi } from './members/sushi.ts';
import { taco } from './members/taco.ts';
import { tempura } from './members/tempura.ts';
import { tuna } from './members/tuna.ts';
import { other } from './members/other.ts';

/** The 26 members in the order of the Categories index. */
export const categoryIndex: readonly CategoryMember[] = [
  breakfast,
  baking,
  beans,
  breadcrumb,
  chips,
  cocomilk,
  cococream,
  confectionaries,
  currypaste,
  driedfruit,
  dryfruits,
  jalapeno,
  juice,
  popcorn,
  ricepaper,
  ricestick,
  riceflour,
  saladdressing,
  sauces,
  seasoningmix,
  soup,
  sushi,
  taco,
  tempura,
  tuna,
  other,
];

/** Index cards shown without the card's inner spacing. */
export const flushIndexCards: ReadonlySet<CategoryKey> = new Set(['breakfast', 'baking', 'riceflour']);

/**
 * Turns a key into its full record, for instance 'baking' into the member titled Baking. The scan
 * returns the first match, so keys must be unique in categoryIndex.
 */
export function memberOf(key: CategoryKey): CategoryMember {
  const member = categoryIndex.find((m) => m.categoryKey === key);
  // Reached when a key exists in the type but its member was left out of the array; throwing here
  // keeps undefined from reaching the page builder.
  if (!member) throw new Error(`No category page ${key}`);
  return member;
}
