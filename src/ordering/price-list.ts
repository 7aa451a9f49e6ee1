// Reading the price-list files. Shared by the order forms and the server that checks orders.

/** A whole number as a price list stores it: a JSON number or a string of decimal digits. */
export type StoredWhole = number | string;

/** A product of a section, as read: values keep the form the file gives them. */
export interface PriceListProduct {
  readonly name: string;
  /** Units per case. */
  readonly information: StoredWhole;
  /** Price of one pack in whole rupees. */
  readonly price: StoredWhole;
}

/** A brand or a section. `open` is kept by the order form; no file carries it. */
export interface PriceListNode<Child> {
  readonly name: string;
  readonly children?: readonly Child[];
  open?: boolean;
}

export type SectionNode = PriceListNode<PriceListProduct>;
export type BrandNode = PriceListNode<SectionNode>;

/** A file that breaks the price-list structure; `place` names where. */
export class PriceListError extends Error {
  readonly place: string;

  constructor(place: string, problem: string) {
    super(`${place}: ${problem}`);
    this.name = 'PriceListError';
    this.place = place;
  }
}

const digits = /^(?:0|[1-9][0-9]*)$/;

/** The whole number a stored value stands for, or null when it is none. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && digits.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The whole number of a value that was read from a valid price list. */
export function whole(value: StoredWhole): number {
  const n = wholeNumber(value);
  if (n === null) throw new TypeError(`Not a whole number: ${JSON.stringify(value)}`);
  return n;
}

type Json = Record<string, unknown>;

const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function nonEmptyArray(value: unknown, place: string): unknown[] {
  if (!Array.isArray(value)) throw new PriceListError(place, 'is missing or not a list');
  if (value.length === 0) throw new PriceListError(place, 'is an empty list');
  return value;
}

function nameOf(record: Json, place: string): string {
  const name = record['name'];
  if (typeof name !== 'string') throw new PriceListError(`${place}.name`, 'is missing or not text');
  if (name.trim() === '') throw new PriceListError(`${place}.name`, 'is empty');
  return name;
}

function recordAt(value: unknown, place: string): Json {
  if (!isRecord(value)) throw new PriceListError(place, 'is not a record');
  return value;
}

function positiveWhole(record: Json, field: string, place: string): StoredWhole {
  const value = record[field];
  const n = wholeNumber(value);
  if (n === null || n === 0) {
    throw new PriceListError(`${place}.${field}`, `is not a positive whole number: ${JSON.stringify(value)}`);
  }
  return value as StoredWhole;
}

/**
 * Parses a price-list file into brand nodes, all closed. Values keep their stored form;
 * a file that breaks the structure throws a PriceListError naming the place.
 */
export function parsePriceList(text: string, fileName: string): BrandNode[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new PriceListError(fileName, `is not valid JSON (${(error as Error).message})`);
  }
  const top = recordAt(data, fileName);
  return nonEmptyArray(top['items'], `${fileName}: items`).map((b, i) => {
    const bPlace = `${fileName}: items[${i}]`;
    const brand = recordAt(b, bPlace);
    return {
      name: nameOf(brand, bPlace),
      children: nonEmptyArray(brand['children'], `${bPlace}.children`).map((s, j) => {
        const sPlace = `${bPlace}.children[${j}]`;
        const section = recordAt(s, sPlace);
        return {
          name: nameOf(section, sPlace),
          children: nonEmptyArray(section['children'], `${sPlace}.children`).map((p, k) => {
            const pPlace = `${sPlace}.children[${k}]`;
            const product = recordAt(p, pPlace);
            return {
              name: nameOf(product, pPlace),
              information: positiveWhole(product, 'information', pPlace),
              price: positiveWhole(product, 'price', pPlace),
            };
          }),
        };
      }),
    };
  });
}

/** The two order forms, and the price list each shows. */
export type FormKind = 'retail' | 'institutional';

export const priceListFiles: Readonly<Record<FormKind, string>> = {
  retail: 'information.json',
  institutional: 'information2.json',
};

/** Where a product stands in its list: brand and section by name, the product by name within them. */
export interface ProductPlace {
  readonly brand: string;
  readonly section: string;
  readonly product: string;
}

/** The product at a place, or undefined. Names within one section are unique in both lists. */
export function findProduct(brands: readonly BrandNode[], place: ProductPlace): PriceListProduct | undefined {
  return brands
    .find((b) => b.name === place.brand)
    ?.children?.find((s) => s.name === place.section)
    ?.children?.find((p) => p.name === place.product);
}
