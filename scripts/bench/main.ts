// The bench page: the real screen layer with one tab whose root page opens the measured
// category pages. Each opening reports its tap and rendered times on the console.
import '../../src/styles/app.css';
import { html } from 'lit-html';
import { categoryIndex } from '../../src/catalogue/category-index.ts';
import { categoryPage } from '../../src/catalogue/category-page.ts';
import type { CategoryKey, CategoryMember, ProductCard } from '../../src/catalogue/types.ts';
import { button } from '../../src/platform/controls.ts';
import { definePage } from '../../src/platform/page.ts';
import { Screen } from '../../src/platform/screen.ts';
import { openViewer } from '../../src/platform/viewer.ts';
import { applyBackgrounds, shellPictures } from '../../src/shell/pictures.ts';

/** Cards of the largest member the family is to hold. */
export const syntheticSize = 80;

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
}

/** The first member with the most cards. */
function largestMember(members: readonly CategoryMember[]): CategoryMember {
  const largest = members.reduce<CategoryMember | undefined>(
    (best, m) => (!best || m.cards.length > best.cards.length ? m : best),
    undefined,
  );
  if (!largest || largest.cards.length === 0) throw new Error('No category member has cards');
  return largest;
}

/** Real cards taken in turn from each member, so the mix is like a real page's. */
function mixedCards(members: readonly CategoryMember[], count: number): ProductCard[] {
  const out: ProductCard[] = [];
  for (let i = 0; out.length < count; i++) {
    const row = members.filter((m) => i < m.cards.length).map((m) => m.cards[i] as ProductCard);
    if (row.length === 0) throw new Error(`The members hold fewer than ${count} cards`);
    out.push(...row.slice(0, count - out.length));
  }
  return out;
}

/** A member of this bench only, never part of the app's data. */
function syntheticMember(members: readonly CategoryMember[], count: number): CategoryMember {
  const cards = mixedCards(members, count).map((card, i) => {
    const size = / - ([^-]+)$/.exec(card.productName)?.[1];
    return { ...card, productName: `Bench product ${i + 1}${size ? ` - ${size}` : ''}` };
  });
  const template = largestMember(members);
  return {
    // Not a key of the app: this member is made up here.
    categoryKey: `bench${count}` as CategoryKey,
    indexLabel: `Bench ${count}`,
    indexPicture: template.indexPicture,
    pageTitle: `Bench ${count}`,
    categoryName: 'Bench',
    cards,
  };
}

const largest = largestMember(categoryIndex);
const ties = categoryIndex.filter((m) => m !== largest && m.cards.length === largest.cards.length);
const members: readonly { readonly id: string; readonly member: CategoryMember; readonly note: string }[] = [
  {
    id: largest.categoryKey,
    member: largest,
    note: `largest real member${ties.length ? ` (first of ${ties.length + 1}; also ${ties.map((m) => m.categoryKey).join(', ')})` : ''}`,
  },
  {
    id: `synthetic-${syntheticSize}`,
    member: syntheticMember(categoryIndex, syntheticSize),
    note: 'real cards of several members, bench only',
  },
];

const now = () => performance.timeOrigin + performance.now();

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
    report({ id, cards, at: { ...tap, rendered: now() } });
  } catch (error) {
    report({ id, cards: 0, at: {}, error: String(error) });
  }
}

const launcher = definePage({
  name: 'BenchLauncher',
  frame: { pageTitle: 'Bench', backgroundClass: 'background-m', contentPadded: true },
  create: () => ({}),
  layout: () =>
    html`${members.map(({ id, member }) =>
      button(`${member.pageTitle} (${member.cards.length})`, {
        label: `Open ${id}`,
        expand: 'block',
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
  cases: members.map(({ id, member, note }) => ({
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
};
(window as unknown as { bench: BenchApi }).bench = api;
