/*
 * Checks the connection limits against a real server on loopback, speaking raw HTTP over TCP so
 * that each connection's source address and lifetime are under the test's control. Tests start
 * their own server, open connections that stay open after their answer to fill a cap, and then
 * watch which ones are answered, held or closed. Refusals are read back from the captured log,
 * where they arrive on a timer, so those tests poll for them. The waits are set to a few hundred
 * milliseconds, and the asserted bounds follow from them. The last block checks the arithmetic
 * behind the total cap without a server.
 */
import { connect, type AddressInfo, type Socket } from 'node:net';
import { describe, expect, it, onTestFinished } from 'vitest';
import { buildServer, type ServerOptions } from './app.ts';
import { connectionCap, softOpenFileLimit } from './connections.ts';
import { anOrder, fixturePriceLists, tempDbPath } from './orders/testing.ts';
import { builtApp } from './testing.ts';

/** The server with the orders API on 127.0.0.1, its log lines kept; closed when the test ends. */
async function serve(options: Partial<ServerOptions> = {}) {
  const lines: Record<string, unknown>[] = [];
  // `options` is spread last and shallowly: a test that passes `orders` replaces the whole object
  // and must repeat the database path and price lists.
  const app = await buildServer({
    root: builtApp(),
    orders: { databasePath: tempDbPath(), priceLists: fixturePriceLists },
    logger: { stream: { write: (line) => void lines.push(JSON.parse(line) as Record<string, unknown>) } },
    ...options,
  });
  // Registered before `listen`, so the app is closed even when listening fails.
  onTestFinished(() => app.close());
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as AddressInfo).port, lines };
}

interface Exchange {
  readonly socket: Socket;
  /** The answer's status; undefined when the connection was closed before any answer. */
  readonly status: number | undefined;
  /** Resolves with the time (ms since the epoch) the connection closed. */
  readonly closed: Promise<number>;
}

/** Opens a connection from `from` and sends `request` on it; the connection stays open for the next one. */
function exchange(port: number, from: string, request = 'HEAD / HTTP/1.1\r\nHost: localhost\r\n\r\n') {
  // Settles on whichever comes first, a complete header block or the close. Later calls of `done`
  // change nothing, so an answered connection that closes afterwards keeps its status.
  return new Promise<Exchange>((done) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    onTestFinished(() => void socket.destroy());
    // A reset raises 'error', which would be thrown without a listener. The 'close' that follows
    // carries the result.
    socket.on('error', () => undefined);
    const closed = new Promise<number>((c) => socket.once('close', () => c(Date.now())));
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString();
      // The blank line ends the headers; the status is the second word of a line such as "HTTP/1.1
      // 200 OK". A body may still be arriving.
      if (answer.includes('\r\n\r\n')) done({ socket, status: Number(answer.split(' ')[1]), closed });
    });
    void closed.then(() => done({ socket, status: undefined, closed }));
    socket.write(request);
  });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until `check` holds, for at most `ms`. */
async function until(check: () => boolean, ms = 3000) {
  // Running out of time does not throw: the caller's next expectation has to report the failure.
  const deadline = Date.now() + ms;
  while (!check() && Date.now() < deadline) await pause(20);
}

const refusals = (lines: Record<string, unknown>[]) => lines.filter((l) => l['msg'] === 'refused by a limit');

