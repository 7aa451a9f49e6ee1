/*
 * Runs the form's state through step with plain values, without a page, storage or service. The
 * starting states are built on one another: a draft and a read price list give the editing state,
 * Submit turns that into the sending state, and one answer to the send gives the failed, mispriced
 * or received state. Each table row names a starting state, the events to apply and the part of
 * the result that matters, and a single test body checks them all. The states are shared between
 * rows, so step must never alter the one it is given. Separate tests cover the identity of a price
 * note and the state a form opens in.
 */
import { describe, expect, it } from 'vitest';
import {
  draftOf,
  initialState,
  step,
  type FormEvent,
  type FormState,
  type RestoredDraft,
} from './form-state.ts';
import { orderLine, orderTotal, submission, type HeldLine, type OrderContact } from './order.ts';
import { parsePriceList, type ProductPlace } from './price-list.ts';
import { smallList, testKey } from './testing.ts';

/**
 * The list has to hold the three products below at the prices in listPrice. Otherwise reading it
 * would revise the lines, and the starting states would carry a price note the rows do not expect.
 */
const brands = parsePriceList(smallList, 'information.json');
const chilli = { brand: 'Pantai', section: 'Sauces', product: 'Chilli Garlic Sauce - 200 ml' };
const curry = { brand: 'Pantai', section: 'Curry Paste', product: 'Red Curry Paste - 400 gm' };
const fish = { brand: 'Tiparos', section: 'Sauce', product: 'Fish Sauce - 700 ml' };
/**
 * The keys are the objects themselves, so only these three constants are found. A copy such as {
 * ...curry, product: 'Gone' } would fall back to 0, which is why rows that use one pass a price.
 */
const listPrice = new Map([
  [chilli, 245],
  [curry, 150],
  [fish, 195],
]);
const contact: OrderContact = { sName: 'Asha Rao', sEmail: 'asha@shop.in', sNumber: '+91 98450 12345' };
/**
 * k1 is the key of the send in the shared states, k2 mostly the new key offered by a later Submit,
 * and k9 the key in another window's draft.
 */
const [k1, k2, k9] = [testKey(9001), testKey(9002), testKey(9009)];

/**
 * Applies the events from left to right, each to the result of the one before. With no events it
 * returns the very state it was given.
 */
const run = (s: FormState, ...events: FormEvent[]): FormState => events.reduce(step, s);
/**
 * The price is the list's, as on a tap. step may still replace it by a price the service gave,
 * which is how a tap on chilli at 245 can add a line at 265.
 */
const buy = (place: ProductPlace): FormEvent => ({ type: 'buy', place, price: listPrice.get(place) ?? 0 });
/**
 * A line in the service's shape, without a total: what receipts, unanswered sends and taken orders
 * are compared with.
 */
const held = (place: ProductPlace, Qty: number, price = listPrice.get(place) ?? 0): HeldLine => ({
  ...place,
  price,
  Qty,
});
/**
 * A line as the order on screen holds it, with its total worked out by orderLine. The quantity
 * comes before the price here but after it in orderLine.
 */
const line = (place: ProductPlace, Qty: number, price = listPrice.get(place) ?? 0) =>
  orderLine(place, price, Qty);
/**
 * The given parts are spread last and so replace the defaults. The default contact is complete, so
 * a form opened from this draft can be sent at once.
 */
const draft = (parts: Partial<RestoredDraft>): RestoredDraft => ({
  lines: [],
  contact,
  key: null,
  prices: [],
  unanswered: [],
  receipt: null,
  damaged: [],
  ...parts,
});

/** A form whose list is read, with 2 × chilli and 1 × curry and the contact: ready to send. */
const editing = run(initialState('retail', draft({ lines: [line(chilli, 2), line(curry, 1)] })), {
  type: 'listLoaded',
  brands,
});
/**
 * The editing state has no key yet, so the offered k1 becomes the order's key. An order that
 * already had one would keep it.
 */
const sending = run(editing, { type: 'submit', newKey: k1 });
/**
 * Built from the same form, key, contact and lines as the send inside step, so that rows can
 * compare the whole of what went out.
 */
const sent = submission('retail', k1, contact, editing.lines);
/**
 * The key defaults to that of the shared send. step ignores an answer under another key, so a row
 * that tests this has to pass one.
 */
