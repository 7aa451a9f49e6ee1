/** Settings chosen when the app is built. */
export interface AppSettings {
  /** The app's name in the start page and the web manifest. */
  readonly appName: string;
  /** Address of the company's network page, which the Network screen frames. */
  readonly networkPageAddress: string;
  /** Where a submitted order is sent: a path on the app's own server, or an http(s) address. */
  readonly orderEndpoint: string;
}

export const defaultSettings: AppSettings = {
  appName: 'Tarravine',
  networkPageAddress: 'https://www.tarravine.example/networks.html',
  orderEndpoint: '/api/orders',
};

/** An http: or https: address; anything else stops the build with a message naming the variable. */
function httpAddress(variable: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${variable} is not an address: "${address}". Give an http: or https: address.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${variable} must be an http: or https: address; "${address}" uses ${url.protocol}`);
  }
  return url.href;
}

/** Reads the settings from `APP_NAME`, `NETWORK_PAGE_ADDRESS` and `ORDER_ENDPOINT`; a bad value stops the build. */
export function readSettings(env: Record<string, string | undefined> = process.env): AppSettings {
  const appName = (env['APP_NAME'] ?? defaultSettings.appName).trim();
  if (!appName) throw new Error('APP_NAME is empty: give the app a name, or leave APP_NAME unset.');
  const networkPageAddress = httpAddress(
    'NETWORK_PAGE_ADDRESS',
    (env['NETWORK_PAGE_ADDRESS'] ?? defaultSettings.networkPageAddress).trim(),
  );
  const endpoint = (env['ORDER_ENDPOINT'] ?? defaultSettings.orderEndpoint).trim();
  // A path starting with one slash stays on the app's own server; "//host" would leave it.
  const orderEndpoint =
    endpoint.startsWith('/') && !endpoint.startsWith('//')
      ? endpoint
      : httpAddress('ORDER_ENDPOINT', endpoint);
  return { appName, networkPageAddress, orderEndpoint };
}
