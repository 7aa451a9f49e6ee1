import type { TemplateResult } from 'lit-html';

export type BackgroundClass = 'background-m' | 'card-background-page' | 'background-d';

/** The frame of a page: header bar with logo chip and title over a scrolling content area. */
export interface PageFrame {
  readonly pageTitle: string;
  readonly backgroundClass: BackgroundClass;
  /** True: the content area has the standard 16 px padding. */
  readonly contentPadded: boolean;
}

/** What a layout may ask of the screen layer. */
export interface Ui {
  /** An event handler that calls a page operation and then renders the page again. */
  tap(operation: () => void): (event: Event) => void;
  /** An event handler that opens the tapped picture in the full-screen viewer. */
  readonly view: (event: Event) => void;
}

/** A page kind: how to make its page object and how to lay it out. */
export interface PageKind {
  readonly name: string;
  /** Null for pages without a frame (modal pages). */
  readonly frame: PageFrame | null;
  /** Style class of the page element, such as `page-dashboard`. */
  readonly pageClass: string;
  open(nav: Navigator): OpenPage;
}

/** A page object on a stack together with its layout. */
export interface OpenPage {
  readonly kind: PageKind;
  readonly page: object;
  render(ui: Ui): TemplateResult;
}

/** A page kind, or a loader for one that lives in a chunk of its own. */
export type PageRef = PageKind | (() => Promise<PageKind>);

/** What page objects use to open and close pages. */
export interface Navigator {
  /** Puts a new page of the kind on top of the current tab's stack and shows it. */
  push(ref: PageRef): Promise<void>;
  /** Shows a page of the kind as a modal page over the whole screen. */
  present(ref: PageRef): Promise<void>;
  /** Dismisses the modal page on screen. */
  dismiss(): void;
  /** Renders the pages on screen again: for a page whose state changed after an operation returned. */
  refresh(): void;
}

export interface PageDefinition<P extends object> {
  readonly name: string;
  readonly frame: PageFrame | null;
  readonly pageClass?: string;
  create(nav: Navigator): P;
  layout(page: P, ui: Ui): TemplateResult;
}

/** Binds a page object class to its layout. */
export function definePage<P extends object>(
  definition: PageDefinition<P>,
): PageKind & { readonly definition: PageDefinition<P> } {
  const kind = {
    name: definition.name,
    frame: definition.frame,
    pageClass: definition.pageClass ?? '',
    definition,
    open(nav: Navigator): OpenPage {
      const page = definition.create(nav);
      return { kind, page, render: (ui) => definition.layout(page, ui) };
    },
  };
  return kind;
}

export async function resolvePage(ref: PageRef): Promise<PageKind> {
  return typeof ref === 'function' ? ref() : ref;
}

/** Page kinds of a family whose members are data: one kind per member, made on first use. */
export function definePageFamily<M extends object, P extends object>(
  define: (member: M) => PageDefinition<P>,
): (member: M) => PageKind {
  const kinds = new WeakMap<M, PageKind>();
  return (member) => {
    let kind = kinds.get(member);
    if (!kind) {
      kind = definePage(define(member));
      kinds.set(member, kind);
    }
    return kind;
  };
}
