import { html, nothing, render } from 'lit-html';
import { pageFrame } from './frame.ts';
import { icon, type IconName } from './icons.ts';
import { resolvePage, type Navigator, type OpenPage, type PageKind, type PageRef, type Ui } from './page.ts';

export interface TabDefinition {
  readonly title: string;
  readonly icon: IconName;
  readonly root: PageKind;
}

export interface ScreenOptions {
  /** Element identifier of the tab bar's container. */
  readonly id: string;
  readonly tabs: readonly TabDefinition[];
  /** Logo of every header's chip. */
  readonly logo: string;
}

interface Entry {
  readonly open: OpenPage;
  readonly el: HTMLElement;
  /** Where focus was when this entry was opened, to return it there. */
  readonly opener: Element | null;
  scrollTop: number;
}

interface Tab {
  readonly definition: TabDefinition;
  readonly panel: HTMLElement;
  readonly stack: Entry[];
}

/** A closer of something shown over the pages, such as the picture viewer. */
type Layer = () => void;

const guardState = { tarravineBack: true };

/**
 * The screen layer: a tab bar whose tabs each keep a page stack, modal pages over
 * everything, and the browser's back gesture mapped onto the header's back button.
 */
export class Screen implements Navigator {
  readonly #root: HTMLElement;
  readonly #options: ScreenOptions;
  readonly #tabs: Tab[];
  readonly #tabsEl: HTMLElement;
  readonly #modalEl: HTMLElement;
  readonly #layers: Layer[] = [];
  #current = 0;
  #modal: Entry | null = null;
  /** True while the history's current entry is the one this screen pushed. */
  #guarded = false;
  /** True while a history.back() of ours, dropping the entry, has not landed. */
  #dropping = false;
  readonly #ui: Ui;

