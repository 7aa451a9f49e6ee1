/*
 * Draws the category index and opens the page of the card that is tapped. A tap runs from the
 * card's handler to the page method named by the member's key, then through #open, which looks the
 * member up and pushes its page kind on the navigator. Method names therefore have to match the
 * category keys exactly.
 */
import { html } from 'lit-html';
import { card, cardContent, picture } from '../platform/controls.ts';
import { definePage, type Navigator } from '../platform/page.ts';
import { categoryIndex, flushIndexCards, memberOf } from './category-index.ts';
import { categoryPage } from './category-page.ts';
import type { CategoryKey, CategoryMember } from './types.ts';

/** The Categories index: one card per category page, each opening its page. */
export class CategoriesPage {
  readonly #nav: Navigator;
  readonly members: readonly CategoryMember[] = categoryIndex;

  constructor(nav: Navigator) {
    this.#nav = nav;
  }

  /**
   * memberOf runs before anything is pushed, so a key without a member throws and leaves the
   * navigation untouched. The result of push is discarded with void, so callers do not wait for
   * the page to open.
   */
  #open(key: CategoryKey): void {
    void this.#nav.push(categoryPage(memberOf(key)));
  }

  /**
   * This and the methods below are reached by computed name from the layout; renaming one without
   * its key breaks the tap.
   */
  breakfast(): void {
    this.#open('breakfast');
  }

  baking(): void {
    this.#open('baking');
  }

  beans(): void {
    this.#open('beans');
  }

  breadcrumb(): void {
    this.#open('breadcrumb');
  }

  chips(): void {
    this.#open('chips');
  }

  cocomilk(): void {
    this.#open('cocomilk');
  }

  cococream(): void {
    this.#open('cococream');
  }

  confectionaries(): void {
    this.#open('confectionaries');
  }

  currypaste(): void {
    this.#open('currypaste');
  }

  driedfruit(): void {
    this.#open('driedfruit');
  }

  /**
   * Not a duplicate of driedfruit: that key belongs to the card Dried Fruit, this one to Dry
   * Fruits.
   */
  dryfruits(): void {
    this.#open('dryfruits');
  }

  jalapeno(): void {
    this.#open('jalapeno');
  }

  juice(): void {
    this.#open('juice');
  }

  popcorn(): void {
    this.#open('popcorn');
  }

  ricepaper(): void {
    this.#open('ricepaper');
  }

  ricestick(): void {
    this.#open('ricestick');
  }

  riceflour(): void {
    this.#open('riceflour');
  }

  saladdressing(): void {
    this.#open('saladdressing');
  }

  sauces(): void {
    this.#open('sauces');
  }

  seasoningmix(): void {
    this.#open('seasoningmix');
  }

  soup(): void {
    this.#open('soup');
  }

  sushi(): void {
    this.#open('sushi');
  }

  taco(): void {
    this.#open('taco');
  }

  tempura(): void {
    this.#open('tempura');
  }

  tuna(): void {
    this.#open('tuna');
  }

  other(): void {
    this.#open('other');
  }
}

export const categoriesPage = definePage({
  name: 'CategoriesPage',
  frame: { pageTitle: 'Categories', backgroundClass: 'card-background-page', contentPadded: false },
  create: (nav) => new CategoriesPage(nav),
  // For baking the card reads Cake Mix and its tap calls page.baking(). Since that key is in
  // flushIndexCards, inner goes into the card directly; beans, for example, is wrapped in
  // cardContent first.
  layout: (page, ui) =>
    html`${page.members.map((member, i) => {
      const inner = html`<div class="center">
          <h1><b>${member.indexLabel}</b></h1>
        </div>
        ${picture(member.indexPicture, { alt: '', className: 'index-picture', lazy: i >= 3 })}`;
      return card(flushIndexCards.has(member.categoryKey) ? inner : cardContent(inner), {
        label: member.indexLabel,
        onTap: ui.tap(() => page[member.categoryKey]()),
      });
    })}`,
});
