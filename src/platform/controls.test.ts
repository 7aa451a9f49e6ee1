// @vitest-environment happy-dom
import { html, render, type TemplateResult } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { card, fab, telLink } from './controls.ts';
import {
  button,
  cutAtCaret,
  editEnd,
  fittingInsertion,
  form,
  revealOnChange,
  textInput,
} from './form-controls.ts';

/**
 * The container is never attached to the document, so tests that need focus, scrolling or a lookup
 * by id must attach their own. Events sent straight to an element in it still reach that element's
 * listeners.
 */
function mount(template: TemplateResult): HTMLElement {
  const el = document.createElement('div');
  render(template, el);
  return el;
}

describe('controls', () => {
  // Classes come in a fixed order: fill, size, shape, colour. A missing fill becomes solid, while
  // a missing size or shape adds no class.
  it.each([
    [{}, 'button button-solid'],
    [{ fill: 'clear', size: 'large', colour: 'dark' }, 'button button-clear button-large colour-dark'],
    [{ fill: 'outline' }, 'button button-outline'],
    [
      { shape: 'round', colour: 'secondary', type: 'submit' },
      'button button-solid button-round colour-secondary',
    ],
  ] as const)('button %j', (options, classes) => {
    const b = mount(button('Go', options)).querySelector('button')!;
    expect(b.className).toBe(classes);
    // The rows are typed as literals and just one has a type, hence the test for the key. Without
    // an explicit type a button in a form would submit it.
    expect(b.type).toBe('type' in options ? options.type : 'button');
  });

  it('calls a button, a tappable card and a floating button on tap, and a card by keyboard', () => {
    const taps: string[] = [];
    const el = mount(
      html`${button('Go', { onTap: () => taps.push('button') })}
      ${card('Beans', { onTap: () => taps.push('card'), label: 'Beans' })}
      ${fab('close', { onTap: () => taps.push('fab'), label: 'Close' })}`,
    );
    el.querySelector<HTMLElement>('.button')!.click();
    const c = el.querySelector<HTMLElement>('.card')!;
    // The click and the Enter key each add one 'card' to the list, and the letter key adds none,
    // which is why 'card' is expected twice.
    c.click();
    c.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    c.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    el.querySelector<HTMLElement>('.fab')!.click();
    expect(taps).toEqual(['button', 'card', 'card', 'fab']);
    expect([c.getAttribute('role'), c.getAttribute('tabindex')]).toEqual(['button', '0']);
    expect(el.querySelector('.fab')!.getAttribute('aria-label')).toBe('Close');
  });

  it('gives a text input a floating label and hands each change to its owner', () => {
    const values: string[] = [];
    const el = mount(
      textInput({
        label: 'E-mail',
        name: 'email',
        type: 'email',
        value: 'a@b',
        onInput: (v) => values.push(v),
      }),
    );
    const input = el.querySelector('input')!;
    expect(el.querySelector('label')!.htmlFor).toBe(input.id);
    expect(input.value).toBe('a@b');
    // Setting the value from code fires no event, so the input event is sent by hand.
    input.value = 'a@b.in';
    input.dispatchEvent(new Event('input'));
    expect(values).toEqual(['a@b.in']);
  });

  it('submits a form without leaving the page', () => {
    let submitted = 0;
    const el = mount(form(button('Submit', { type: 'submit' }), () => submitted++));
    // An event that is not cancelable ignores preventDefault, and defaultPrevented would stay
    // false however the form handled it.
    const event = new Event('submit', { cancelable: true });
    el.querySelector('form')!.dispatchEvent(event);
    expect(submitted).toBe(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it('links a telephone number with the number exactly as shown', () => {
    const a = mount(telLink('+91 9820145637')).querySelector('a')!;
    // The raw attribute is compared, because the href property would give the address as the
    // browser parses it, not as it was written.
    expect([a.textContent, a.getAttribute('href')]).toEqual(['+91 9820145637', 'tel:+91 9820145637']);
  });
});

describe('revealOnChange', () => {
  // Frame callbacks run in the order they were requested. Awaiting this after a render therefore
  // resumes once the directive's own callback has run.
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  afterEach(() => vi.restoreAllMocks());

  it('brings the element and what describes it into view for each new value, a new object of the same kind too, and focuses it when asked', async () => {
    const el = document.createElement('div');
    // The directive skips an element that is not connected, and it finds the describing element
    // through the document, so the container has to be attached.
    document.body.append(el);
    const shown: string[] = [];
    // A plain function is needed, since `this` is the element being scrolled. Noting the focus at
    // that moment shows that focus is given before the scroll, not after it.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      shown.push(`${this.id}${document.activeElement === this ? ' focused' : ''}`);
    });
    // Each call renders the same template into the same container, so lit keeps the element and
    // its directive instance, and with them the last value shown.
    const show = (what: unknown, focus = false) =>
      render(
        html`<p id="status" tabindex="-1" aria-describedby="why" ${revealOnChange(what, { focus })}></p>
          <span id="why"></span>`,
        el,
      );
    const failed = { kind: 'failed' };
    show(null);
    await nextFrame();
    expect(shown).toEqual([]);
    show(failed);
    show(failed);
    await nextFrame();
    // The same object again is not a change; a second failure in a row is.
    show(failed);
    await nextFrame();
    show({ kind: 'failed' }, true);
    await nextFrame();
    // Null asks for no reveal. The two new objects after it arrive before the next frame and share
    // one callback, so together they add a single pair of entries.
    show(null);
    show({ kind: 'sending' });
    show({ kind: 'received' }, true);
    await nextFrame();
    // What describes the element comes into view with it.
    expect(shown).toEqual(['status', 'why', 'status focused', 'why', 'status focused', 'why']);
    el.remove();
  });
});

describe('a text input with a limit', () => {
  // One visible character, two code points, four UTF-16 units: the three ways of counting give
  // different results here.
  const flag = '\u{1f1ee}\u{1f1f3}';
  const accented = 'e\u0301';

  // Each row gives value, selection, inserted text, limit and what fits. Room is the limit less
  // the value's code points plus those selected: 'Asha Rao' with 4 selected and a limit of 10
  // leaves 10 - 8 + 4 = 6, so 'Lakshmi' becomes 'Lakshm'. With room for 1, the accented letter
  // needs 2, and the '!' behind it is not taken in its place.
  it.each([
    ['all of a short text', 'Asha', [4, 4], ' Rao', 10, ' Rao'],
    ['what fits of a paste in the middle', 'AshaRao', [4, 4], ' K. ', 9, ' K'],
    ['nothing into a full field', 'A'.repeat(10), [5, 5], 'x', 10, ''],
    ['a flag whole or not at all', 'A'.repeat(8), [0, 0], `${flag}${flag}`, 11, flag],
    ['an accented letter whole or not at all', 'Asha', [4, 4], `${accented}!`, 5, ''],
    ['in place of a selection, counting what it frees', 'Asha Rao', [0, 4], 'Lakshmi', 10, 'Lakshm'],
    // A selected flag frees its two code points, not its four UTF-16 units.
    [
      'two letters in place of a selected flag in a full field',
      `${'A'.repeat(8)}${flag}`,
      [8, 12],
      'ab',
      10,
      'ab',
    ],
    ['two of three letters in place of a selected flag', `${'A'.repeat(8)}${flag}`, [8, 12], 'abc', 10, 'ab'],
    ['at an unknown caret (an e-mail input), as if nothing were selected', 'a@b.in', null, '12345', 9, '123'],
  ] as const)('lets in %s', (_what, value, selection, inserted, max, fits) => {
    expect(fittingInsertion(value, selection, inserted, max)).toBe(fits);
  });

  function limitedInput(value: string, max: number) {
    const values: string[] = [];
    const el = mount(
      textInput({ label: 'Name', name: 'sName', value, maxCharacters: max, onInput: (v) => values.push(v) }),
    );
    return { input: el.querySelector('input')!, values };
  }
  // Returns whether the insertion was refused. A scripted beforeinput inserts nothing by itself,
  // so the field's text stays the same between calls.
  const insert = (input: HTMLInputElement, data: string, inputType = 'insertText') => {
    const event = new InputEvent('beforeinput', { inputType, data, cancelable: true, bubbles: true });
    input.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('refuses an insertion that does not fit before it happens, and lets in only what fits', () => {
    const { input } = limitedInput('A'.repeat(9), 10);
    input.setSelectionRange(4, 4);
    expect(insert(input, 'x')).toBe(false);
    const inserted: unknown[][] = [];
    // The stub records the editing command without carrying it out, so the field still holds nine
    // characters for the next insertion.
    Object.assign(document, { execCommand: (...args: unknown[]) => inserted.push(args) });
    try {
      // One place is left and the flag needs two, so nothing fits: the paste is refused and no
      // command is issued. Of 'yz' the 'y' fits and goes in through the command.
      expect(insert(input, `${flag}z`, 'insertFromPaste')).toBe(true);
      expect(insert(input, 'yz')).toBe(true);
      expect(inserted).toEqual([['insertText', false, 'y']]);
      expect([input.value, input.selectionStart]).toEqual(['A'.repeat(9), 4]);
      expect(insert(input, '', 'deleteContentBackward')).toBe(false);
    } finally {
      Reflect.deleteProperty(document, 'execCommand');
    }
  });

  const devanagari = '\u0928\u092e\u0938\u094d\u0924\u0947'; // "namaste": 6 code points
  const middle = 'x'.repeat(94);
  // Each row gives value, caret, inserted text, limit, then the kept text and new caret. In the
  // first, 102 characters must become 100: one stands before the insertion and 97 after it,
  // leaving 2 for 'Ravi', so 'Ra' stays and the caret lands at 3. In the row already too long, 7 -
  // 6 - 2 is negative, so the cut starts again from the beginning of the text, with room for 5.
  it.each([
    [
      'what fits of a composition, keeping the end and the caret',
      `NRavi${middle}END`,
      5,
      'Ravi',
      100,
      [`NRa${middle}END`, 3],
    ],
    [
      'a composed syllable whole or not at all',
      `N${devanagari}${middle}`,
      7,
      devanagari,
      98,
      [`N\u0928\u092e${middle}`, 3],
    ],
    ['a composed flag whole or not at all', `AB${flag}CD`, 6, flag, 5, ['ABCD', 2]],
    // Cut as one text, the accent would take its letter with it.
    ['all the text before an insertion that does not fit', 'Cafe\u0301', 5, '\u0301', 4, ['Cafe', 4]],
    ['a drop, cutting what stands before the caret', 'ABxyzCD', 5, null, 5, ['ABxCD', 3]],
    ['an insertion that is not before the caret, as a drop', 'ABxyzCD', 5, 'q', 5, ['ABxCD', 3]],
    ['a field already too long before the insertion', 'xxxxxxabyy', 8, 'ab', 7, ['xxxxxyy', 5]],
    ['text after the caret too long by itself, at the end', 'abxxxxxx', 2, null, 5, ['abxxx', 2]],
    ['nothing of a field that fits', 'Asha', 2, 'sh', 4, ['Asha', 2]],
  ] as const)('cuts at the caret %s', (_what, value, caret, inserted, max, [kept, at]) => {
    expect(cutAtCaret(value, caret, inserted, max)).toEqual({ value: kept, caret: at });
  });

  // The end is the new length less the shared tail: '.in' is common to both texts, so 9 - 3 = 6.
  // In the last row the shared tail begins inside a surrogate pair, so the end moves from 2 to 3.
  it.each([
    ['an insertion in the middle', 'a@b.in', 'a@bxyz.in', 6],
    ['text typed at the end', 'asha', 'asha@', 5],
    ['an empty field filled', '', 'abc', 3],
    // U+10600 and U+1F600 share their second half.
    ['a character outside the basic plane, whole', 'a\u{10600}b', 'a\u{1f600}b', 3],
  ])('finds the end of %s without a caret', (_what, before, after, end) => {
    expect(editEnd(before, after)).toBe(end);
  });

  it('cuts what came in by another way at the caret, leaves a composition whole until it ends, and hands it on', () => {
    const { input, values } = limitedInput('AshaEND', 8);
    input.value = 'AshaRaoEND';
    input.setSelectionRange(7, 7);
    input.dispatchEvent(new InputEvent('input', { isComposing: true, data: 'Rao' }));
    expect(input.value).toBe('AshaRaoEND');
    // Ten characters must become 8. 'Asha' and 'END' take 7, so one letter of 'Rao' stays and the
    // caret follows it at 5.
    input.dispatchEvent(new CompositionEvent('compositionend', { data: 'Rao' }));
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['AshaREND', 5, 5]);
    // Autofill puts the caret at the end, where the cut falls.
    input.value = `AshaRaoK${accented}`;
    // A plain event carries no data, so the cut is made in the whole text before the caret. Eight
    // characters fill the limit and the accented letter goes whole.
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('AshaRaoK');
    // Two entries, not three: the input event during the composition handed nothing on.
    expect(values).toEqual(['AshaREND', 'AshaRaoK']);
  });
});
