// The two order forms: one page object shape over a price list, an order and a contact.
import type { Navigator } from '../platform/page.ts';
import { restoreDraft, type Draft, type DraftStorage } from './draft.ts';
import {
  addProduct,
  contactProblems,
  orderTotal,
  removeLine,
  submission,
  type ContactField,
  type OrderContact,
  type OrderLine,
  type OrderSubmission,
} from './order.ts';
import {
  parsePriceList,
  priceListFiles,
  type BrandNode,
  type FormKind,
  type PriceListProduct,
  type ProductPlace,
} from './price-list.ts';

/** What a send came to: the order's reference, or what failed in plain words. */
export type SendResult =
  { readonly ok: true; readonly reference: string } | { readonly ok: false; readonly problem: string };

/** The outside world of an order form, handed in so that the page object stays plain. */
export interface OrderFormServices {
  /** The text of a price-list file. */
  loadPriceList(file: string): Promise<string>;
  send(order: OrderSubmission): Promise<SendResult>;
  /** Where drafts are kept on the device; null where there is no storage. */
  readonly storage: DraftStorage | null;
  /** A fresh idempotency key. */
  newKey(): string;
}

export type ListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly problem: string };

/** Problems shown by the fields, and one about the order itself. */
export type FormProblems = { readonly [K in ContactField | 'order']?: string | undefined };

/** The last send: the order as sent and its key, so that a retry of the same order sends the same key. */
export interface Attempt {
  readonly key: string;
  /** The submission without its key, as JSON. */
  readonly body: string;
}

const sameOrderBody = (order: OrderSubmission): string => JSON.stringify({ ...order, idempotencyKey: '' });

/** Shape of the Retail and the Institutional order form. */
export class OrderFormPage {
  readonly formKind: FormKind;
  /** The brand nodes of the price list; empty until it is read. */
  information: BrandNode[] = [];
  ITEMS: OrderLine[] = [];
  total = 0;
  form: OrderContact = { sName: '', sEmail: '', sNumber: '' };
  sendDisabled = true;
  listState: ListState = { kind: 'loading' };
  sending = false;
  problems: FormProblems = {};
  /** What went wrong with the last send, until the next one. */
  sendProblem: string | null = null;
  /** The reference of the order last taken, until the order changes. */
  reference: string | null = null;

  readonly #nav: Navigator;
  readonly #services: OrderFormServices;
  #attempt: Attempt | null = null;
  /** Brand and section of every product record of `information`. */
  #places = new WeakMap<PriceListProduct, ProductPlace>();

  constructor(formKind: FormKind, nav: Navigator, services: OrderFormServices) {
    this.formKind = formKind;
    this.#nav = nav;
    this.#services = services;
    const draft = services.storage ? restoreDraft(services.storage, formKind) : null;
    if (draft) {
      this.ITEMS = [...draft.lines];
      this.total = orderTotal(this.ITEMS);
      this.form = { ...draft.contact };
      this.#attempt = draft.attempt;
      this.sendDisabled = !this.#contactFilled();
    }
    void this.loadPriceList();
  }

  /** Reads the form's price list into `information`; on failure `listState` says why. */
  async loadPriceList(): Promise<void> {
    const file = priceListFiles[this.formKind];
    this.listState = { kind: 'loading' };
    try {
      const brands = parsePriceList(await this.#services.loadPriceList(file), file);
      const places = new WeakMap<PriceListProduct, ProductPlace>();
      for (const brand of brands)
        for (const section of brand.children ?? [])
          for (const product of section.children ?? [])
            places.set(product, { brand: brand.name, section: section.name, product: product.name });
      this.#places = places;
      this.information = brands;
      this.listState = { kind: 'ready' };
    } catch (error) {
      this.listState = { kind: 'failed', problem: (error as Error).message };
    }
    this.#nav.refresh();
  }

  /** Opens or closes the brand at `position` in `information`. */
  toggleSection(position: number): void {
    const brand = this.information[position];
    if (brand) brand.open = !brand.open;
  }

  /** Opens or closes a section of a brand: the section head's operation. */
  toggleProducts(brandPosition: number, sectionPosition: number): void {
    const section = this.information[brandPosition]?.children?.[sectionPosition];
    if (section) section.open = !section.open;
  }

  /** Adds one of the product: a record already ordered raises its line's Qty. */
  buyItem(product: PriceListProduct): void {
    const place = this.#places.get(product);
    if (!place) return;
    this.#changeOrder(addProduct(this.ITEMS, place, product));
  }

  removeItem(position: number): void {
    this.#changeOrder(removeLine(this.ITEMS, position));
  }

  /** The Submit button is enabled while the e-mail and the contact number both hold text. */
  enableButton(): void {
    this.sendDisabled = !this.#contactFilled();
    this.saveDraft();
  }

  /** Writes a contact field as the buyer types; a problem shown by the field goes. */
  setContact(field: ContactField, value: string): void {
    this.form[field] = value;
    if (this.problems[field]) this.problems = { ...this.problems, [field]: undefined };
    this.saveDraft();
  }

  /** Checks the order and the contact, then sends the order. A retry of the same order sends the same key. */
  async submit(): Promise<void> {
    if (this.sending) return;
    const problems: FormProblems = {
      ...contactProblems(this.form),
      ...(this.ITEMS.length === 0 ? { order: 'Your order is empty: tap a price to add a product.' } : {}),
    };
    this.problems = problems;
    this.sendProblem = null;
    if (Object.values(problems).some(Boolean)) return;

    const unkeyed = submission(this.formKind, '', this.form, this.ITEMS);
    const body = sameOrderBody(unkeyed);
    if (this.#attempt?.body !== body) this.#attempt = { key: this.#services.newKey(), body };
    const order = { ...unkeyed, idempotencyKey: this.#attempt.key };
    this.saveDraft();

    this.sending = true;
    this.#nav.refresh();
    let result: SendResult;
    try {
      result = await this.#services.send(order);
    } catch (error) {
      result = { ok: false, problem: (error as Error).message };
    }
    this.sending = false;
    if (result.ok) {
      this.reference = result.reference;
      this.ITEMS = [];
      this.total = 0;
      this.#attempt = null;
    } else {
      this.sendProblem = result.problem;
    }
    this.saveDraft();
    this.#nav.refresh();
  }

  /** Keeps the order and the contact on the device, so that they outlive the page and the app. */
  saveDraft(): void {
    const draft: Draft = { lines: this.ITEMS, contact: this.form, attempt: this.#attempt };
    this.#services.storage?.save(this.formKind, draft);
  }

  #changeOrder(lines: OrderLine[]): void {
    this.ITEMS = lines;
    this.total = orderTotal(lines);
    this.reference = null;
    this.sendProblem = null;
    if (lines.length > 0) this.problems = { ...this.problems, order: undefined };
    this.saveDraft();
  }

  #contactFilled(): boolean {
    return this.form.sEmail.trim() !== '' && this.form.sNumber.trim() !== '';
  }
}

export class RetailOrderPage extends OrderFormPage {
  constructor(nav: Navigator, services: OrderFormServices) {
    super('retail', nav, services);
  }
}

export class InstitutionalOrderPage extends OrderFormPage {
  constructor(nav: Navigator, services: OrderFormServices) {
    super('institutional', nav, services);
  }
}
