// The order form's state as one value, and the one function that changes it. Plain data, no DOM,
// no I/O: the page object runs the effects (saving, sending, focus, announcements) from the result.
import {
  addProduct,
  contactProblems,
  linesLeft,
  linesPricedBy,
  orderLine,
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
import { findProduct, whole, type BrandNode, type FormKind, type ProductPlace } from './price-list.ts';

/** A line the service refused against its own price list: it lists the product at `price`, or not (null). */
export interface Refusal {
  readonly line: SubmittedLine;
  readonly price: number | null;
}

/** What a send came to: the service's answer, or why there is none. */
export type SendResult =
  | { readonly kind: 'received'; readonly reference: string }
  /** The key holds the order as it was before a change; its lines, when the service gave them. */
  | { readonly kind: 'taken'; readonly reference: string; readonly lines: readonly HeldLine[] | null }
  /** Every line the service's own price list refuses, in the order sent. */
  | { readonly kind: 'mispriced'; readonly refusals: readonly Refusal[] }
  | { readonly kind: 'failed'; readonly problem: string };

/** A received order as the buyer is told of it, kept with the draft until a new order is started. */
export interface Receipt {
  readonly reference: string;
  readonly lines: readonly HeldLine[];
  /** The contact it was received with; null when it is not known. */
  readonly contact: OrderContact | null;
  /** What it holds that the order on screen did not hold when it was received. */
  readonly extra: readonly HeldLine[];
}

/** A send whose answer never came: the service may hold it under the key. */
export interface Attempt {
  readonly contact: OrderContact;
  readonly lines: readonly HeldLine[];
}

/** A price the service gave for a product, which stands for the list's on this form. */
export interface ServicePrice extends ProductPlace {
  readonly price: number;
}

export type Outcome =
  | { readonly kind: 'received'; readonly receipt: Receipt }
  | {
      readonly kind: 'taken';
      readonly reference: string;
      readonly lines: readonly HeldLine[] | null;
      /** The contact the key's order was most likely sent with; null when it is not known. */
      readonly contact: OrderContact | null;
    }
  | { readonly kind: 'mispriced'; readonly refusals: readonly Refusal[] }
  | { readonly kind: 'failed'; readonly problem: string };

export type Phase =
  | { readonly kind: 'editing' }
  /** `sent` is the order as it went out; the screen may change meanwhile. */
  | { readonly kind: 'sending'; readonly sent: OrderSubmission }
  | Outcome;

/** What the buyer is told besides the outcome of a send; a new note is a new object. */
export type Note =
  /** Submit found problems; they stand by the fields and the order. */
  | { readonly kind: 'refused' }
  /** The order was read against the price list on screen, and these lines changed. */
  | { readonly kind: 'revised'; readonly revisions: readonly LineRevision[] }
  /** Lines of the saved order that could not be read. */
  | { readonly kind: 'damaged'; readonly lines: readonly DamagedLine[] }
  /** Every line the service refused was mended. */
  | { readonly kind: 'mended' };

export type ListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly brands: readonly BrandNode[] }
  | { readonly kind: 'failed'; readonly problem: string };

/** Problems shown by the fields, and one about the order itself. */
export type FormProblems = { readonly [K in ContactField | 'order']?: string | undefined };

export interface FormState {
  readonly form: FormKind;
  readonly list: ListState;
  readonly lines: readonly OrderLine[];
  readonly contact: OrderContact;
  /**
   * The key of the order until it is received. Kept through changes, so that the next send learns
   * what became of one whose answer was lost, and a changed order is never taken silently twice.
   */
  readonly key: string | null;
  /** The contact was last committed with an e-mail address and a number: Submit is enabled. */
  readonly armed: boolean;
  readonly prices: readonly ServicePrice[];
  readonly unanswered: readonly Attempt[];
  readonly phase: Phase;
  readonly problems: FormProblems;
  readonly notes: readonly Note[];
}

