/*
 * Turns the stored brand records into a page of cards, one per record and in array order. The page
 * opens no other page, so its factory takes no navigator.
 */
import { html } from 'lit-html';
import { card, cardContent, cardTitle, picture } from '../platform/controls.ts';
import { definePage } from '../platform/page.ts';
import { brandCards, type BrandCard } from './brands.ts';

/** The brands the company distributes, in their stored order. */
export class BrandsPage {
  readonly brands: readonly BrandCard[] = brandCards;
}

export const brandsPage = definePage({
  name: 'BrandsPage',
  frame: { pageTitle: 'Brands', backgroundClass: 'background-m', contentPadded: true },
  create: () => new BrandsPage(),
  // Pictures at i = 0, 1 and 2 are not marked lazy; from i = 3, the FOCO card, they are.
  layout: (page) =>
    html`${page.brands.map((brand, i) =>
      card(
        html`${picture(brand.brandPicture, { alt: brand.brandName, className: 'brand-picture', lazy: i >= 3 })}
        ${cardContent(
          html`${cardTitle(brand.ownerCompany)}
            <p><b>${brand.brandName}</b><br />${brand.brandDescription}</p>`,
        )}`,
      ),
    )}`,
});
