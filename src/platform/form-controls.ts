// Controls of the pages that take input (the menu pages and the order forms): they load with
// those pages, not with the first screen.
import { html, nothing, type TemplateResult } from 'lit-html';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';
import type { Content, Handler } from './controls.ts';
import type { ThemeColourName } from '../shell/theme.ts';
import { characterCount, cutToFit } from './text.ts';

export type { ThemeColourName };

export interface ButtonOptions {
  readonly onTap?: Handler;
  readonly fill?: 'solid' | 'clear' | 'outline';
  readonly size?: 'small' | 'default' | 'large';
  readonly shape?: 'round';
  readonly colour?: ThemeColourName;
  readonly type?: 'button' | 'submit';
  readonly disabled?: boolean;
  readonly label?: string;
  readonly className?: string;
  /** The button takes focus each time this changes to something other than null (see `revealOnChange`). */
  readonly focusOn?: unknown;
}

export function button(content: Content, options: ButtonOptions = {}): TemplateResult {
  const cls = [
    'button',
    `button-${options.fill ?? 'solid'}`,
    options.size && options.size !== 'default' ? `button-${options.size}` : '',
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
    ${revealOnChange(options.focusOn ?? null, { focus: true })}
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
  /**
   * The most characters (code points) the input takes. What does not fit is refused where it
   * is typed or pasted, cut where a reader sees a character end.
   */
  readonly maxCharacters?: number;
  /** What is wrong with the value, shown by the input. */
  readonly problem?: string | undefined;
  /** The input takes focus each time this changes to something other than null (see `revealOnChange`). */
  readonly focusOn?: unknown;
  readonly onInput: (value: string) => void;
  /** A committed change: the input lost focus, or Enter was pressed, after its text changed. */
  readonly onChange?: (event: Event) => void;
}

/**
 * How much of `inserted` fits in place of the selection `[start, end)` of `value` (the caret when
 * they are equal, unknown when null) in an input of at most `max` code points.
 */
export function fittingInsertion(
  value: string,
  selection: readonly [start: number, end: number] | null,
  inserted: string,
  max: number,
): string {
  const replaced = selection ? characterCount(value.slice(...selection)) : 0;
  return cutToFit(inserted, Math.max(0, max - characterCount(value) + replaced));
}

// The maxlength attribute counts UTF-16 units, so an emoji would count twice: the limit is kept here.
// An insertion that does not fit is refused before it happens, so the rest of the text and the caret
// stay; only what fits goes in, through the editing command, which alone inserts at the caret of an
// e-mail input (it has no selection to set).
function refuseOverflow(max: number) {
  return (event: InputEvent) => {
    const input = event.target as HTMLInputElement;
    rememberText(event);
    // Typing and pasting replace the selection; other insertions (a drop, a correction) have a
    // place of their own and are cut at the caret once they are in.
    const typed = event.inputType === 'insertText' || event.inputType === 'insertFromPaste';
    const inserted = event.data;
    if (!typed || inserted === null || event.isComposing) return;
    const start = input.selectionStart;
    const end = input.selectionEnd;
    const selection = start === null || end === null ? null : ([start, end] as const);
    const fits = fittingInsertion(input.value, selection, inserted, max);
    if (fits === inserted) return;
    event.preventDefault();
    if (fits) document.execCommand('insertText', false, fits);
  };
}

/**
 * What an input of at most `max` code points keeps of `value`, which an insertion ending at
 * `caret` made too long, and where its caret goes: what does not fit is cut from the end of
 * `inserted` (when it is known and stands before the caret, else from the text before the caret)
 * where a reader sees a character end, so the text after the caret stays whole and the caret
 * stays after what was kept. Only where the text after the caret is too long by itself is the
 * value cut at its end.
 */
export function cutAtCaret(
  value: string,
  caret: number,
  inserted: string | null,
  max: number,
): { value: string; caret: number } {
  if (characterCount(value) <= max) return { value, caret };
  const head = value.slice(0, caret);
  const after = value.slice(caret);
  // Text typed before the insertion is kept whole when the insertion alone can make room.
  const starts = inserted && head.endsWith(inserted) ? [caret - inserted.length, 0] : [0];
  for (const start of starts) {
    const room = max - characterCount(value.slice(0, start)) - characterCount(after);
    if (room < 0) continue;
    const kept = value.slice(0, start) + cutToFit(head.slice(start), room);
    return { value: kept + after, caret: kept.length };
  }
  const cut = cutToFit(value, max);
  return { value: cut, caret: Math.min(caret, cut.length) };
}

/**
 * Where an edit that turned `before` into `after` ends: after the last code unit that differs,
 * for an input that has no caret to read.
 */
export function editEnd(before: string, after: string): number {
  let same = 0;
  const most = Math.min(before.length, after.length);
  while (same < most && before[before.length - 1 - same] === after[after.length - 1 - same]) same++;
  const end = after.length - same;
  // A character outside the basic plane whose first half differs is in the edit whole.
  return /[\udc00-\udfff]/.test(after[end] ?? '') ? end + 1 : end;
}

// The text an input held before the edit under way, for an input that has no caret to read.
const textBefore = new WeakMap<EventTarget, string>();

// Before an insertion or a composition: not at each step of a composition, which is under way.
function rememberText(event: Event) {
  const input = event.target as HTMLInputElement;
  if (!(event as Partial<InputEvent>).isComposing) textBefore.set(input, input.value);
}

// What came in without a refusable insertion (a composition, which a page cannot refuse while it
// runs, a drop, a correction, autofill) is cut at the caret once it is in. An e-mail input has no
// caret to read or set: the edit's end is found against the text it held before (else, as after
// autofill, the end).
function limited(event: Event, max: number | undefined): string {
  const input = event.target as HTMLInputElement;
  const before = textBefore.get(input);
  textBefore.delete(input);
  if (max === undefined || characterCount(input.value) <= max) return input.value;
  const data = (event as Partial<InputEvent>).data ?? null;
  const known = input.selectionEnd;
  const end = known ?? (before === undefined ? input.value.length : editEnd(before, input.value));
  const { value, caret } = cutAtCaret(input.value, end, data, max);
  input.value = value;
  if (known !== null) input.setSelectionRange(caret, caret);
  return value;
}

/** A text input whose label floats above it once it holds text or has focus. */
export function textInput(options: TextInputOptions): TemplateResult {
  const id = `input-${options.name}`;
  const problemId = `${id}-problem`;
  const max = options.maxCharacters;
  const onInput = (event: Event) => {
    // A composition in progress is left whole; its end is checked.
    if ((event as InputEvent).isComposing) return;
    options.onInput(limited(event, max));
  };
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
      @beforeinput=${max === undefined ? nothing : refuseOverflow(max)}
      @compositionstart=${max === undefined ? nothing : rememberText}
      @input=${onInput}
      @compositionend=${onInput}
      @change=${options.onChange ?? nothing}
      ${revealOnChange(options.focusOn ?? null, { focus: true })}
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

export interface RevealOptions {
  /** The element takes focus as well; one that is not a control needs tabindex="-1". */
  readonly focus?: boolean;
}

class RevealOnChange extends Directive {
  #shown: unknown = null;
  #pending = false;
  #focus = false;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('revealOnChange goes on an element');
  }

  render(_what: unknown, _options?: RevealOptions) {
    return nothing;
  }

  // A new value counts, not a new kind of value: a second failure in a row is a new object and is
  // brought into view again, while a render that hands the same object changes nothing.
  override update(part: ElementPart, [what, options]: [unknown, RevealOptions?]) {
    if (what !== this.#shown && what !== null) {
      this.#focus = options?.focus === true;
      if (!this.#pending) {
        // Before the next frame, once the element's new content is laid out; changes until then share it.
        this.#pending = true;
        requestAnimationFrame(() => {
          this.#pending = false;
          const element = part.element as HTMLElement;
          if (!element.isConnected) return;
          if (this.#focus) element.focus({ preventScroll: true });
          element.scrollIntoView({ block: 'nearest' });
          // What describes the element, such as a field's problem below it, is read with it.
          for (const id of element.getAttribute('aria-describedby')?.split(' ') ?? []) {
            document.getElementById(id)?.scrollIntoView({ block: 'nearest' });
          }
        });
      }
    }
    this.#shown = what;
    return nothing;
  }
}

/**
 * Brings the element, and what its aria-describedby names, into view, and with `focus` gives it
 * focus, whenever `what` changes to something other than null. Pass a new object for each event
 * that must be shown again.
 */
export const revealOnChange = directive(RevealOnChange);
