import { html, type TemplateResult } from 'lit-html';
import { absentPicture } from '../platform/absent-picture.ts';
import { card, cardContent, cardTitle, picture } from '../platform/controls.ts';
import type { Ui } from '../platform/page.ts';
import type { ProductCard } from './types.ts';

/** The price as a card shows it: whole rupees directly after the sign. */
const mrpText = (mrp: number): string => `MRP : ₹${mrp}`;

/** The three lines of a card's paragraph. */
function cardLines(product: ProductCard, categoryName: string): [string, string, string] {
  const line = (label: string, value: string) => `${label} ${product.separator} ${value}`;
  return [
    line('Category', categoryName),
    line('Brand', product.brandOwner),
    line('Country', product.country),
  ];
}

/** Cards this far down load their photograph as the user scrolls. */
const eagerPhotos = 3;

export function productCard(
  product: ProductCard,
  categoryName: string,
  position: number,
  ui: Ui,
): TemplateResult {
  const [category, brand, country] = cardLines(product, categoryName);
  const photo = product.photoAbsent
    ? absentPicture(`No photograph of ${product.productName}`, 'product-photo')
    : picture(product.photoPath, {
        alt: product.productName,
        className: 'product-photo',
        lazy: position >= eagerPhotos,
        ...(product.photoOpensViewer ? { onView: ui.view } : {}),
      });
  return card(
    html`${photo}
    ${cardContent(
      html`${cardTitle(product.productName)}
        <h3><b>${mrpText(product.mrp)}</b></h3>
        <br />
        <p class="card-lines">${category}<br />${brand}<br />${country}</p>`,
    )}`,
  );
}
