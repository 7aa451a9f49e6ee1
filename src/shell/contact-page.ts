/*
 * Shows one constant office record as a card with a title and three icon rows for address,
 * telephone and e-mail. The page object holds the record and the layout reads everything from
 * there, so a changed detail needs editing only in the constant. Nothing here navigates, so create
 * takes no navigator.
 */
import { html } from 'lit-html';
import { card, cardContent, cardTitle, item, list, telLink } from '../platform/controls.ts';
import { icon } from '../platform/icons.ts';
import { definePage } from '../platform/page.ts';

/** The company's head office. */
export const headOffice = {
  name: 'Tarravine Distribution',
  addressLines: ['Plot 27, Sector 5, IMT Manesar', 'Gurugram, Haryana 122052', 'India'],
  phoneNumber: '+91 124 4567 890',
  email: 'info@tarravine.example',
} as const;

/** The Contact Us tab's root page. */
export class ContactPage {
  readonly office = headOffice;
}

export const contactPage = definePage({
  name: 'ContactPage',
  frame: { pageTitle: 'Contact Us', backgroundClass: 'background-m', contentPadded: false },
  create: () => new ContactPage(),
  // Address lines are joined by breaks, not ended by them: index 0 is falsy and gives the bare
  // line, later ones put a break in front. Three lines thus give two breaks.
  layout: (page) =>
    card(
      cardContent(
        html`${cardTitle(page.office.name)}
        ${list(
          [
            item({
              start: icon('pin'),
              main: html`<address>
                ${page.office.addressLines.map((l, i) => (i ? html`<br />${l}` : l))}
              </address>`,
            }),
            item({
              start: icon('call'),
              main: telLink(page.office.phoneNumber),
            }),
            item({
              start: icon('mail'),
              main: html`<a href=${`mailto:${page.office.email}`}>${page.office.email}</a>`,
            }),
          ],
          'contact-list',
        )}`,
      ),
    ),
});
