import { cssUrl } from '../platform/picture.ts';

/** Pictures of the app's frame, named once. */
export const shellPictures = {
  headerLogo: 'assets/img/logot.png',
  tileLogo: 'assets/img/dashboard/logot.png',
  menuLogo: 'assets/icon/logot.png',
  manifestIcon: 'assets/img/logo.png',
  favicon: 'assets/icon/favicon.ico',
  /** Behind `background-m` and `card-background-page`. */
  photoBackground: 'assets/img/dash.jpg',
  /** Behind `background-d` and the intro modal's layer. */
  dashboardBackground: 'assets/img/dashboard/back.png',
} as const;

/** The intro modal's slides; slide 11 alone is a PNG. */
export const introSlides: readonly string[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map(
  (n) => `assets/img/Modal/${n}.${n === 11 ? 'png' : 'jpg'}`,
);

/** Packaged but not shown: an older JPEG of slide 11. */
export const unshownPictures: readonly string[] = ['assets/img/Modal/11.jpg'];

/** Names the backgrounds for the style sheet, so every picture path is encoded in one place. */
export function applyBackgrounds(style: CSSStyleDeclaration): void {
  style.setProperty('--picture-photo-background', cssUrl(shellPictures.photoBackground));
  style.setProperty('--picture-dashboard-background', cssUrl(shellPictures.dashboardBackground));
}
