/*
 * Draws a framed web page with the contact cards below it. The page object only holds data, the
 * frame's address from the settings and the contact list; `layout` reads both and passes each
 * contact to `contactCard`, so the cards keep the list's order.
 */
import { html } from 'lit-html';
import { card, col, grid, item, list, picture, row, telLink } from '../platform/controls.ts';
import { definePage } from '../platform/page.ts';
import { webFrame } from '../platform/web-frame.ts';
import { settings } from '../settings.ts';
import { contactCards, type ContactCard } from './network-content.ts';

/** The sales network: a fixed window onto the company's network page, and the sales contacts. */
export class NetworkPage {
  readonly address = settings.networkPageAddress;
  readonly contacts: readonly ContactCard[] = contactCards;
}

/**
 * Both columns are given without a width, which leaves them equal. Only the number goes through
 * `telLink`; name and role stay plain text.
 */
function contactCard(contact: ContactCard) {
  return card(
    grid(
      row([
        col(picture(contact.contactPhoto, { alt: contact.personName, className: 'contact-photo' })),
        col(
          list([
            item({ main: html`<b>${contact.personName}</b>` }),
            item({ main: contact.personRole }),
            item({ main: telLink(contact.phoneNumber) }),
          ]),
        ),
      ]),
    ),
  );
}

export const networkPage = definePage({
  name: 'NetworkPage',
  frame: { pageTitle: 'Network', backgroundClass: 'background-m', contentPadded: false },
  // The navigator is not taken, since nothing on this page opens or closes another.
  create: () => new NetworkPage(),
  layout: (page) =>
    html`<div class="network-window">
        ${webFrame({
          src: page.address,
          title: 'Tarravine sales network',
          width: 650,
          height: 812,
          className: 'network-frame',
        })}
      </div>
      ${page.contacts.map(contactCard)}`,
});
