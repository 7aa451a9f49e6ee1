// An order as the forms build it and the server checks it. Plain functions, no DOM, no I/O.
import { characterCount } from '../platform/text.ts';
import { findProduct, whole, type BrandNode, type FormKind, type ProductPlace } from './price-list.ts';

export { characterCount };

/** One line of the order summary. */
export interface OrderLine extends ProductPlace {
  /** What the summary shows: brand and product, so same-name products of two brands differ. */
  readonly name: string;
  /** Price of one pack in whole rupees. */
  readonly price: number;
  readonly Qty: number;
  /** The line's amount: price × Qty. */
  readonly total: number;
}

export interface OrderContact {
  sName: string;
  sEmail: string;
  sNumber: string;
}

/** Limits that the forms and the server share. */
export const orderLimits = {
  lines: 500,
  qty: 9999,
  /** Rupees for one pack. */
  price: 1_000_000,
  name: 100,
  email: 254,
  number: 25,
  text: 200,
} as const;

/** How long each contact field may be, in characters: what the service takes. */
export const contactLimits: Readonly<Record<ContactField, number>> = {
  sName: orderLimits.name,
  sEmail: orderLimits.email,
  sNumber: orderLimits.number,
};

/** Each contact field as the buyer's sentences name it. */
export const contactWords: Readonly<Record<ContactField, string>> = {
  sName: 'name',
  sEmail: 'e-mail address',
  sNumber: 'contact number',
};

/**
 * The shape of an order's key that the service takes: a UUID in any version, so that a page served
 * over plain http (no crypto.randomUUID) can make one too. A regular-expression source.
 */
export const orderKeyPattern =
  '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

export const lineName = (place: ProductPlace): string => `${place.brand}: ${place.product}`;

/** A product and its brand as the buyer reads them in a sentence. */
export const productWords = (place: Pick<ProductPlace, 'brand' | 'product'>): string =>
  `${place.product} of ${place.brand}`;

/** "2 × Fish Sauce - 700 ml of Tiparos; 1 × …": lines in a sentence. */
export const linesWords = (lines: readonly (ProductPlace & { readonly Qty: number })[]): string =>
  lines.map((l) => `${l.Qty} × ${productWords(l)}`).join('; ');

/** The order line of `Qty` packs of the product at `place`, at `price` each. */
export const orderLine = (place: ProductPlace, price: number, Qty: number): OrderLine => ({
  brand: place.brand,
  section: place.section,
  product: place.product,
  name: lineName(place),
  price,
  Qty,
  total: price * Qty,
});

/** Whether two lines or places name one product of one brand and section. */
export const samePlace = (a: ProductPlace, b: ProductPlace): boolean =>
  a.brand === b.brand && a.section === b.section && a.product === b.product;

/**
 * The lines with one more of the product at `place`, at `price` each: its line's Qty goes up (to
 * the most a line takes), or a new line comes last.
 */
export function addProduct(lines: readonly OrderLine[], place: ProductPlace, price: number): OrderLine[] {
  const at = lines.findIndex((l) => samePlace(l, place));
  if (at < 0) return [...lines, orderLine(place, price, 1)];
  return lines.map((l, i) => (i === at ? orderLine(l, price, Math.min(l.Qty + 1, orderLimits.qty)) : l));
}

/** The lines without the one at `index`; an index outside the list changes nothing. */
export function removeLine(lines: readonly OrderLine[], index: number): OrderLine[] {
  return lines.filter((_, i) => i !== index);
}

/**
 * The lines less what an order holds of them: the products it lacks and the extra packs of those it
 * holds fewer of.
 */
export function linesLeft(lines: readonly OrderLine[], taken: readonly HeldLine[]): OrderLine[] {
  return lines.flatMap((l) => {
    const Qty = l.Qty - (taken.find((t) => samePlace(t, l))?.Qty ?? 0);
    return Qty > 0 ? [orderLine(l, l.price, Qty)] : [];
  });
}

/** What became of one line when the order was read against a price list. */
export type LineRevision =
  | { readonly kind: 'gone'; readonly line: OrderLine }
  | { readonly kind: 'repriced'; readonly line: OrderLine; readonly price: number };

/**
 * The lines as the price list now gives them: each listed product at its current price (or the
 * price `priceOf` gives it instead of the list's), and an unlisted one left out; `revisions` names
 * each line that changed.
 */
