import { html, nothing, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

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

/** Whether the focus came by keyboard, where the browser can tell. */
function keyboardFocus(target: EventTarget | null): boolean {
  try {
    return target instanceof Element && target.matches(':focus-visible');
  } catch {
    return false;
  }
}

// Swiper loads with the first carousel shown, not with the app.
class CarouselDirective extends AsyncDirective {
  #el: HTMLElement | null = null;
  #options: CarouselOptions | null = null;
  #swiper: Swiper | null = null;
  #observer: IntersectionObserver | null = null;
  #listening: AbortController | null = null;
  /** On screen, as far as an IntersectionObserver can tell. */
  #shown = true;
  /** Keyboard focus is inside. */
  #focused = false;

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
    if (!el || !options || this.#swiper) return;
    const { Swiper, Autoplay, Pagination, A11y } = await import('./swiper-setup.ts');
    if (!this.isConnected || this.#el !== el || this.#swiper) return;
    const params: SwiperOptions = {
      modules: [Autoplay, Pagination, A11y],
      loop: options.loop,
      autoHeight: options.fitSlide ?? false,
      autoplay:
        options.autoplay === undefined ? false : { delay: options.autoplay, disableOnInteraction: false },
      pagination: options.pager
        ? { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true }
        : false,
      a11y: {
        enabled: true,
        containerMessage: options.label,
        itemRoleDescriptionMessage: 'slide',
        slideLabelMessage: '{{index}} of {{slidesLength}}',
        paginationBulletMessage: 'Show slide {{index}}',
      },
    };
    if (options.speed !== undefined) params.speed = options.speed;
    const swiper = new Swiper(el, params);
    this.#swiper = swiper;
    this.#listen(el, swiper, options);
    // A carousel out of sight (its page under another, its tab not selected) rests.
    if (options.autoplay !== undefined && typeof IntersectionObserver === 'function') {
      this.#observer = new IntersectionObserver((entries) => {
        this.#shown = entries.some((entry) => entry.isIntersecting);
        this.#runOrRest();
      });
      this.#observer.observe(el);
    }
  }

  #listen(el: HTMLElement, swiper: Swiper, options: CarouselOptions): void {
    this.#listening = new AbortController();
    const signal = this.#listening.signal;
    // Left and right arrows move the carousel while the keyboard focus is inside it.
    el.addEventListener(
      'keydown',
      (event) => {
        if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
        if (event.key === 'ArrowLeft') swiper.slidePrev();
        else if (event.key === 'ArrowRight') swiper.slideNext();
        else return;
        event.preventDefault();
      },
      { signal },
    );
    // A moving carousel stops while a keyboard user is inside it, so it cannot move away from them.
    el.addEventListener(
      'focusin',
      (event) => {
        this.#focused = keyboardFocus(event.target);
        this.#runOrRest();
      },
      { signal },
    );
    el.addEventListener(
      'focusout',
      (event) => {
        if (event.relatedTarget instanceof Node && el.contains(event.relatedTarget)) return;
        this.#focused = false;
        this.#runOrRest();
      },
      { signal },
    );
    // Slides of their own heights: a move from far down a long slide shows the next one from its top.
    if (options.fitSlide) {
      swiper.on('slideChange', () => {
        const scroller = el.closest('.content');
        if (scroller && el.getBoundingClientRect().top < scroller.getBoundingClientRect().top) {
          el.scrollIntoView({ block: 'start' });
        }
      });
    }
  }

  #runOrRest(): void {
    const swiper = this.#swiper;
    if (!swiper || this.#options?.autoplay === undefined) return;
    const run = this.#shown && !this.#focused;
    if (run && !swiper.autoplay.running) swiper.autoplay.start();
    else if (!run && swiper.autoplay.running) swiper.autoplay.stop();
  }

  protected override disconnected(): void {
    this.#observer?.disconnect();
    this.#observer = null;
    this.#listening?.abort();
    this.#listening = null;
    this.#swiper?.destroy(true, false);
    this.#swiper = null;
    this.#shown = true;
    this.#focused = false;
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