describe('connections per address', () => {
  it('holds the connection over the cap unread until one of its address is idle, and serves another address meanwhile', async () => {
    const { port } = await serve({ connectionsPerAddress: 2, crowdedWait: 200 });
    expect((await exchange(port, '127.0.0.1')).status).toBe(200);
    expect((await exchange(port, '127.0.0.1')).status).toBe(200);
    const over = exchange(port, '127.0.0.1');
    // Still parked after 100 ms, because an idle connection is cut only once it has waited 200 ms.
    // The sweep also runs every 200 ms, so a place comes free some 200 to 400 ms after the first
    // answers, before the parked one's own limit of at least 400 ms.
    expect(await Promise.race([over.then(() => 'answered'), pause(100).then(() => 'waiting')])).toBe(
      'waiting',
    );
    expect((await exchange(port, '127.0.0.2')).status).toBe(200);
    // An idle connection of its address gives it its place.
    expect((await over).status).toBe(200);
  });

  it('resets a parked connection once it has waited its time, and counts it once the interval is over', async () => {
    const { port, lines } = await serve({
      connectionsPerAddress: 2,
      crowdedWait: 200,
      refusalReportEvery: 300,
    });
    // Two requests whose bodies never end keep their connections busy.
    for (let i = 0; i < 2; i++) {
      // Not opened with `exchange`, which would wait for an answer that never comes. Once the
      // headers are in, the request counts as under way, and the sweep passes over its connection
      // however long the body takes.
      const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.1' });
      onTestFinished(() => void socket.destroy());
      socket.write(
        'POST /api/orders HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
      );
    }
    // Both must have been accepted before the next one connects, so that the third is the one
    // parked.
    await pause(100);
    const started = Date.now();
    const parked = await exchange(port, '127.0.0.1');
    expect(parked.status).toBeUndefined();
    // A parked connection waits two to four times `crowdedWait`: 400 to 800 ms here, plus the time
    // to the next sweep.
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    // The reset only raises a count; the line comes with a later tick of the report timer.
    expect(refusals(lines)).toEqual([]);
    await until(() => refusals(lines).length > 0);
    expect(refusals(lines)).toEqual([
      expect.objectContaining({ address: '127.0.0.1', connections: 1, requests: 0, level: 40 }),
    ]);
  });

  it('lets the server close at once with a connection parked', async () => {
    const { app, port } = await serve({ connectionsPerAddress: 1 });
    await exchange(port, '127.0.0.1');
    const parked = exchange(port, '127.0.0.1');
    await pause(100);
    const started = Date.now();
    await app.close();
    expect(Date.now() - started).toBeLessThan(1000);
    // No status means the parked connection was closed without ever being served.
    expect((await parked).status).toBeUndefined();
  });

  it('holds no trusted proxy to the cap', async () => {
    const { port } = await serve({ connectionsPerAddress: 2, trustProxy: ['127.0.0.0/31'] });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await exchange(port, '127.0.0.1')).status);
    expect(statuses).toEqual([200, 200, 200, 200]);
  });

  it('refuses a connection over the total, whatever its address', async () => {
    const { port, lines } = await serve({ connections: 2, refusalReportEvery: 300 });
    await exchange(port, '127.0.0.1');
    await exchange(port, '127.0.0.2');
    // Each address holds a single connection, so only the total of 2 can turn this one away. Node
    // drops it before any request is read, hence no status.
    expect((await exchange(port, '127.0.0.3')).status).toBeUndefined();
    await until(() => refusals(lines).length > 0);
    expect(refusals(lines)).toEqual([expect.objectContaining({ address: '127.0.0.3', connections: 1 })]);
  });
});

describe('idle and slow connections', () => {
  it('closes an idle keep-alive connection after the set time, 5 s by default', async () => {
    expect((await serve()).app.server.keepAliveTimeout).toBe(5000);
    const { port } = await serve({ keepAliveTimeout: 300 });
    const { status, closed } = await exchange(port, '127.0.0.1');
    const answered = Date.now();
    expect(status).toBe(200);
    // Node waits a second longer than its Keep-Alive header says, so that a client reusing the
    // connection at the last moment is not reset.
    const idle = (await closed) - answered;
    expect(idle).toBeGreaterThanOrEqual(300);
    // 300 ms set, plus Node's extra second, plus 500 ms of slack for timers.
    expect(idle).toBeLessThan(1800);
  });

  it('cuts the slow headers of an address with more connections waiting, and leaves a lone slow client its time', async () => {
    const { port } = await serve({ connectionsPerAddress: 2, crowdedWait: 300, requestTimeout: 10_000 });
    const slow = (from: string) => {
      const socket = connect({ port, host: '127.0.0.1', localAddress: from });
      onTestFinished(() => void socket.destroy());
      socket.on('error', () => undefined);
      socket.write('GET / HTTP/1.1\r\nHost: local');
      // A byte every 100 ms keeps the connection active without ever ending the headers, so an
      // inactivity timeout would not catch it. The guard measures from when the connection was
      // admitted instead.
      const dribble = setInterval(() => socket.writable && socket.write('h'), 100);
      let closedAt: number | undefined;
      socket.once('close', () => {
        clearInterval(dribble);
        closedAt = Date.now();
      });
      return () => closedAt;
    };
    const started = Date.now();
    // With a cap of 2, two are served and the third is parked, which makes the address crowded.
    // The sweep cuts both served ones after 300 to 600 ms; the third is then admitted with a fresh
    // waiting time and nothing parked behind it.
    const crowd = Array.from({ length: 3 }, () => slow('127.0.0.1'));
    const lone = slow('127.0.0.2');
    // The two served give their place; the one let in then is alone in waiting, and keeps its time.
    const closed = () => crowd.filter((c) => c() !== undefined).length;
    await until(() => closed() >= 2, 3000);
    expect(Date.now() - started).toBeLessThan(2000);
    // Long enough for another sweep, which must now spare the third connection and the lone one.
    await pause(300);
    expect(closed()).toBe(2);
    expect(lone()).toBeUndefined();
  });
});

