import { html, nothing, type TemplateResult } from 'lit-html';
import { icon, type IconName } from './icons.ts';
import { pictureUrl } from './picture.ts';

export type Content = TemplateResult | string | typeof nothing | readonly (TemplateResult | string)[];
export type Handler = (event: Event) => void;

/** Keyboard access for an element that is not a button but reacts to a tap. */
function onKey(handler: Handler): Handler {
  return (event) => {
    const key = (event as KeyboardEvent).key;
    if (key === 'Enter' || key === ' ') {
      event.preventDefault();
      handler(event);
    }
  };
}

export interface CardOptions {
  /** Makes the whole card one tap target. */
  readonly onTap?: Handler;
  /** Accessible name of a tappable card. */
  readonly label?: string;
}

/** A card of the control kit; its inner spacing is that of a `cardContent` inside it. */
export function card(content: Content, options: CardOptions = {}): TemplateResult {
  const cls = options.onTap ? 'card card-tappable' : 'card';
  return options.onTap
    ? html`<div
        class=${cls}
        role="button"
        tabindex="0"
        aria-label=${options.label ?? nothing}
        @click=${options.onTap}
        @keydown=${onKey(options.onTap)}
      >
        ${content}
      </div>`
    : html`<article class=${cls}>${content}</article>`;
}

export function cardContent(content: Content): TemplateResult {
  return html`<div class="card-content">${content}</div>`;
}

export function cardTitle(text: string): TemplateResult {
  return html`<h2 class="card-title">${text}</h2>`;
}

export interface PictureOptions {
  readonly alt: string;
  readonly className?: string;
  /** Opens the picture in the full-screen viewer when tapped. */
  readonly onView?: Handler;
  /** Pictures beyond the first screen load as the user scrolls. */
  readonly lazy?: boolean;
  /** The picture's size, so its box is laid out before it loads; the picture's own shape wins once loaded. */
  readonly width?: number;
  readonly height?: number;
  /** How soon the browser fetches it against the page's other pictures. */
  readonly priority?: 'high' | 'low';
}

/** A packaged picture; its path is encoded here. */
export function picture(path: string, options: PictureOptions): TemplateResult {
  const src = pictureUrl(path);
  const img = html`<img
    class=${options.className ?? nothing}
    src=${src}
    alt=${options.alt}
    loading=${options.lazy ? 'lazy' : 'eager'}
    width=${options.width ?? nothing}
    height=${options.height ?? nothing}
    fetchpriority=${options.priority ?? nothing}
    decoding="async"
  />`;
  if (!options.onView) return img;
  return html`<button
    type="button"
    class="picture-button"
    aria-label=${`Show ${options.alt} full screen`}
    @click=${options.onView}
  >
    ${img}
  </button>`;
}

export interface ItemAreas {
  readonly start?: Content;
  readonly main?: Content;
  readonly end?: Content;
  readonly className?: string;
  /** An item on its own, outside any list. */
  readonly standalone?: boolean;
}

/** A list without separator lines, and its items with start, main and end areas. */
export function list(items: readonly TemplateResult[], className = ''): TemplateResult {
  return html`<ul class=${`list ${className}`.trim()}>
    ${items}
  </ul>`;
}

function listRow(base: string, areas: ItemAreas): TemplateResult {
  const cls = `${base} ${areas.className ?? ''}`.trim();
  const inner = html`${areas.start !== undefined ? html`<div class="item-start">${areas.start}</div>` : nothing}
    <div class="item-main">${areas.main ?? nothing}</div>
    ${areas.end !== undefined ? html`<div class="item-end">${areas.end}</div>` : nothing}`;
  return areas.standalone ? html`<div class=${cls}>${inner}</div>` : html`<li class=${cls}>${inner}</li>`;
}

/** Line breaks in a row: the first ends the line, each further one leaves an empty line. */
export function lineBreaks(n: number): TemplateResult[] {
  return Array.from({ length: n }, () => html`<br />`);
}

export const item = (areas: ItemAreas): TemplateResult => listRow('item', areas);

/** A list header: a row that heads or groups items, with the same three areas. */
export const listHeader = (areas: ItemAreas): TemplateResult => listRow('list-header', areas);

export interface ColumnOptions {
  /** Width in twelfths of the row; columns share the row equally without it. */
  readonly size?: number;
  /** Shift from the row's start, in twelfths of the row. */
  readonly offset?: number;
  readonly onTap?: Handler;
  readonly label?: string;
  readonly className?: string;
}

/** A grid of rows and columns. */
export function grid(rows: Content, className = ''): TemplateResult {
  return html`<div class=${`grid ${className}`.trim()}>${rows}</div>`;
}

export function row(columns: Content): TemplateResult {
  return html`<div class="row">${columns}</div>`;
}

export function col(content: Content, options: ColumnOptions = {}): TemplateResult {
  const style = [
    options.size !== undefined
      ? `flex: 0 0 ${(options.size / 12) * 100}%; max-width: ${(options.size / 12) * 100}%`
      : '',
    options.offset !== undefined ? `margin-inline-start: ${(options.offset / 12) * 100}%` : '',
  ]
    .filter(Boolean)
    .join('; ');
  const cls = ['col', options.onTap ? 'col-tappable' : '', options.className ?? ''].filter(Boolean).join(' ');
  // Set through the style object, which the security policy allows, unlike a style attribute.
  return options.onTap
    ? html`<div
        class=${cls}
        .style=${style}
        role="button"
        tabindex="0"
        aria-label=${options.label ?? nothing}
        @click=${options.onTap}
        @keydown=${onKey(options.onTap)}
      >
        ${content}
      </div>`
    : html`<div class=${cls} .style=${style}>${content}</div>`;
}

/** A small round floating button showing one icon. */
export function fab(
  name: IconName,
  options: { readonly onTap: Handler; readonly label: string },
): TemplateResult {
  return html`<button type="button" class="fab" aria-label=${options.label} @click=${options.onTap}>
    ${icon(name)}
  </button>`;
}

/** A telephone link whose target is the number exactly as shown. */
export function telLink(number: string): TemplateResult {
  return html`<a class="tel-link" href=${`tel:${number}`}>${number}</a>`;
}
