import { html } from 'lit-html';
import { definePage } from '../platform/page.ts';

/** The Order Form chooser. Its two entries come with the order forms. */
export class OrderChooserPage {}

export const orderChooserPage = definePage({
  name: 'OrderChooserPage',
  frame: { pageTitle: 'Order Form', backgroundClass: 'background-m', contentPadded: true },
  create: () => new OrderChooserPage(),
  layout: () => html``,
});
