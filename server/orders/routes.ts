// The orders API over HTTP: parse, check, store, answer. Registered under /api.
import AjvCompiler from '@fastify/ajv-compiler';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type {
  FastifyBaseLogger,
  FastifyError,
  FastifyPluginAsync,
  FastifyReply,
  FastifyRequest,
} from 'fastify';
import type { OrderSubmission } from '../../src/ordering/order.ts';
import {
  contactProblem,
  loadPriceLists,
  normalised,
  orderBodyLimit,
  orderSchema,
  priceProblem,
  schemaProblem,
  type Problem,
} from './check.ts';
import { defaultOrderSettings, type OrderSettings } from '../settings.ts';
import { SqliteOrderStore, StorageUnavailable, type OrderStore, type Receipt } from './store.ts';

export interface OrdersOptions extends Partial<OrderSettings> {
  /** A store of the caller's, left open at close; without one the SQLite file is opened and closed here. */
  readonly store?: OrderStore;
}

/** The answer to an order that is stored: 201 when stored now, 200 when it was sent before. */
export interface OrderReceipt {
  readonly id: number;
  readonly reference: string;
}

// Fastify's own defaults coerce "5" to 5 and drop unknown fields; an order must come as it is meant.
const validator = AjvCompiler()(
  {},
  { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false } },
);

// Every answer of the API is about this moment: no cache keeps it.
const noStore = 'no-store';

/** Every answer of the API goes out here: JSON, never cached. */
const apiAnswer = (reply: FastifyReply, status: number, body: object) =>
  reply.code(status).header('Cache-Control', noStore).send(body);

/**
 * The API's answer to a request it does not take, from its own routes or from the server's, for a path
 * under /api: `{error}` in plain words; a problem may carry what a client needs to mend it beside its sentence.
 */
export const apiError = <P extends Problem>(reply: FastifyReply, status: number, found: P | string) =>
  apiAnswer(reply, status, typeof found === 'string' ? { error: found } : found);

/** The same, as the headers and body of an answer written to the socket, for a request Node could not read. */
export const rawApiError = (error: string) => ({
  headers: { 'Cache-Control': noStore, 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ error }),
});

const receipt = (reply: FastifyReply, r: Receipt) =>
  apiAnswer(reply, r.outcome === 'created' ? 201 : 200, {
    id: r.id,
    reference: r.reference,
  } satisfies OrderReceipt);

/**
 * A key that holds another order: its holder learns that order's reference and lines (the key is
 * its proof, and the answer carries no contact details), so that it can send only what that order
 * lacks, under a new key.
 */
const keyTaken = (reply: FastifyReply, r: Extract<Receipt, { outcome: 'conflict' }>) =>
  apiError(reply, 409, {
    field: 'idempotencyKey',
    error: `idempotencyKey: this key already holds order ${r.reference}, which differs from this one; send this order with a new key.`,
    reference: r.reference,
    lines: r.lines,
  });

/** What a path or method under /api that the API does not have is told. */
const notFound = 'Not found: the API takes orders at POST /api/orders and answers GET /api/health.';

/** The answer to a path or method under /api that the API does not have. */
export const apiNotFound = (reply: FastifyReply) => apiError(reply, 404, notFound);

/** Seconds a client is asked to wait when the storage or the price list cannot take an order now. */
const retryAfterSeconds = 60;

const httpError = (statusCode: number, message: string) => Object.assign(new Error(message), { statusCode });

/** The 429 of a limit per client, naming what was sent too often. */
const tooMany =
  (what: string) => (_request: FastifyRequest, context: { statusCode: number; after: string }) =>
    httpError(
      context.statusCode,
      `Too many ${what} from this address: please try again in ${context.after}.`,
    );

/** A write proof of the storage: whether it took the write, and when (ms since the epoch) it was tried. */
interface Proof {
  readonly ok: boolean;
  readonly at: number;
}

/**
 * Milliseconds a write proof stands for: health checks within them share it, so that no number of
 * them commits more than one write a second. A failed proof is kept as long: the storage is tried
 * again a second later, not at every call, so that calls to a failing disk cannot add to its load,
 * and a monitor still sees it recover within a second.
 */
const proofLifeMs = 1000;

/**
 * The storage's last write proof, tried anew once it is a second old; calls meanwhile share it. An order
 * the store could not take stands as a failed proof, and one it stored as a passed one: health never says
 * "ok" just after an order was refused, and the proof, as large as the largest order, fails as it did.
 */
function sharedProof(store: OrderStore, log: FastifyBaseLogger) {
  let last: Promise<Proof> | undefined;
  let triedAt = 0;
  const settle = (ok: boolean) => {
    triedAt = Date.now();
    last = Promise.resolve({ ok, at: triedAt });
  };
  return {
    current(): Promise<Proof> {
      const now = Date.now();
      if (!last || now - triedAt >= proofLifeMs) {
        triedAt = now;
        last = store.probe().then(
          () => ({ ok: true, at: now }),
          (error: unknown) => {
            log.error({ err: error }, 'order storage cannot take an order');
            return { ok: false, at: now };
          },
        );
      }
      return last;
    },
    /** Awaits an order's call to the store, keeping what it showed of the storage. */
    async storing<R extends Receipt | undefined>(call: Promise<R>): Promise<R> {
      try {
        const done = await call;
        if (done?.outcome === 'created') settle(true);
        return done;
      } catch (error) {
        settle(false);
        throw error;
      }
    },
  };
}

