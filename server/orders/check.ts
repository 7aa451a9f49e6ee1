// What the server checks in an order before it stores it. Plain functions over the shared order domain.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifySchemaValidationError } from 'fastify';
import {
  contactProblems,
  orderKeyPattern,
  orderLimits,
  refusedCharacters,
  type OrderContact,
  type OrderSubmission,
  type SubmittedLine,
} from '../../src/ordering/order.ts';
import {
  findProduct,
  parsePriceList,
  priceListFiles,
  whole,
  type BrandNode,
  type FormKind,
} from '../../src/ordering/price-list.ts';

/** What is wrong with a request: the field it concerns and a sentence that names it. */
export interface Problem {
  readonly field: string;
  readonly error: string;
}

const problem = (field: string, says: string): Problem => ({ field, error: `${field}: ${says}` });

/** An order of the most lines with long names stays well below this. */
export const orderBodyLimit = 512 * 1024;

// Each text field is checked against these in turn; the first it fails names what it holds.
const textRules: readonly (readonly [pattern: string, says: string])[] = [
  [`^[^${refusedCharacters.controls}]*$`, 'holds control characters or line separators.'],
  [
    `^[^${refusedCharacters.bidiControls}]*$`,
    'holds characters that change the direction of text (U+061C, U+200E, U+200F, U+202A to U+202E, U+2066 to U+2069).',
  ],
  [`^[^${refusedCharacters.loneSurrogates}]*$`, 'holds a broken character (half of a surrogate pair).'],
];

// A text of an order. A contact field's length is counted once it is trimmed, by contactProblem, as
// the form counts it: a name of 100 characters and a blank is a name of 100. The body limit bounds it.
const orderText = { type: 'string', allOf: textRules.map(([pattern]) => ({ pattern })) };
// Lengths are counted in characters (code points), as the order forms count them.
const text = (maxLength: number, minLength = 0) => ({ ...orderText, minLength, maxLength });
const rupees = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER };
const price = { ...rupees, maximum: orderLimits.price };
// Keyed by the order's own interfaces: a field the app's type has and the schema misses does not compile.
const record = <T>(properties: Record<keyof T & string, object>) => ({
  type: 'object',
  additionalProperties: false,
  required: Object.keys(properties),
  properties,
});

/** The JSON schema of an order submission. */
export const orderSchema = record<OrderSubmission>({
  form: { type: 'string', enum: Object.keys(priceListFiles) },
  idempotencyKey: { type: 'string', pattern: orderKeyPattern },
  contact: record<OrderContact>({
    sName: orderText,
    sEmail: orderText,
    sNumber: orderText,
  }),
  lines: {
    type: 'array',
    minItems: 1,
    maxItems: orderLimits.lines,
    items: record<SubmittedLine>({
      brand: text(orderLimits.text, 1),
      section: text(orderLimits.text, 1),
      product: text(orderLimits.text, 1),
      price,
      Qty: { type: 'integer', minimum: 1, maximum: orderLimits.qty },
      amount: rupees,
    }),
  },
  total: rupees,
});

const typeNames: Record<string, string> = {
  integer: 'a whole number',
  number: 'a number',
  string: 'text',
  array: 'a list',
  object: 'an object',
  boolean: 'true or false',
};

/** "/lines/2/Qty" → "lines[2].Qty"; the body itself is "order". */
function fieldOf(instancePath: string, child?: unknown): string {
  const steps = instancePath.split('/').slice(1);
  if (typeof child === 'string') steps.push(child);
  if (steps.length === 0) return 'order';
  return steps.map((s, i) => (/^\d+$/.test(s) ? `[${s}]` : i === 0 ? s : `.${s}`)).join('');
}

/** A schema validation error in plain words. */
export function schemaProblem(e: FastifySchemaValidationError): Problem {
  const p = e.params;
  switch (e.keyword) {
    case 'required':
      return problem(fieldOf(e.instancePath, p['missingProperty']), 'is missing.');
    case 'additionalProperties':
      return problem(fieldOf(e.instancePath, p['additionalProperty']), 'is not a field of an order.');
  }
  const field = fieldOf(e.instancePath);
  switch (e.keyword) {
    case 'type':
      return problem(field, `must be ${typeNames[String(p['type'])] ?? String(p['type'])}.`);
    case 'enum':
      return problem(
        field,
        `must be ${(p['allowedValues'] as unknown[]).map((v) => `"${String(v)}"`).join(' or ')}.`,
      );
    case 'minimum':
      return problem(field, `must be at least ${String(p['limit'])}.`);
    case 'maximum':
      return problem(field, `must be at most ${String(p['limit'])}.`);
    case 'minLength':
      return problem(field, 'is empty.');
    case 'maxLength':
      return problem(field, `is too long: at most ${String(p['limit'])} characters.`);
    case 'minItems':
      return problem(field, 'is empty; an order needs at least one line.');
    case 'maxItems':
      return problem(field, `holds more than ${String(p['limit'])} lines.`);
    case 'pattern':
      if (field === 'idempotencyKey') {
        return problem(field, 'must be a UUID such as 3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b.');
      }
      return problem(field, textRules.find(([pattern]) => pattern === p['pattern'])?.[1] ?? 'is not valid.');
    default:
      return problem(field, e.message ?? 'is not valid.');
  }
}

