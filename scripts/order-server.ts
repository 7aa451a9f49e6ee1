// What the crash and load scripts share: the real server in a child process on 127.0.0.1, and orders to send it.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { addProduct, submission, type OrderLine, type OrderSubmission } from '../src/ordering/order.ts';
import { whole, type FormKind } from '../src/ordering/price-list.ts';
import { loadPriceLists } from '../server/orders/check.ts';
import { makeTempFolder, type TempFolder } from './temp-folder.ts';

const repo = join(import.meta.dirname, '..');

/** The repo's price lists once both can be read, else the small ones of the server tests. */
export function priceListFolder(): string {
  const assets = join(repo, 'assets');
  const lists = loadPriceLists(assets);
  return Object.values(lists).every((l) => 'brands' in l)
    ? assets
    : join(repo, 'server', 'orders', 'fixtures');
}

const scratchFolders: TempFolder[] = [];
const servers = new Set<ChildProcess>();

// However the script ends (done, failed, or stopped by a signal), no server it started keeps running
// and no folder it made stays behind.
process.once('exit', () => {
  for (const child of servers) child.kill('SIGKILL');
  for (const folder of scratchFolders) folder.remove();
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(1));

/** A new SQLite path in a temporary folder, removed when the script ends. */
export function scratchDb(): string {
  const folder = makeTempFolder('tarravine-orders-');
  scratchFolders.push(folder);
  return join(folder.path, 'orders.sqlite');
}

/** Valid orders of 1 to 6 lines, alternating between the forms, from a seeded sequence. */
export function orderMaker(folder: string, seed = 1): () => OrderSubmission {
  const lists = loadPriceLists(folder);
  const products = (form: FormKind) => {
    const list = lists[form];
    if (!('brands' in list)) throw new Error(list.failure);
    return list.brands.flatMap((b) =>
      (b.children ?? []).flatMap((s) =>
        (s.children ?? []).map((p) => ({ place: { brand: b.name, section: s.name, product: p.name }, p })),
      ),
    );
  };
  const all = { retail: products('retail'), institutional: products('institutional') };
  let state = seed;
  const next = (n: number) => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % n;
  };
  let count = 0;
  return () => {
    const form: FormKind = count++ % 2 === 0 ? 'retail' : 'institutional';
    let lines: OrderLine[] = [];
    const times = 1 + next(12);
    for (let i = 0; i < times; i++) {
      const pick = all[form][next(all[form].length)];
      if (pick) lines = addProduct(lines, pick.place, whole(pick.p.price));
    }
    const contact = {
      sName: `Buyer ${count}`,
      sEmail: `buyer${count}@example.in`,
      sNumber: '+91 98450 12345',
    };
    return submission(form, randomUUID(), contact, lines);
  };
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as { port: number };
  await new Promise((done) => probe.close(done));
  return port;
}

export interface RunningServer {
  readonly url: string;
  readonly child: ChildProcess;
  /** The exit code, or the signal's name. */
  readonly exited: Promise<number | string>;
}

/**
 * Starts server/main.ts on 127.0.0.1 with these orders settings (and at most `openFiles` open files)
 * and waits until its health check answers.
 */
export async function startServer(
  env: {
    ORDERS_DB: string;
    PRICE_LISTS: string;
    ORDERS_PER_MINUTE?: string;
    HEALTH_PER_MINUTE?: string;
    CONNECTIONS_PER_ADDRESS?: string;
  },
  openFiles?: number,
): Promise<RunningServer> {
  if (!existsSync(join(repo, 'dist', 'index.html'))) {
    throw new Error('The server serves the built app: run npm run build first.');
  }
  const port = await freePort();
  const node = [process.execPath, '--import', 'tsx', join(repo, 'server', 'main.ts')];
  // The shell lowers its limit and becomes the server: the child is the server itself.
  const [command = '', ...args] = openFiles
    ? ['sh', '-c', 'ulimit -n "$1" && shift && exec "$@"', 'sh', String(openFiles), ...node]
    : node;
  const child = spawn(command, args, {
    cwd: repo,
    // The scripts' clients all come from 127.0.0.1: they measure the server, not one address's share,
    // unless they name a limit.
    env: {
      ...process.env,
      ORDERS_PER_MINUTE: '1000000000',
      CONNECTIONS_PER_ADDRESS: '1000',
      ...env,
      HOST: '127.0.0.1',
      PORT: String(port),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  servers.add(child);
  const exited = new Promise<number | string>((done) =>
    child.once('exit', (code, signal) => {
      servers.delete(child);
      done(code ?? signal ?? 'unknown');
    }),
  );
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The server stopped at start with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/api/health`, { signal: AbortSignal.timeout(1000) })).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error('The server did not answer within 30 s');
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return { url, child, exited };
}

export interface Answer {
  readonly status: number;
  readonly body: { id?: number; reference?: string; error?: string };
}

/** Sends one order; a connection that breaks rejects. */
export async function postOrder(url: string, order: OrderSubmission): Promise<Answer> {
  const response = await fetch(`${url}/api/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(order),
    signal: AbortSignal.timeout(10_000),
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}
