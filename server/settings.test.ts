/*
 * Checks how the server's settings are read from a map of variables: what an empty map gives, how
 * values are trimmed and split, and which ones are refused. Each case hands readSettings or
 * readSetting a plain object, so the outcome does not hang on the environment the tests run in.
 * Accepted values are compared as parsed settings, refused ones by the one-line message they
 * throw. The proxy and price-list cases go further, building a Fastify server with the accepted
 * ranges and reading list files from disk.
 */
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { tempFolder } from '../scripts/testing.ts';
import { fixturePriceLists } from './orders/testing.ts';
import {
  defaultOrderSettings,
  readSetting,
  readSettings,
  SettingRefused,
  settingVariables,
} from './settings.ts';

describe('server settings', () => {
  it('default to 127.0.0.1:8080 over HTTP, the repo, 30 orders and 120 health checks a minute, no origin or proxy', () => {
    const settings = readSettings({});
    // The spread compares the order defaults with themselves, so this alone would pass whatever
    // they were; the literals further down are what pin 30, 120 and the empty origin list.
    expect(settings).toEqual({
      port: 8080,
      host: '127.0.0.1',
      https: false,
      trustProxy: [],
      connectionsPerAddress: 8,
      ...defaultOrderSettings,
    });
    expect(defaultOrderSettings).toMatchObject({
      ordersPerMinute: 30,
      healthPerMinute: 120,
      corsOrigins: [],
    });
    // Only the end of each path is matched, so the test passes wherever the repo is checked out.
    expect(defaultOrderSettings.databasePath).toMatch(/data\/orders\.sqlite$/);
    expect(defaultOrderSettings.priceLists).toMatch(/assets$/);
  });

  // A variable set to nothing, as `HOST=` in a unit file leaves it, is its default: never every interface.
  it('take an empty or blank variable as its default', () => {
    // Blank forms alternate by position: the first variable gets a space and a tab, the second an
    // empty string, and so on. Built from settingVariables, the map takes in a variable added
    // there.
    const blank = Object.fromEntries(
      settingVariables.map(({ variable }, i) => [variable, i % 2 ? '' : ' \t']),
    );
    expect(readSettings(blank)).toEqual(readSettings({}));
  });

  it('read each variable, trimmed', () => {
    // Besides the trimming, this holds that port 0 is accepted, that the comma ending CORS_ORIGINS
    // adds no empty origin, and that a relative ORDERS_DB is resolved against the working
    // directory.
    expect(
      readSettings({
        PORT: ' 0 ',
        HOST: '::1',
        HTTPS: 'true',
        ORDERS_DB: 'tmp/o.sqlite',
        PRICE_LISTS: fixturePriceLists,
        ORDERS_PER_MINUTE: ' 600 ',
        HEALTH_PER_MINUTE: '20',
        CORS_ORIGINS: 'app://localhost, https://shop.example:8443,',
        TRUST_PROXY: ' 127.0.0.1, 10.0.0.0/8,fd00::/8 ,::1',
        CONNECTIONS_PER_ADDRESS: ' 32 ',
      }),
    ).toEqual({
      port: 0,
      host: '::1',
      https: true,
      databasePath: resolve('tmp/o.sqlite'),
      priceLists: fixturePriceLists,
      ordersPerMinute: 600,
      healthPerMinute: 20,
      corsOrigins: ['app://localhost', 'https://shop.example:8443'],
      trustProxy: ['127.0.0.1', '10.0.0.0/8', 'fd00::/8', '::1'],
      connectionsPerAddress: 32,
    });
  });

  // A string here need only occur within the message, so later rows for a variable stop at the
  // refused value. The proxy rows step just past the prefix limits: 33 for IPv4's 32 bits, 129 for
  // IPv6's 128.
  const refusals: [variable: string, value: string, line: string | RegExp][] = [
    ['PORT', '65536', 'PORT: "65536" is not a port number from 0 to 65535.'],
    ['PORT', '0x50', 'PORT: "0x50" is not a port number'],
    ['PORT', '80.5', 'PORT: "80.5" is not a port number'],
    ['PORT', '-1', 'PORT: "-1" is not a port number'],
    ['HTTPS', 'yes', 'HTTPS: "yes" is not true or false.'],
    ['HTTPS', 'TRUE', 'HTTPS: "TRUE" is not true or false.'],
    ['ORDERS_PER_MINUTE', '0', 'ORDERS_PER_MINUTE: "0" is not a whole number of at least 1.'],
    ['ORDERS_PER_MINUTE', 'many', 'ORDERS_PER_MINUTE: "many" is not'],
    ['ORDERS_PER_MINUTE', '2.5', 'ORDERS_PER_MINUTE: "2.5" is not'],
    ['ORDERS_PER_MINUTE', '1e3', 'ORDERS_PER_MINUTE: "1e3" is not'],
    ['HEALTH_PER_MINUTE', '-1', 'HEALTH_PER_MINUTE: "-1" is not a whole number of at least 1.'],
    ['CONNECTIONS_PER_ADDRESS', '0', 'CONNECTIONS_PER_ADDRESS: "0" is not a whole number of at least 1.'],
    ['CORS_ORIGINS', '*', 'CORS_ORIGINS: "*" is not an origin; name each one as scheme://host[:port]'],
    ['CORS_ORIGINS', 'app://localhost,https://shop.example/', 'CORS_ORIGINS: "https://shop.example/" is not'],
    ['CORS_ORIGINS', 'null', 'CORS_ORIGINS: "null" is not an origin'],
    [
      'PRICE_LISTS',
      '/no/such/folder',
      /^PRICE_LISTS: cannot read the retail price list: ENOENT\b.*information\.json/,
    ],
    ['TRUST_PROXY', 'true', `TRUST_PROXY: "true" is not a proxy's address`],
    ['TRUST_PROXY', 'proxy.example', 'TRUST_PROXY: "proxy.example" is not'],
    ['TRUST_PROXY', '10.0.0.0/33', 'TRUST_PROXY: "10.0.0.0/33" is not'],
    ['TRUST_PROXY', '::/129', 'TRUST_PROXY: "::/129" is not'],
    ['TRUST_PROXY', '10.0.0.1/8/8', 'TRUST_PROXY: "10.0.0.1/8/8" is not'],
    ['TRUST_PROXY', '10.0.0.0/', 'TRUST_PROXY: "10.0.0.0/" is not'],
    ['TRUST_PROXY', '10.0.0.0/+8', 'TRUST_PROXY: "10.0.0.0/+8" is not'],
    ['TRUST_PROXY', '127.0.0.1,0.0.0.0/0', 'TRUST_PROXY: "0.0.0.0/0" is not'],
    ['TRUST_PROXY', '::/0', 'TRUST_PROXY: "::/0" is not'],
  ];
  it.each(refusals)('refuse %s=%j in one line naming it', (variable, value, line) => {
    const read = () => readSettings({ [variable]: value });
    expect(read).toThrow(SettingRefused);
    expect(read).toThrow(line);
    // A negated toThrow also passes when nothing is thrown, so this line means something only
    // after the two above have shown that the read throws.
    expect(() => read()).not.toThrow(/\n/);
  });

  // The proxy check matches an IPv4 client against IPv4-mapped ranges and a mapped client against IPv4
  // ranges: ranges that hold every address in either form believe every client, as /0 would.
  it.each([
    ['0.0.0.0/1,128.0.0.0/1', 'IPv4'],
    ['0.0.0.0/2, 64.0.0.0/2, 128.0.0.0/1', 'IPv4'],
    ['::ffff:0:0/96', 'IPv4'],
    ['::ffff:0.0.0.0/97,128.0.0.0/1', 'IPv4'],
    ['::/1', 'IPv4'],
    ['8000::/1,::/2', 'IPv4'],
    ['::/1,8000::/1', 'IPv6'],
    ['::/2,4000::/2,8000::/1', 'IPv6'],
  ])('refuse TRUST_PROXY=%s, which takes in every %s address', (value, kind) =>
    expect(() => readSetting('trustProxy', { TRUST_PROXY: value })).toThrow(
      `TRUST_PROXY: "${value}" takes in every ${kind} address, so every client would be believed`,
    ),
  );

  // What the reader takes goes to the server as it is: the server must take it too, not stop on it.
  it('take proxy ranges that leave some address out, as the server can be built with them', async () => {
    const value =
      '0.0.0.0/1,10.0.0.5/32,::ffff:10.0.0.1,::ffff:0:0/97,fd00::1/128,8000::/1,192.168.0.0/16,fe80::1%eth0';
    const proxies = readSetting('trustProxy', { TRUST_PROXY: value });
    // The value has no spaces, so a plain split gives the expected list: entries stay in order and
    // as written, overlaps and the %eth0 zone included.
    expect(proxies).toEqual(value.split(','));
    const app = Fastify({ trustProxy: [...proxies] });
    await app.ready();
    await app.close();
  });

  it('refuse a price list that cannot be read, by its form', () => {
    const folder = tempFolder('tarravine-lists-');
    // The lists are copied because one is damaged below, and other tests read the shared fixtures.
    cpSync(fixturePriceLists, folder, { recursive: true });
    // The intact copy is accepted first, so the refusal that follows can only come from the file
    // cut short.
    expect(readSetting('priceLists', { PRICE_LISTS: folder })).toBe(folder);
    writeFileSync(join(folder, 'information2.json'), '{"brands": [');
    expect(() => readSetting('priceLists', { PRICE_LISTS: folder })).toThrow(
      /^PRICE_LISTS: cannot read the institutional price list: \S/,
    );
  });

  // A README that names a setting the server does not read, or leaves one out, misleads whoever deploys it.
  it('are each named in the README', () => {
    const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8');
    // Takes the names from table rows whose first cell is a single name in backticks; a variable
    // mentioned only in running text does not count.
    const named = new Set([...readme.matchAll(/^\s*\| `([A-Z_]+)`\s+\|/gm)].map((m) => m[1]));
    for (const { variable } of settingVariables) expect(named, variable).toContain(variable);
  });
});
