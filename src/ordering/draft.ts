// Drafts of the two orders, kept on the device between visits and restarts.
import type { Attempt, DamagedLine, Draft, Receipt, RestoredDraft, ServicePrice } from './form-state.ts';
import {
  characterCount,
  contactLimits,
  orderKeyPattern,
  orderLimits,
  orderLine,
  samePlace,
  type ContactField,
  type HeldLine,
  type OrderContact,
  type OrderLine,
} from './order.ts';
import type { FormKind } from './price-list.ts';

export type { Draft, RestoredDraft };

/** A place for one draft per form. */
export interface DraftStorage {
  load(form: FormKind): string | null;
  save(form: FormKind, draft: Draft): void;
  /**
   * Calls `changed` whenever another window changes the form's stored draft. One page per form
   * follows it: a later call replaces the earlier one, whose page has left the screen.
   */
  follow(form: FormKind, changed: () => void): void;
}

const keyOf = (form: FormKind) => `tarravine.order.${form}`;

/**
 * Drafts in the web view's local storage; a full or refused storage loses only the draft. `events`
 * is the window whose `storage` events tell of changes made in other windows.
 */
export function localDraftStorage(storage: Storage, events?: EventTarget): DraftStorage {
  const followers = new Map<string, () => void>();
  events?.addEventListener('storage', (event) => {
    const { key, storageArea } = event as StorageEvent;
    if (storageArea === storage && key !== null) followers.get(key)?.();
  });
  return {
    follow: (form, changed) => void followers.set(keyOf(form), changed),
    load: (form) => {
      try {
        return storage.getItem(keyOf(form));
      } catch {
        return null;
      }
    },
    save: (form, draft) => {
      try {
        storage.setItem(keyOf(form), JSON.stringify(draft));
      } catch {
        // Private modes and full storage refuse; the order on screen stays as it is.
      }
    },
  };
}

const isText = (v: unknown, max: number): v is string => typeof v === 'string' && characterCount(v) <= max;
const isCount = (v: unknown, max: number): v is number =>
  Number.isSafeInteger(v) && (v as number) > 0 && (v as number) <= max;

const fieldsOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A line as the service holds it, or null when any field is damaged. */
function heldLineOf(v: unknown): HeldLine | null {
  const { brand, section, product, price, Qty } = fieldsOf(v);
  if (
    !isText(brand, orderLimits.text) ||
    !isText(section, orderLimits.text) ||
    !isText(product, orderLimits.text)
  )
    return null;
  if (!isCount(price, orderLimits.price) || !isCount(Qty, orderLimits.qty)) return null;
  return { brand, section, product, price, Qty };
}

/** Lines as the service holds them (a draft's, a 409's), or null when one is damaged or there is no list. */
export function heldLinesOf(v: unknown): HeldLine[] | null {
  if (!Array.isArray(v)) return null;
  const lines = v.map(heldLineOf);
  return lines.every((l) => l !== null) ? lines : null;
}

/** What can be read of a damaged line to name it. */
function damagedLine(v: unknown): DamagedLine {
  const { brand, product } = fieldsOf(v);
  return isText(brand, orderLimits.text) && isText(product, orderLimits.text) && brand && product
    ? { brand, product }
    : null;
}

function contactOf(v: unknown): OrderContact {
  const c = fieldsOf(v);
  const field = (name: ContactField) => (isText(c[name], contactLimits[name]) ? (c[name] as string) : '');
  return { sName: field('sName'), sEmail: field('sEmail'), sNumber: field('sNumber') };
}

function pricesOf(v: unknown): ServicePrice[] {
  return listOf(v).flatMap((p) => {
    const line = heldLineOf({ ...fieldsOf(p), Qty: 1 });
    return line
      ? [{ brand: line.brand, section: line.section, product: line.product, price: line.price }]
      : [];
  });
}

function attemptsOf(v: unknown): Attempt[] {
  return listOf(v).flatMap((a) => {
    const { contact, lines } = fieldsOf(a);
    const held = heldLinesOf(lines);
    return held && held.length > 0 ? [{ contact: contactOf(contact), lines: held }] : [];
  });
}

function receiptOf(v: unknown): Receipt | null {
  const { reference, lines, contact, extra } = fieldsOf(v);
  const held = heldLinesOf(lines);
  const beyond = Array.isArray(extra) ? heldLinesOf(extra) : [];
  if (!isText(reference, orderLimits.text) || !reference || !held || held.length === 0 || !beyond)
    return null;
  return { reference, lines: held, contact: contact === null ? null : contactOf(contact), extra: beyond };
}

const orderKey = new RegExp(orderKeyPattern);

/**
 * The stored draft of a form, part by part: every sound line, contact field, key, price and receipt
 * is kept, and what is damaged or of another shape is left out (a damaged line is named, so the
 * buyer is told); null when nothing of it can be read.
 */
export function restoreDraft(storage: DraftStorage, form: FormKind): RestoredDraft | null {
  let data: unknown;
  try {
    data = JSON.parse(storage.load(form) ?? 'null');
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { lines, contact, key, prices, unanswered, receipt } = data as Record<string, unknown>;
  const restored: OrderLine[] = [];
  const damaged: DamagedLine[] = [];
  for (const v of listOf(lines)) {
    const line = heldLineOf(v);
    if (line && !restored.some((l) => samePlace(l, line)) && restored.length < orderLimits.lines)
      restored.push(orderLine(line, line.price, line.Qty));
    else damaged.push(damagedLine(v));
  }
  return {
    lines: restored,
    contact: contactOf(contact),
    // A key of another shape would have every send refused: the next send makes a new one.
    key: typeof key === 'string' && orderKey.test(key) ? key : null,
    prices: pricesOf(prices),
    unanswered: attemptsOf(unanswered),
    receipt: receiptOf(receipt),
    damaged,
  };
}
