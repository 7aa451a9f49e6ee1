// The two order forms: one page object shape over one state value (see form-state.ts).
import type { Navigator } from '../platform/page.ts';
import { restoreDraft, type DraftStorage } from './draft.ts';
import {
  draftOf,
  initialState,
  isSending,
  step,
  takenDifference,
  type FormEvent,
  type FormState,
  type SendResult,
  type TakenDifference,
  unreachable,
} from './form-state.ts';
import { announcementFor } from './form-words.ts';
import {
  orderTotal,
  type ContactField,
  type OrderContact,
  type OrderLine,
  type OrderSubmission,
} from './order.ts';
import {
  parsePriceList,
  priceListFiles,
  whole,
  type BrandNode,
  type FormKind,
  type PriceListProduct,
  type ProductPlace,
} from './price-list.ts';

export type { FormProblems, ListState, Note, Phase, SendResult, TakenDifference } from './form-state.ts';

/** The send of a form on its way, and the page that takes its answer. */
interface InFlight {
  readonly sent: OrderSubmission;
  take: (result: SendResult) => void;
  done?: Promise<void>;
}

/**
 * Orders on their way, one per form. A send outlives the page that made it: a form opened again
 * while its order is on its way shows it sending, and takes the answer in place of the page that
 * has left the screen.
 */
export class SendsInFlight {
  readonly #sends = new Map<FormKind, InFlight>();

  /** The form's order on its way, if any. */
  sending(form: FormKind): OrderSubmission | null {
    return this.#sends.get(form)?.sent ?? null;
  }

  /** Sends the order; resolves once its answer has been taken. */
  start(
    form: FormKind,
    sent: OrderSubmission,
    send: (order: OrderSubmission) => Promise<SendResult>,
    take: (result: SendResult) => void,
  ): Promise<void> {
    const entry: InFlight = { sent, take };
    this.#sends.set(form, entry);
    entry.done = send(sent)
      .catch((error: unknown): SendResult => ({ kind: 'failed', problem: (error as Error).message }))
      .then((result) => {
        if (this.#sends.get(form) === entry) this.#sends.delete(form);
        entry.take(result);
      });
    return entry.done;
  }

  /** The answer to the form's order on its way goes to `take` from now on; resolves once it has. */
  follow(form: FormKind, take: (result: SendResult) => void): Promise<void> {
    const entry = this.#sends.get(form);
    if (!entry) return Promise.resolve();
    entry.take = take;
    return entry.done ?? Promise.resolve();
  }
}

/** The outside world of an order form, handed in so that the page object stays plain. */
export interface OrderFormServices {
  /** The text of a price-list file. */
  loadPriceList(file: string): Promise<string>;
  send(order: OrderSubmission): Promise<SendResult>;
  /** Where drafts are kept on the device; null where there is no storage. */
  readonly storage: DraftStorage | null;
  /** A fresh idempotency key. */
  newKey(): string;
  /** The orders on their way, shared by every page of the two forms. */
  readonly sends: SendsInFlight;
}

/** Where focus goes after an act; a new object each time, so that the same place is taken again. */
export type FocusTarget =
  | { readonly at: 'status' }
  | { readonly at: 'summary' }
  | { readonly at: 'field'; readonly field: ContactField }
  /** The remove button of a summary row. */
  | { readonly at: 'remove'; readonly row: number };

/** Where an act takes focus; null where it stays. A note the buyer's own act did not cause never moves it. */
function focusFor(before: FormState, after: FormState, event: FormEvent): FocusTarget | null {
  switch (event.type) {
    case 'submit':
    case 'sendAsNew': {
      if (isSending(after) && !isSending(before)) return { at: 'status' };
      if (after.notes === before.notes) return null;
      if (after.problems.order) return { at: 'summary' };
      const field = (['sName', 'sEmail', 'sNumber'] as const).find((f) => after.problems[f]);
      return field ? { at: 'field', field } : null;
    }
    case 'answer':
    case 'takePrice':
    case 'removeRefused':
    case 'mendAll':
      return { at: 'status' };
    case 'remove':
      return after.lines.length === 0
        ? { at: 'summary' }
        : { at: 'remove', row: Math.min(event.position, after.lines.length - 1) };
    case 'startNew':
      return { at: 'summary' };
    case 'listLoading':
    case 'listLoaded':
    case 'listFailed':
    case 'buy':
    case 'field':
    case 'contact':
    case 'commit':
    case 'elsewhere':
      return null;
    default:
      return unreachable(event);
  }
}

/** Shape of the Retail and the Institutional order form. */
export class OrderFormPage {
  readonly formKind: FormKind;
  /** What a screen reader says of the last change of the order, which may be out of view. */
  announcement = '';
  /** Where the last act took focus. */
  focus: FocusTarget | null = null;

  #state: FormState;
  readonly #nav: Navigator;
  readonly #services: OrderFormServices;
  /** Brand and section of every product record of `information`. */
  #places = new WeakMap<PriceListProduct, ProductPlace>();
  /** Resolves once the answer to the send on its way has been taken. */
  #answered: Promise<void> = Promise.resolve();

