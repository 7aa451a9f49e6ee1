import { Screen } from './platform/screen.ts';
import { openViewer } from './platform/viewer.ts';
import { cssUrl } from './platform/picture.ts';
import { introModalPage } from './shell/intro-modal-page.ts';
import { shellPictures } from './shell/pictures.ts';
import { TabsPage } from './shell/tabs-page.ts';

const root = document.getElementById('app-root');
if (!root) throw new Error('The start page has no #app-root');

// The style sheet names backgrounds through these, so every picture path is encoded in one place.
const style = document.documentElement.style;
style.setProperty('--picture-photo-background', cssUrl(shellPictures.photoBackground));
style.setProperty('--picture-dashboard-background', cssUrl(shellPictures.dashboardBackground));

const tabs = new TabsPage();
const screen: Screen = new Screen(
  root,
  { id: 'tabs', tabs: tabs.tabs, logo: shellPictures.headerLogo },
  (img) => {
    void openViewer(screen, img);
  },
);

// The intro is shown at every start, over the dashboard.
void screen.present(introModalPage).then(() => window.tarravineBridge?.appReady());
