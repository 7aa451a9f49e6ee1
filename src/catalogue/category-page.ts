import { html } from 'lit-html';
import { definePageFamily, type Ui } from '../platform/page.ts';
import { productCard } from './product-card.ts';
import type { CategoryMember, ProductCard } from './types.ts';

/** One member of the category page family: a column of product cards. */
export class CategoryPage {
  readonly member: CategoryMember;

  constructor(member: CategoryMember) {
    this.member = member;
  }

  get cards(): readonly ProductCard[] {
    return this.member.cards;
  }
}

/** The page kind of a member; every opening builds a new page with all its cards. */
export const categoryPage = definePageFamily((member: CategoryMember) => ({
  name: `CategoryPage:${member.categoryKey}`,
  frame: { pageTitle: member.pageTitle, backgroundClass: 'background-m', contentPadded: true },
  pageClass: 'page-category',
  create: () => new CategoryPage(member),
  layout: (page: CategoryPage, ui: Ui) =>
    html`${page.cards.map((card, i) => productCard(card, page.member.categoryName, i, ui))}`,
}));
