// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { recordingNavigator } from '../platform/testing.ts';
import { localDraftStorage, restoreDraft } from './draft.ts';
import { RetailOrderPage } from './order-form-page.ts';
import { fakeServices } from './testing.ts';

const contact = { sName: 'Asha Rao', sEmail: 'asha@shop.in', sNumber: '+91 98450 12345' };
const line = {
  brand: 'Pantai',
  section: 'Sauces',
  product: 'Chilli Garlic Sauce - 200 ml',
  price: 245,
  Qty: 2,
};
const other = { brand: 'Healthy Boy', section: 'Sauces', product: 'Fish Sauce - 700 ml', price: 250, Qty: 1 };
/**
 * Has to match the name keyOf in draft.ts builds for the retail form. The tests write raw text
 * under it without going through save, so under another name the page would open with no draft at
 * all.
 */
const stored = 'tarravine.order.retail';

/** A form as it opens after a restart, over the device's own local storage. */
async function reopen() {
  // A new storage object each time gives each page its own followers, so two pages opened in turn
  // share only what is in localStorage.
  const services = fakeServices(localDraftStorage(window.localStorage, window));
  const page = new RetailOrderPage(recordingNavigator(), services);
  // Promise callbacks already queued run before this timer fires, so the test looks at the page
  // after them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A function, not a value, so that each call reads the lines and the contact as they are at that
  // moment.
  const shown = () => ({ lines: page.ITEMS.map((l) => `${l.name} × ${l.Qty}`), contact: page.form });
  return { page, services, shown };
}

// The tests share one localStorage: a draft left by one would be restored by the next.
beforeEach(() => window.localStorage.clear());

