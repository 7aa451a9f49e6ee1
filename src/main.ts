/*
 * Starts the app: it finds the root element, applies the backgrounds, builds the screen around the
 * tabs and presents the intro. Once that presentation resolves, the host bridge, if there is one,
 * is told that the app is ready.
 */
import { Screen } from './platform/screen.ts';
import { openViewer } from './platform/viewer.ts';
import { introModalPage } from './shell/intro-modal-page.ts';
import { applyBackgrounds, shellPictures } from './shell/pictures.ts';
import { TabsPage } from './shell/tabs-page.ts';

const root = document.getElementById('app-root');
if (!root) throw new Error('The start page has no #app-root');

applyBackgrounds(document.documentElement.style);

const tabs = new TabsPage();
const screen: Screen = new Screen(
  root,
  { id: 'tabs', tabs: tabs.tabs, logo: shellPictures.headerLogo },
  (img) => {
    // The callback refers to the constant being assigned, so it must not run before the Screen
    // constructor has returned.
    void openViewer(screen, img);
  },
);

// The intro is shown at every start, over the dashboard.
void screen.present(introModalPage).then(() => window.tarravineBridge?.appReady());