const answer = (result: Extract<FormEvent, { type: 'answer' }>['result'], key = k1): FormEvent => ({
  type: 'answer',
  key,
  result,
});
const lost = answer({ kind: 'failed', problem: 'Tarravine could not be reached.' });
/**
 * Beyond the phase, this state keeps its lines and k1 and has one unanswered send. A row that
 * submits from here with k2 therefore still sends under k1.
 */
const failed = run(sending, lost);
/**
 * The order follows the lines on screen: chilli first, then curry. The cast tells the compiler
 * that both are there, which an array type does not promise.
 */
const [sentChilli, sentCurry] = sent.lines as [(typeof sent.lines)[0], (typeof sent.lines)[0]];
/** The chilli sauce priced otherwise by the service, the curry paste not listed, in one answer. */
const twoRefused = answer({
  kind: 'mispriced',
  refusals: [
    { line: sentChilli, price: 265 },
    { line: sentCurry, price: null },
  ],
});
/**
 * Refusal 0 is chilli at 265 and refusal 1 is curry with no price. Events name a refusal by its
 * current position, so a row that mends both one by one starts with 1: removing 0 first would move
 * curry to position 0.
 */
const mispriced = run(sending, twoRefused);
/**
 * No lines and no key are left here, since everything on screen was in the send. Rows about lines
 * changed while the order was on its way start from the sending state instead: with curry removed
 * and chilli lowered from 2 to 1, the receipt names one chilli and one curry as extra.
 */
const received = run(sending, answer({ kind: 'received', reference: 'TV-1' }));

/**
 * The values are unknown so that a row can give part of an object or a matcher in place of a full
 * value. total is no field of the state and is checked apart.
 */
type Expected = Partial<{ [K in keyof FormState]: unknown }> & { total?: number };
/**
 * A row reads: title, starting state, events, expected result. Only the fields a row names are
 * checked, so a new row should name each field its event could wrongly touch. In the first row the
 * order becomes 3 × 245 + 150 + 195 = 1080. Where a row needs a state that no shared constant
 * gives, it spreads one and overrides fields, or runs more events first; spreading skips step, so
 * the fields it sets must fit together, such as lines that need repricing with a list still
 * loading.
 */