  constructor(formKind: FormKind, nav: Navigator, services: OrderFormServices) {
    this.formKind = formKind;
    this.#nav = nav;
    this.#services = services;
    const draft = services.storage ? restoreDraft(services.storage, formKind) : null;
    const sending = services.sends.sending(formKind);
    this.#state = initialState(formKind, draft, sending);
    if (sending) this.#answered = services.sends.follow(formKind, this.#answerTaker(sending));
    // Another window of this form writes the same draft: this one shows what is stored.
    services.storage?.follow(formKind, () => this.#followDraft());
    void this.loadPriceList();
  }

  /** The form's whole state. */
  get state(): FormState {
    return this.#state;
  }

  /** The brand nodes of the price list; empty until it is read. */
  get information(): BrandNode[] {
    return this.#state.list.kind === 'ready' ? (this.#state.list.brands as BrandNode[]) : [];
  }

  set information(brands: BrandNode[]) {
    this.#takeList(brands);
  }

  get ITEMS(): readonly OrderLine[] {
    return this.#state.lines;
  }

  get total(): number {
    return orderTotal(this.#state.lines);
  }

  /** The contact as the buyer typed it; set as a whole, it changes the three fields at once. */
  get form(): OrderContact {
    return this.#state.contact;
  }

  set form(contact: OrderContact) {
    this.#dispatch({ type: 'contact', contact });
  }

  get sending(): boolean {
    return isSending(this.#state);
  }

  /** Submit is disabled until the e-mail address and the number were given, and while sending. */
  get sendDisabled(): boolean {
    return !this.#state.armed || this.sending;
  }

  get takenDifference(): TakenDifference | null {
    return takenDifference(this.#state);
  }

  /** Reads the form's price list into `information`; on failure the state says why. */
  async loadPriceList(): Promise<void> {
    const file = priceListFiles[this.formKind];
    this.#dispatch({ type: 'listLoading' });
    try {
      this.#takeList(parsePriceList(await this.#services.loadPriceList(file), file));
    } catch (error) {
      this.#dispatch({ type: 'listFailed', problem: (error as Error).message });
    }
    this.#nav.refresh();
  }

  // The open flags live on the nodes of `information`, as the accordion reads them: not form state.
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
    if (place) this.#dispatch({ type: 'buy', place, price: whole(product.price) });
  }

  removeItem(position: number): void {
    this.#dispatch({ type: 'remove', position });
  }

  /** The Submit button is enabled while the e-mail and the contact number both hold text. */
  enableButton(): void {
    this.#dispatch({ type: 'commit' });
  }

  /** Writes a contact field as the buyer types; a problem shown by the field goes. */
  setContact(field: ContactField, value: string): void {
    this.#dispatch({ type: 'field', field, value });
  }

  /**
   * Checks the order and the contact, then sends the order under its key; resolves once the
   * answer is in. When that key already holds the order as it was before a change, the buyer is
   * told so and nothing more is taken.
   */
  submit(): Promise<void> {
    return this.#sendBy({ type: 'submit', newKey: this.#state.key ?? this.#services.newKey() });
  }

  /** After a send was taken: sends what the received order lacks, as a second order under a new key. */
  sendAsNewOrder(): Promise<void> {
    return this.#sendBy({ type: 'sendAsNew', newKey: this.#services.newKey() });
  }

  /** After the service refused lines at its own, other prices: the refusal at `at` takes that price. */
  takePrice(at = 0): void {
    this.#dispatch({ type: 'takePrice', refusal: at });
  }

  /** After the service refused lines against its own price list: the line of the refusal at `at` goes. */
  removeRefused(at = 0): void {
    this.#dispatch({ type: 'removeRefused', refusal: at });
  }

  /** Every refused line at once: each takes the service's price, or goes when it is not listed. */
  mendAll(): void {
    this.#dispatch({ type: 'mendAll' });
  }

  /** The received order is no longer shown, here or when the form opens again. */
  startNewOrder(): void {
    this.#dispatch({ type: 'startNew' });
  }

  async #sendBy(event: FormEvent): Promise<void> {
    const before = this.#state;
    this.#dispatch(event);
    if (!isSending(this.#state) || isSending(before)) return;
    this.#nav.refresh();
    await this.#answered;
  }

  #takeList(brands: BrandNode[]): void {
    const places = new WeakMap<PriceListProduct, ProductPlace>();
    for (const brand of brands)
      for (const section of brand.children ?? [])
        for (const product of section.children ?? [])
          places.set(product, { brand: brand.name, section: section.name, product: product.name });
    this.#places = places;
    this.#dispatch({ type: 'listLoaded', brands });
  }

  #answerTaker(sent: OrderSubmission): (result: SendResult) => void {
    return (result) => {
      this.#dispatch({ type: 'answer', key: sent.idempotencyKey, result });
      this.#nav.refresh();
    };
  }

  /** Another window changed the stored draft: this page shows it. */
  #followDraft(): void {
    const draft = this.#services.storage && restoreDraft(this.#services.storage, this.formKind);
    if (!draft) return;
    this.#dispatch({ type: 'elsewhere', draft });
    this.#nav.refresh();
  }

  /** Every change goes through here: the new state, then its effects, in one place. */
  #dispatch(event: FormEvent): void {
    const before = this.#state;
    const after = step(before, event);
    if (after === before) return;
    this.#state = after;

    // What another window wrote is never written back: two windows would wake each other for ever.
    if (event.type !== 'elsewhere' && JSON.stringify(draftOf(after)) !== JSON.stringify(draftOf(before))) {
      this.#services.storage?.save(this.formKind, draftOf(after));
    }
    if (after.phase.kind === 'sending' && before.phase.kind !== 'sending') {
      const sent = after.phase.sent;
      this.#answered = this.#services.sends.start(
        this.formKind,
        sent,
        (order) => this.#services.send(order),
        this.#answerTaker(sent),
      );
    }
    this.announcement = announcementFor(before, after, event);
    this.focus = focusFor(before, after, event) ?? this.focus;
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