/** The part of the state kept on the device. */
export interface Draft {
  readonly lines: readonly OrderLine[];
  readonly contact: OrderContact;
  readonly key: string | null;
  readonly prices: readonly ServicePrice[];
  readonly unanswered: readonly Attempt[];
  readonly receipt: Receipt | null;
}

/** A saved line that could not be read: its product when that can be read, else null. */
export type DamagedLine = Pick<ProductPlace, 'brand' | 'product'> | null;

/** A draft as read back: what could not be read of its lines is named. */
export interface RestoredDraft extends Draft {
  readonly damaged: readonly DamagedLine[];
}

export type FormEvent =
  | { readonly type: 'listLoading' }
  | { readonly type: 'listLoaded'; readonly brands: readonly BrandNode[] }
  | { readonly type: 'listFailed'; readonly problem: string }
  /** A tap on a product's price button; `price` is the list's. */
  | { readonly type: 'buy'; readonly place: ProductPlace; readonly price: number }
  | { readonly type: 'remove'; readonly position: number }
  | { readonly type: 'field'; readonly field: ContactField; readonly value: string }
  | { readonly type: 'contact'; readonly contact: OrderContact }
  /** A committed change of the e-mail address or the number (`enableButton`). */
  | { readonly type: 'commit' }
  /** `newKey` is used when the order has no key yet. */
  | { readonly type: 'submit'; readonly newKey: string }
  /** One-tap fixes of a refusal, by its position among the refusals; `all` mends every one. */
  | { readonly type: 'takePrice'; readonly refusal: number }
  | { readonly type: 'removeRefused'; readonly refusal: number }
  | { readonly type: 'mendAll' }
  | { readonly type: 'sendAsNew'; readonly newKey: string }
  | { readonly type: 'startNew' }
  /** The answer to the send under `key`. */
  | { readonly type: 'answer'; readonly key: string; readonly result: SendResult }
  /** Another window wrote the form's draft. */
  | { readonly type: 'elsewhere'; readonly draft: Draft };

const noContact: OrderContact = { sName: '', sEmail: '', sNumber: '' };

/** Unanswered sends kept per key: enough for a buyer's retries, small on the device. */
const attemptsKept = 5;

export const contactFilled = (c: OrderContact): boolean => c.sEmail.trim() !== '' && c.sNumber.trim() !== '';

/** The state of a form as it opens: from its draft, and sending when its order is on its way. */
export function initialState(
  form: FormKind,
  draft: RestoredDraft | null,
  sending: OrderSubmission | null = null,
): FormState {
  const contact = draft ? { ...draft.contact } : { ...noContact };
  return {
    form,
    list: { kind: 'loading' },
    lines: draft?.lines ?? [],
    contact,
    key: sending?.idempotencyKey ?? draft?.key ?? null,
    armed: contactFilled(contact),
    prices: draft?.prices ?? [],
    unanswered: draft?.unanswered ?? [],
    phase: sending
      ? { kind: 'sending', sent: sending }
      : draft?.receipt
        ? { kind: 'received', receipt: draft.receipt }
        : { kind: 'editing' },
    problems: {},
    notes: draft && draft.damaged.length > 0 ? [{ kind: 'damaged', lines: draft.damaged }] : [],
  };
}

export const isSending = (s: FormState): boolean => s.phase.kind === 'sending';

/** What the state keeps on the device. */
export function draftOf(s: FormState): Draft {
  return {
    lines: s.lines,
    contact: s.contact,
    key: s.key,
    prices: s.prices,
    unanswered: s.unanswered,
    receipt: s.phase.kind === 'received' ? s.phase.receipt : null,
  };
}

const heldOf = (lines: readonly (ProductPlace & { price: number; Qty: number })[]): HeldLine[] =>
  lines.map(({ brand, section, product, price, Qty }) => ({ brand, section, product, price, Qty }));

const asLines = (held: readonly HeldLine[]): OrderLine[] => held.map((h) => orderLine(h, h.price, h.Qty));

