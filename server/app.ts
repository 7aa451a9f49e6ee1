import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { ordersApi, type OrdersOptions } from './orders/routes.ts';

export interface ServerOptions {
  /** The built app. */
  readonly root: string;
  readonly logger?: boolean;
  /** With these, the server receives orders at /api (defaults as in server/orders/settings.ts). */
  readonly orders?: OrdersOptions;
}

// Escaped sub-delimiters ("%26" for "&", "%28" for "(") name the same file as the
// characters themselves, but the router leaves them escaped.
const subDelimEscape = /%(2[16789ABC]|3[BD]|40|24)/gi;

/** The request path with escaped sub-delimiters written as themselves; the query is kept. */
export function canonicalPath(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  return (
    path.replace(subDelimEscape, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16))) +
    (q < 0 ? '' : url.slice(q))
  );
}

// Bundles carry a content hash in their names and never change under one name.
const hashed = /-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

/** Serves the built app. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  if (!existsSync(join(options.root, 'index.html'))) {
    throw new Error(`No built app in ${options.root}: run npm run build first`);
  }
  const app = Fastify({
    logger: options.logger ?? false,
    rewriteUrl: (req) => canonicalPath(req.url ?? '/'),
  });
  await app.register(fastifyStatic, {
    root: options.root,
    index: ['index.html'],
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('Cache-Control', hashed.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
      if (path.endsWith('manifest.json')) reply.header('Content-Type', 'application/manifest+json');
    },
  });
  if (options.orders) await app.register(ordersApi, { ...options.orders, prefix: '/api' });
  return app;
}