/** Only JSON in UTF-8: a form post or plain text is refused before the body is read. */
async function jsonOnly(request: FastifyRequest) {
  const [type, ...parameters] = (request.headers['content-type'] ?? '')
    .split(';')
    .map((s) => s.trim().toLowerCase());
  const charset = parameters
    .find((p) => p.startsWith('charset='))
    ?.slice('charset='.length)
    .replace(/"/g, '');
  if (type !== 'application/json' || (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8')) {
    throw httpError(415, 'Send the order as JSON, with the header Content-Type: application/json.');
  }
}

export const ordersApi: FastifyPluginAsync<OrdersOptions> = async (app, options) => {
  const store =
    options.store ?? new SqliteOrderStore(options.databasePath ?? defaultOrderSettings.databasePath);
  if (!options.store) app.addHook('onClose', () => store.close());
  const priceLists = loadPriceLists(options.priceLists ?? defaultOrderSettings.priceLists);
  for (const [form, list] of Object.entries(priceLists)) {
    if ('failure' in list) app.log.warn(`No ${form} orders can be checked: ${list.failure}`);
  }

  app.setValidatorCompiler(validator);
  // Answers every failure in plain words and never logs a request body.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation?.[0]) return apiError(reply, 400, schemaProblem(error.validation[0]));
    switch (error.code) {
      case 'FST_ERR_CTP_INVALID_JSON_BODY':
        return apiError(reply, 400, 'The order is not valid JSON.');
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
        return apiError(reply, 400, 'The order is empty: send it as a JSON object.');
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return apiError(reply, 413, `The order is too large: at most ${orderBodyLimit / 1024} KiB.`);
    }
    const status = error.statusCode ?? 500;
    if (status < 500) return apiError(reply, status, error.message);
    // Messages of the store and of the checks name fields, never the values sent.
    request.log.error({ err: error }, 'order request failed');
    if (error instanceof StorageUnavailable) {
      reply.header('Retry-After', String(retryAfterSeconds));
      return apiError(reply, 503, 'The order cannot be stored just now. Please try again in a minute.');
    }
    return apiError(reply, 500, 'The order could not be stored. Please try again.');
  });

  // Each health answer says when its proof was tried and how old it is (ms).
  const proof = sharedProof(store, app.log);

  await app.register(rateLimit, { global: false, errorResponseBuilder: tooMany('orders') });
  if (options.corsOrigins?.length) {
    // The CORS plugin answers OPTIONS on any path, and a request without Origin in plain text: a path
    // the API does not have is told so, and a request that is no preflight is told what it lacks.
    const paths = new Set<string>();
    app.addHook('onRoute', (route) => void (route.method !== 'OPTIONS' && paths.add(route.url)));
    app.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'OPTIONS') return;
      if (!paths.has(request.url.split('?')[0] ?? '')) return apiNotFound(reply);
      if (!request.headers.origin || !request.headers['access-control-request-method']) {
        return apiError(
          reply,
          400,
          'Bad request: a preflight names its Origin and Access-Control-Request-Method.',
        );
      }
    });
    await app.register(cors, {
      origin: [...options.corsOrigins],
      methods: ['POST'],
      maxAge: 600,
      cacheControl: noStore,
    });
  }

  app.get(
    '/health',
    {
      config: {
        rateLimit: {
          max: options.healthPerMinute ?? defaultOrderSettings.healthPerMinute,
          timeWindow: 60_000,
          errorResponseBuilder: tooMany('health checks'),
        },
      },
    },
    async (_request, reply) => {
      const { ok, at } = await proof.current();
      const checked = { checkedAt: new Date(at).toISOString(), age: Date.now() - at };
      if (ok) return apiAnswer(reply, 200, { status: 'ok', ...checked });
      reply.header('Retry-After', String(retryAfterSeconds));
      return apiAnswer(reply, 503, {
        status: 'unavailable',
        error: 'The order storage cannot take an order now.',
        ...checked,
      });
    },
  );

  app.post<{ Body: OrderSubmission }>(
    '/orders',
    {
      schema: { body: orderSchema },
      bodyLimit: orderBodyLimit,
      preParsing: jsonOnly,
      config: {
        rateLimit: {
          max: options.ordersPerMinute ?? defaultOrderSettings.ordersPerMinute,
          timeWindow: 60_000,
        },
      },
    },
    async (request, reply) => {
      const order = normalised(request.body);
      const contact = contactProblem(order);
      if (contact) return apiError(reply, 400, contact);
      // A key seen before answers as it did then, even if the price list has changed since.
      const earlier = await proof.storing(store.earlier(order));
      if (earlier) return earlier.outcome === 'conflict' ? keyTaken(reply, earlier) : receipt(reply, earlier);
      const list = priceLists[order.form];
      if ('failure' in list) {
        reply.header('Retry-After', String(retryAfterSeconds));
        return apiError(
          reply,
          503,
          `The ${order.form} price list cannot be read, so the order cannot be checked now.`,
        );
      }
      const priced = priceProblem(order, list.brands);
      if (priced) return apiError(reply, 422, priced);
      const stored = await proof.storing(store.put(order));
      return stored.outcome === 'conflict' ? keyTaken(reply, stored) : receipt(reply, stored);
    },
  );
};