/** What `a` holds that `b` does not: products `b` lacks, and the extra packs of those it holds fewer of. */
export const heldBeyond = (a: readonly HeldLine[], b: readonly HeldLine[]): HeldLine[] =>
  heldOf(linesLeft(asLines(a), b));

/** After a send was taken: what the received order lacks of the order on screen, and whether it holds more. */
export interface TakenDifference {
  readonly missing: readonly OrderLine[];
  readonly more: boolean;
}

export function takenDifference(s: FormState): TakenDifference | null {
  if (s.phase.kind !== 'taken' || !s.phase.lines) return null;
  const held = s.phase.lines;
  return { missing: linesLeft(s.lines, held), more: heldBeyond(held, heldOf(s.lines)).length > 0 };
}

/** The contact fields whose text differs (blanks around them aside). */
export function contactChanges(a: OrderContact, b: OrderContact): ContactField[] {
  return (['sName', 'sEmail', 'sNumber'] as const).filter((f) => a[f].trim() !== b[f].trim());
}

const sameHeld = (a: readonly HeldLine[], b: readonly HeldLine[]): boolean =>
  a.length === b.length && heldBeyond(a, b).length === 0 && heldBeyond(b, a).length === 0;

/** The price the form gives a product: the service's where it gave one, else the list's. */
const priceFor = (s: FormState, place: ProductPlace, listPrice: number): number =>
  s.prices.find((p) => samePlace(p, place))?.price ?? listPrice;

/** The order read against the price list on screen, a price the service gave standing for the list's. */
function priced(s: FormState): FormState {
  if (s.list.kind !== 'ready') return s;
  const brands = s.list.brands;
  const { lines, revisions } = linesPricedBy(s.lines, brands, (place, listPrice) =>
    priceFor(s, place, listPrice),
  );
  // A service price the list has caught up with is the list's again.
  const prices = s.prices.filter((p) => {
    const product = findProduct(brands, p);
    return product !== undefined && whole(product.price) !== p.price;
  });
  const earlier = s.notes.find((n) => n.kind === 'revised');
  // The same revisions again (another window wrote the same lines) are not said again.
  const same = earlier && JSON.stringify(earlier.revisions) === JSON.stringify(revisions);
  const notes =
    revisions.length === 0 || same
      ? s.notes
      : [...s.notes.filter((n) => n.kind !== 'revised'), { kind: 'revised', revisions } as const];
  return revisions.length === 0 && prices.length === s.prices.length
    ? { ...s, notes }
    : { ...s, lines, prices, notes };
}

/**
 * The order on screen changed by the buyer: notes about the order as it was go, a failure or a
 * taken key no longer speaks of this order, and a refusal keeps only lines still on screen.
 */
function changedOrder(s: FormState, lines: readonly OrderLine[]): FormState {
  const phase: Phase = (() => {
    switch (s.phase.kind) {
      case 'failed':
      case 'taken':
        return { kind: 'editing' };
      case 'mispriced': {
        const refusals = s.phase.refusals.filter((r) => lines.some((l) => samePlace(l, r.line)));
        if (refusals.length === s.phase.refusals.length) return s.phase;
        return refusals.length > 0 ? { kind: 'mispriced', refusals } : { kind: 'editing' };
      }
      case 'editing':
      case 'sending':
      case 'received':
        return s.phase;
      default:
        return unreachable(s.phase);
    }
  })();
  return {
    ...s,
    lines,
    phase,
    problems: lines.length > 0 ? { ...s.problems, order: undefined } : s.problems,
    notes: s.notes.filter((n) => n.kind === 'refused'),
  };
}

/** A refusal mended: the lines change, the refusal goes, and when none is left the buyer is told. */
function mended(
  s: FormState,
  done: readonly Refusal[],
  lines: readonly OrderLine[],
  prices = s.prices,
): FormState {
  if (s.phase.kind !== 'mispriced') return s;
  const left = s.phase.refusals.filter((r) => !done.includes(r));
  return {
    ...s,
    lines,
    prices,
    phase: left.length > 0 ? { kind: 'mispriced', refusals: left } : { kind: 'editing' },
    notes: left.length > 0 ? s.notes : [{ kind: 'mended' }],
  };
}

