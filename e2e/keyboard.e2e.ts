/*
 * Drives the app by keyboard and checks where focus and the caret end up. The first group reaches
 * controls with Tab and works through the lookup and an order; the second follows focus through
 * refused, failed and repeated orders, then enters text that is too long for the name and e-mail
 * fields. Orders go to the harness's own server, which the file's tests share. The composition
 * test alone makes a separate context, which it closes itself.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loseNextAnswer, titleOf, usePhoneApp } from './app.ts';
import { openApp, phoneContext, topPage } from './harness.ts';

const app = usePhoneApp();

/** Presses Tab until the focused element has the accessible name `name`; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 40): Promise<void> {
  // Starts from whatever has focus now, so calls in a row follow the page's tab order. The limit
  // stops a search for a control that Tab cannot reach.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // An `aria-label` takes precedence over the element's text, and the comparison is exact: a
    // name that merely contains the wanted one does not count.
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim(),
    );
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

describe('keyboard', () => {
  it('closes the intro, opens a tile, a card and a photograph, and closes the viewer, by keys alone', async () => {
    const page = await openApp(app.context, { closeIntro: false });
    // The intro's close button has focus when it opens.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Close');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await tabTo(page, 'PRODUCTS');
    await page.keyboard.press('Enter');
    await expect.poll(() => titleOf(page)).toBe('Categories');
    await tabTo(page, 'Beans');
    await page.keyboard.press(' ');
    await expect.poll(() => titleOf(page)).toBe('Beans');
    // The label is read from the page, so `tabTo` can look for the photograph without its name
    // being written here.
    const photo = await topPage(page).locator('.picture-button').first().getAttribute('aria-label');
    await tabTo(page, photo!);
    await page.keyboard.press('Enter');
    await page.locator('.pswp--open').waitFor();
    // The intro has left the document by now, so the role matches the viewer alone.
    expect(await page.getByRole('dialog').getAttribute('aria-label')).toBeTruthy();
    // The viewer listens for keys once its opening fade is over.
    await page.waitForTimeout(500);
    await page.keyboard.press('Escape');
    await page.locator('.pswp').waitFor({ state: 'detached' });
    expect(await titleOf(page)).toBe('Beans');
    await tabTo(page, 'Back');
    await page.keyboard.press('Enter');
    await expect.poll(() => titleOf(page)).toBe('Categories');
    await page.close();
  });

  it('reaches the tabs and a page without controls scrolls by keys', async () => {
    const page = await openApp(app.context);
    await tabTo(page, 'About Us');
    await page.keyboard.press('Enter');
    await expect.poll(() => titleOf(page)).toBe('About Us');
    const content = topPage(page).locator('.content');
    // `focus()` does nothing on an element that cannot take focus. PageDown then has to scroll
    // this area, although it was given no control to hold focus.
    await content.focus();
    await page.keyboard.press('PageDown');
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.close();
  });

  it('puts an order together and sends it by keys alone', async () => {
    const page = await openApp(app.context);
    await tabTo(page, 'ORDER');
    await page.keyboard.press('Enter');
    await expect.poll(() => titleOf(page)).toBe('Order Form');
    await tabTo(page, 'Institutional Form');
    await page.keyboard.press('Enter');
    await expect.poll(() => titleOf(page)).toBe('Institutional Order Form');
    // `tabTo` does not wait for content; it just presses Tab up to its limit. The brand rows
    // therefore have to be there before the search starts.
    await topPage(page).locator('.brand-row').first().waitFor();
    await tabTo(page, 'Tiparos');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Sauce');
    await page.keyboard.press(' ');
    await tabTo(page, '₹195: add Fish Sauce - 700 ml to the order');
    // Focus stays on the price button as the page renders again.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Remove Tiparos: Fish Sauce - 700 ml');
    // Two presses on the same price give one line with quantity 2, not two lines.
    await expect.poll(() => topPage(page).locator('.summary-lines .row').count()).toBe(1);
    expect(await topPage(page).locator('.summary-qty').innerText()).toBe('Qty : 2');
    // From the Remove button single Tabs must lead to the name, the e-mail and the number in turn.
    // An extra stop between them would send the typed text to the wrong place.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('sName');
    await page.keyboard.type('Asha Rao');
    await page.keyboard.press('Tab');
    await page.keyboard.type('asha@rao-stores.in');
    await page.keyboard.press('Tab');
    await page.keyboard.type('+91 98450 12345');
    await page.keyboard.press('Enter');
    await topPage(page).locator('.status-received .reference').waitFor();
    await page.close();
  });
});

describe('the order form', () => {
  /** Opens the retail form with Pantai's sauces shown. */
  async function openRetailForm(page: Page) {
    await page.getByRole('button', { name: 'ORDER' }).click();
    await topPage(page).getByRole('button', { name: 'Retail Form' }).click();
    await expect.poll(() => titleOf(page)).toBe('Retail Order Form');
    await topPage(page).getByRole('button', { name: 'Pantai', exact: true }).click();
    // Playwright refuses to click when a locator matches several elements, so `first()` settles on
    // one.
    await topPage(page).getByRole('button', { name: 'Sauces', exact: true }).first().click();
  }
  // The pattern leaves the price open but fixes the rest of the label from start to end.
  const chilli = (page: Page) =>
    topPage(page).getByRole('button', { name: /^₹\d+: add Chilli Garlic Sauce - 200 ml to the order$/ });
  // Limits the search to the form on the top page, as the label is matched by substring.
  const field = (page: Page, label: string) => topPage(page).locator('form').getByLabel(label);
  /** What has focus: an input by its name, anything else by its class. */
  const focused = (page: Page) =>
    page.evaluate(() => document.activeElement?.getAttribute('name') ?? document.activeElement?.className);

  // Focus is followed through one order's life: no items leads to the summary, a missing name to
  // `sName`, a malformed address to `sEmail`, then a lost answer, a changed resend and a new order
  // each lead to the status.
  it('takes focus to what a refusal asks to mend, and to the status once the service has answered', async () => {
    const page = await openApp(app.context);
    await openRetailForm(page);
    await field(page, 'Your Email :').fill('asha');
    await field(page, 'Your Contact Number :').fill('+91 98450 12345');
    await field(page, 'Your Name :').focus();
    await page.keyboard.press('Enter');
    // The name is empty and the address malformed at this point as well, so this also fixes that
    // an empty order is reported first.
    await expect.poll(() => focused(page)).toBe('summary');

    await chilli(page).click();
    const announced = topPage(page).locator('[aria-live=polite]');
    expect(await announced.textContent()).toBe(
      'Added Chilli Garlic Sauce - 200 ml of Pantai: 1 in the order',
    );
    // The announcement is kept to a single pixel but still rendered, so a screen reader can read
    // it out while sighted users see nothing.
    expect(await announced.boundingBox()).toMatchObject({ width: 1, height: 1 });
    await field(page, 'Your Name :').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('sName');
    await page.keyboard.type('Asha Rao');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('sEmail');
    await field(page, 'Your Email :').fill('asha@rao-stores.in');

    // Has to be in place before the order is sent. It drops one answer only; the later sends in
    // this test pass through.
    await loseNextAnswer(page);
    await page.keyboard.press('Enter');
    await topPage(page).locator('.status-failed').waitFor();
    // The status has no `name`, so `focused` returns its whole class string, and both the classes
    // and their order must match.
    await expect.poll(() => focused(page)).toBe('send-status status-failed');
    // The server stored the first order although its answer was lost. Adding another item makes
    // the next send differ from what is stored, and it ends as taken instead of received.
    await chilli(page).click();
    await field(page, 'Your Email :').press('Enter');
    await topPage(page).locator('.status-taken').waitFor();
    await expect.poll(() => focused(page)).toBe('send-status status-taken');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe(
      'Send as a new order',
    );
    // Sending as a new order is what gets the changed order received.
    await page.keyboard.press('Enter');
    await topPage(page).locator('.status-received').waitFor();
    await expect.poll(() => focused(page)).toBe('send-status status-received');
    await page.close();
  });

  it('refuses typing and pasting that does not fit in the middle of a full field, and keeps the caret', async () => {
    // The page needs these permissions to write the clipboard from script before the paste key is
    // pressed.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await openApp(app.context);
    await openRetailForm(page);
    const name = field(page, 'Your Name :');
    // 100 characters fill the field. The change from A to B marks the middle, so any text lost or
    // moved there shows up in the comparison.
    const full = 'A'.repeat(50) + 'B'.repeat(50);
    // The callback runs in the browser and cannot see these variables, so the offsets are handed
    // over as an argument.
    const caretAt = (start: number, end = start) =>
      name.evaluate((el, [s, e]) => (el as HTMLInputElement).setSelectionRange(s, e), [start, end] as const);
    const state = () =>
      name.evaluate((el) => {
        const input = el as HTMLInputElement;
        return [input.value, input.selectionStart, input.selectionEnd];
      });
    await name.fill(full);
    await caretAt(50);
    await page.keyboard.type('xy');
    expect(await state()).toEqual([full, 50, 50]);

    // One flag is two code points but four UTF-16 units. The field's limit counts the former, the
    // caret offsets the latter.
    const flag = '\u{1f1ee}\u{1f1f3}';
    await page.evaluate((text) => navigator.clipboard.writeText(text), `${flag}${flag}`);
    await caretAt(10);
    await page.keyboard.press('ControlOrMeta+V');
    expect(await state()).toEqual([full, 10, 10]);
    // Three characters selected make room for one flag (two code points) of the two pasted.
    await caretAt(50, 53);
    await page.keyboard.press('ControlOrMeta+V');
    // Replacing three Bs leaves 97 characters and room for three. One flag brings the total to 99,
    // and the second would need two more, so it is dropped whole. The caret lands at 50 + 4 = 54.
    const mended = 'A'.repeat(50) + flag + 'B'.repeat(47);
    expect(await state()).toEqual([mended, 54, 54]);

    // The page holds what the field shows.
    await field(page, 'Your Email :').fill('asha@rao-stores.in');
    // The order holds no items, so this send is refused without the fields being at fault.
    await field(page, 'Your Email :').press('Enter');
    await topPage(page).locator('.status-refused').waitFor();
    expect(await name.inputValue()).toBe(mended);
    await page.close();
  });
  /** Composes text as a phone keyboard does, through the browser's own input method events. */
  async function compose(cdp: CDPSession, steps: readonly string[]) {
    // Each step replaces the whole text composed so far, which is why the steps repeat their
    // beginnings, such as R, Ra, Rav.
    for (const text of steps) {
      await cdp.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    // Commits the composition with its last step; an empty list would commit an empty string.
    await cdp.send('Input.insertText', { text: steps.at(-1) ?? '' });
  }

  it('cuts a composition or paste that does not fit at the caret, and keeps the rest of the field and the caret', async () => {
    // A separate context has its own storage, so the draft this test saves and reloads does not
    // mix with those of the other tests.
    const context = await phoneContext(app.harness);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    try {
      const page = await openApp(context);
      await openRetailForm(page);
      const cdp = await context.newCDPSession(page);
      const name = field(page, 'Your Name :');
      const state = () =>
        name.evaluate((el) => {
          const input = el as HTMLInputElement;
          return [input.value, input.selectionStart, input.selectionEnd];
        });
      const flag = '\u{1f1ee}\u{1f1f3}';
      // With `N` before and `END` after, the value has 98 characters, which leaves room for two.
      const middle = 'x'.repeat(94);
      // "namaste", composed as a Devanagari keyboard builds it.
      const namaste = [
        '\u0928',
        '\u0928\u092e',
        '\u0928\u092e\u0938',
        '\u0928\u092e\u0938\u094d',
        '\u0928\u092e\u0938\u094d\u0924',
        '\u0928\u092e\u0938\u094d\u0924\u0947',
      ];
      // Pastes into whatever has focus, replacing the selection, so each case sets both up first.
      const paste = async (text: string) => {
        await page.evaluate((t) => navigator.clipboard.writeText(t), text);
        await page.keyboard.press('ControlOrMeta+V');
      };
      // `selected` holds start and end offsets in UTF-16 units, and `kept` is the complete value
      // expected afterwards.
      const cases: {
        what: string;
        value: string;
        selected: readonly [number, number];
        enter: () => Promise<unknown>;
        kept: string;
      }[] = [
        {
          what: 'Ravi after the first letter of 98',
          value: `N${middle}END`,
          selected: [1, 1],
          // Only `Ra` fits in the two free places. The cut falls on the entered text, so `END`
          // survives instead of being pushed off the end.
          enter: () => compose(cdp, ['R', 'Ra', 'Rav', 'Ravi']),
          kept: `NRa${middle}END`,
        },
        {
          what: 'namaste after the first letter of 98',
          value: `N${middle}END`,
          selected: [1, 1],
          // The word has six code points, of which the first two are kept.
          enter: () => compose(cdp, namaste),
          kept: `N\u0928\u092e${middle}END`,
        },
        // A selected flag frees two code points, not its four UTF-16 units.
        ...(
          [
            ['two letters composed', () => compose(cdp, ['a', 'ab'])],
            ['three letters composed', () => compose(cdp, ['a', 'ab', 'abc'])],
            ['three letters pasted', () => paste('abc')],
          ] as const
        ).map(([how, enter]) => ({
          what: `${how} over a selected flag in a full field`,
          value: `${'A'.repeat(98)}${flag}`,
          selected: [98, 102] as const,
          enter,
          kept: `${'A'.repeat(98)}ab`,
        })),
      ];
      for (const { what, value, selected, enter, kept } of cases) {
        // Filling moves the caret, so the selection is set only afterwards.
        await name.fill(value);
        await name.evaluate((el, [s, e]) => (el as HTMLInputElement).setSelectionRange(s, e), selected);
        await enter();
        // The caret stands after what was kept, before the text that followed the selection.
        const caret = kept.length - (value.length - selected[1]);
        // For Ravi, `kept` has 100 units and 97 followed the selection, so the caret belongs at 3,
        // right after `NRa`. Having `what` on both sides makes a failure name its case.
        expect([what, ...(await state())]).toEqual([what, kept, caret, caret]);
      }

      // The e-mail input has no caret to read: the end of the address stays all the same.
      const email = field(page, 'Your Email :');
      // The address has 5 + 235 + 12 = 252 characters. Two of the five composed letters are kept,
      // making 254.
      const address = `asha@${'r'.repeat(235)}.example.com`;
      await email.fill(address);
      // An e-mail input does not support `setSelectionRange`, so twelve presses of the arrow key
      // walk the caret back to just before `.example.com`.
      for (let i = 0; i < '.example.com'.length; i++) await email.press('ArrowLeft');
      await compose(cdp, ['s', 'st', 'sto', 'stor', 'store']);
      expect(await email.inputValue()).toBe(`asha@${'r'.repeat(235)}st.example.com`);

      // The page holds what the fields show: the draft brings both back after a restart.
      await page.reload();
      // The intro opens again after a reload and has to be closed before the form can be reached.
      await page.getByRole('button', { name: 'Close' }).click();
      await openRetailForm(page);
      expect(await name.inputValue()).toBe(`${'A'.repeat(98)}ab`);
      expect(await email.inputValue()).toBe(`asha@${'r'.repeat(235)}st.example.com`);
    } finally {
      // Runs after a failed case too, and closes the page along with its context.
      await context.close();
    }
  });
});
