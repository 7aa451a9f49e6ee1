// The platform bridge: runs before the app, as a classic script, and connects the
// page to the phone's shell where there is one (a Cordova- or Capacitor-style web view).

interface NativeShell {
  splashscreen?: { hide(): void };
  StatusBar?: { backgroundColorByHexString(colour: string): void };
}

declare global {
  interface Window {
    cordova?: unknown;
    Capacitor?: { getPlatform?(): string };
    tarravineBridge?: { readonly platform: string; appReady(): void };
  }
}

function platformOf(w: Window): string {
  const capacitor = w.Capacitor?.getPlatform?.();
  if (capacitor) return capacitor;
  if (w.cordova) return /android/i.test(navigator.userAgent) ? 'android' : 'ios';
  return 'web';
}

const platform = platformOf(window);
document.documentElement.dataset['platform'] = platform;

// The phone's hardware back button does what the browser's back does, which the app handles.
document.addEventListener('backbutton', () => history.back(), false);

window.tarravineBridge = {
  platform,
  /** The app calls this once its first screen is drawn. */
  appReady() {
    const shell = navigator as Navigator & NativeShell;
    shell.splashscreen?.hide();
    (window as Window & NativeShell).StatusBar?.backgroundColorByHexString('#cc320c');
  },
};

export {};
