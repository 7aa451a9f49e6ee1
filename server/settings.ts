// How the server runs, from its environment; the orders service reads its own in server/orders/settings.ts.
import { isIP } from 'node:net';
import { defaultPerAddress } from './connections.ts';

/** A comma-separated setting as its entries, blanks around them and empty ones dropped. */
export const listSetting = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');

/**
 * An IPv4 or IPv6 address, or a range of them in CIDR form: "10.0.0.5", "10.0.0.0/8", "fd00::/8".
 * A range of /0 is no proxy's: it would believe every client's X-Forwarded-For (and the server refuses it).
 */
function isAddressOrRange(value: string): boolean {
  const [address = '', bits, ...rest] = value.split('/');
  const kind = isIP(address);
  if (kind === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) >= 1 && Number(bits) <= (kind === 4 ? 32 : 128);
}

/**
 * Reads TRUST_PROXY: the reverse proxies in front of the server, by address or range. From them,
 * X-Forwarded-For names the buyer's address, which the order limit counts; none by default.
 */
export function readTrustProxy(env: Record<string, string | undefined> = process.env): readonly string[] {
  const proxies = listSetting(env['TRUST_PROXY']);
  for (const p of proxies) {
    if (!isAddressOrRange(p)) {
      throw new Error(
        `TRUST_PROXY: "${p}" is not a proxy's address; name each proxy by its address or range, such as 127.0.0.1 or 10.0.0.0/8 (a range of /0 would believe every client).`,
      );
    }
  }
  return proxies;
}

/**
 * Reads CONNECTIONS_PER_ADDRESS: the connections of one client address served at once, more than a
 * phone's browser opens; the trusted proxies are not held to it.
 */
export function readConnectionsPerAddress(env: Record<string, string | undefined> = process.env): number {
  const value = env['CONNECTIONS_PER_ADDRESS']?.trim();
  const count = value ? Number(value) : defaultPerAddress;
  if (!Number.isSafeInteger(count) || count < 1) {
    throw new Error(`CONNECTIONS_PER_ADDRESS must be a whole number of at least 1, not "${value}".`);
  }
  return count;
}
