// Test doubles for the order forms: a small price list, a storage and a sender that record.
import type { Draft, DraftStorage } from './draft.ts';
import { SendsInFlight, type OrderFormServices, type SendResult } from './order-form-page.ts';
import type { OrderSubmission } from './order.ts';
import type { FormKind } from './price-list.ts';

/** Three brands; the first stores its numbers as digit strings, two hold "Fish Sauce - 700 ml". */
export const smallList = JSON.stringify({
  items: [
    {
      name: 'Pantai',
      children: [
        {
          name: 'Sauces',
          children: [{ name: 'Chilli Garlic Sauce - 200 ml', information: '12', price: '245' }],
        },
        {
          name: 'Curry Paste',
          children: [{ name: 'Red Curry Paste - 400 gm', information: '24', price: '150' }],
        },
      ],
    },
    {
      name: 'Healthy Boy',
      children: [
        { name: 'Sauces', children: [{ name: 'Fish Sauce - 700 ml', information: 12, price: 250 }] },
      ],
    },
    {
      name: 'Tiparos',
      children: [{ name: 'Sauce', children: [{ name: 'Fish Sauce - 700 ml', information: 12, price: 195 }] }],
    },
  ],
});

export interface MemoryStorage extends DraftStorage {
  /** Writes a draft as another window would, and tells the page that follows it. */
  changeElsewhere(form: FormKind, text: string): void;
}

/** Drafts as the device would keep them: as JSON text. */
export function memoryStorage(): MemoryStorage {
  const items = new Map<FormKind, string>();
  const followers = new Map<FormKind, () => void>();
  return {
    load: (form) => items.get(form) ?? null,
    save: (form, draft: Draft) => void items.set(form, JSON.stringify(draft)),
    follow: (form, changed) => void followers.set(form, changed),
    changeElsewhere: (form, text) => {
      items.set(form, text);
      followers.get(form)?.();
    },
  };
}

export interface FakeServices extends OrderFormServices {
  readonly sent: OrderSubmission[];
  /** What the next sends answer, in turn (an answer may be made from the order sent); the last one repeats. */
  answers: (SendResult | ((order: OrderSubmission) => SendResult))[];
  listText: string | Error;
}

/** A key of the shape the service takes, numbered: "00000000-0000-4000-8000-000000000007". */
export const testKey = (n: number): string => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// Counted across services, so that a page made again after a restart cannot get the same key by chance.
let keys = 0;

export function fakeServices(storage: DraftStorage = memoryStorage()): FakeServices {
  const services: FakeServices = {
    sent: [],
    answers: [{ kind: 'received', reference: 'TV-000001' }],
    listText: smallList,
    storage,
    loadPriceList: () =>
      services.listText instanceof Error
        ? Promise.reject(services.listText)
        : Promise.resolve(services.listText),
    send: (order) => {
      services.sent.push(order);
      const answer = services.answers.length > 1 ? services.answers.shift() : services.answers[0];
      const result = typeof answer === 'function' ? answer(order) : answer;
      return Promise.resolve(result ?? { kind: 'failed', problem: 'no answer' });
    },
    newKey: () => testKey(++keys),
    sends: new SendsInFlight(),
  };
  return services;
}
