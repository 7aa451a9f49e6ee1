/*
 * Checks how readOrderSettings turns an environment record into settings: an empty record gives
 * the defaults, filled values are trimmed and converted, and bad ones throw an error naming their
 * variable. Each case passes its own record, so none depends on process.env or on another case.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultOrderSettings, readOrderSettings } from './settings.ts';

describe('order settings', () => {
  it('default to the repo, 30 orders and 120 health checks a minute and no other origin', () => {
    expect(readOrderSettings({})).toEqual(defaultOrderSettings);
    expect([defaultOrderSettings.ordersPerMinute, defaultOrderSettings.healthPerMinute]).toEqual([30, 120]);
    expect(defaultOrderSettings.databasePath).toMatch(/data\/orders\.sqlite$/);
    expect(defaultOrderSettings.priceLists).toMatch(/assets$/);
  });

  // A relative path is resolved against the working directory, the blanks around 600 are trimmed,
  // and the comma after the last origin adds no empty third one.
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

  // 2.5 is a number but no safe integer; an origin with a slash after its host fails because the
  // pattern ends at the host and port.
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