function takePrices(s: FormState, refusals: readonly Refusal[]): FormState {
  let lines = [...s.lines];
  let prices = [...s.prices];
  for (const { line, price } of refusals) {
    if (price === null) {
      lines = lines.filter((l) => !samePlace(l, line));
      continue;
    }
    lines = lines.map((l) => (samePlace(l, line) ? orderLine(l, price, l.Qty) : l));
    prices = [...prices.filter((p) => !samePlace(p, line)), { ...placeOf(line), price }];
  }
  return mended(s, refusals, lines, prices);
}

const placeOf = ({ brand, section, product }: ProductPlace): ProductPlace => ({ brand, section, product });

/** The earliest unanswered send that holds exactly these lines: what the key most likely holds. */
const attemptHolding = (s: FormState, held: readonly HeldLine[]): Attempt | undefined =>
  s.unanswered.find((a) => sameHeld(a.lines, held));

function answered(s: FormState, sent: OrderSubmission, result: SendResult): FormState {
  switch (result.kind) {
    case 'received': {
      const held = heldOf(sent.lines);
      // What was added or raised while the order was on its way stays on screen for the next order.
      const receipt: Receipt = {
        reference: result.reference,
        lines: held,
        contact: sent.contact,
        extra: heldBeyond(held, heldOf(s.lines)),
      };
      return {
        ...s,
        lines: linesLeft(s.lines, held),
        key: null,
        unanswered: [],
        phase: { kind: 'received', receipt },
      };
    }
    case 'taken': {
      const contact = result.lines ? (attemptHolding(s, result.lines)?.contact ?? null) : null;
      if (result.lines && linesLeft(s.lines, result.lines).length === 0) {
        // Everything on screen is in the order the key holds: that order is the one received.
        const receipt: Receipt = {
          reference: result.reference,
          lines: result.lines,
          contact,
          extra: heldBeyond(result.lines, heldOf(s.lines)),
        };
        return { ...s, lines: [], key: null, unanswered: [], phase: { kind: 'received', receipt } };
      }
      return { ...s, phase: { kind: 'taken', reference: result.reference, lines: result.lines, contact } };
    }
    case 'mispriced':
      return { ...s, phase: { kind: 'mispriced', refusals: result.refusals } };
    case 'failed': {
      const attempt: Attempt = { contact: sent.contact, lines: heldOf(sent.lines) };
      const known = s.unanswered.some(
        (a) => sameHeld(a.lines, attempt.lines) && contactChanges(a.contact, attempt.contact).length === 0,
      );
      return {
        ...s,
        // The retry goes under the key this order went out with, whatever another window wrote meanwhile.
        key: sent.idempotencyKey,
        unanswered: known ? s.unanswered : [...s.unanswered, attempt].slice(-attemptsKept),
        phase: { kind: 'failed', problem: result.problem },
      };
    }
    default:
      return unreachable(result);
  }
}

function submitted(s: FormState, newKey: string): FormState {
  if (s.phase.kind === 'sending') return s;
  const problems: FormProblems = {
    ...contactProblems(s.contact),
    ...(s.lines.length === 0 ? { order: 'Your order is empty: tap a price to add a product.' } : {}),
  };
  if (Object.values(problems).some(Boolean)) {
    return { ...s, problems, notes: [...s.notes.filter((n) => n.kind !== 'refused'), { kind: 'refused' }] };
  }
  const key = s.key ?? newKey;
  const sent = submission(s.form, key, s.contact, s.lines);
  return { ...s, key, problems: {}, notes: [], phase: { kind: 'sending', sent } };
}

