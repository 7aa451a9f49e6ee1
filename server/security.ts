import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet, { type HelmetOptions } from 'helmet';
import type { AppSettings } from '../scripts/settings.ts';

/** How the server itself is set up, from its environment. */
export interface SecurityOptions {
  /** The app is served over HTTPS (directly or behind a proxy): browsers are told to keep to it. */
  readonly https: boolean;
}

/** The origin of an absolute address; none for a path on the app's own server. */
function originOf(address: string): string | null {
  return /^https?:\/\//.test(address) ? new URL(address).origin : null;
}

/**
 * The Content-Security-Policy directives for a build: scripts, styles and pictures from
 * the app alone, frames only from the network page's origin, requests only to the app
 * and the order endpoint.
 */
export function policyDirectives(
  settings: Pick<AppSettings, 'networkPageAddress' | 'orderEndpoint'>,
  options: SecurityOptions,
): Record<string, string[]> {
  const orderOrigin = originOf(settings.orderEndpoint);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'"],
    'img-src': ["'self'"],
    'font-src': ["'self'"],
    'manifest-src': ["'self'"],
    'connect-src': orderOrigin ? ["'self'", orderOrigin] : ["'self'"],
    'frame-src': [new URL(settings.networkPageAddress).origin],
    'worker-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  // Only where the app is on HTTPS: over plain HTTP it would send every request to a port nobody answers.
  if (options.https) directives['upgrade-insecure-requests'] = [];
  return directives;
}

/**
 * Features the app never uses, switched off for it and for the page it frames. Only names browsers know:
 * an unknown one (such as "bluetooth") costs a warning in the browser's console on every load.
 */
export const permissionsPolicy = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/** The helmet setup: every header it sets, on every answer. */
export function helmetOptions(settings: AppSettings, options: SecurityOptions) {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: policyDirectives(settings, options) },
    // Cross-origin embedder isolation would keep the Network screen's frame from loading:
    // the company's page sends no such header of its own.
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: { policy: 'same-origin' as const },
    crossOriginResourcePolicy: { policy: 'same-origin' as const },
    referrerPolicy: { policy: 'no-referrer' as const },
    strictTransportSecurity: options.https ? { maxAge: 31_536_000, includeSubDomains: true } : false,
    xFrameOptions: { action: 'deny' as const },
  } satisfies HelmetOptions;
}

/**
 * The headers of `helmetOptions` and the Permissions-Policy, for answers written without Fastify's
 * reply: those to requests that Node or the router cannot read.
 */
export function securityHeaders(settings: AppSettings, options: SecurityOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string) => void (headers[name] = value),
    removeHeader: () => undefined,
  };
  helmet(helmetOptions(settings, options))(
    {} as IncomingMessage,
    recorder as unknown as ServerResponse,
    () => undefined,
  );
  return { ...headers, 'Permissions-Policy': permissionsPolicy };
}
