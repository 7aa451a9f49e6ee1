// @vitest-environment happy-dom
import { html, render, type TemplateResult } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { card, fab, telLink } from './controls.ts';
import { button, fittingInsertion, form, revealOnChange, textInput } from './form-controls.ts';

function mount(template: TemplateResult): HTMLElement {
  const el = document.createElement('div');
  render(template, el);
  return el;
}

describe('controls', () => {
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
    input.value = 'a@b.in';
    input.dispatchEvent(new Event('input'));
    expect(values).toEqual(['a@b.in']);
  });

  it('submits a form without leaving the page', () => {
    let submitted = 0;
    const el = mount(form(button('Submit', { type: 'submit' }), () => submitted++));
    const event = new Event('submit', { cancelable: true });
    el.querySelector('form')!.dispatchEvent(event);
    expect(submitted).toBe(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it('links a telephone number with the number exactly as shown', () => {
    const a = mount(telLink('+91 9820145637')).querySelector('a')!;
    expect([a.textContent, a.getAttribute('href')]).toEqual(['+91 9820145637', 'tel:+91 9820145637']);
  });
});

describe('revealOnChange', () => {
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  afterEach(() => vi.restoreAllMocks());

  it('brings the element and what describes it into view for each new value, a new object of the same kind too, and focuses it when asked', async () => {
    const el = document.createElement('div');
    document.body.append(el);
    const shown: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      shown.push(`${this.id}${document.activeElement === this ? ' focused' : ''}`);
    });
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
  const flag = '\u{1f1ee}\u{1f1f3}';
  const accented = 'e\u0301';

  it.each([
    ['all of a short text', 'Asha', [4, 4], ' Rao', 10, ' Rao'],
    ['what fits of a paste in the middle', 'AshaRao', [4, 4], ' K. ', 9, ' K'],
    ['nothing into a full field', 'A'.repeat(10), [5, 5], 'x', 10, ''],
    ['a flag whole or not at all', 'A'.repeat(8), [0, 0], `${flag}${flag}`, 11, flag],
    ['an accented letter whole or not at all', 'Asha', [4, 4], `${accented}!`, 5, ''],
    ['in place of a selection, counting what it frees', 'Asha Rao', [0, 4], 'Lakshmi', 10, 'Lakshm'],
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
    Object.assign(document, { execCommand: (...args: unknown[]) => inserted.push(args) });
    try {
      expect(insert(input, `${flag}z`, 'insertFromPaste')).toBe(true);
      expect(insert(input, 'yz')).toBe(true);
      expect(inserted).toEqual([['insertText', false, 'y']]);
      expect([input.value, input.selectionStart]).toEqual(['A'.repeat(9), 4]);
      expect(insert(input, '', 'deleteContentBackward')).toBe(false);
    } finally {
      Reflect.deleteProperty(document, 'execCommand');
    }
  });

  it('cuts at the end what came in by another way, where a character ends, and hands it on', () => {
    const { input, values } = limitedInput('', 5);
    input.value = `Asha${accented}`;
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('Asha');
    // A composition is left whole until it ends.
    input.value = 'Ashaxy';
    input.dispatchEvent(new InputEvent('input', { isComposing: true }));
    expect(input.value).toBe('Ashaxy');
    input.dispatchEvent(new Event('compositionend'));
    expect(values).toEqual(['Asha', 'Ashax']);
    expect(input.value).toBe('Ashax');
  });
});
