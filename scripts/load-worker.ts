// A thread of the load script, so that its connections never slow the orders' own client: a hammer
// (keep-alive connections asking for one path again and again) or slow connections (headers a byte
// a second, reconnecting when closed). It stops when told, or at `until`, and posts its counts.
import http from 'node:http';
import { connect, type Socket } from 'node:net';
import { parentPort, workerData } from 'node:worker_threads';

export interface HammerJob {
  readonly kind: 'hammer';
  readonly url: string;
  readonly connections: number;
  /** Stop by this time (ms since the epoch) whatever happens. */
  readonly until: number;
  /** Stop after so many requests. */
  readonly most: number;
  /** Milliseconds between requests of this thread; 0 sends each as soon as the last is answered. */
  readonly interval: number;
}

export interface SlowJob {
  readonly kind: 'slow';
  readonly port: number;
  readonly connections: number;
  readonly until: number;
}

export type Job = HammerJob | SlowJob;

/** A hammer's answers by status, and "error" for a connection that failed. */
export type HammerCounts = Record<string, number>;

export interface SlowCounts {
  /** Connections tried, the first ones and each one again after it was closed. */
  readonly opened: number;
  /** Closed by a reset: refused as soon as the server saw them. */
  readonly refused: number;
  /** Closed by the server after a while, their headers never finished. */
  readonly cut: number;
  /** The most that were open at once, counted once a second. */
  readonly mostOpen: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function hammer(job: HammerJob, stopped: () => boolean): Promise<HammerCounts> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.connections });
  const answers: HammerCounts = {};
  const count = (key: string) => (answers[key] = (answers[key] ?? 0) + 1);
  const one = () =>
    new Promise<void>((done) => {
      const request = http.get(job.url, { agent }, (response) => {
        response.resume();
        response.on('end', () => {
          count(String(response.statusCode));
          done();
        });
      });
      request.setTimeout(10_000, () => request.destroy());
      request.on('error', () => {
        count('error');
        done();
      });
    });
  const start = Date.now();
  let sent = 0;
  const connection = async () => {
    while (!stopped() && Date.now() < job.until && sent < job.most) {
      const due = start + sent++ * job.interval - Date.now();
      if (due > 0) await sleep(due);
      await one();
    }
  };
  await Promise.all(Array.from({ length: job.connections }, connection));
  agent.destroy();
  return answers;
}

async function slow(job: SlowJob, stopped: () => boolean): Promise<SlowCounts> {
  const open = new Set<Socket>();
  let opened = 0;
  let refused = 0;
  let cut = 0;
  let mostOpen = 0;
  const over = () => stopped() || Date.now() >= job.until;
  const open1 = () => {
    if (over()) return;
    opened++;
    const socket = connect({ port: job.port, host: '127.0.0.1' });
    let reset = false;
    socket.on('error', (error: NodeJS.ErrnoException) => (reset ||= error.code === 'ECONNRESET'));
    socket.once('connect', () => {
      open.add(socket);
      socket.write('GET / HTTP/1.1\r\nHost: localhost\r\nX-Slow: ');
    });
    socket.once('close', () => {
      const wasOpen = open.delete(socket);
      if (over()) return;
      if (reset || !wasOpen) refused++;
      else cut++;
      // As a patient client would: back a second later, not all at the same moment.
      setTimeout(open1, 500 + Math.random() * 1000);
    });
  };
  for (let i = 0; i < job.connections; i++) open1();
  while (!over()) {
    await sleep(1000);
    mostOpen = Math.max(mostOpen, open.size);
    for (const socket of open) if (socket.writable) socket.write('a');
  }
  for (const socket of open) socket.destroy();
  return { opened, refused, cut, mostOpen };
}

if (parentPort) {
  const port = parentPort;
  let stop = false;
  port.on('message', () => (stop = true));
  const job = workerData as Job;
  const done = job.kind === 'hammer' ? hammer(job, () => stop) : slow(job, () => stop);
  void done.then((counts) => port.postMessage(counts));
}