/** The order as it is stored: contact details trimmed, the key in lower case. */
export function normalised(order: OrderSubmission): OrderSubmission {
  const { sName, sEmail, sNumber } = order.contact;
  return {
    ...order,
    idempotencyKey: order.idempotencyKey.toLowerCase(),
    contact: { sName: sName.trim(), sEmail: sEmail.trim(), sNumber: sNumber.trim() },
  };
}

/** The first problem of the contact details, in the words the order form uses. */
export function contactProblem(order: OrderSubmission): Problem | undefined {
  const found = Object.entries(contactProblems(order.contact))[0];
  return found && problem(`contact.${found[0]}`, found[1]);
}

/** A price list as loaded when the server starts, or why it could not be. */
export type LoadedPriceList = { readonly brands: readonly BrandNode[] } | { readonly failure: string };

export function loadPriceLists(folder: string): Record<FormKind, LoadedPriceList> {
  const load = (file: string): LoadedPriceList => {
    try {
      return { brands: parsePriceList(readFileSync(join(folder, file), 'utf8'), file) };
    } catch (error) {
      return { failure: (error as Error).message };
    }
  };
  return { retail: load(priceListFiles.retail), institutional: load(priceListFiles.institutional) };
}

/** One line the price list does not take: its position, and the list's price when the product is listed. */
export interface RefusedLine {
  readonly line: number;
  readonly price?: number;
}

/**
 * Lines the price list does not take, with what a page needs to mend them: the first one's
 * position and the list's price (when the product is listed at another) beside its sentence, and
 * `refused`, every such line, so that one answer names them all. Absent for an amount or total
 * that is wrong.
 */
export interface PriceProblem extends Problem {
  readonly line?: number;
  readonly price?: number;
  readonly refused?: readonly RefusedLine[];
}

/**
 * Every line whose product is not in the form's price list or whose price differs from the
 * list's; else the first line that orders a product again or whose amount is wrong, or a total
 * that is not the sum of the amounts.
 */
export function priceProblem(order: OrderSubmission, brands: readonly BrandNode[]): PriceProblem | undefined {
  const list = `the ${order.form} price list`;
  const seen = new Map<string, number>();
  const refused: (Problem & RefusedLine)[] = [];
  let sum = 0;
  for (const [i, line] of order.lines.entries()) {
    const at = `lines[${i}]`;
    const refuse = (field: string, says: string, price?: number) =>
      void refused.push({
        ...problem(`${at}.${field}`, says),
        line: i,
        ...(price === undefined ? {} : { price }),
      });
    const brand = brands.find((b) => b.name === line.brand);
    if (!brand) {
      refuse('brand', `${list} has no brand "${line.brand}".`);
      continue;
    }
    if (!brand.children?.some((s) => s.name === line.section)) {
      refuse('section', `${list} has no section "${line.section}" under "${line.brand}".`);
      continue;
    }
    const product = findProduct(brands, line);
    if (!product) {
      refuse('product', `${list} has no product "${line.product}" in "${line.brand}", "${line.section}".`);
      continue;
    }
    const place = JSON.stringify([line.brand, line.section, line.product]);
    const earlier = seen.get(place);
    if (earlier !== undefined) {
      return problem(at, `orders "${line.product}" again, as lines[${earlier}] does: give one line its Qty.`);
    }
    seen.set(place, i);
    const price = whole(product.price);
    if (line.price !== price) {
      refuse(
        'price',
        `"${line.product}" of "${line.brand}" costs ${price} in ${list}, not ${line.price}.`,
        price,
      );
      continue;
    }
    if (line.amount !== price * line.Qty) {
      return problem(`${at}.amount`, `${line.Qty} × ${price} is ${price * line.Qty}, not ${line.amount}.`);
    }
    sum += line.amount;
  }
  const [first] = refused;
  if (first) {
    return {
      ...first,
      refused: refused.map(({ line, price }) => (price === undefined ? { line } : { line, price })),
    };
  }
  if (order.total !== sum)
    return problem('total', `the amounts of the lines add up to ${sum}, not ${order.total}.`);
  return undefined;
}
