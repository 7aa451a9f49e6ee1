// What one client address may hold of the server: connections, time with no request under way,
// and the log its refusals cause.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { BlockList, isIP, type Socket } from 'node:net';
import { LogController, type FastifyBaseLogger, type FastifyReply, type FastifyRequest } from 'fastify';

export interface ConnectionLimits {
  /** Connections of one client address served at once. */
  readonly perAddress: number;
  /** Connections the server holds open at once, from all addresses. */
  readonly total: number;
  /** Addresses or ranges (the reverse proxies) that are not held to `perAddress`. */
  readonly unlimited: readonly string[];
  /**
   * Milliseconds a connection may wait for a request's headers while its address has connections
   * parked (or while the server holds more than half of `total`), before it is closed.
   */
  readonly crowdedWaitMs: number;
  /** Milliseconds between the log lines that count each address's refusals. */
  readonly reportEveryMs: number;
}

/**
 * Connections one address may have served at once by default: a phone's browser opens at most 6 to
 * one server. Each served connection may have a request in every turn of the event loop, so this
 * bounds how long one address can make a turn, and every other address wait.
 */
export const defaultPerAddress = 8;

/** File descriptors kept for what is not a connection: the database and its log, Node's own, the logs. */
const reservedFiles = 64;

/** The soft limit of open files in /proc/self/limits text; undefined when it says none or cannot be read. */
export function softOpenFileLimit(limits: string): number | undefined {
  const soft = /^Max open files\s+(\S+)/m.exec(limits)?.[1];
  return soft !== undefined && /^\d+$/.test(soft) ? Number(soft) : undefined;
}

/**
 * The connections a process with `openFiles` may hold: each may have a file of the app open while it
 * is sent, and the database and Node keep a few besides. Where the limit cannot be read, 1,024, a
 * common default.
 */
export function connectionCap(openFiles = readOpenFileLimit()): number {
  return Math.max(16, Math.floor((openFiles - reservedFiles) / 2));
}

function readOpenFileLimit(): number {
  try {
    return softOpenFileLimit(readFileSync('/proc/self/limits', 'utf8')) ?? 1024;
  } catch {
    return 1024;
  }
}

/** An address as one client: an IPv4 client of a dual-stack socket is counted by its IPv4 address. */
const plain = (address: string) =>
  address.startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;

function addressList(entries: readonly string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address = '', bits] = entry.split('/');
    const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(bits), family);
  }
  return list;
}

/** An address's connections: those served, and those parked until one of these closes. */
interface Held {
  readonly sockets: Set<Socket>;
  readonly parked: Set<Socket>;
}

/** Refusals of one address since the last report. */
interface Refused {
  connections: number;
  requests: number;
}

// When the connection last had no request under way (ms), 0 while one is; and how many are.
const waitingSince = Symbol('waitingSince');
const busy = Symbol('busy');
type Tracked = Socket & { [waitingSince]?: number; [busy]?: number };

export interface ConnectionGuard {
  /** Counts a request that a limit refused: it writes no log line of its own. */
  refusedRequest(address: string): void;
  /** Stops the timers and resets the parked connections; the served ones are left to the server's close. */
  close(): void;
}

/**
 * Holds each client address to its share of `server`: at most `perAddress` of its connections are
 * served, more wait unread (or are reset when there is no room to wait), and over the total a new
 * connection is closed before Node makes a socket of it. Refusals are counted and logged once per
 * `reportEveryMs` per address, never one line each.
 */