const rows: [road: string, given: FormState, events: FormEvent[], expected: Expected | 'unchanged'][] = [
  // Editing
  [
    'editing, a price tap: a new line at the list price, or one more of a line',
    editing,
    [buy(fish), buy(chilli)],
    { lines: [line(chilli, 3), line(curry, 1), line(fish, 1)], total: 1080 },
  ],
  [
    'editing, a price tap on a line at the most a tap allows: it stays there',
    run(editing, { type: 'elsewhere', draft: draft({ lines: [line(chilli, 9999)] }) }),
    [buy(chilli)],
    { lines: [line(chilli, 9999)] },
  ],
  [
    'editing, a price tap on a product the service priced: the service price',
    { ...editing, lines: [], prices: [{ ...chilli, price: 265 }] },
    [buy(chilli)],
    { lines: [line(chilli, 1, 265)] },
  ],
  ['editing, a removal', editing, [{ type: 'remove', position: 0 }], { lines: [line(curry, 1)], total: 150 }],
  ['editing, a removal outside the order', editing, [{ type: 'remove', position: 5 }], 'unchanged'],
  [
    'editing, a field typed: its problem goes, the others stay',
    { ...editing, problems: { sName: 'x', sEmail: 'y' } },
    [{ type: 'field', field: 'sName', value: 'A' }],
    { contact: { ...contact, sName: 'A' }, problems: { sName: undefined, sEmail: 'y' } },
  ],
  [
    'editing, a committed change without a number: Submit stays disabled',
    { ...editing, armed: true, contact: { ...contact, sNumber: ' ' } },
    [{ type: 'commit' }],
    { armed: false },
  ],
  [
    'editing, Submit of an empty order: the problem by the summary, nothing sent',
    { ...editing, lines: [] },
    [{ type: 'submit', newKey: k1 }],
    {
      phase: { kind: 'editing' },
      key: null,
      problems: { order: expect.stringMatching(/empty/) },
      notes: [{ kind: 'refused' }],
    },
  ],
  [
    'editing, Submit with a bad address',
    { ...editing, contact: { ...contact, sEmail: 'asha.shop.in' } },
    [{ type: 'submit', newKey: k1 }],
    { phase: { kind: 'editing' }, problems: { sEmail: expect.any(String) } },
  ],
  [
    'editing, Submit: sending what is on screen, under a new key',
    editing,
    [{ type: 'submit', newKey: k1 }],
    { key: k1, phase: { kind: 'sending', sent } },
  ],
  [
    'editing with a key, Submit: the key of the order stays',
    { ...editing, key: k2 },
    [{ type: 'submit', newKey: k1 }],
    { key: k2, phase: { kind: 'sending', sent: { idempotencyKey: k2 } } },
  ],
  [
    'editing, a price list read: current prices taken, unlisted products out, each said',
    {
      ...editing,
      list: { kind: 'loading' },
      lines: [line(chilli, 2, 235), line({ ...curry, product: 'Gone' }, 1, 99)],
    },
    [{ type: 'listLoaded', brands }],
    {
      lines: [line(chilli, 2)],
      notes: [
        {
          kind: 'revised',
          revisions: [
            { kind: 'repriced', line: line(chilli, 2, 235), price: 245 },
            { kind: 'gone', line: line({ ...curry, product: 'Gone' }, 1, 99) },
          ],
        },
      ],
    },
  ],
  [
    'editing, a price list read: a price the service gave stands; one the list has caught up with goes',
    {
      ...editing,
      list: { kind: 'loading' },
      lines: [line(chilli, 1, 265), line(curry, 1)],
      prices: [
        { ...chilli, price: 265 },
        { ...curry, price: 150 },
      ],
    },
    [{ type: 'listLoaded', brands }],
    { lines: [line(chilli, 1, 265), line(curry, 1)], prices: [{ ...chilli, price: 265 }], notes: [] },
  ],
  [
    "editing, another window's draft: applied as it is, key and contact too",
    editing,
    [
      {
        type: 'elsewhere',
        draft: draft({ lines: [line(fish, 1)], contact: { ...contact, sName: 'A' }, key: k9 }),
      },
    ],
    { lines: [line(fish, 1)], contact: { ...contact, sName: 'A' }, key: k9 },
  ],
  [
    "editing, another window's draft that is this one's",
    editing,
    [{ type: 'elsewhere', draft: draft(draftOf(editing)) }],
    'unchanged',
  ],
  [
    "editing, another window's draft at other prices: read against this list, said once",
    run(editing, { type: 'elsewhere', draft: draft({ lines: [line(chilli, 1, 255)] }) }),
    [
      {
        type: 'elsewhere',
        draft: draft({ lines: [line(chilli, 1, 255)], contact: { ...contact, sName: 'As' } }),
      },
    ],
    {
      lines: [line(chilli, 1)],
      contact: { ...contact, sName: 'As' },
      notes: [expect.objectContaining({ kind: 'revised' })],
    },
  ],
  // Sending
  ['sending, Submit again', sending, [{ type: 'submit', newKey: k2 }], 'unchanged'],
  [
    'sending, a price tap: the line is added, the send goes on',
    sending,
    [buy(fish)],
    { phase: { kind: 'sending', sent }, lines: [...editing.lines, line(fish, 1)] },
  ],
  [
    "sending, another window's draft with another key: its lines are taken, the send's key stays",
    sending,
    [{ type: 'elsewhere', draft: draft({ lines: [line(fish, 1)], key: k9 }) }],
    { key: k1, lines: [line(fish, 1)], phase: { kind: 'sending', sent } },
  ],
  [
    "sending, another window's draft with another key, then the send fails: the retry's key is the send's",
    sending,
    [{ type: 'elsewhere', draft: draft({ lines: [line(fish, 1)], key: k9 }) }, lost],
    { key: k1, lines: [line(fish, 1)], phase: { kind: 'failed' } },
  ],
  [
    'sending, received: the order leaves the screen, its receipt stays',
    sending,
    [answer({ kind: 'received', reference: 'TV-1' })],
    {
      lines: [],
      key: null,
      phase: {
        kind: 'received',
        receipt: { reference: 'TV-1', lines: [held(chilli, 2), held(curry, 1)], contact, extra: [] },
      },
    },
  ],
  [
    'sending, received after a line was removed and one lowered: what it holds beyond the screen is named',
    run(
      sending,
      { type: 'remove', position: 1 },
      { type: 'elsewhere', draft: draft({ lines: [line(chilli, 1)] }) },
    ),
    [answer({ kind: 'received', reference: 'TV-1' })],
    { lines: [], phase: { kind: 'received', receipt: { extra: [held(chilli, 1), held(curry, 1)] } } },
  ],
  [
    'sending, received after one line was added: that line stays, to be sent',
    run(sending, buy(fish)),
    [answer({ kind: 'received', reference: 'TV-1' })],
    { lines: [line(fish, 1)], phase: { kind: 'received', receipt: { extra: [] } } },
  ],
  [
    'sending, received after the name was mended: it holds the name sent',
    run(sending, { type: 'field', field: 'sName', value: 'Asha R. Rao' }),
    [answer({ kind: 'received', reference: 'TV-1' })],
    { contact: { ...contact, sName: 'Asha R. Rao' }, phase: { kind: 'received', receipt: { contact } } },
  ],
  [
    'sending, the answer to another key',
    sending,
    [answer({ kind: 'received', reference: 'TV-1' }, k2)],
    'unchanged',
  ],
  [
    'sending, failed: the order, its key and the send stay',
    sending,
    [lost],
    {
      lines: editing.lines,
      key: k1,
      unanswered: [{ contact, lines: [held(chilli, 2), held(curry, 1)] }],
      phase: { kind: 'failed' },
    },
  ],
  [
    'sending, every refused line in one answer',
    sending,
    [twoRefused],
    { key: k1, phase: { kind: 'mispriced', refusals: [{ price: 265 }, { price: null }] } },
  ],
  // Outcomes
  [
    'failed, a price tap: the failure no longer speaks of the order',
    failed,
    [buy(fish)],
    { phase: { kind: 'editing' } },
  ],
  [
    'failed, Submit: again under the same key',
    failed,
    [{ type: 'submit', newKey: k2 }],
    { phase: { kind: 'sending', sent: { idempotencyKey: k1 } } },
  ],
  [
    'failed, the same send lost twice: one unanswered send',
    failed,
    [{ type: 'submit', newKey: k2 }, lost],
    { unanswered: [{ contact, lines: [held(chilli, 2), held(curry, 1)] }] },
  ],
  [
    'taken with a line missing, "Send as a new order": only what it lacks, under a new key',
    run(
      failed,
      buy(fish),
      { type: 'submit', newKey: k2 },
      answer({ kind: 'taken', reference: 'TV-1', lines: [held(chilli, 2), held(curry, 1)] }),
    ),
    [{ type: 'sendAsNew', newKey: k2 }],
    {
      lines: [line(fish, 1)],
      key: k2,
      unanswered: [],
      phase: { kind: 'sending', sent: { idempotencyKey: k2, lines: [{ ...fish, Qty: 1 }] } },
    },
  ],
  [
    'failed, the name mended and Submit taken with nothing missing: a received order, with the name it holds',
    run(failed, { type: 'field', field: 'sName', value: 'Asha R. Rao' }, { type: 'submit', newKey: k2 }),
    [answer({ kind: 'taken', reference: 'TV-1', lines: [held(chilli, 2), held(curry, 1)] })],
    {
      lines: [],
      key: null,
      unanswered: [],
      phase: { kind: 'received', receipt: { reference: 'TV-1', contact, extra: [] } },
    },
  ],
  [
    'taken with nothing missing but more in it: received, and the more is named',
    run(failed, { type: 'remove', position: 1 }, { type: 'submit', newKey: k2 }),
    [answer({ kind: 'taken', reference: 'TV-1', lines: [held(chilli, 2), held(curry, 1)] })],
    { lines: [], phase: { kind: 'received', receipt: { extra: [held(curry, 1)] } } },
  ],
  [
    'mispriced, one tap on a price: the line takes it, the service price stays for the form, the other refusal stays',
    mispriced,
    [{ type: 'takePrice', refusal: 0 }],
    {
      lines: [line(chilli, 2, 265), line(curry, 1)],
      prices: [{ ...chilli, price: 265 }],
      phase: { kind: 'mispriced', refusals: [{ price: null }] },
    },
  ],
  [
    'mispriced, a tap on a price the service does not give',
    mispriced,
    [{ type: 'takePrice', refusal: 1 }],
    'unchanged',
  ],
  [
    'mispriced, each refusal mended: the buyer is told to Submit',
    mispriced,
    [
      { type: 'removeRefused', refusal: 1 },
      { type: 'takePrice', refusal: 0 },
    ],
    { lines: [line(chilli, 2, 265)], phase: { kind: 'editing' }, notes: [{ kind: 'mended' }] },
  ],
  [
    'mispriced, one tap for all',
    mispriced,
    [{ type: 'mendAll' }],
    {
      lines: [line(chilli, 2, 265)],
      prices: [{ ...chilli, price: 265 }],
      phase: { kind: 'editing' },
      notes: [{ kind: 'mended' }],
    },
  ],
  [
    'mispriced, a refused line removed from the summary: its refusal goes',
    mispriced,
    [{ type: 'remove', position: 1 }],
    { phase: { kind: 'mispriced', refusals: [{ price: 265 }] } },
  ],
  [
    'received, a price tap: the receipt stays until a new order is started',
    received,
    [buy(fish)],
    { lines: [line(fish, 1)], phase: { kind: 'received' } },
  ],
  [
    'received, "Start a new order"',
    run(received, buy(fish)),
    [{ type: 'startNew' }],
    { lines: [line(fish, 1)], phase: { kind: 'editing' } },
  ],
  [
    'received, another window started a new order',
    received,
    [{ type: 'elsewhere', draft: draft({}) }],
    { phase: { kind: 'editing' } },
  ],
  [
    "editing, another window's draft with a receipt: this one shows it",
    editing,
    [{ type: 'elsewhere', draft: draft(draftOf(received)) }],
    { lines: [], phase: received.phase },
  ],
];

