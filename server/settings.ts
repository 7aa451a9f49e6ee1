// Every setting of the server, read from its environment in one place: one table of variables, parsers,
// defaults and descriptions. A value the server cannot serve with is refused in one line, "NAME: ...".
import { isIP } from 'node:net';
import { join, resolve } from 'node:path';
import { defaultPerAddress } from './connections.ts';
import { loadPriceLists } from './orders/check.ts';

/** How the orders service runs. */
export interface OrderSettings {
  /** The SQLite file of received orders. */
  readonly databasePath: string;
  /** The folder holding the two price lists that orders are checked against. */
  readonly priceLists: string;
  /** Orders one client may send in a minute. */
  readonly ordersPerMinute: number;
  /** Health checks one client may make in a minute: more than a monitor polling every second needs. */
  readonly healthPerMinute: number;
  /** Origins, such as the app in a native shell, whose pages may send orders from elsewhere. */
  readonly corsOrigins: readonly string[];
}

/** How the server runs: where it listens, how it is reached, and the orders service. */
export interface ServerSettings extends OrderSettings {
  readonly port: number;
  readonly host: string;
  readonly https: boolean;
  /** The reverse proxies in front of the server, by address or range: their X-Forwarded-For is believed. */
  readonly trustProxy: readonly string[];
  /** Connections of one client address served at once; the trusted proxies are not held to it. */
  readonly connectionsPerAddress: number;
}

/**
 * One setting: its variable; how its text (trimmed, never empty) is read, throwing what is wrong with it;
 * what it is when the variable is unset or blank; a check of the value at start, throwing what is wrong;
 * and what it is, in a few words.
 */
interface Setting<T> {
  readonly variable: string;
  readonly parse: (text: string) => T;
  readonly fallback: T;
  readonly check?: (value: T) => void;
  readonly description: string;
}

type Env = Readonly<Record<string, string | undefined>>;

/** A setting the server cannot run with; its message names the variable. */
export class SettingRefused extends Error {}

const repo = join(import.meta.dirname, '..');

const wholeNumber = (text: string, least: number, most = Number.MAX_SAFE_INTEGER): number | undefined => {
  const n = /^\d{1,16}$/.test(text) ? Number(text) : NaN;
  return n >= least && n <= most ? n : undefined;
};

/** A count of at least 1: of calls a minute, or of connections. */
const count = (text: string) => {
  const count = wholeNumber(text, 1);
  if (count === undefined) throw new Error(`"${text}" is not a whole number of at least 1.`);
  return count;
};

/** A comma-separated setting as its entries, blanks around them and empty ones dropped. */
const listOf =
  (accepts: (entry: string) => string | undefined) =>
  (text: string): readonly string[] => {
    const entries = text
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== '');
    for (const entry of entries) {
      const refusal = accepts(entry);
      if (refusal) throw new Error(`"${entry}" ${refusal}`);
    }
    return entries;
  };

// scheme://host[:port], nothing after it: "https://shop.example", "app://localhost".
const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/\s?#@]+$/i;

/** An address range: the first address and the number of bits that stay fixed in it. */
interface Range {
  readonly kind: 4 | 6;
  readonly first: bigint;
  readonly bits: number;
}

/** The address as a number: 32 bits for IPv4, 128 for IPv6 (an IPv4 address inside it included). */
function addressValue(address: string, kind: 4 | 6): bigint {
  const ipv4 = (text: string) => text.split('.').reduce((n, part) => (n << 8n) | BigInt(part), 0n);
  if (kind === 4) return ipv4(address);
  const plain = address.replace(/%.*$/, '');
  const [head = '', tail] = plain.split('::');
  const groups = (text: string) =>
    text === ''
      ? []
      : text.split(':').flatMap((g) => {
          if (!g.includes('.')) return [BigInt(`0x${g}`)];
          const v = ipv4(g);
          return [v >> 16n, v & 0xffffn];
        });
  const front = groups(head);
  const back = tail === undefined ? [] : groups(tail);
  const all = [...front, ...Array<bigint>(8 - front.length - back.length).fill(0n), ...back];
  return all.reduce((n, g) => (n << 16n) | g, 0n);
}

