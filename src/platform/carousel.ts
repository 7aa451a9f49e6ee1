import { html, nothing, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';
import type Swiper from 'swiper';

export interface CarouselOptions {
  /** Time a slide rests before the next move, in ms. */
  readonly autoplay: number;
  /** Time of one move, in ms. */
  readonly speed: number;
  readonly loop: boolean;
  /** A row of dots marking the slide on show. */
  readonly pager: boolean;
  readonly label: string;
}

// Swiper loads with the first carousel shown, not with the app.
class CarouselDirective extends AsyncDirective {
  #el: HTMLElement | null = null;
  #options: CarouselOptions | null = null;
  #swiper: Swiper | null = null;
  #observer: IntersectionObserver | null = null;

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
    this.#swiper = new Swiper(el, {
      modules: [Autoplay, Pagination, A11y],
      loop: options.loop,
      speed: options.speed,
      autoplay: { delay: options.autoplay, disableOnInteraction: false },
      pagination: options.pager
        ? { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true }
        : false,
      a11y: { enabled: true, containerMessage: options.label },
    });
    // A carousel out of sight (its page under another, its tab not selected) rests.
    if (typeof IntersectionObserver === 'function') {
      const swiper = this.#swiper;
      this.#observer = new IntersectionObserver((entries) => {
        const shown = entries.some((entry) => entry.isIntersecting);
        if (shown && !swiper.autoplay.running) swiper.autoplay.start();
        else if (!shown && swiper.autoplay.running) swiper.autoplay.stop();
      });
      this.#observer.observe(el);
    }
  }

  protected override disconnected(): void {
    this.#observer?.disconnect();
    this.#observer = null;
    this.#swiper?.destroy(true, false);
    this.#swiper = null;
  }

  protected override reconnected(): void {
    void this.#mount();
  }
}

const mountCarousel = directive(CarouselDirective);

/** A slide carousel that advances by itself. */
export function carousel(slides: readonly TemplateResult[], options: CarouselOptions): TemplateResult {
  return html`<div
    class="swiper carousel"
    role="region"
    aria-roledescription="carousel"
    aria-label=${options.label}
    ${mountCarousel(options)}
  >
    <div class="swiper-wrapper">${slides.map((slide) => html`<div class="swiper-slide">${slide}</div>`)}</div>
    ${options.pager ? html`<div class="swiper-pagination"></div>` : nothing}
  </div>`;
}
