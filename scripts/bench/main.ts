// The bench page: the real screen layer with one tab whose root page opens the measured
// category pages. Each opening reports its tap and rendered times on the console.
import '../../src/styles/app.css';
import { html } from 'lit-html';
import { categoryPage } from '../../src/catalogue/category-page.ts';
import { sauces } from '../../src/catalogue/members/sauces.ts';
import type { CategoryMember } from '../../src/catalogue/types.ts';
import { button } from '../../src/platform/form-controls.ts';
import { definePage } from '../../src/platform/page.ts';
import { Screen } from '../../src/platform/screen.ts';
import { openViewer } from '../../src/platform/viewer.ts';
import { applyBackgrounds, shellPictures } from '../../src/shell/pictures.ts';

/** Prefix of the console messages that carry a mark. */
export const markPrefix = 'bench-mark:';

export interface BenchCase {
  readonly id: string;
  readonly title: string;
  readonly cards: number;
  readonly note: string;
}

/** One opening: its moments in epoch milliseconds, in order, from `tap` to `rendered`. */
export interface Mark {
  readonly id: string;
  readonly cards: number;
  readonly at: Readonly<Record<string, number>>;
  readonly error?: string;
}

export interface BenchApi {
  readonly cases: readonly BenchCase[];
  /** Closes the page on top and resolves once the history has settled. */
  back(): Promise<void>;
  /** The screen as shown, as static markup: hidden pages and template markers left out. */
  snapshot(): string;
  /** The root element's inline style: the background custom properties. */
  readonly rootStyle: string;
  /** The style sheet links of this document. */
  readonly styleLinks: readonly string[];
  /** Scrolls the open category page to its end, a step each frame, watching for long tasks. */
  scrollToEnd(stepPx: number): Promise<ScrollRun>;
}

export interface ScrollRun {
  readonly distancePx: number;
  readonly frames: number;
  readonly durationMs: number;
  readonly longestFrameMs: number;
  /** Durations of the long tasks (over 50 ms) from the start of the scroll to its end. */
  readonly longTasksMs: readonly number[];
  /** Durations of the long tasks from the tap that opened the page to its first frame. */
  readonly openingLongTasksMs: readonly number[];
}

// The Sauces page is the family's largest member, 80 cards.
const measured: readonly { readonly id: string; readonly member: CategoryMember; readonly note: string }[] = [
  { id: sauces.categoryKey, member: sauces, note: 'largest member' },
];

const now = () => performance.timeOrigin + performance.now();

// Long tasks since the page loaded, in epoch milliseconds.
const longTasks: { readonly start: number; readonly duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) {
    longTasks.push({ start: performance.timeOrigin + e.startTime, duration: e.duration });
  }
}).observe({ type: 'longtask', buffered: true });
const longTasksIn = (from: number, to: number) =>
  longTasks.filter((t) => t.start + t.duration >= from && t.start <= to).map((t) => t.duration);

let lastOpening: { readonly tap: number; readonly rendered: number } | null = null;

let lastTap: { readonly tap: number; readonly handler: number } | null = null;
// Capturing, so the tap is stamped before any handler of the app runs.
document.addEventListener(
  'click',
  (event) => {
    lastTap = { tap: performance.timeOrigin + event.timeStamp, handler: now() };
  },
  true,
);

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function report(mark: Mark): void {
  console.log(markPrefix + JSON.stringify(mark));
}

async function open(id: string, member: CategoryMember): Promise<void> {
  const tap = lastTap;
  lastTap = null;
  try {
    if (!tap) throw new Error('The opening had no tap');
    await screen.push(categoryPage(member));
    const top = document.querySelector('.tab-panel:not([hidden]) > .page:not([hidden])');
    const cards = top?.matches('.page-category') ? top.querySelectorAll('.card').length : 0;
    if (cards !== member.cards.length) {
      throw new Error(`The opened page shows ${cards} cards of ${member.cards.length}`);
    }
    await nextFrame();
    const rendered = now();
    lastOpening = { tap: tap.tap, rendered };
    report({ id, cards, at: { ...tap, rendered } });
  } catch (error) {
    report({ id, cards: 0, at: {}, error: String(error) });
  }
}

const launcher = definePage({
  name: 'BenchLauncher',
  frame: { pageTitle: 'Bench', backgroundClass: 'background-m', contentPadded: true },
  create: () => ({}),
  layout: () =>
    html`${measured.map(({ id, member }) =>
      button(`${member.pageTitle} (${member.cards.length})`, {
        label: `Open ${id}`,
        onTap: () => void open(id, member),
      }),
    )}`,
});

const root = document.getElementById('app-root');
if (!root) throw new Error('The bench page has no #app-root');

// As the app does at its start.
applyBackgrounds(document.documentElement.style);

const screen: Screen = new Screen(
  root,
  { id: 'tabs', tabs: [{ title: 'Bench', icon: 'home', root: launcher }], logo: shellPictures.headerLogo },
  (img) => {
    void openViewer(screen, img);
  },
);

const api: BenchApi = {
  cases: measured.map(({ id, member, note }) => ({
    id,
    title: member.pageTitle,
    cards: member.cards.length,
    note,
  })),
  back: () =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('Back did not settle the history')), 2000);
      addEventListener(
        'popstate',
        () => {
          clearTimeout(timer);
          if (document.querySelector('.page-category')) reject(new Error('Back left the category page open'));
          else resolve();
        },
        { once: true },
      );
      screen.back();
    }),
  snapshot() {
    const clone = root.cloneNode(true) as HTMLElement;
    for (const el of clone.querySelectorAll('.page[hidden]')) el.remove();
    return clone.outerHTML.replace(/<!--[^]*?-->/g, '');
  },
  rootStyle: document.documentElement.getAttribute('style') ?? '',
  styleLinks: [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.outerHTML),
  async scrollToEnd(stepPx) {
    const content = document.querySelector<HTMLElement>(
      '.tab-panel:not([hidden]) > .page-category:not([hidden]) .content',
    );
    if (!content || !lastOpening) throw new Error('No category page is open');
    const opening = lastOpening;
    await nextFrame();
    const start = now();
    let last = start;
    let frames = 0;
    let longestFrameMs = 0;
    while (content.scrollTop + content.clientHeight < content.scrollHeight - 1) {
      content.scrollTop += stepPx;
      await new Promise(requestAnimationFrame);
      const t = now();
      longestFrameMs = Math.max(longestFrameMs, t - last);
      last = t;
      frames++;
    }
    // The last pictures decode after the final step; their work counts too.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const end = now();
    // Long task entries arrive a little after the task.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return {
      distancePx: content.scrollTop,
      frames,
      durationMs: last - start,
      longestFrameMs,
      longTasksMs: longTasksIn(start, end),
      openingLongTasksMs: longTasksIn(opening.tap, opening.rendered),
    };
  },
};
(window as unknown as { bench: BenchApi }).bench = api;