describe('the draft', () => {
  it('outlives the page: the order, the contact and the key of an order not yet received', async () => {
    const first = await reopen();
    // A failed send is what keeps the key in the state. A received one would set it to null, and
    // the reopened page would send under a new key.
    first.services.answers = [{ kind: 'failed', problem: 'offline' }];
    const [product] = first.page.information[0]?.children?.[0]?.children ?? [];
    if (product) first.page.buyItem(product);
    first.page.setContact('sEmail', contact.sEmail);
    first.page.setContact('sNumber', contact.sNumber);
    first.page.setContact('sName', contact.sName);
    await first.page.submit();

    const second = await reopen();
    expect(second.shown()).toEqual({ lines: ['Pantai: Chilli Garlic Sauce - 200 ml × 1'], contact });
    // Nothing is typed on the second page: initialState arms Submit from the stored e-mail address
    // and number alone.
    expect(second.page.sendDisabled).toBe(false);
    await second.page.submit();
    expect(second.services.sent[0]?.idempotencyKey).toBe(first.services.sent[0]?.idempotencyKey);
    expect(window.localStorage.getItem('tarravine.order.institutional')).toBeNull();
  });

  const empty = { sName: '', sEmail: '', sNumber: '' };
  // Its string length is 120, as each emoji takes two UTF-16 units. The row that stores it holds
  // only while isText measures with characterCount and not with length.
  const name60 = '😀'.repeat(60);
  // Each row gives a title, the stored draft, the lines that survive and the contact that
  // survives. Of two lines for the same product the first wins: Qty 2 stays, and the line with Qty
  // 5 counts as damaged.
  it.each([
    ['text that is not JSON', '{"lines": [', [], empty],
    ['another shape', '["a"]', [], empty],
    ['lines that are no list', { lines: 'x', contact }, [], contact],
    ['a line with a negative Qty', { lines: [{ ...line, Qty: -1 }, other], contact }, [other], contact],
    ['a line with no price', { lines: [line, { ...other, price: undefined }], contact }, [line], contact],
    ['a price past the limit', { lines: [line, { ...other, price: 1_000_001 }], contact }, [line], contact],
    ['a quantity as text', { lines: [{ ...line, Qty: '2' }, other], contact }, [other], contact],
    [
      'a quantity past what a tap allows',
      { lines: [line, { ...other, Qty: 99999 }], contact },
      [line],
      contact,
    ],
    ['the same line twice', { lines: [line, { ...line, Qty: 5 }], contact }, [line], contact],
    [
      'a contact field that is no text',
      { lines: [line], contact: { ...contact, sName: 5 } },
      [line],
      { ...contact, sName: '' },
    ],
    [
      'a name over 100 characters',
      { lines: [line], contact: { ...contact, sName: 'a'.repeat(201) } },
      [line],
      { ...contact, sName: '' },
    ],
    [
      'a number over 25 characters',
      { lines: [line, other], contact: { ...contact, sNumber: '9'.repeat(26) } },
      [line, other],
      { ...contact, sNumber: '' },
    ],
    ['no contact', { lines: [line] }, [line], empty],
    [
      'a name of 60 emoji',
      { lines: [line], contact: { ...contact, sName: name60 } },
      [line],
      { ...contact, sName: name60 },
    ],
  ])('keeps what is sound of %s', async (_what, draft, lines, form) => {
    // A string is stored raw, so that broken JSON can be tried. In an object, JSON.stringify drops
    // a field that is undefined, which is how a line comes to have no price.
    window.localStorage.setItem(stored, typeof draft === 'string' ? draft : JSON.stringify(draft));
    const { page, shown } = await reopen();
    const expected = {
      lines: lines.map((l) => `${l.brand}: ${l.product} × ${l.Qty}`),
      contact: form,
    };
    expect(shown()).toEqual(expected);
    // With both lines kept this is 245 × 2 + 250 × 1 = 740; with none, the starting 0.
    expect(page.total).toBe(lines.reduce((sum, l) => sum + l.price * l.Qty, 0));
    // No line is left out without a word.
    const saved = typeof draft === 'object' && Array.isArray(draft.lines) ? draft.lines.length : 0;
    // A damaged line that cannot be named is a null in the note, and still counts here.
    const said = page.state.notes.flatMap((n) => (n.kind === 'damaged' ? n.lines : []));
    expect(said).toHaveLength(saved - lines.length);

    // What was kept is what the next save keeps: nothing sound is written over.
    page.setContact('sEmail', form.sEmail);
    expect((await reopen()).shown()).toEqual(expected);
  });

  it('keeps a line at the highest price the service takes, and names one above it', () => {
    const storage = localDraftStorage(window.localStorage);
    const priced = (price: number) => ({ ...other, product: `Sauce at ${price}`, price });
    window.localStorage.setItem(
      stored,
      JSON.stringify({ lines: [priced(1_000_000), priced(1_000_001)], contact }),
    );
    const draft = restoreDraft(storage, 'retail');
    // The limit itself is allowed, since isCount compares with <=. The line one above it still has
    // a readable brand and product, so it is named and not null.
    expect([draft?.lines.map((l) => [l.product, l.total]), draft?.damaged]).toEqual([
      [['Sauce at 1000000', 1_000_000]],
      [{ brand: 'Healthy Boy', product: 'Sauce at 1000001' }],
    ]);
  });

  const uuid = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
  // The third column is the key expected to go out, null meaning a new one. A sound key is sent
  // exactly as stored, capitals included, and the pattern must cover the whole text, or the UUID
  // with a 0 after it would pass.
  it.each([
    ['a key of the shape the service takes', uuid, uuid],
    ['one in capitals', uuid.toUpperCase(), uuid.toUpperCase()],
    ['a key that is no text', { x: 1 }, null],
    ['a key that is no UUID', 'abc', null],
    ['a UUID with more after it', `${uuid}0`, null],
    ['an empty key', '', null],
  ])('sends with %s, or else with a new one', async (_what, key, kept) => {
    window.localStorage.setItem(stored, JSON.stringify({ lines: [line], contact, key }));
    const { page, services } = await reopen();
    await page.submit();
    // None of the stored keys begins this way, so a match shows that a new key was made. toEqual
    // is needed because toBe would compare the matcher object itself.
    expect(services.sent[0]?.idempotencyKey).toEqual(
      kept ?? expect.stringMatching(/^00000000-0000-4000-8000-/),
    );
  });

  it('follows the draft another window writes: lines, contact and key', async () => {
    const { page, services } = await reopen();
    const elsewhere = { lines: [other], contact, key: uuid };
    window.localStorage.setItem(stored, JSON.stringify(elsewhere));
    // Browsers send this event only to the other windows, so the test raises it by hand, after the
    // write. The listener looks at key and storageArea alone, and the draft is then read from
    // storage.
    window.dispatchEvent(
      new StorageEvent('storage', { key: stored, storageArea: window.localStorage, newValue: '' }),
    );
    expect([page.ITEMS.map((l) => l.name), page.form]).toEqual([
      ['Healthy Boy: Fish Sauce - 700 ml'],
      contact,
    ]);
    await page.submit();
    // The page had no key of its own and no send on its way, so it took the other window's key,
    // and Submit prefers a key already held to a new one.
    expect(services.sent[0]?.idempotencyKey).toBe(uuid);
  });
});