  constructor(root: HTMLElement, options: ScreenOptions, viewer: (img: HTMLImageElement) => void) {
    this.#root = root;
    this.#options = options;
    this.#ui = {
      tap: (operation) => () => {
        operation();
        this.refresh();
      },
      view: (event) => {
        const target = event.currentTarget as Element;
        const img = target instanceof HTMLImageElement ? target : target.querySelector('img');
        if (img) viewer(img);
      },
    };
    render(
      html`<div class="tabs" id=${options.id}>
          <main class="tab-panels"></main>
          <nav class="tabbar-region" aria-label="Sections">
            <div class="tabbar colour-custom2" role="tablist"></div>
          </nav>
        </div>
        <div class="modal-layer"></div>`,
      root,
    );
    this.#tabsEl = root.querySelector('.tabs') as HTMLElement;
    this.#modalEl = root.querySelector('.modal-layer') as HTMLElement;
    const panels = root.querySelector('.tab-panels') as HTMLElement;
    this.#tabs = options.tabs.map((definition, i) => {
      const panel = document.createElement('section');
      panel.className = 'tab-panel';
      panel.id = `tab-panel-${i}`;
      panel.setAttribute('role', 'tabpanel');
      panel.setAttribute('aria-label', definition.title);
      panel.hidden = true;
      panels.append(panel);
      return { definition, panel, stack: [] };
    });
    this.#guarded = isGuard(history.state);
    addEventListener('popstate', this.#onPopState);
    this.select(0);
  }

  /** Selects a tab; a tab shown for the first time shows its root page. */
  select(index: number): void {
    const tab = this.#tabs[index];
    if (!tab) throw new RangeError(`No tab ${index}`);
    const previous = this.#tabs[this.#current];
    if (previous && previous !== tab) {
      const top = previous.stack.at(-1);
      if (top) top.scrollTop = scrollOf(top.el);
      previous.panel.hidden = true;
    }
    this.#current = index;
    tab.panel.hidden = false;
    if (tab.stack.length === 0) this.#mount(tab, tab.definition.root.open(this), null);
    else restoreScroll(tab.stack.at(-1));
    this.#renderTabBar();
    this.#sync();
  }

  async push(ref: PageRef): Promise<void> {
    const kind = await resolvePage(ref);
    const tab = this.#tabs[this.#current] as Tab;
    const below = tab.stack.at(-1);
    const opener = document.activeElement;
    if (below) {
      below.scrollTop = scrollOf(below.el);
      hide(below.el);
    }
    this.#mount(tab, kind.open(this), opener);
    this.#sync();
  }

  /** Closes the page on top of the current tab's stack; a tab's root page is never closed. */
  back(): void {
    const tab = this.#tabs[this.#current] as Tab;
    if (tab.stack.length < 2) return;
    const top = tab.stack.pop() as Entry;
    render(nothing, top.el);
    top.el.remove();
    const below = tab.stack.at(-1) as Entry;
    show(below.el);
    this.#render(below);
    restoreScroll(below);
    if (top.opener instanceof HTMLElement && top.opener.isConnected)
      top.opener.focus({ preventScroll: true });
    this.#sync();
  }

  async present(ref: PageRef): Promise<void> {
    const kind = await resolvePage(ref);
    if (this.#modal) this.dismiss();
    const el = document.createElement('div');
    el.className = `modal ${kind.pageClass}`.trim();
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    const entry: Entry = { open: kind.open(this), el, opener: document.activeElement, scrollTop: 0 };
    this.#modal = entry;
    this.#modalEl.append(el);
    this.#tabsEl.inert = true;
    this.#render(entry);
    const heading = el.querySelector<HTMLElement>('h1, h2, h3');
    if (heading) el.setAttribute('aria-label', heading.textContent?.trim() ?? '');
    el.querySelector<HTMLElement>('button, [tabindex]')?.focus({ preventScroll: true });
    this.#sync();
  }

  dismiss(): void {
    const modal = this.#modal;
    if (!modal) return;
    this.#modal = null;
    render(nothing, modal.el);
    modal.el.remove();
    this.#tabsEl.inert = false;
    if (modal.opener instanceof HTMLElement && modal.opener.isConnected)
      modal.opener.focus({ preventScroll: true });
    this.#sync();
  }

  /**
   * Registers something shown over the pages that back closes first. Returns what
   * its owner calls when it closed by itself.
   */
  openLayer(close: Layer): () => void {
    this.#layers.push(close);
    this.#sync();
    return () => {
      const at = this.#layers.indexOf(close);
      if (at >= 0) this.#layers.splice(at, 1);
      this.#sync();
    };
  }

  /** Renders the pages on screen again from their page objects. */
  refresh(): void {
    const top = this.#tabs[this.#current]?.stack.at(-1);
    if (top) this.#render(top);
    if (this.#modal) this.#render(this.#modal);
  }

  /** What the back gesture does: closes a layer, the modal page or the top page. */
  goBack(): void {
    const layer = this.#layers.pop();
    if (layer) layer();
    else if (this.#modal) this.dismiss();
    else this.back();
    this.#sync();
  }

  #canGoBack(): boolean {
    return (
      this.#layers.length > 0 || this.#modal !== null || (this.#tabs[this.#current]?.stack.length ?? 0) > 1
    );
  }

  #mount(tab: Tab, open: OpenPage, opener: Element | null): void {
    const el = document.createElement('div');
    el.className = `page ${open.kind.pageClass}`.trim();
    const entry: Entry = { open, el, opener, scrollTop: 0 };
    tab.stack.push(entry);
    tab.panel.append(el);
    this.#render(entry);
    if (tab.stack.length > 1) el.querySelector<HTMLElement>('h1')?.focus({ preventScroll: true });
  }

  #render(entry: Entry): void {
    const content = entry.open.render(this.#ui);
    const frame = entry.open.kind.frame;
    if (!frame) {
      render(content, entry.el);
      return;
    }
    const stack = this.#tabs.find((t) => t.stack.includes(entry))?.stack;
    const first = !stack || stack[0] === entry;
    render(
      pageFrame(frame, { logo: this.#options.logo, onBack: first ? undefined : () => this.back() }, content),
      entry.el,
    );
  }

  #renderTabBar(): void {
    const bar = this.#root.querySelector('.tabbar') as HTMLElement;
    render(
      this.#tabs.map(
        (tab, i) =>
          html`<button
            type="button"
            class="tab-button"
            role="tab"
            id=${`tab-button-${i}`}
            aria-controls=${tab.panel.id}
            aria-selected=${i === this.#current ? 'true' : 'false'}
            @click=${() => this.select(i)}
          >
            ${icon(tab.definition.icon)}<span class="tab-title">${tab.definition.title}</span>
          </button>`,
      ),
      bar,
    );
  }

  // The history holds one entry of ours exactly while back has something to do,
  // so the phone's back gesture and the header's back button do the same.
  // While our own back is on its way nothing is pushed: a push would cancel it.
  #sync(): void {
    if (this.#dropping) return;
    const need = this.#canGoBack();
    if (need && !this.#guarded) {
      history.pushState(guardState, '');
      this.#guarded = true;
    } else if (!need && this.#guarded) {
      this.#dropping = true;
      history.back();
    }
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    this.#guarded = isGuard(event.state);
    if (this.#dropping) {
      this.#dropping = false;
      this.#sync();
    } else if (!this.#guarded) {
      this.goBack();
    }
  };
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'tarravineBack' in state;
}

function scrollOf(el: HTMLElement): number {
  return el.querySelector('.content')?.scrollTop ?? 0;
}

function restoreScroll(entry: Entry | undefined): void {
  const content = entry?.el.querySelector('.content');
  if (content && entry) content.scrollTop = entry.scrollTop;
}

// Pages below the top stay alive but out of view and out of reach of assistive technology.
function hide(el: HTMLElement): void {
  el.hidden = true;
  el.inert = true;
}

function show(el: HTMLElement): void {
  el.hidden = false;
  el.inert = false;
}