export function linesPricedBy(
  lines: readonly OrderLine[],
  brands: readonly BrandNode[],
  priceOf: (place: ProductPlace, listPrice: number) => number = (_place, listPrice) => listPrice,
): { readonly lines: OrderLine[]; readonly revisions: LineRevision[] } {
  const revisions: LineRevision[] = [];
  const kept = lines.flatMap((l) => {
    const product = findProduct(brands, l);
    if (!product) {
      revisions.push({ kind: 'gone', line: l });
      return [];
    }
    const price = priceOf(l, whole(product.price));
    if (price === l.price) return [l];
    revisions.push({ kind: 'repriced', line: l, price });
    return [orderLine(l, price, l.Qty)];
  });
  return { lines: kept, revisions };
}

export const orderTotal = (lines: readonly OrderLine[]): number => lines.reduce((sum, l) => sum + l.total, 0);

/** What is sent for one line; the server prices it again from its own list. */
export interface SubmittedLine extends ProductPlace {
  readonly price: number;
  readonly Qty: number;
  readonly amount: number;
}

/** A line of an order the service holds, as it tells the key's holder: no amount, no contact. */
export type HeldLine = Pick<SubmittedLine, 'brand' | 'section' | 'product' | 'price' | 'Qty'>;

/** The body of an order submission. */
export interface OrderSubmission {
  readonly form: FormKind;
  readonly idempotencyKey: string;
  readonly contact: OrderContact;
  readonly lines: readonly SubmittedLine[];
  readonly total: number;
}

export function submission(
  form: FormKind,
  idempotencyKey: string,
  contact: OrderContact,
  lines: readonly OrderLine[],
): OrderSubmission {
  return {
    form,
    idempotencyKey,
    contact: { sName: contact.sName.trim(), sEmail: contact.sEmail.trim(), sNumber: contact.sNumber.trim() },
    lines: lines.map((l) => ({
      brand: l.brand,
      section: l.section,
      product: l.product,
      price: l.price,
      Qty: l.Qty,
      // One value, two names that both stand: the order summary calls a line's price × Qty its total,
      // and the wire format that the service and its other clients read calls it amount, beside the
      // order's own total.
      amount: l.total,
    })),
    total: orderTotal(lines),
  };
}

export type ContactField = keyof OrderContact;

/**
 * Characters refused in texts of an order, as ranges of a regular-expression class (with the `u`
 * flag, the surrogate range matches only a surrogate without its pair): they would show the sales
 * desk something else than the buyer typed.
 */
export const refusedCharacters = {
  /**
   * Control characters and the line and paragraph separators, in every text: each is a one-line
   * field, and these would reach the sales desk's terminal and spreadsheet.
   */
  controls: '\\u0000-\\u001f\\u007f-\\u009f\\u2028\\u2029',
  /**
   * Embeddings, overrides and isolates that turn the direction of the text around them, and the
   * direction marks (left-to-right, right-to-left, Arabic letter mark) that turn the text beside them.
   */
  bidiControls: '\\u061C\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069',
  /** Half of a surrogate pair: a broken character, from a bad paste or a truncated text. */
  loneSurrogates: '\\uD800-\\uDFFF',
  /**
   * Characters that hide text in a name: tag characters, an invisible copy of ASCII (kept only where
   * they spell a flag, see `flagTags`), and the interlinear annotation marks, whose annotation most
   * screens never show.
   */
  hiding: '\\u{E0000}-\\u{E007F}\\uFFF9-\\uFFFB',
  /**
   * Private-use characters, which each device shows as it likes, and noncharacters (U+FDD0 to U+FDEF
   * and the last two of every plane), which are never meant to be exchanged.
   */
  privateUse: [
    '\\p{Co}\\uFDD0-\\uFDEF',
    ...Array.from(
      { length: 17 },
      (_, plane) => `\\u{${plane.toString(16)}FFFE}\\u{${plane.toString(16)}FFFF}`,
    ),
  ].join(''),
  /**
   * Invisible format characters (zero-width space and joiners, word joiner, soft hyphen, byte order
   * mark and the rest of their class), in the e-mail address and the contact number: a name may
   * need a joiner, an address or a number that holds one cannot be written to or dialled.
   */
  formatCharacters: '\\p{Cf}',
} as const;

