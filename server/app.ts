import { existsSync, readFileSync } from 'node:fs';
import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import fastifyHelmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { AppSettings } from '../scripts/settings.ts';
import { connectionCap, defaultPerAddress, guardConnections, RequestLog } from './connections.ts';
import { helmetOptions, permissionsPolicy, securityHeaders } from './security.ts';
import { apiError, apiNotFound, ordersApi, rawApiError, type OrdersOptions } from './orders/routes.ts';

export interface ServerOptions {
  /** The built app. */
  readonly root: string;
  /** Log to stdout, or to a stream of the caller's; one line per request. */
  readonly logger?: boolean | { readonly stream: { write(line: string): void } };
  /** With these, the server receives orders at /api (defaults as in server/settings.ts). */
  readonly orders?: OrdersOptions;
  /** Where the app is served, such as "/app/"; the server's root by default. */
  readonly prefix?: string;
  /** The app is reached over HTTPS: answers carry Strict-Transport-Security. */
  readonly https?: boolean;
  /** The reverse proxies in front of the server, by address or range: their X-Forwarded-For is believed. */
  readonly trustProxy?: readonly string[];
  /** Milliseconds within which a request whose headers or body never finish is closed; 30 s by default. */
  readonly requestTimeout?: number;
  /**
   * Connections of one client address served at once (the trusted proxies' are not counted); 8 by
   * default. More are held unread until one of these closes.
   */
  readonly connectionsPerAddress?: number;
  /** Connections held open in all; by default what the process's open-file limit leaves room for. */
  readonly connections?: number;
  /** Milliseconds an idle keep-alive connection is kept open; 5 s by default. */
  readonly keepAliveTimeout?: number;
  /**
   * Milliseconds a connection may wait for a request's headers while its address has more waiting to be
   * served, or while the server is crowded; 2 s by default.
   */
  readonly crowdedWait?: number;
  /** Milliseconds between the lines that count each address's refusals; a minute by default. */
  readonly refusalReportEvery?: number;
}

/** The settings the build was made with, which it writes next to the app. */
export const settingsFile = 'settings.json';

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

/** Where the orders API is served. */
const apiPrefix = '/api';
const isApiPath = (url: string) =>
  url === apiPrefix || url.startsWith(`${apiPrefix}/`) || url.startsWith(`${apiPrefix}?`);

/** A path of the build's settings or of their compressed copies. */
const isSettings = (path: string) => path.replace(/\.(?:br|gz)$/, '').endsWith(`/${settingsFile}`);

// Node's own answers to a request it cannot read; any other fault is a bad request.
const clientErrors: Record<string, readonly [status: number, text: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request timeout'],
  HPE_HEADER_OVERFLOW: [431, 'Request headers too large'],
};

/**
 * A whole answer, written to the socket as it is: the security headers, a word (the API's JSON for a
 * request to it), and the end of the connection.
 */
function rawAnswer(status: number, text: string, headers: Record<string, string>, api: boolean): string {
  const answer = api
    ? rawApiError(`${text}: the request cannot be read.`)
    : { headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: text };
  const lines = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
    ...Object.entries({ ...headers, ...answer.headers }).map(([name, value]) => `${name}: ${value}`),
    `Content-Length: ${Buffer.byteLength(answer.body)}`,
    'Connection: close',
  ];
  return `${lines.join('\r\n')}\r\n\r\n${answer.body}`;
}

/**
 * The path a request that Node could not read was sent to, as far as it came: from the request line
 * of what arrived, or from the request Node had read before it gave up on its body.
 */
function pathOf(rawPacket: unknown, socket: { _httpMessage?: ServerResponse }): string {
  const line = /^\S+ (\S+)/.exec(Buffer.isBuffer(rawPacket) ? rawPacket.toString('latin1') : '');
  return line?.[1] ?? socket._httpMessage?.req?.url ?? '';
}

// Bundles carry a content hash in their names and never change under one name;
// their compressed copies end in .br or .gz.
const hashed = /-[A-Za-z0-9_-]{8}\.(?:js|css)(?:\.br|\.gz)?$/;

