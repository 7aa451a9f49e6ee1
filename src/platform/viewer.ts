import type { Screen } from './screen.ts';

/**
 * Opens the tapped picture itself in the full-screen viewer. The viewer's code
 * loads the first time a picture is opened; back closes it.
 */
export async function openViewer(screen: Screen, img: HTMLImageElement): Promise<void> {
  const [{ default: PhotoSwipe }] = await Promise.all([import('photoswipe'), import('photoswipe/style.css')]);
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
