import { join, resolve } from 'node:path';
import { listSetting } from '../settings.ts';

/** How the orders service runs; main.ts reads them from the environment. */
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

const repo = join(import.meta.dirname, '..', '..');

export const defaultOrderSettings: OrderSettings = {
  databasePath: join(repo, 'data', 'orders.sqlite'),
  priceLists: join(repo, 'assets'),
  ordersPerMinute: 30,
  healthPerMinute: 120,
  corsOrigins: [],
};

// scheme://host[:port], nothing after it: "https://shop.example", "app://localhost".
const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/\s?#@]+$/i;

/**
 * Reads ORDERS_DB, PRICE_LISTS, ORDERS_PER_MINUTE, HEALTH_PER_MINUTE and CORS_ORIGINS; a bad value
 * throws naming it.
 */
export function readOrderSettings(env: Record<string, string | undefined> = process.env): OrderSettings {
  const path = (name: string, fallback: string) => {
    const value = env[name]?.trim();
    return value ? resolve(value) : fallback;
  };
  const perMinute = (name: string, fallback: number) => {
    const value = env[name]?.trim();
    const count = value ? Number(value) : fallback;
    if (!Number.isSafeInteger(count) || count < 1) {
      throw new Error(`${name} must be a whole number of at least 1, not "${value}".`);
    }
    return count;
  };
  const corsOrigins = listSetting(env['CORS_ORIGINS']);
  for (const o of corsOrigins) {
    if (!origin.test(o)) {
      throw new Error(
        `CORS_ORIGINS: "${o}" is not an origin; name each one as scheme://host[:port], such as app://localhost.`,
      );
    }
  }
  return {
    databasePath: path('ORDERS_DB', defaultOrderSettings.databasePath),
    priceLists: path('PRICE_LISTS', defaultOrderSettings.priceLists),
    ordersPerMinute: perMinute('ORDERS_PER_MINUTE', defaultOrderSettings.ordersPerMinute),
    healthPerMinute: perMinute('HEALTH_PER_MINUTE', defaultOrderSettings.healthPerMinute),
    corsOrigins,
  };
}
