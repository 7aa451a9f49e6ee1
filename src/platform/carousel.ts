import { html, nothing, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';

export interface CarouselOptions {
  /** Time a slide rests before the carousel moves on by itself, in ms; without it only the user moves it. */
  readonly autoplay?: number;
  /** Time of one move, in ms; without it the carousel's own. */
  readonly speed?: number;
  /** Wraps around from the last slide to the first and back. */
  readonly loop: boolean;
  /** A row of dots marking the slide on show, one per slide. */
  readonly pager: boolean;
  /** The standard spacing around each slide's content. */
  readonly padded?: boolean;
  /** The carousel takes the height of the slide on show, for slides of very different lengths. */
  readonly fitSlide?: boolean;
  readonly label: string;
}

/** A carousel that Swiper drives; `destroy` undoes all that driving it set up. */
export interface DrivenCarousel {
  destroy(): void;
}

let startPainted: Promise<void> | undefined;

const loaded = (): Promise<void> =>
  new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else addEventListener('load', () => resolve(), { once: true });
  });

/** The first paint that showed content, where the browser reports it once it is on screen. */
const contentPainted = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof PerformanceObserver !== 'function') return resolve();
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return resolve();
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });

// A timer set in an animation frame runs once that frame is painted.
const nextFramePainted = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Resolves once the start page has loaded and its pictures are painted (at the latest a few
 * seconds on), so Swiper's download and start-up never stand before the first screen's
 * largest paint.
 */
function afterStartPaint(): Promise<void> {
  startPainted ??= Promise.race([
    loaded().then(contentPainted).then(nextFramePainted),
    // A picture that never finishes must not keep the carousels still.
    new Promise<void>((resolve) => setTimeout(resolve, 3000)),
  ]);
  return startPainted;
}

// Until Swiper arrives, a carousel shows its first slide as plain content (see the style sheet).
class CarouselDirective extends AsyncDirective {
  #el: HTMLElement | null = null;
  #options: CarouselOptions | null = null;
  #driven: DrivenCarousel | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('The carousel goes on an element');
  }

  render(_options: CarouselOptions): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [options]: [CarouselOptions]): typeof nothing {
    if (this.#el !== part.element) {
      this.#el = part.element as HTMLElement;
      this.#options = options;
      void this.#mount();
    }
    return nothing;
  }

  async #mount(): Promise<void> {
    const el = this.#el;
    const options = this.#options;
    if (!el || !options || this.#driven) return;
    await afterStartPaint();
    const { driveCarousel } = await import('./swiper-setup.ts');
    if (!this.isConnected || this.#el !== el || this.#driven) return;
    this.#driven = driveCarousel(el, options);
  }

  protected override disconnected(): void {
    this.#driven?.destroy();
    this.#driven = null;
  }

  protected override reconnected(): void {
    void this.#mount();
  }
}

const mountCarousel = directive(CarouselDirective);

/**
 * A slide carousel, moved by a swipe, by the arrow keys while the focus is inside it, by its
 * dots, and by itself where it has an autoplay time.
 */
export function carousel(slides: readonly TemplateResult[], options: CarouselOptions): TemplateResult {
  const cls = ['swiper', 'carousel', options.padded ? 'carousel-padded' : ''].filter(Boolean).join(' ');
  return html`<div
    class=${cls}
    role="region"
    aria-roledescription="carousel"
    aria-label=${options.label}
    ${mountCarousel(options)}
  >
    <div class="swiper-wrapper">${slides.map((slide) => html`<div class="swiper-slide">${slide}</div>`)}</div>
    ${options.pager ? html`<div class="swiper-pagination"></div>` : nothing}
  </div>`;
}
