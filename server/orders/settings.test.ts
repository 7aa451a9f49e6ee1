import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultOrderSettings, readOrderSettings, readTrustProxy } from './settings.ts';

describe('order settings', () => {
  it('default to the repo, 30 orders and 120 health checks a minute and no other origin', () => {
    expect(readOrderSettings({})).toEqual(defaultOrderSettings);
    expect([defaultOrderSettings.ordersPerMinute, defaultOrderSettings.healthPerMinute]).toEqual([30, 120]);
    expect(defaultOrderSettings.databasePath).toMatch(/data\/orders\.sqlite$/);
    expect(defaultOrderSettings.priceLists).toMatch(/assets$/);
  });

  it('read paths, the limit and the origins from the environment', () => {
    expect(
      readOrderSettings({
        ORDERS_DB: 'tmp/o.sqlite',
        PRICE_LISTS: '/srv/lists',
        ORDERS_PER_MINUTE: ' 600 ',
        HEALTH_PER_MINUTE: '20',
        CORS_ORIGINS: 'app://localhost, https://shop.example:8443,',
      }),
    ).toEqual({
      databasePath: resolve('tmp/o.sqlite'),
      priceLists: '/srv/lists',
      ordersPerMinute: 600,
      healthPerMinute: 20,
      corsOrigins: ['app://localhost', 'https://shop.example:8443'],
    });
  });

  it.each([
    [{ ORDERS_PER_MINUTE: '0' }, /ORDERS_PER_MINUTE must be a whole number of at least 1, not "0"/],
    [{ ORDERS_PER_MINUTE: 'many' }, /ORDERS_PER_MINUTE/],
    [{ ORDERS_PER_MINUTE: '2.5' }, /ORDERS_PER_MINUTE/],
    [{ HEALTH_PER_MINUTE: '-1' }, /HEALTH_PER_MINUTE must be a whole number of at least 1, not "-1"/],
    [{ CORS_ORIGINS: '*' }, /CORS_ORIGINS: "\*" is not an origin/],
    [{ CORS_ORIGINS: 'https://shop.example/' }, /CORS_ORIGINS: "https:\/\/shop.example\/"/],
    [{ CORS_ORIGINS: 'null' }, /CORS_ORIGINS: "null"/],
  ])('refuse %o', (env, message) => expect(() => readOrderSettings(env)).toThrow(message));
});

describe('TRUST_PROXY', () => {
  it('is off by default and names proxies by address or range', () => {
    expect(readTrustProxy({})).toEqual([]);
    expect(readTrustProxy({ TRUST_PROXY: ' 127.0.0.1, 10.0.0.0/8,fd00::/8 ,::1' })).toEqual([
      '127.0.0.1',
      '10.0.0.0/8',
      'fd00::/8',
      '::1',
    ]);
  });

  it.each(['true', '1', 'proxy.example', '10.0.0.0/33', '::/129', '10.0.0.1/8/8', '10.0.0.0/'])(
    'refuses %j, naming it',
    (value) => expect(() => readTrustProxy({ TRUST_PROXY: value })).toThrow(`TRUST_PROXY: "${value}"`),
  );
});
