// Loaded the first time a picture is opened, with PhotoSwipe itself.
import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import type { Screen } from './screen.ts';

/** Shows the picture full screen; back closes it. */
export async function showPicture(screen: Screen, img: HTMLImageElement): Promise<void> {
  if (!img.complete) await img.decode().catch(() => undefined);
  const pswp = new PhotoSwipe({
    dataSource: [
      {
        src: img.currentSrc || img.src,
        width: img.naturalWidth || 600,
        height: img.naturalHeight || 600,
        alt: img.alt,
      },
    ],
    index: 0,
    bgOpacity: 0.95,
    showHideAnimationType: 'fade',
    closeTitle: 'Close',
    zoomTitle: 'Zoom',
    arrowPrev: false,
    arrowNext: false,
    counter: false,
  });
  // The viewer ignores a close while it is still opening; such a close waits for the opening to end.
  let opening = true;
  let closeAsked = false;
  pswp.on('openingAnimationEnd', () => {
    opening = false;
    if (closeAsked) pswp.close();
  });
  const closed = screen.openLayer(() => {
    if (opening) closeAsked = true;
    else pswp.close();
  });
  pswp.on('close', closed);
  pswp.init();
  // The viewer's dialog is named after the picture it shows.
  pswp.element?.setAttribute('aria-label', img.alt || 'Picture');
}