/** Another window's draft, applied as it is: never written back, read against this window's list. */
function followed(s: FormState, given: Draft): FormState {
  const { lines, contact, key, prices, unanswered, receipt } = given;
  const draft: Draft = { lines, contact, key, prices, unanswered, receipt };
  if (JSON.stringify(draft) === JSON.stringify(draftOf(s))) return s;
  const sending = s.phase.kind === 'sending';
  const phase: Phase = (() => {
    if (sending) return s.phase;
    if (draft.receipt) {
      return s.phase.kind === 'received' && JSON.stringify(s.phase.receipt) === JSON.stringify(draft.receipt)
        ? s.phase
        : { kind: 'received', receipt: draft.receipt };
    }
    if (s.phase.kind === 'received') return { kind: 'editing' };
    return JSON.stringify(draft.lines) === JSON.stringify(s.lines) ? s.phase : { kind: 'editing' };
  })();
  return priced({
    ...s,
    lines: draft.lines,
    contact: { ...draft.contact },
    armed: contactFilled(draft.contact),
    prices: draft.prices,
    // While this window's send is on its way, its key and what it knows of lost answers stay.
    key: sending ? s.key : draft.key,
    unanswered: sending ? s.unanswered : draft.unanswered,
    phase,
  });
}

/** The one way the form's state changes: pure, so that every (phase, event) pair can be tested. */
export function step(s: FormState, e: FormEvent): FormState {
  switch (e.type) {
    case 'listLoading':
      return { ...s, list: { kind: 'loading' } };
    case 'listLoaded':
      return priced({ ...s, list: { kind: 'ready', brands: e.brands } });
    case 'listFailed':
      return { ...s, list: { kind: 'failed', problem: e.problem } };
    case 'buy':
      return changedOrder(s, addProduct(s.lines, placeOf(e.place), priceFor(s, e.place, e.price)));
    case 'remove':
      return s.lines[e.position] ? changedOrder(s, removeLine(s.lines, e.position)) : s;
    case 'field':
      return {
        ...s,
        contact: { ...s.contact, [e.field]: e.value },
        problems: s.problems[e.field] ? { ...s.problems, [e.field]: undefined } : s.problems,
      };
    case 'contact': {
      const changes = contactChanges(s.contact, e.contact);
      const problems = { ...s.problems };
      for (const f of changes) problems[f] = undefined;
      return { ...s, contact: { ...e.contact }, problems };
    }
    case 'commit':
      return { ...s, armed: contactFilled(s.contact) };
    case 'submit':
      return submitted(s, e.newKey);
    case 'takePrice': {
      const refusal = s.phase.kind === 'mispriced' ? s.phase.refusals[e.refusal] : undefined;
      return refusal && refusal.price !== null ? takePrices(s, [refusal]) : s;
    }
    case 'removeRefused': {
      const refusal = s.phase.kind === 'mispriced' ? s.phase.refusals[e.refusal] : undefined;
      if (!refusal) return s;
      return mended(
        s,
        [refusal],
        s.lines.filter((l) => !samePlace(l, refusal.line)),
      );
    }
    case 'mendAll':
      return s.phase.kind === 'mispriced' ? takePrices(s, s.phase.refusals) : s;
    case 'sendAsNew': {
      const missing = takenDifference(s)?.missing ?? [];
      if (missing.length === 0) return s;
      return submitted({ ...s, lines: missing, key: null, unanswered: [] }, e.newKey);
    }
    case 'startNew':
      return s.phase.kind === 'received' ? { ...s, phase: { kind: 'editing' } } : s;
    case 'answer':
      if (s.phase.kind !== 'sending' || s.phase.sent.idempotencyKey !== e.key) return s;
      return answered(s, s.phase.sent, e.result);
    case 'elsewhere':
      return followed(s, e.draft);
    default:
      return unreachable(e);
  }
}

/** The end of an exhaustive switch: a new member of the union fails to compile here. */
export function unreachable(value: never): never {
  throw new Error(`Not handled: ${JSON.stringify(value)}`);
}