/** Serves the built app. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const settingsPath = join(options.root, settingsFile);
  if (!existsSync(join(options.root, 'index.html')) || !existsSync(settingsPath)) {
    throw new Error(`No built app in ${options.root}: run npm run build first`);
  }
  const settings = JSON.parse(readFileSync(settingsPath, 'utf8')) as AppSettings;
  const securityOptions = { https: options.https ?? false };
  const security = helmetOptions(settings, securityOptions);
  const headers = securityHeaders(settings, securityOptions);
  const isApi = (url: string) => options.orders !== undefined && isApiPath(url);
  const timeout = options.requestTimeout ?? 30_000;
  // Node looks for late requests once an interval; its timeouts one interval short close them within `timeout`.
  const checkEvery = Math.max(10, Math.min(1000, Math.floor(timeout / 10)));
  const requestLog = new RequestLog();
  const app = Fastify({
    logger: options.logger ?? false,
    logController: requestLog,
    // An idle connection is a file held open: a few seconds serve a page's next request, not a minute.
    keepAliveTimeout: options.keepAliveTimeout ?? 5000,
    trustProxy: options.trustProxy?.length ? [...options.trustProxy] : false,
    connectionTimeout: timeout,
    requestTimeout: timeout - checkEvery,
    http: { headersTimeout: timeout - checkEvery, connectionsCheckingInterval: checkEvery },
    rewriteUrl: (req) => canonicalPath(req.url ?? '/'),
    // A URL that cannot be decoded never reaches the hooks: it gets the headers here.
    frameworkErrors: (_error, request, reply: FastifyReply) => {
      void reply.headers(headers);
      void (isApi(request.url)
        ? apiError(reply, 400, 'Bad request: the path cannot be read.')
        : reply.code(400).type('text/plain').send('Bad request'));
    },
    // A request that Node cannot read, or that never finishes, is answered here, as Node would,
    // but with the security headers: not on a closed socket, nor inside an answer under way.
    clientErrorHandler: (error, socket: Socket & { _httpMessage?: ServerResponse }) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      app.log.trace({ code: error.code }, 'request Node could not read');
      if (socket.writable && !socket._httpMessage?.headersSent) {
        const [status, text] = clientErrors[error.code] ?? [400, 'Bad request'];
        socket.write(rawAnswer(status, text, headers, isApi(pathOf(error.rawPacket, socket))));
      }
      socket.destroy(error);
    },
  });
  const guard = guardConnections(
    app.server,
    {
      perAddress: options.connectionsPerAddress ?? defaultPerAddress,
      total: options.connections ?? connectionCap(),
      unlimited: options.trustProxy ?? [],
      crowdedWaitMs: options.crowdedWait ?? 2000,
      reportEveryMs: options.refusalReportEvery ?? 60_000,
    },
    app.log,
  );
  requestLog.refused = guard.refusedRequest;
  app.addHook('preClose', async () => guard.close());
  await app.register(fastifyHelmet, { ...security, global: true });
  app.addHook('onSend', async (request, reply) => {
    reply.header('Permissions-Policy', permissionsPolicy);
    // The compressed copy's type is that of its name; the manifest has a type of its own.
    if (request.url.split('?')[0]?.endsWith('/manifest.json') && reply.statusCode === 200) {
      reply.header('Content-Type', 'application/manifest+json');
    }
  });
  // Unknown paths get a word and no more: nothing of the server's inside. Under /api, a path or method
  // the API does not have (GET /api/orders too, which the files' route sees first) gets the API's JSON.
  app.setNotFoundHandler((request, reply) =>
    isApi(request.url) ? apiNotFound(reply) : reply.code(404).type('text/plain').send('Not found'),
  );
  await app.register(async (files) => {
    files.setErrorHandler((error, request, reply) => {
      const code = (error as { statusCode?: number }).statusCode ?? 500;
      const status = code < 500 ? code : 500;
      const word = status === 403 ? 'Forbidden' : status < 500 ? 'Bad request' : 'Server error';
      void (isApi(request.url)
        ? apiError(reply, status, `${word}: the path cannot be served.`)
        : reply.code(status).type('text/plain').send(word));
    });
    await files.register(fastifyStatic, {
      root: options.root,
      // Given without its last slash, the plugin also sends "/app" on to "/app/",
      // where the app's relative addresses resolve inside it.
      prefix: (options.prefix ?? '/').replace(/\/+$/, '') || '/',
      redirect: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      allowedPath: (path) => !isSettings(path),
      setHeaders(reply, path) {
        reply.header('Cache-Control', hashed.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  });
  if (options.orders) await app.register(ordersApi, { ...options.orders, prefix: apiPrefix });
  return app;
}