describe('the request log', () => {
  it('writes one line per request, and none for a request refused by a limit', async () => {
    const { port, lines } = await serve({
      orders: { databasePath: tempDbPath(), priceLists: fixturePriceLists, healthPerMinute: 1 },
      refusalReportEvery: 300,
    });
    const order = JSON.stringify(anOrder());
    const requests: [string, number][] = [
      ['GET /nothing', 404],
      [
        `POST /api/orders HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: ${order.length}\r\n\r\n${order}`,
        201,
      ],
      ['POST /api/orders HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}', 400],
      ['GET /api/health', 200],
      ['GET /api/health', 429],
      ['GET /api/health', 429],
    ];
    for (const [request, status] of requests) {
      // Short entries get the version and the closing blank line here; the full ones bring their
      // own.
      const raw = request.includes('\r\n') ? request : `${request} HTTP/1.1\r\n\r\n`;
      // A string pattern replaces the first match only, so Host lands right after the request line
      // and the body stays untouched.
      const withHost = raw.replace('\r\n', '\r\nHost: localhost\r\n');
      expect((await exchange(port, '127.0.0.1', withHost)).status, request).toBe(status);
    }
    await until(() => refusals(lines).length > 0);
    // Report lines carry neither `req` nor `res`. Of the six requests, the two answered 429 must
    // be missing here and show up as `requests: 2` in the report.
    const perRequest = lines.filter((l) => l['req'] !== undefined || l['res'] !== undefined);
    expect(perRequest.map((l) => (l['res'] as { statusCode: number }).statusCode)).toEqual([
      404, 201, 400, 200,
    ]);
    expect(perRequest.map((l) => (l['req'] as { url: string }).url)).toEqual([
      '/nothing',
      '/api/orders',
      '/api/orders',
      '/api/health',
    ]);
    expect(refusals(lines)).toEqual([
      expect.objectContaining({ address: '127.0.0.1', connections: 0, requests: 2 }),
    ]);
  });
});

describe('the total cap', () => {
  it.each([
    ['Max open files            1024                 4096                 files     ', 1024],
    ['Max open files            unlimited            unlimited            files     ', undefined],
    ['Max processes             63353                63353                processes ', undefined],
  ])('reads the soft open-file limit of %j', (line, limit) => {
    // The heading row comes first, as in /proc, so the pattern has to match at the start of a
    // later line.
    const text = `Limit                     Soft Limit           Hard Limit           Units     \n${line}\n`;
    expect(softOpenFileLimit(text)).toBe(limit);
  });

  it('leaves every connection room for a file of its own, and the database its files', () => {
    // Two files per connection must still leave more than 32 over: 256 files give 96 connections,
    // and 192 is below 224; 1,024 give 480, and 960 is below 992.
    for (const files of [256, 1024, 20_000]) expect(connectionCap(files) * 2).toBeLessThan(files - 32);
  });
});
