// Drafts of the two orders, kept on the device between visits and restarts.
import {
  characterCount,
  contactLimits,
  orderKeyPattern,
  orderLimits,
  orderLine,
  samePlace,
  type ContactField,
  type OrderContact,
  type OrderLine,
} from './order.ts';
import type { FormKind } from './price-list.ts';

export interface Draft {
  readonly lines: readonly OrderLine[];
  readonly contact: OrderContact;
  /** The key of the order until it is received. */
  readonly key: string | null;
}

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

function lineOf(v: unknown): OrderLine | null {
  if (typeof v !== 'object' || v === null) return null;
  const { brand, section, product, price, Qty } = v as Record<string, unknown>;
  if (
    !isText(brand, orderLimits.text) ||
    !isText(section, orderLimits.text) ||
    !isText(product, orderLimits.text)
  )
    return null;
  if (!isCount(price, orderLimits.price) || !isCount(Qty, orderLimits.qty)) return null;
  return orderLine({ brand, section, product }, price, Qty);
}

const orderKey = new RegExp(orderKeyPattern);

const fieldsOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/**
 * The stored draft of a form, part by part: every sound line, contact field and key is kept, and
 * what is damaged or of another shape is left out; null when nothing of it can be read.
 */
export function restoreDraft(storage: DraftStorage, form: FormKind): Draft | null {
  let data: unknown;
  try {
    data = JSON.parse(storage.load(form) ?? 'null');
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { lines, contact, key } = data as Record<string, unknown>;
  const restored: OrderLine[] = [];
  for (const line of Array.isArray(lines) ? lines.map(lineOf) : []) {
    if (line && !restored.some((l) => samePlace(l, line)) && restored.length < orderLimits.lines)
      restored.push(line);
  }
  const c = fieldsOf(contact);
  const field = (name: ContactField) => (isText(c[name], contactLimits[name]) ? (c[name] as string) : '');
  return {
    lines: restored,
    contact: { sName: field('sName'), sEmail: field('sEmail'), sNumber: field('sNumber') },
    // A key of another shape would have every send refused: the next send makes a new one.
    key: typeof key === 'string' && orderKey.test(key) ? key : null,
  };
}
