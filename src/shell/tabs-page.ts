import type { TabDefinition } from '../platform/screen.ts';
import { aboutPage } from './about-page.ts';
import { contactPage } from './contact-page.ts';
import { dashboardPage } from './dashboard-page.ts';

/** The app's root page: a tab bar of three tabs, each with its own page stack. */
export class TabsPage {
  readonly tab1Root = dashboardPage;
  readonly tab2Root = aboutPage;
  readonly tab3Root = contactPage;

  /** The tabs in their order, with their titles and icons. */
  get tabs(): readonly TabDefinition[] {
    return [
      { title: 'Home', icon: 'home', root: this.tab1Root },
      { title: 'About Us', icon: 'information-circle', root: this.tab2Root },
      { title: 'Contact Us', icon: 'contacts', root: this.tab3Root },
    ];
  }
}