/** An address or a range in CIDR form ("10.0.0.5", "10.0.0.0/8", "fd00::/8"), or nothing if it is neither. */
function rangeOf(value: string): Range | undefined {
  const [address = '', bitsText, ...rest] = value.split('/');
  const kind = isIP(address);
  if ((kind !== 4 && kind !== 6) || rest.length > 0) return undefined;
  const width = kind === 4 ? 32 : 128;
  const bits = bitsText === undefined ? width : /^\d{1,3}$/.test(bitsText) ? Number(bitsText) : NaN;
  if (!(bits >= 0 && bits <= width)) return undefined;
  const hostBits = BigInt(width - bits);
  return { kind, first: (addressValue(address, kind) >> hostBits) << hostBits, bits };
}

// Clients over IPv4 reach a server on "::" as IPv4-mapped IPv6 addresses, and the proxy check matches
// either form against ranges of either kind: a range over ::ffff:0:0/96 holds IPv4 addresses too.
const mappedFirst = 0xffffn << 32n;

/** Whether the ranges together hold every address of one kind, in either of the forms it reaches the server. */
function coverEverything(ranges: readonly Range[]): 'IPv4' | 'IPv6' | undefined {
  const spans = (width: number, of: (r: Range) => readonly [bigint, bigint] | undefined) => {
    const held = ranges
      .map(of)
      .filter((s) => s !== undefined)
      .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
    let next = 0n;
    for (const [first, last] of held) {
      if (first > next) return false;
      if (last + 1n > next) next = last + 1n;
    }
    return next === 1n << BigInt(width);
  };
  const span = (first: bigint, bits: number, width: number) =>
    [first, first + (1n << BigInt(width - bits)) - 1n] as const;
  const asIpv4 = (r: Range) => {
    if (r.kind === 4) return span(r.first, r.bits, 32);
    // The part of an IPv6 range that lies in ::ffff:0:0/96.
    const [first, last] = span(r.first, r.bits, 128);
    const [mFirst, mLast] = span(mappedFirst, 96, 128);
    if (last < mFirst || first > mLast) return undefined;
    return [(first > mFirst ? first : mFirst) - mFirst, (last < mLast ? last : mLast) - mFirst] as const;
  };
  const asIpv6 = (r: Range) =>
    r.kind === 6 ? span(r.first, r.bits, 128) : span(mappedFirst | r.first, 96 + r.bits, 128);
  // Every IPv6 address holds every IPv4-mapped one: the wider is named.
  if (spans(128, asIpv6)) return 'IPv6';
  if (spans(32, asIpv4)) return 'IPv4';
  return undefined;
}

const proxyList = listOf((entry) => {
  const range = rangeOf(entry);
  if (range && range.bits > 0) return undefined;
  return "is not a proxy's address; name each proxy by its address or range, such as 127.0.0.1 or 10.0.0.0/8 (a range of /0 would believe every client).";
});

