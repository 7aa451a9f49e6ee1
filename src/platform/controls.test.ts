// @vitest-environment happy-dom
import { html, render, type TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { card, fab, telLink } from './controls.ts';
import { button, form, textInput } from './form-controls.ts';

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
    [{ expand: 'block' }, 'button button-solid button-block'],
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
