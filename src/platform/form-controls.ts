// Controls of the pages that take input (the menu pages and the order forms): they load with
// those pages, not with the first screen.
import { html, nothing, type TemplateResult } from 'lit-html';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';
import type { Content, Handler } from './controls.ts';

export type ThemeColourName = 'custom1' | 'custom2' | 'dark' | 'secondary';

export interface ButtonOptions {
  readonly onTap?: Handler;
  readonly fill?: 'solid' | 'clear' | 'outline';
  readonly size?: 'small' | 'default' | 'large';
  readonly expand?: 'block';
  readonly shape?: 'round';
  readonly colour?: ThemeColourName;
  readonly type?: 'button' | 'submit';
  readonly disabled?: boolean;
  readonly label?: string;
  readonly className?: string;
}

export function button(content: Content, options: ButtonOptions = {}): TemplateResult {
  const cls = [
    'button',
    `button-${options.fill ?? 'solid'}`,
    options.size && options.size !== 'default' ? `button-${options.size}` : '',
    options.expand ? `button-${options.expand}` : '',
    options.shape ? `button-${options.shape}` : '',
    options.colour ? `colour-${options.colour}` : '',
    options.className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return html`<button
    type=${options.type ?? 'button'}
    class=${cls}
    ?disabled=${options.disabled ?? false}
    aria-label=${options.label ?? nothing}
    @click=${options.onTap ?? nothing}
  >
    ${content}
  </button>`;
}

export interface TextInputOptions {
  readonly label: string;
  readonly name: string;
  readonly value: string;
  readonly type?: 'text' | 'email' | 'tel';
  readonly required?: boolean;
  readonly autocomplete?: string;
  /** Text aligned to the input's end. */
  readonly alignEnd?: boolean;
  /** The most characters (code points) the input takes; more typed or pasted are cut off. */
  readonly maxCharacters?: number;
  /** What is wrong with the value, shown by the input. */
  readonly problem?: string | undefined;
  readonly onInput: (value: string) => void;
  /** A committed change: the input lost focus, or Enter was pressed, after its text changed. */
  readonly onChange?: (event: Event) => void;
}

// The maxlength attribute counts UTF-16 units, so an emoji would count twice: the cut is made here.
function limited(input: HTMLInputElement, max: number | undefined): string {
  if (max === undefined) return input.value;
  const characters = Array.from(input.value);
  if (characters.length > max) input.value = characters.slice(0, max).join('');
  return input.value;
}

/** A text input whose label floats above it once it holds text or has focus. */
export function textInput(options: TextInputOptions): TemplateResult {
  const id = `input-${options.name}`;
  const problemId = `${id}-problem`;
  return html`<div class=${options.alignEnd ? 'input-floating input-end' : 'input-floating'}>
    <input
      id=${id}
      name=${options.name}
      type=${options.type ?? 'text'}
      placeholder=" "
      .value=${options.value}
      ?required=${options.required ?? false}
      autocomplete=${options.autocomplete ?? nothing}
      aria-invalid=${options.problem ? 'true' : nothing}
      aria-describedby=${options.problem ? problemId : nothing}
      @input=${(event: Event) => options.onInput(limited(event.target as HTMLInputElement, options.maxCharacters))}
      @change=${options.onChange ?? nothing}
    />
    <label for=${id}>${options.label}</label>
    ${options.problem ? html`<p class="input-problem" id=${problemId}>${options.problem}</p>` : nothing}
  </div>`;
}

/** A form that never leaves or reloads the page: its submit event calls `onSubmit` instead. */
export function form(content: Content, onSubmit: Handler): TemplateResult {
  return html`<form
    class="form"
    novalidate
    @submit=${(event: Event) => {
      event.preventDefault();
      onSubmit(event);
    }}
  >
    ${content}
  </form>`;
}

class RevealOnChange extends Directive {
  #shown: unknown = null;
  #pending = false;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('revealOnChange goes on an element');
  }

  render(_what: unknown) {
    return nothing;
  }

  override update(part: ElementPart, [what]: [unknown]) {
    if (what !== this.#shown && what !== null && !this.#pending) {
      // Before the next frame, once the element's new content is laid out; changes until then share it.
      this.#pending = true;
      requestAnimationFrame(() => {
        this.#pending = false;
        part.element.scrollIntoView({ block: 'nearest' });
      });
    }
    this.#shown = what;
    return nothing;
  }
}

/** Scrolls the element into view whenever `what` changes to something other than null. */
export const revealOnChange = directive(RevealOnChange);