const schema: { readonly [K in keyof ServerSettings]: Setting<ServerSettings[K]> } = {
  port: {
    variable: 'PORT',
    parse: (text) => {
      const port = wholeNumber(text, 0, 65535);
      if (port === undefined) throw new Error(`"${text}" is not a port number from 0 to 65535.`);
      return port;
    },
    fallback: 8080,
    description: 'the port',
  },
  host: {
    variable: 'HOST',
    parse: (text) => text,
    fallback: '127.0.0.1',
    description: 'the address to listen on; 0.0.0.0 to reach it from a phone on the network',
  },
  https: {
    variable: 'HTTPS',
    parse: (text) => {
      if (text !== 'true' && text !== 'false') throw new Error(`"${text}" is not true or false.`);
      return text === 'true';
    },
    fallback: false,
    description: 'true when the app is reached over HTTPS, directly or behind a proxy',
  },
  databasePath: {
    variable: 'ORDERS_DB',
    parse: (text) => resolve(text),
    fallback: join(repo, 'data', 'orders.sqlite'),
    description: 'the SQLite file of received orders',
  },
  priceLists: {
    variable: 'PRICE_LISTS',
    parse: (text) => resolve(text),
    fallback: join(repo, 'assets'),
    // The lists are read once, at start: a server that cannot read them could take no order at all.
    check: (folder) => {
      for (const [form, list] of Object.entries(loadPriceLists(folder))) {
        if ('failure' in list) {
          throw new Error(
            `cannot read the ${form} price list: ${list.failure}. Name the folder that holds the two price lists.`,
          );
        }
      }
    },
    description: 'the folder of the two price lists that orders are checked against',
  },
  ordersPerMinute: {
    variable: 'ORDERS_PER_MINUTE',
    parse: count,
    fallback: 30,
    description: 'orders one client address may send in a minute',
  },
  healthPerMinute: {
    variable: 'HEALTH_PER_MINUTE',
    parse: count,
    fallback: 120,
    description: 'health calls one client address may make in a minute',
  },
  corsOrigins: {
    variable: 'CORS_ORIGINS',
    parse: listOf((entry) =>
      origin.test(entry)
        ? undefined
        : 'is not an origin; name each one as scheme://host[:port], such as app://localhost.',
    ),
    fallback: [],
    description: 'origins whose pages may send orders too',
  },
  trustProxy: {
    variable: 'TRUST_PROXY',
    parse: (text) => {
      const proxies = proxyList(text);
      const everyone = coverEverything(proxies.map((p) => rangeOf(p)).filter((r) => r !== undefined));
      if (everyone) {
        throw new Error(
          `"${text}" takes in every ${everyone} address, so every client would be believed; name only the proxies' addresses or ranges.`,
        );
      }
      return proxies;
    },
    fallback: [],
    description: 'the reverse proxies in front of the server, by address or range',
  },
  connectionsPerAddress: {
    variable: 'CONNECTIONS_PER_ADDRESS',
    parse: count,
    fallback: defaultPerAddress,
    description: "connections of one client address served at once, more than a phone's browser opens",
  },
};

/** Each setting's variable and what it is. */
export const settingVariables: readonly { readonly variable: string; readonly description: string }[] =
  Object.values(schema);

/**
 * One setting from `env`: an unset or blank variable is its default (never a wider address or a
 * random port); a value it cannot take throws SettingRefused, in one line naming the variable.
 */
export function readSetting<K extends keyof ServerSettings>(
  key: K,
  env: Env = process.env,
): ServerSettings[K] {
  const setting: Setting<ServerSettings[K]> = schema[key];
  const text = env[setting.variable]?.trim();
  try {
    const value = text ? setting.parse(text) : setting.fallback;
    setting.check?.(value);
    return value;
  } catch (error) {
    throw new SettingRefused(`${setting.variable}: ${(error as Error).message}`);
  }
}

/** Every setting of the server from `env`; the first it cannot take throws SettingRefused. */
export function readSettings(env: Env = process.env): ServerSettings {
  const read = <K extends keyof ServerSettings>(key: K) => [key, readSetting(key, env)] as const;
  return Object.fromEntries(
    (Object.keys(schema) as (keyof ServerSettings)[]).map(read),
  ) as unknown as ServerSettings;
}

/** The orders service's settings when none is given, as the routes fall back to them. */
export const defaultOrderSettings: OrderSettings = {
  databasePath: schema.databasePath.fallback,
  priceLists: schema.priceLists.fallback,
  ordersPerMinute: schema.ordersPerMinute.fallback,
  healthPerMinute: schema.healthPerMinute.fallback,
  corsOrigins: schema.corsOrigins.fallback,
};
