/*
 * Checks how readSettings turns an environment into build settings: defaults for what is unset,
 * trimmed values, and errors that name the variable. Each test passes its own object, so the
 * variables of the machine running it play no part.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, readSettings } from './settings.ts';

describe('readSettings', () => {
  it('falls back to the defaults', () => {
    expect(readSettings({})).toEqual(defaultSettings);
  });

  it('takes both settings from the environment', () => {
    expect(
      readSettings({
        APP_NAME: ' Tarravine Trade ',
        NETWORK_PAGE_ADDRESS: 'http://127.0.0.1:9/networks.html',
      }),
    ).toEqual({
      appName: 'Tarravine Trade',
      networkPageAddress: 'http://127.0.0.1:9/networks.html',
      orderEndpoint: '/api/orders',
    });
  });

  it.each([
    ['/api/orders', '/api/orders'],
    ['https://orders.tarravine.example/api/orders', 'https://orders.tarravine.example/api/orders'],
  ])('takes the order endpoint %j', (endpoint, expected) => {
    expect(readSettings({ ORDER_ENDPOINT: endpoint }).orderEndpoint).toBe(expected);
  });

  // An endpoint with two leading slashes is not taken as a path and, like "api/orders", fails to
  // parse as a full address; the ftp: one parses and is refused for its protocol.
  it.each([
    ['//elsewhere.example/orders', /ORDER_ENDPOINT is not an address/],
    ['ftp://orders.example/', /ORDER_ENDPOINT must be an http: or https:/],
    ['api/orders', /ORDER_ENDPOINT is not an address/],
  ])('refuses the order endpoint %j', (endpoint, message) => {
    expect(() => readSettings({ ORDER_ENDPOINT: endpoint })).toThrow(message);
  });

  it.each([
    ['javascript:alert(1)', /http: or https:.*javascript:/],
    ['file:///etc/passwd', /http: or https:.*file:/],
    ['networks.html', /not an address/],
    ['', /not an address/],
  ])('refuses the address %j', (address, message) => {
    expect(() => readSettings({ NETWORK_PAGE_ADDRESS: address })).toThrow(message);
  });

  // The name is trimmed before it is checked, so blanks alone are refused and do not bring back
  // the default.
  it('refuses an empty name', () => {
    expect(() => readSettings({ APP_NAME: '  ' })).toThrow(/APP_NAME/);
  });
});