describe('the order form, by phase and event', () => {
  // The title of the row fills %s and names the test, so a failure points to its row.
  it.each(rows)('%s', (_road, given, events, expected) => {
    const after = run(given, ...events);
    if (expected === 'unchanged') {
      // Compares identity, not content: for an event that does not apply, step has to return the
      // same object, and an equal copy fails here.
      expect(after).toBe(given);
      return;
    }
    // total has to come out first, or toMatchObject would look for a field the state does not
    // have.
    const { total, ...fields } = expected;
    // Objects may hold more than the row names, but arrays must match in length. So lines: []
    // means that none is left, and one entry in notes means exactly one note.
    expect(after).toMatchObject(fields);
    // Tested against undefined, so that an expected total of 0 would be checked as well.
    if (total !== undefined) expect(orderTotal(after.lines)).toBe(total);
  });

  it('says a price note once: the same revisions from another window keep their note', () => {
    // Chilli at 255 is read against the list's 245, so each of these drafts leads to the same
    // revision. Only the name differs, which shows later that the second draft was taken.
    const other = (sName: string): FormEvent => ({
      type: 'elsewhere',
      draft: draft({ lines: [line(chilli, 1, 255)], contact: { ...contact, sName } }),
    });
    const once = run(editing, other('A'));
    // The line arrives at 255 again and is repriced again. Its revisions equal those of the note
    // already held, so the notes are left alone.
    const twice = run(once, other('As'));
    // The new name proves that the second draft was applied; without it, a step that ignored the
    // draft would pass too.
    expect([twice.contact.sName, twice.notes[0]]).toEqual(['As', once.notes[0]]);
    // A new note is a new object, so an equal copy would count as something new to tell the buyer.
    // Only identity rules that out.
    expect(twice.notes[0]).toBe(once.notes[0]);
  });

  it('opens as its draft and the send on its way say: sending, a receipt, or the lines that could not be read', () => {
    // The key of the send on its way wins over the k2 in the draft, as its answer will come under
    // k1 and the order must match it.
    expect(initialState('retail', draft({ key: k2 }), sent)).toMatchObject({
      key: k1,
      phase: { kind: 'sending', sent },
    });
    // With no send on its way, a receipt in the draft is enough to open the form as received.
    expect(initialState('retail', draft(draftOf(received)))).toMatchObject({
      phase: received.phase,
    });
    // The receipt is saved only while the phase is received, so starting a new order also removes
    // it from the next draft and it does not come back on reopening.
    expect(draftOf(run(received, { type: 'startNew' })).receipt).toBeNull();
    // The null is a line whose product could not be read. It stays in the note, so the buyer is
    // told of both lines, and toEqual on the whole list shows there is no other note.
    expect(
      initialState('retail', draft({ damaged: [{ brand: 'Pantai', product: 'Chilli' }, null] })).notes,
    ).toEqual([{ kind: 'damaged', lines: [{ brand: 'Pantai', product: 'Chilli' }, null] }]);
  });
});
