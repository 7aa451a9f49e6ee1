// Test doubles for page objects: a navigator that records what pages ask of it.
import { render, type TemplateResult } from 'lit-html';
import { displayed } from './text.ts';
import { resolvePage, type Navigator, type PageKind, type PageRef, type Ui } from './page.ts';

export interface RecordingNavigator extends Navigator {
  readonly pushed: PageKind[];
  readonly presented: PageKind[];
  readonly dismissed: number;
  /** How often a page asked to be rendered again. */
  readonly refreshes: number;
  /** Called on each refresh; a rendered page sets it to render its layout again. */
  onRefresh: () => void;
  /** Resolves once every page asked for so far has loaded. */
  settled(): Promise<void>;
}

export function recordingNavigator(): RecordingNavigator {
  const pushed: PageKind[] = [];
  const presented: PageKind[] = [];
  let dismissed = 0;
  let refreshes = 0;
  const pending: Promise<unknown>[] = [];
  const record = (list: PageKind[], ref: PageRef) => {
    const loaded = resolvePage(ref).then((kind) => {
      list.push(kind);
    });
    pending.push(loaded);
    return loaded;
  };
  return {
    pushed,
    presented,
    get dismissed() {
      return dismissed;
    },
    get refreshes() {
      return refreshes;
    },
    onRefresh: () => undefined,
    refresh() {
      refreshes++;
      this.onRefresh();
    },
    push: (ref) => record(pushed, ref),
    present: (ref) => record(presented, ref),
    async settled() {
      await Promise.all(pending);
    },
    dismiss() {
      dismissed++;
    },
  };
}

export interface RenderedPage<P> {
  readonly page: P;
  readonly el: HTMLElement;
  readonly nav: RecordingNavigator;
  /** Pictures handed to the viewer. */
  readonly viewed: string[];
  /** Renders the layout again, as the screen layer does after an operation. */
  refresh(): void;
}

/** Renders a page kind's layout into a detached element (needs a DOM environment). */
export function renderPage<P extends object>(
  kind: PageKind & { definition: { layout(page: P, ui: Ui): TemplateResult } },
): RenderedPage<P> {
  const nav = recordingNavigator();
  const open = kind.open(nav);
  const page = open.page as P;
  const el = document.createElement('div');
  document.body.append(el);
  const viewed: string[] = [];
  const ui: Ui = {
    tap: (operation) => () => {
      operation();
      refresh();
    },
    view: (event) => {
      const img = (event.currentTarget as Element).querySelector('img');
      viewed.push(img?.getAttribute('src') ?? '');
    },
  };
  const refresh = () => render(kind.definition.layout(page, ui), el);
  nav.onRefresh = refresh;
  refresh();
  return { page, el, nav, viewed, refresh };
}

/** An element's text as displayed. */
export function textOf(el: Element | null | undefined): string {
  return displayed(el?.textContent ?? '');
}

/** The displayed lines of an element whose lines are separated by `<br>`. */
export function linesOf(el: Element | null | undefined): string[] {
  const lines: string[] = [''];
  for (const node of el?.childNodes ?? []) {
    if (node.nodeName === 'BR') lines.push('');
    else if (node.nodeType !== Node.COMMENT_NODE) lines[lines.length - 1] += node.textContent ?? '';
  }
  return lines.map(displayed);
}
