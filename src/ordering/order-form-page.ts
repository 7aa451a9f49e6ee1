// The two order forms: one page object shape over a price list, an order and a contact.
import type { Navigator } from '../platform/page.ts';
import { restoreDraft, type Draft, type DraftStorage } from './draft.ts';
import {
  addProduct,
  contactProblems,
  linesLeft,
  linesPricedBy,
  orderLine,
  orderTotal,
  productWords,
  removeLine,
  samePlace,
  submission,
  type ContactField,
  type HeldLine,
  type LineRevision,
  type OrderContact,
  type OrderLine,
  type OrderSubmission,
  type SubmittedLine,
} from './order.ts';
import {
  parsePriceList,
  priceListFiles,
  type BrandNode,
  type FormKind,
  type PriceListProduct,
  type ProductPlace,
} from './price-list.ts';

/** What a send came to: the service's answer, or why there is none. */
export type SendResult =
  | { readonly kind: 'received'; readonly reference: string }
  /** The key holds the order as it was before a change; its lines, when the service gave them. */
  | { readonly kind: 'taken'; readonly reference: string; readonly lines: readonly HeldLine[] | null }
  /** The service's own price list refuses a line sent: it lists the product at `price`, or not (null). */
  | { readonly kind: 'mispriced'; readonly line: SubmittedLine; readonly price: number | null }
  | { readonly kind: 'failed'; readonly problem: string };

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

/** What the buyer is told of the last submission. */
export type SendStatus =
  | { readonly kind: 'none' }
  | { readonly kind: 'sending' }
  /** Problems stand by the fields and the order. */
  | { readonly kind: 'refused' }
  /** The order was read against the price list on screen, and these lines changed. */
  | { readonly kind: 'revised'; readonly revisions: readonly LineRevision[] }
  /** `unsent`: what was added or raised while the order was on its way, and stays to be sent. */
  | { readonly kind: 'received'; readonly reference: string; readonly unsent: readonly OrderLine[] }
  | Exclude<SendResult, { readonly kind: 'received' }>;

/** What the order the key holds lacks of the order on screen, and whether it holds anything more. */
export interface TakenDifference {
  readonly missing: readonly OrderLine[];
  readonly more: boolean;
}

export type ListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly problem: string };

