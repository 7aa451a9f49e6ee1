// Loaded with the first carousel, after the start page's first paint. Static imports here let
// the bundler keep only these Swiper modules.
import Swiper from 'swiper';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/pagination';
import type { CarouselOptions, DrivenCarousel } from './carousel.ts';

/** Whether the focus came by keyboard, where the browser can tell. */
function keyboardFocus(target: EventTarget | null): boolean {
  try {
    return target instanceof Element && target.matches(':focus-visible');
  } catch {
    return false;
  }
}

/** Starts Swiper on a carousel's markup, with its keys, its rests and its dots. */
export function driveCarousel(el: HTMLElement, options: CarouselOptions): DrivenCarousel {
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

  /** On screen, as far as an IntersectionObserver can tell. */
  let shown = true;
  /** Keyboard focus is inside. */
  let focused = false;
  const runOrRest = () => {
    if (options.autoplay === undefined) return;
    const run = shown && !focused;
    if (run && !swiper.autoplay.running) swiper.autoplay.start();
    else if (!run && swiper.autoplay.running) swiper.autoplay.stop();
  };

  const listening = new AbortController();
  const signal = listening.signal;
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
      focused = keyboardFocus(event.target);
      runOrRest();
    },
    { signal },
  );
  el.addEventListener(
    'focusout',
    (event) => {
      if (event.relatedTarget instanceof Node && el.contains(event.relatedTarget)) return;
      focused = false;
      runOrRest();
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
  // A carousel out of sight (its page under another, its tab not selected) rests.
  let observer: IntersectionObserver | null = null;
  if (options.autoplay !== undefined && typeof IntersectionObserver === 'function') {
    observer = new IntersectionObserver((entries) => {
      shown = entries.some((entry) => entry.isIntersecting);
      runOrRest();
    });
    observer.observe(el);
  }

  return {
    destroy() {
      observer?.disconnect();
      listening.abort();
      swiper.destroy(true, false);
    },
  };
}