const anyOf = (set: string) => new RegExp(`[${set}]`, 'u');
const control = anyOf(refusedCharacters.controls);
const bidiControl = anyOf(refusedCharacters.bidiControls);
const loneSurrogate = anyOf(refusedCharacters.loneSurrogates);
const hiding = anyOf(refusedCharacters.hiding);
const privateUse = anyOf(refusedCharacters.privateUse);
const formatCharacter = anyOf(refusedCharacters.formatCharacters);
// The flag of a region such as Scotland: the black flag, the region's code in tag letters and digits
// (a country and one to four more), and the cancel tag. Only these keep their tag characters.
const flagTags =
  /\u{1F3F4}(?:[\u{E0061}-\u{E007A}]{2}|[\u{E0030}-\u{E0039}]{3})[\u{E0030}-\u{E0039}\u{E0061}-\u{E007A}]{1,4}\u{E007F}/gu;
// A name shows at least one letter, digit or emoji. Fillers such as U+3164 are letters that show
// nothing: default-ignorable characters do not count.
const visible = /(?!\p{Default_Ignorable_Code_Point})[\p{L}\p{N}\p{Extended_Pictographic}]/u;

/** A character in a field that the sales desk would not see as typed, in the words of the form. */
function hiddenProblem(text: string, what: string, { formats = false } = {}): string | undefined {
  if (loneSurrogate.test(text)) return `Please type the ${what} again: it holds a broken character.`;
  if (control.test(text)) {
    return `Please type the ${what} again on one line, without line breaks or control characters.`;
  }
  if (bidiControl.test(text)) {
    return `Please type the ${what} again without the hidden characters that change the direction of the text.`;
  }
  if (formats && formatCharacter.test(text)) {
    return `Please type the ${what} again without the invisible characters it holds, such as a zero-width space or a soft hyphen.`;
  }
  // Format characters are refused above where no field needs them; a name keeps its joiners and flags.
  if (hiding.test(text.replace(flagTags, ''))) {
    return `Please type the ${what} again without the invisible characters it holds, which would hide text in it.`;
  }
  if (privateUse.test(text)) {
    return `Please type the ${what} again without the private-use characters it holds: each device shows them differently, or not at all.`;
  }
  return undefined;
}

const email = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
// Digits with the usual separators, an optional leading "+"; 7 to 15 digits as telephone numbers have.
const telephone = /^\+?[0-9(][0-9 ()./-]*$/;

/**
 * What is wrong with each contact field, in plain words; empty when the contact will do.
 * Lengths are counted in characters, as the server counts them, once the blanks at either end are
 * trimmed: they are not sent.
 */
export function contactProblems(contact: OrderContact): Partial<Record<ContactField, string>> {
  const problems: Partial<Record<ContactField, string>> = {};
  const name = contact.sName.trim();
  const nameHidden = hiddenProblem(name, 'name');
  if (!name) problems.sName = 'Please enter your name.';
  else if (nameHidden) problems.sName = nameHidden;
  else if (characterCount(name) > orderLimits.name)
    problems.sName = `Please keep the name to ${orderLimits.name} characters.`;
  else if (!visible.test(name)) problems.sName = 'Please enter your name with at least one letter or digit.';
  const mail = contact.sEmail.trim();
  const mailHidden = hiddenProblem(mail, 'e-mail address', { formats: true });
  if (!mail) problems.sEmail = 'Please enter your e-mail address.';
  else if (mailHidden) problems.sEmail = mailHidden;
  else if (characterCount(mail) > orderLimits.email || !email.test(mail))
    problems.sEmail = 'Please enter an e-mail address such as name@example.com.';
  const number = contact.sNumber.trim();
  const numberHidden = hiddenProblem(number, 'contact number', { formats: true });
  const digitCount = number.replace(/\D/g, '').length;
  if (!number) problems.sNumber = 'Please enter your contact number.';
  else if (numberHidden) problems.sNumber = numberHidden;
  else if (
    characterCount(number) > orderLimits.number ||
    !telephone.test(number) ||
    digitCount < 7 ||
    digitCount > 15
  )
    problems.sNumber = 'Please enter a telephone number: digits, with an optional leading +.';
  return problems;
}