/** Problems shown by the fields, and one about the order itself. */
export type FormProblems = { readonly [K in ContactField | 'order']?: string | undefined };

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
  problems: FormProblems = {};
  /** What the buyer is told of the last submission; a new status is a new object. */
  status: SendStatus = { kind: 'none' };
  /** What a screen reader says of the last change of the order, which may be out of view. */
  announcement = '';

  readonly #nav: Navigator;
  readonly #services: OrderFormServices;
  /**
   * The key of the order until it is received. Kept through changes, so that the next send learns
   * what became of one whose answer was lost, and a changed order is never taken silently twice.
   */
  #key: string | null = null;
  /** Brand and section of every product record of `information`. */
  #places = new WeakMap<PriceListProduct, ProductPlace>();

  constructor(formKind: FormKind, nav: Navigator, services: OrderFormServices) {
    this.formKind = formKind;
    this.#nav = nav;
    this.#services = services;
    const draft = services.storage ? restoreDraft(services.storage, formKind) : null;
    if (draft) this.#takeDraft(draft);
    // Another window of this form writes the same draft: this one shows what is stored.
    services.storage?.follow(formKind, () => this.#followDraft());
    void this.loadPriceList();
  }

  get sending(): boolean {
    return this.status.kind === 'sending';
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
      this.#priceOrder();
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
    const Qty = this.ITEMS.find((l) => samePlace(l, place))?.Qty ?? 0;
    this.announcement = `Added ${productWords(place)}: ${Qty} in the order`;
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

  /**
   * Checks the order and the contact, then sends the order under its key. When that key already
   * holds the order as it was before a change, the buyer is told so and nothing more is taken.
   */
  async submit(): Promise<void> {
    if (this.sending) return;
    const problems: FormProblems = {
      ...contactProblems(this.form),
      ...(this.ITEMS.length === 0 ? { order: 'Your order is empty: tap a price to add a product.' } : {}),
    };
    this.problems = problems;
    if (Object.values(problems).some(Boolean)) {
      this.status = { kind: 'refused' };
      return;
    }

    this.#key ??= this.#services.newKey();
    const order = submission(this.formKind, this.#key, this.form, this.ITEMS);
    this.saveDraft();

    this.status = { kind: 'sending' };
    this.#nav.refresh();
    let result: SendResult;
    try {
      result = await this.#services.send(order);
    } catch (error) {
      result = { kind: 'failed', problem: (error as Error).message };
    }
    if (result.kind === 'received') {
      // What the buyer added while the order was on its way stays for the next order, and is named.
      this.ITEMS = linesLeft(this.ITEMS, order.lines);
      this.total = orderTotal(this.ITEMS);
      this.#key = null;
      this.status = { ...result, unsent: this.ITEMS };
    } else {
      this.status = result;
    }
    this.saveDraft();
    this.#nav.refresh();
  }

  /** After a send was taken: what the received order lacks of the order on screen; null before. */
  get takenDifference(): TakenDifference | null {
    const status = this.status;
    if (status.kind !== 'taken' || !status.lines) return null;
    const held = status.lines;
    return {
      missing: linesLeft(this.ITEMS, held),
      more: held.some((h) => h.Qty > (this.ITEMS.find((l) => samePlace(l, h))?.Qty ?? 0)),
    };
  }

  /**
   * After a send was taken: sends what the received order lacks, as a second order under a new key.
   * That is then the order on screen; the rest is in the received order.
   */
  async sendAsNewOrder(): Promise<void> {
    const missing = this.takenDifference?.missing ?? [];
    if (missing.length === 0) return;
    this.ITEMS = [...missing];
    this.total = orderTotal(this.ITEMS);
    this.#key = null;
    await this.submit();
  }

  /** After the service refused a line at its own, other price: the line takes that price. */
  takePrice(): void {
    const status = this.status;
    if (status.kind !== 'mispriced' || status.price === null) return;
    const price = status.price;
    this.#changeOrder(this.ITEMS.map((l) => (samePlace(l, status.line) ? orderLine(l, price, l.Qty) : l)));
  }

  /** After the service refused a line against its own price list: the line goes. */
  removeRefused(): void {
    const status = this.status;
    if (status.kind !== 'mispriced') return;
    this.#changeOrder(this.ITEMS.filter((l) => !samePlace(l, status.line)));
  }

  /** Keeps the order and the contact on the device, so that they outlive the page and the app. */
  saveDraft(): void {
    const draft: Draft = { lines: this.ITEMS, contact: this.form, key: this.#key };
    this.#services.storage?.save(this.formKind, draft);
  }

  #takeDraft(draft: Draft): void {
    this.ITEMS = [...draft.lines];
    this.total = orderTotal(this.ITEMS);
    this.form = { ...draft.contact };
    this.#key = draft.key;
    this.sendDisabled = !this.#contactFilled();
  }

  /** Another window changed the stored draft: this page shows it, and keeps its own key while sending. */
  #followDraft(): void {
    const draft = this.#services.storage && restoreDraft(this.#services.storage, this.formKind);
    if (!draft) return;
    const key = this.#key;
    const before = JSON.stringify(this.ITEMS);
    this.#takeDraft(draft);
    if (this.sending) this.#key = key;
    else if (JSON.stringify(this.ITEMS) !== before) this.status = { kind: 'none' };
    if (this.information.length > 0) this.#priceOrder();
    this.#nav.refresh();
  }

  /** Reads the order against the price list on screen: current prices, unlisted products left out. */
  #priceOrder(): void {
    const { lines, revisions } = linesPricedBy(this.ITEMS, this.information);
    if (revisions.length === 0) return;
    this.ITEMS = lines;
    this.total = orderTotal(lines);
    if (!this.sending) this.status = { kind: 'revised', revisions };
    this.saveDraft();
  }

  #changeOrder(lines: OrderLine[]): void {
    this.ITEMS = lines;
    // Cleared, so that the same words after a removal are said again.
    this.announcement = '';
    this.total = orderTotal(lines);
    if (!this.sending) this.status = { kind: 'none' };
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
