/*
 * Offers the two order forms as menu entries and opens the chosen one. Each entry carries the name
 * of an operation, and the page class has a method of the same name that pushes the matching form.
 * The forms themselves are imported on demand.
 */
import { menuList, type MenuEntry } from '../platform/menu-entry.ts';
import { definePage, type Navigator, type PageRef } from '../platform/page.ts';
import { shellPictures } from '../shell/pictures.ts';

// The forms and their price-list code load when a form is first opened.
const retailOrderPage: PageRef = () => import('./order-forms.ts').then((m) => m.retailOrderPage);
/**
 * Both references import the same module, so opening either form loads the code of both, and the
 * other then reuses it.
 */
const institutionalOrderPage: PageRef = () =>
  import('./order-forms.ts').then((m) => m.institutionalOrderPage);

/**
 * These names must stay equal to the method names of OrderChooserPage.
 */
export type ChooserOperation = 'RF' | 'IF';

export const chooserEntries: readonly MenuEntry<ChooserOperation>[] = [
  { entryLabel: 'Retail Form', entryOperation: 'RF' },
  { entryLabel: 'Institutional Form', entryOperation: 'IF' },
];

/** The Order Form chooser: the first page of the order road. */
export class OrderChooserPage {
  readonly #nav: Navigator;

  constructor(nav: Navigator) {
    this.#nav = nav;
  }

  RF(): void {
    void this.#nav.push(retailOrderPage);
  }

  IF(): void {
    void this.#nav.push(institutionalOrderPage);
  }
}

export const orderChooserPage = definePage({
  name: 'OrderChooserPage',
  frame: { pageTitle: 'Order Form', backgroundClass: 'background-m', contentPadded: true },
  create: (nav) => new OrderChooserPage(nav),
  layout: (page, ui) =>
    menuList(chooserEntries, page, ui, { buttonPlacement: 'start', logo: shellPictures.menuLogo }),
});
