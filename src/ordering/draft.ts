// Drafts of the two orders, kept on the device between visits and restarts.
import type { Attempt } from './order-form-page.ts';
import { lineName, orderLimits, type OrderContact, type OrderLine } from './order.ts';
import type { FormKind } from './price-list.ts';

export interface Draft {
  readonly lines: readonly OrderLine[];
  readonly contact: OrderContact;
  readonly attempt: Attempt | null;
}

/** A place for one draft per form. */
export interface DraftStorage {
  load(form: FormKind): string | null;
  save(form: FormKind, draft: Draft): void;
}

const keyOf = (form: FormKind) => `tarravine.order.${form}`;

/** Drafts in the web view's local storage; a full or refused storage loses only the draft. */
export function localDraftStorage(storage: Storage): DraftStorage {
  return {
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

const isText = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;
const isCount = (v: unknown, max: number): v is number =>
  Number.isSafeInteger(v) && (v as number) > 0 && (v as number) <= max;

function lineOf(v: unknown): OrderLine | null {
  if (typeof v !== 'object' || v === null) return null;
  const l = v as Record<string, unknown>;
  const { brand, section, product, price, Qty } = l;
  if (
    !isText(brand, orderLimits.text) ||
    !isText(section, orderLimits.text) ||
    !isText(product, orderLimits.text)
  )
    return null;
  if (!isCount(price, 1_000_000) || !isCount(Qty, orderLimits.qty)) return null;
  const place = { brand, section, product };
  return { ...place, name: lineName(place), price, Qty, total: price * Qty };
}

/** The stored draft of a form; anything damaged or of another shape counts as no draft. */
export function restoreDraft(storage: DraftStorage, form: FormKind): Draft | null {
  let data: unknown;
  try {
    data = JSON.parse(storage.load(form) ?? 'null');
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  const { lines, contact, attempt } = data as Record<string, unknown>;
  if (!Array.isArray(lines) || lines.length > orderLimits.lines) return null;
  const restored = lines.map(lineOf);
  if (restored.some((l) => l === null)) return null;
  if (typeof contact !== 'object' || contact === null) return null;
  const c = contact as Record<string, unknown>;
  if (
    !isText(c['sName'], orderLimits.text) ||
    !isText(c['sEmail'], orderLimits.text) ||
    !isText(c['sNumber'], orderLimits.text)
  )
    return null;
  const a = attempt as Record<string, unknown> | null;
  const validAttempt =
    a !== null && typeof a === 'object' && isText(a['key'], 100) && typeof a['body'] === 'string';
  return {
    lines: restored as OrderLine[],
    contact: { sName: c['sName'], sEmail: c['sEmail'], sNumber: c['sNumber'] },
    attempt: validAttempt ? { key: a['key'] as string, body: a['body'] as string } : null,
  };
}
