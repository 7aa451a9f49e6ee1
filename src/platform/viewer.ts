import type { Screen } from './screen.ts';

/**
 * Opens the tapped picture itself in the full-screen viewer. The viewer's code
 * loads the first time a picture is opened; back closes it.
 */
export async function openViewer(screen: Screen, img: HTMLImageElement): Promise<void> {
  const { showPicture } = await import('./photoswipe-setup.ts');
  await showPicture(screen, img);
}