export function guardConnections(
  server: Server,
  limits: ConnectionLimits,
  log: FastifyBaseLogger,
): ConnectionGuard {
  const unlimited = addressList(limits.unlimited);
  const isUnlimited = (address: string) => unlimited.check(address, isIP(address) === 6 ? 'ipv6' : 'ipv4');
  const held = new Map<string, Held>();
  const refused = new Map<string, Refused>();
  let open = 0;
  const refusal = (address: string) => {
    let r = refused.get(address);
    if (!r) refused.set(address, (r = { connections: 0, requests: 0 }));
    return r;
  };

  // Node closes a connection over the total before it makes a socket of it.
  server.maxConnections = limits.total;
  server.on('drop', (data?: { remoteAddress?: string }) => {
    refusal(plain(data?.remoteAddress ?? 'unknown')).connections++;
  });

  // A connection over an address's share is parked: not read, and served once one of the address's
  // own closes, or reset when it has waited two to four `crowdedWaitMs` (at random, so that connections
  // parked together do not all come back together). Reset at once, a client comes straight back, and
  // each new connection costs a turn of the event loop (Node accepts one connection a turn): a client
  // reconnecting in a loop would hold up every other address's connections. Parked, it costs a file.
  const parkedUntil = new Map<Socket, number>();
  const [serve] = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');

  const admit = (socket: Tracked, address: string, entry: Held) => {
    entry.sockets.add(socket);
    open++;
    socket[waitingSince] = Date.now();
    socket[busy] = 0;
    socket.once('close', () => {
      open--;
      entry.sockets.delete(socket);
      const [next] = entry.parked;
      if (next) {
        entry.parked.delete(next);
        parkedUntil.delete(next);
        admit(next, address, entry);
        next.resume();
      } else if (entry.sockets.size === 0) held.delete(address);
    });
    serve?.call(server, socket);
  };

  server.on('connection', (socket: Tracked) => {
    const address = plain(socket.remoteAddress ?? '');
    if (!address) {
      socket.destroy();
      return;
    }
    let entry = held.get(address);
    if (!entry) held.set(address, (entry = { sockets: new Set(), parked: new Set() }));
    if (entry.sockets.size < limits.perAddress || isUnlimited(address)) return admit(socket, address, entry);
    if (open + parkedUntil.size >= limits.total / 2) {
      refusal(address).connections++;
      // A reset leaves no closing handshake and no waiting port behind, on either side.
      socket.resetAndDestroy();
      return;
    }
    socket.pause();
    socket.on('error', () => undefined);
    entry.parked.add(socket);
    parkedUntil.set(socket, Date.now() + limits.crowdedWaitMs * (2 + 2 * Math.random()));
    const parkedIn = entry;
    socket.once('close', () => {
      parkedUntil.delete(socket);
      parkedIn.parked.delete(socket);
    });
  });

  server.on('request', (request, response) => {
    const socket = request.socket as Tracked;
    socket[busy] = (socket[busy] ?? 0) + 1;
    socket[waitingSince] = 0;
    response.once('close', () => {
      socket[busy] = (socket[busy] ?? 1) - 1;
      if (socket[busy] === 0) socket[waitingSince] = Date.now();
    });
  });

  // An address with connections parked wants more than its share: its connections that wait for a
  // request's headers (slow ones, or idle between requests) give their place after `crowdedWaitMs`.
  // So do every address's while the server holds more than half the connections it may.
  const sweep = setInterval(
    () => {
      const crowdedServer = open > limits.total / 2;
      const now = Date.now();
      const cutBefore = now - limits.crowdedWaitMs;
      for (const [socket, until] of parkedUntil) {
        if (until > now) continue;
        refusal(plain(socket.remoteAddress ?? '')).connections++;
        socket.resetAndDestroy();
      }
      for (const { sockets, parked } of held.values()) {
        if (!crowdedServer && parked.size === 0) continue;
        for (const socket of sockets as Set<Tracked>) {
          const since = socket[waitingSince] ?? 0;
          if (since !== 0 && since <= cutBefore) socket.destroy();
        }
      }
    },
    Math.min(1000, limits.crowdedWaitMs),
  );
  sweep.unref();

  const report = setInterval(() => {
    for (const [address, { connections, requests }] of refused) {
      log.warn({ address, connections, requests }, 'refused by a limit');
    }
    refused.clear();
  }, limits.reportEveryMs);
  report.unref();

  return {
    refusedRequest: (address) => {
      refusal(plain(address)).requests++;
    },
    close: () => {
      clearInterval(sweep);
      clearInterval(report);
      // Never served, they would keep the server's close waiting.
      for (const socket of parkedUntil.keys()) socket.resetAndDestroy();
    },
  };
}

/**
 * One log line per request, when its answer is sent; a request refused by a limit (429) writes none,
 * it is counted by `refused` (the address's line once a minute says how many).
 */
export class RequestLog extends LogController {
  refused: (address: string) => void = () => undefined;

  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (!error && reply.statusCode === 429) return this.refused(request.ip);
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }

  // The request's own line says its status: only a server fault is worth a line of its own.
  override defaultErrorLog(error: Error, request: FastifyRequest, reply: FastifyReply): void {
    if (reply.statusCode >= 500) super.defaultErrorLog(error, request, reply);
  }
}
