// The platform bridge: runs before the app, as a classic script. A native shell that hosts the
// app in its web view may put one object, `window.tarravineShell`, on the page before it loads;
// the app speaks to the shell through it alone. In a browser there is none, and the app is "web".
// The phone's back button is the shell calling history.back(), which the app handles as back.
import { headerColour } from '../../shell/theme.ts';

/** What a native shell may provide; every member is optional. */
export interface TarravineShell {
  /** The platform's name, such as "android" or "ios". */
  readonly platform?: string;
  /** Called once, when the app's first screen is drawn: the shell may hide its splash screen. */
  firstScreenDrawn?(): void;
  /** Called with the colour of the header bars, "#rrggbb", for the status bar above them. */
  setStatusBarColour?(colour: string): void;
}

/** What the app uses of the bridge. */
export interface TarravineBridge {
  readonly platform: string;
  /** The app calls this once its first screen is drawn. */
  appReady(): void;
}

declare global {
  interface Window {
    tarravineShell?: TarravineShell;
    tarravineBridge?: TarravineBridge;
  }
}

const shell = window.tarravineShell;
const platform = typeof shell?.platform === 'string' && shell.platform !== '' ? shell.platform : 'web';
document.documentElement.dataset['platform'] = platform;

window.tarravineBridge = {
  platform,
  appReady() {
    shell?.setStatusBarColour?.(headerColour);
    shell?.firstScreenDrawn?.();
  },
};
