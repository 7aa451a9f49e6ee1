/** Settings chosen when the app is built. */
export interface AppSettings {
  /** The app's name in the start page and the web manifest. */
  readonly appName: string;
  /** Address of the company's network page, which the Network screen frames. */
  readonly networkPageAddress: string;
}

export const defaultSettings: AppSettings = {
  appName: 'Tarravine',
  networkPageAddress: 'https://www.tarravine.example/networks.html',
};

/** Reads the settings from `APP_NAME` and `NETWORK_PAGE_ADDRESS`; a bad value stops the build. */
export function readSettings(env: Record<string, string | undefined> = process.env): AppSettings {
  const appName = (env['APP_NAME'] ?? defaultSettings.appName).trim();
  if (!appName) throw new Error('APP_NAME is empty: give the app a name, or leave APP_NAME unset.');
  const address = (env['NETWORK_PAGE_ADDRESS'] ?? defaultSettings.networkPageAddress).trim();
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`NETWORK_PAGE_ADDRESS is not an address: "${address}". Give an http: or https: address.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(
      `NETWORK_PAGE_ADDRESS must be an http: or https: address; "${address}" uses ${url.protocol}`,
    );
  }
  return { appName, networkPageAddress: url.href };
}
