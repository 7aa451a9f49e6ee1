import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { readConnectionsPerAddress, readTrustProxy } from './settings.ts';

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

  it.each([
    'true',
    '1',
    'proxy.example',
    '10.0.0.0/33',
    '::/129',
    '10.0.0.1/8/8',
    '10.0.0.0/',
    '0.0.0.0/0',
    '::/0',
  ])('refuses %j, naming it', (value) =>
    expect(() => readTrustProxy({ TRUST_PROXY: value })).toThrow(`TRUST_PROXY: "${value}"`),
  );

  // What the reader takes goes to the server as it is: the server must take it too, not stop on it.
  it('takes only what the server can be built with', async () => {
    const proxies = readTrustProxy({
      TRUST_PROXY: '0.0.0.0/1,::/1,10.0.0.5/32,::ffff:10.0.0.1,fd00::1/128,192.168.0.0/16',
    });
    expect(proxies).toHaveLength(6);
    const app = Fastify({ trustProxy: [...proxies] });
    await app.ready();
    await app.close();
  });
});

describe('CONNECTIONS_PER_ADDRESS', () => {
  it('is 8 by default, and a whole number of at least 1', () => {
    expect(readConnectionsPerAddress({})).toBe(8);
    expect(readConnectionsPerAddress({ CONNECTIONS_PER_ADDRESS: ' 200 ' })).toBe(200);
    for (const value of ['0', '-3', '2.5', 'many', '1e400']) {
      expect(() => readConnectionsPerAddress({ CONNECTIONS_PER_ADDRESS: value })).toThrow(
        `CONNECTIONS_PER_ADDRESS must be a whole number of at least 1, not "${value}".`,
      );
    }
  });
});
