/*
 * Runs the server from buildServer on an app folder prepared by fullBuild and checks what a client
 * gets back. Requests go one of two ways. inject hands them to the app without a socket, which is
 * enough for paths, compression and policies. Where Node's own parser and timers decide the
 * answer, listening opens a real port, rawExchange writes chosen bytes at a chosen pace, and
 * parsed splits what returned. Expected bodies and types mirror what fullBuild writes, so the two
 * must change together.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, onTestFinished } from 'vitest';
import { defaultSettings, type AppSettings } from '../scripts/settings.ts';
import { buildServer, canonicalPath, type ServerOptions } from './app.ts';
import { fixturePriceLists, tempDbPath } from './orders/testing.ts';
import { policyDirectives } from './security.ts';
import { builtApp } from './testing.ts';

const bundle = 'export const answer = 42;'.repeat(40);

/** A built app with a manifest, a hashed bundle, a picture and the build's compressed copies. */
function fullBuild(settings: AppSettings = defaultSettings): string {
  // The start page and settings.json must already be in this folder: both are read below and
  // neither is written here.
  const root = builtApp(settings);
  // Also creates assets/, which the bundle needs, so it has to come before the files are written.
  mkdirSync(join(root, 'assets', 'img', 'Chaang'), { recursive: true });
  // "-AbCd1234" has the dash and eight characters that the server takes for a content hash, so the
  // bundle is cached for good. The picture's name has none and gets no-cache.
  const files: Record<string, string> = {
    'manifest.json': '{"name":"Tarravine"}',
    'assets/index-AbCd1234.js': bundle,
    'assets/img/Chaang/coco rich & creamy.jpg': 'jpeg',
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(join(root, name), body);
  // The build's compressed copies, as it writes them next to text files.
  for (const name of ['index.html', 'manifest.json', 'settings.json', 'assets/index-AbCd1234.js']) {
    // settings.json is given copies too; without them the 404s for its .br and .gz paths would
    // prove nothing.
    const raw = readFileSync(join(root, name));
    // Written even when larger than the original, which compressFiles would skip. The 20-byte
    // manifest grows under gzip, yet the compression tests expect an encoded answer for it.
    writeFileSync(join(root, `${name}.br`), brotliCompressSync(raw));
    writeFileSync(join(root, `${name}.gz`), gzipSync(raw));
  }
  return root;
}

/** The server on a full build, closed when the test ends, passed or failed. */
async function served(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  // The caller's options come last, so a root among them wins; the default folder is still built
  // in that case, but not served.
  const app = await buildServer({ root: fullBuild(), ...options });
  onTestFinished(() => app.close());
  return app;
}

describe('canonicalPath', () => {
  // "%20" stays because a blank is no sub-delimiter, while "%26", "%28" and "%29" become "&", "("
  // and ")". "%2F", "%3F" and "%23" must stay escaped, or a file name would turn into a separator,
  // a query or a fragment. In the last row only the part before "?" changes.
  it.each([
    ['/a%20b%26c%28d%29.jpg', '/a%20b&c(d).jpg'],
    ['/a%2Fb%3F%23.jpg', '/a%2Fb%3F%23.jpg'],
    ['/x%26y?q=%26', '/x&y?q=%26'],
  ])('%s', (url, path) => expect(canonicalPath(url)).toBe(path));
});

describe('server', () => {
  it('serves the start page, the manifest and pictures with blanks and "&"', async () => {
    const app = await served();
    const start = await app.inject('/');
    expect(start.statusCode).toBe(200);
    expect(start.body).toContain('<title>Tarravine</title>');
    const manifest = await app.inject('/manifest.json');
    expect(manifest.headers['content-type']).toContain('application/manifest+json');
    for (const url of [
      '/assets/img/Chaang/coco%20rich%20&%20creamy.jpg',
      '/assets/img/Chaang/coco%20rich%20%26%20creamy.jpg',
    ]) {
      // Both spellings must reach one file: canonicalPath turns "%26" into "&" before routing, so
      // the router sees the same path twice.
      const photo = await app.inject(url);
      expect(photo.statusCode, url).toBe(200);
      expect(photo.body).toBe('jpeg');
      expect(photo.headers['cache-control']).toBe('no-cache');
    }
    const js = await app.inject('/assets/index-AbCd1234.js');
    expect(js.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('keeps the settings it was built with to itself, compressed copies too', async () => {
    const app = await served();
    for (const url of ['/settings.json', '/settings.json.br', '/settings.json.gz', '/./settings.json.gz']) {
      // The server picks a compressed copy by this header, so a plain request for the settings
      // could otherwise be answered from a copy.
      for (const accept of ['', 'br', 'gzip']) {
        const res = await app.inject({ url, headers: { 'accept-encoding': accept } });
        expect(res.statusCode, `${url} ${accept}`).toBe(404);
      }
    }
  });

  it('refuses to start without a built app', async () => {
    await expect(buildServer({ root: join(tmpdir(), 'no-such-dist') })).rejects.toThrow(/npm run build/);
  });
});

describe('compression', () => {
  // Brotli is preferred wherever it stands in the list, and "q=0" rules it out. An undefined
  // encoding means the header must be absent and the body sent as it is.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const app = await served();
    for (const [url, type, body] of [
      ['/assets/index-AbCd1234.js', 'javascript', bundle],
      ['/', 'text/html', '<!doctype html><title>Tarravine</title>'],
      ['/manifest.json', 'application/manifest+json', '{"name":"Tarravine"}'],
    ] as const) {
      // An empty row sends no Accept-Encoding at all, rather than an empty one.
      const res = await app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-encoding'], url).toBe(encoding);
      expect(res.headers['content-type'], url).toContain(type);
      // Expected on unencoded answers as well, so that a shared cache keeps the variants of one
      // address apart.
      expect(res.headers['vary'], url).toMatch(/accept-encoding/i);
      // The bytes are needed here: reading compressed data as text would damage it before
      // decoding.
      const raw = res.rawPayload;
      const decoded =
        encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
      expect(decoded.toString(), url).toBe(body);
      expect(Number(res.headers['content-length']), url).toBe(raw.length);
    }
    // The long cache life must survive compression, which is why the server's pattern for hashed
    // names also accepts a .br or .gz ending.
    const js = await app.inject({ url: '/assets/index-AbCd1234.js', headers: { 'accept-encoding': 'br' } });
    expect(js.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });
});

describe('unknown paths and path tricks', () => {
  it.each([
    '/assets/img/none.jpg',
    '/no/such/page',
    '/..%2f..%2fetc%2fpasswd',
    '/../../etc/passwd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/assets/%2e%2e/%2e%2e/package.json',
    '/assets%2f..%2f..%2fpackage.json',
    '/assets/..%5c..%5cpackage.json',
    '/index.html%00.jpg',
    '/%00',
    '/assets/img/%c0%ae%c0%ae/x',
    '/%zz',
  ])('%s answers 4xx and tells nothing of the server', async (url) => {
    // Built here, not left to served, so that the test knows the folder's path and can look for it
    // in the answer.
    const root = fullBuild();
    const app = await served({ root });
    const res = await app.inject(url);
    // The status depends on which layer turns the path down: decoding, the file plugin or the
    // handler for unknown paths.
    expect([400, 403, 404], url).toContain(res.statusCode);
    expect(res.body).not.toContain(root);
    expect(res.body).not.toMatch(/\bat \S+:\d+|node_modules|Error|root|passwd/i);
    expect(res.body.length).toBeLessThan(40);
    // The security headers go with every answer, errors too.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('security headers', () => {
  it('sends a strict policy and the other headers on every file', async () => {
    const app = await served();
    for (const url of ['/', '/assets/index-AbCd1234.js', '/assets/img/Chaang/coco%20rich%20&%20creamy.jpg']) {
      const h = (await app.inject(url)).headers;
      const csp = String(h['content-security-policy']);
      expect(csp, url).toContain("script-src 'self'");
      expect(csp).toContain('frame-src https://www.tarravine.example');
      expect(csp).toContain("connect-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("object-src 'none'");
      expect(csp).toContain("base-uri 'self'");
      expect(csp).not.toContain('unsafe');
      expect(csp).not.toContain('upgrade-insecure-requests');
      expect(h['x-content-type-options']).toBe('nosniff');
      expect(h['referrer-policy']).toBe('no-referrer');
      // The start or ", " before the name keeps a longer feature name that ends in "camera" from
      // matching.
      expect(h['permissions-policy']).toMatch(/(^|, )camera=\(\)/);
      expect(h['permissions-policy']).toMatch(/geolocation=\(\)/);
      expect(h['cross-origin-opener-policy']).toBe('same-origin');
      expect(h['cross-origin-embedder-policy']).toBeUndefined();
      expect(h['x-frame-options']).toBe('DENY');
      expect(h['strict-transport-security']).toBeUndefined();
    }
  });

  it('sends HSTS and upgrades requests only when served over HTTPS', async () => {
    const app = await served({ https: true });
    const h = (await app.inject('/')).headers;
    expect(h['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
    expect(h['content-security-policy']).toContain('upgrade-insecure-requests');
  });

  it.each([
    [defaultSettings, "'self'", 'https://www.tarravine.example'],
    [
      {
        ...defaultSettings,
        networkPageAddress: 'http://map.example.org:8081/networks.html?x=1',
        orderEndpoint: 'https://orders.example.net/v1/orders',
      },
      "'self' https://orders.example.net",
      'http://map.example.org:8081',
    ],
  ])('derives connections and frames from the build (%#)', async (settings, connect, frame) => {
    const directives = policyDirectives(settings, { https: false });
    expect(directives['connect-src']?.join(' ')).toBe(connect);
    expect(directives['frame-src']?.join(' ')).toBe(frame);
    // The settings reach the server only through settings.json in the folder, so this covers the
    // way from the build to the header, not just the function.
    const app = await served({ root: fullBuild(settings) });
    const csp = String((await app.inject('/')).headers['content-security-policy']);
    // The closing semicolon makes the match exact: a further source in the directive would fail
    // it.
    expect(csp).toContain(`connect-src ${connect};`);
    expect(csp).toContain(`frame-src ${frame};`);
  });
});

describe('under a sub-path', () => {
  it('serves the app under its prefix, sends the bare prefix on to it, and nothing outside', async () => {
    const app = await served({ prefix: '/app/' });
    expect((await app.inject('/app/')).body).toContain('<title>Tarravine</title>');
    expect((await app.inject('/app/assets/index-AbCd1234.js')).statusCode).toBe(200);
    // The redirect depends on buildServer cutting the last slash from "/app/" before it registers
    // the file plugin.
    const bare = await app.inject('/app');
    expect(bare.statusCode).toBe(301);
    expect(bare.headers['location']).toBe('/app/');
    expect((await app.inject('/')).statusCode).toBe(404);
    expect((await app.inject('/index.html')).statusCode).toBe(404);
  });
});

/** The server listening on 127.0.0.1, and its port. */
async function listening(options: Partial<ServerOptions> = {}): Promise<[FastifyInstance, number]> {
  const app = await served(options);
  // Port 0 lets the system choose a free one, so the number can be read only after listen has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return [app, (app.server.address() as AddressInfo).port];
}

/**
 * Sends `parts` over a raw socket, `gap` ms apart, and resolves with what came back once the
 * server closes the connection; rejects if it is still open after `limit` ms.
 */
function rawExchange(port: number, parts: readonly string[], gap: number, limit: number) {
  return new Promise<{ answer: string; closedAfter: number }>((done, fail) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    // Shared by the first write at the end and the timer, so that the parts go out once each and
    // in order.
    let next = 0;
    const sending = setInterval(() => {
      if (next < parts.length && socket.writable) socket.write(parts[next++] ?? '');
    }, gap);
    const giveUp = setTimeout(() => {
      // The close event comes later, after the promise has been rejected, so its call of done
      // changes nothing, but it still stops the timer.
      socket.destroy();
      fail(new Error(`still open after ${limit} ms`));
    }, limit);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // A socket error without a listener would be thrown and end the run. Nothing is lost by
    // ignoring it, since close follows and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(sending);
      clearTimeout(giveUp);
      done({ answer, closedAfter: Date.now() - started });
    });
    // Written before the connection is up; Node holds it until then, so the first part does not
    // wait for `gap`.
    socket.write(parts[next++] ?? '');
  });
}

/** The status and the headers (names in lower case) of a raw answer. */
function parsed(answer: string): { status: number; headers: Record<string, string> } {
  const [head = ''] = answer.split('\r\n\r\n');
  const [statusLine = '', ...lines] = head.split('\r\n');
  // Each line is cut at its first colon, so values may contain more. A name that comes twice keeps
  // its last value.
  const headers = Object.fromEntries(
    lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
  );
  // "HTTP/1.1 400 Bad Request" gives 400; an empty answer gives NaN, which equals no expected
  // status.
  return { status: Number(statusLine.split(' ')[1]), headers };
}

describe('requests Node answers itself', () => {
  // These go over a raw socket because inject would bypass the parser that rejects them. The
  // 20,000-byte header exceeds Node's default limit of 16 KiB.
  it.each([
    ['a header line without a colon', 400, 'GET / HTTP/1.1\r\nHost: localhost\r\nno colon here\r\n\r\n'],
    ['no HTTP at all', 400, 'HELLO THERE\r\n\r\n'],
    ['a NUL in the path', 400, 'GET /\0 HTTP/1.1\r\nHost: localhost\r\n\r\n'],
    [
      "headers over Node's limit",
      431,
      `GET / HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    ],
    // Under /api the answer is the API's: JSON {error}, never cached.
    ['a raw byte in an API path', 400, 'GET /api/é HTTP/1.1\r\nHost: localhost\r\n\r\n'],
    ['a method HTTP does not have', 400, 'FOO /api/orders HTTP/1.1\r\nHost: localhost\r\n\r\n'],
    [
      'an order with a header line without a colon',
      400,
      'POST /api/orders HTTP/1.1\r\nHost: localhost\r\nno colon here\r\n\r\n',
    ],
    [
      "a health check with headers over Node's limit",
      431,
      `GET /api/health HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    ],
  ])('%s gets %i with the security headers, and the connection ends', async (_what, status, request) => {
    // Orders must be on: without them the server treats /api like any other path and answers in
    // plain text.
    const [, port] = await listening({
      orders: { databasePath: tempDbPath(), priceLists: fixturePriceLists },
    });
    const { answer } = await rawExchange(port, [request], 10, 5000);
    const got = parsed(answer);
    expect(got.status).toBe(status);
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    expect(got.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(got.headers['permissions-policy']).toContain('camera=()');
    expect(got.headers['x-frame-options']).toBe('DENY');
    expect(got.headers['connection']).toBe('close');
    expect(answer).not.toMatch(/Error|at \S+:\d+/);
    const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
    // Counted in bytes, as Content-Length is, not in characters.
    expect(Buffer.byteLength(body)).toBe(Number(got.headers['content-length']));
    if (/^\S+ \/api\//.test(request)) {
      expect(got.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(got.headers['cache-control']).toBe('no-store');
      expect(Object.keys(JSON.parse(body) as object)).toEqual(['error']);
    } else {
      expect(got.headers['content-type']).toBe('text/plain; charset=utf-8');
    }
  });
});

describe('slow clients', () => {
  // With 30,000 ms the check interval is a tenth, 3000, capped at 1000, which leaves 29,000 for
  // the request and its headers.
  it('are closed within 30 s by default', async () => {
    const app = await served();
    // Node looks for late requests once a second: closed 29 s in, they are gone within 30 s.
    expect([app.server.timeout, app.server.requestTimeout, app.server.headersTimeout]).toEqual([
      30_000, 29_000, 29_000,
    ]);
  });

  // Short enough for a quick test: the interval becomes 60 ms and the request's time 540, so the
  // close is due by about 600.
  const timeout = 600;
  const order = 'POST /api/orders HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n';
  // The flag says whether an answer is checked. For input that stops halfway only the closing is,
  // as the idle timeout of 600 ms and the request's time run out almost together.
  it.each([
    ['headers that stop halfway', ['GET / HTTP/1.1\r\nHost: local'], false],
    ['a body that stops halfway', [`${order}Content-Length: 300\r\n\r\n{"form":"retail",`], false],
    // Each byte keeps the connection busy: only the time for the whole request closes it.
    [
      'headers sent a byte at a time',
      [...'GET / HTTP/1.1\r\nHost: localhost\r\nX-Slow: 1234567890abcdef'],
      true,
    ],
    ['a body sent a byte at a time', [`${order}Content-Length: 300\r\n\r\n`, ...'{"form":"retail",'], true],
  ])('%s: the connection is closed in time', async (_what, parts, answered) => {
    const [, port] = await listening({
      requestTimeout: timeout,
      orders: { databasePath: tempDbPath(), priceLists: fixturePriceLists },
    });
    // At 40 ms a part, the 57 header bytes would take about 2240 ms and the 17 body bytes 680, so
    // both are still being sent when the request's time is up.
    const { answer, closedAfter } = await rawExchange(port, parts, 40, 5000);
    // The extra 400 ms allow for a slow machine and still end well before the 5000 ms at which
    // rawExchange gives up.
    expect(closedAfter).toBeLessThan(timeout + 400);
    if (answered) {
      const got = parsed(answer);
      expect(got.status).toBe(408);
      expect(got.headers['x-content-type-options']).toBe('nosniff');
      // An order read as far as its body is told in the API's JSON; a page's request in a word.
      expect(got.headers['content-type']).toMatch(
        parts[0]?.startsWith('POST /api/') ? /^application\/json/ : /^text\/plain/,
      );
    }
  });
});
