// What the HTTP benchmarks share: a lean keep-alive load client over raw sockets in threads of its
// own (so that the client costs little next to the servers it measures), and `npm run devserver`
// as a process.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

export interface LoadResult {
  requests: number;
  seconds: number;
  perSecond: number;
  /** Replies by status. */
  statuses: Record<number, number>;
  /** The busiest client thread's share of busy time (0 to 1). */
  clientBusy: number;
}

export interface LoadOptions {
  port: number;
  /** Requests as written on the wire, sent in turn (each connection starts at its own one). */
  requests: Buffer[];
  connections: number;
  /** Stop after this many replies, or when the time is up, whichever comes first. */
  count?: number;
  durationMs: number;
  /** Client threads (up to 4 by default). */
  threads?: number;
}

/** Builds one request's bytes. */
export function rawRequest(
  method: string,
  path: string,
  port: number,
  headers: Record<string, string> = {},
  body = '',
): Buffer {
  const lines = [`${method} ${path} HTTP/1.1`, `Host: 127.0.0.1:${port}`];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  const bytes = Buffer.from(body, 'utf8');
  if (method !== 'GET' || bytes.length > 0) lines.push(`Content-Length: ${bytes.length}`);
  return Buffer.concat([Buffer.from(`${lines.join('\r\n')}\r\n\r\n`), bytes]);
}

/**
 * Sends requests over keep-alive connections, one at a time on each, from client threads of
 * their own (so that reading the replies does not set the pace). Reports the replies per second
 * and how busy the busiest client thread was (near 100 % means the client set the pace).
 */
export async function load(options: LoadOptions): Promise<LoadResult> {
  const { connections, count = Infinity, threads = Math.min(4, connections) } = options;
  const started = performance.now();
  const parts = await Promise.all(
    Array.from({ length: threads }, (_, t) => {
      const share = Math.floor(connections / threads) + (t < connections % threads ? 1 : 0);
      const worker = new Worker(join(__dirname, 'loadWorker.mjs'), {
        workerData: {
          port: options.port,
          requests: options.requests.map((r) => new Uint8Array(r)),
          connections: share,
          count: count === Infinity ? Infinity : Math.ceil((count * share) / connections),
          durationMs: options.durationMs,
          offset: t * share,
        },
      });
      return new Promise<WorkerResult>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      }).finally(() => worker.terminate());
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const statuses: Record<number, number> = {};
  for (const part of parts) {
    for (const [status, n] of Object.entries(part.statuses)) {
      statuses[Number(status)] = (statuses[Number(status)] ?? 0) + n;
    }
  }
  const requests = parts.reduce((n, part) => n + part.requests, 0);
  return {
    requests,
    seconds,
    perSecond: requests / seconds,
    statuses,
    clientBusy: Math.max(...parts.map((part) => part.busy)),
  };
}

interface WorkerResult {
  requests: number;
  seconds: number;
  statuses: Record<string, number>;
  busy: number;
}

export interface DevServiceProcess {
  /** The API root, e.g. http://127.0.0.1:41234/api/ */
  url: string;
  port: number;
  /** The process that serves (npm starts it a few processes down). */
  servingPid: number;
  stop(): void;
}

const root = join(__dirname, '..', '..');

function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

/** The deepest process below `pid`: the one npm, the shell and tsx start last. */
function leafOf(pid: number): number {
  const children = childrenOf(pid);
  return children.length ? leafOf(children[children.length - 1]) : pid;
}

/** Resident memory of a process in MB (Linux). */
export function rssMB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
}

/** `npm run devserver` on a free port, as a developer starts it. */
export async function startDevService(timeoutMs = 60_000): Promise<DevServiceProcess> {
  const child: ChildProcess = spawn('npm', ['run', '--silent', 'devserver'], {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  };
  process.once('exit', stop);
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the dev service printed no address')),
      timeoutMs,
    );
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /Marivo dev service at (\S+)/.exec(out);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`the dev service exited (${code})`)));
  });
  return { url, port: Number(new URL(url).port), servingPid: leafOf(child.pid!), stop };
}

/** Signs in a diver over HTTP and returns the session token. */
export async function signIn(url: string, username: string, password: string): Promise<string> {
  const res = await fetch(`${url}signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { deviceId: 'bench', deviceOS: 'Linux', username, password } }),
  });
  const { token } = (await res.json()) as { token?: string };
  if (!token) throw new Error(`sign-in failed (${res.status})`);
  return token;
}
