// The dev service's timeline page against a bare node:http server that sends the same bytes,
// measured by one client in the same run. Target: at least 1/10 of the bare server's rate.
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoCredentials } from '../devserver/seed';
import { load, rawRequest, signIn, startDevService } from './support/http';

const CONNECTIONS = 8;
const ROUND_MS = 3000;
/**
 * An odd count, so the median is a rate that was really measured.
 */
const ROUNDS = 3;

// Answers every request with the file's bytes and the headers the dev service sends with them.
const BARE_SERVER = `
const { createServer } = require('node:http');
const body = require('node:fs').readFileSync(process.argv[1]);
const server = createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.writeHead(200, 'OK', {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(body.length),
    });
    res.end(body);
  });
});
server.listen(0, '127.0.0.1', () => console.log(server.address().port));
`;

/**
 * Runs the bare server in a process of its own, so it does not share a thread with the client. The
 * script listens on port 0, which lets the system pick a free port, and prints that port once it
 * is listening; the first output on stdout therefore both signals readiness and carries the
 * number.
 */
function startBare(bodyFile: string): Promise<{ port: number; stop(): void }> {
  // With `-e` there is no script path in `process.argv`, so the body file is `argv[1]` inside the
  // child.
  const child = spawn(process.execPath, ['-e', BARE_SERVER, bodyFile], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Covers exits that never reach `stop`, so the child does not outlive the benchmark.
  process.once('exit', () => child.kill());
  return new Promise((resolve, reject) => {
    child.stdout.once('data', (chunk: Buffer) =>
      resolve({ port: Number(chunk.toString().trim()), stop: () => child.kill() }),
    );
    // Matters only before the port arrives. Once the promise has resolved, this reject has no
    // effect, so a normal `stop` raises no error.
    child.once('exit', (code) => reject(new Error(`the bare server exited (${code})`)));
  });
}

/**
 * Sorts a copy, leaving the rates in round order for printing. For three values the index is 3 >>
 * 1 = 1, the middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main() {
  const dev = await startDevService();
  // Starts with a `stop` that does nothing, so the `finally` block can call it even when sign-in
  // or the first fetch fails. `Object.assign` later fills in the real port and `stop`.
  const bare = { port: 0, stop: () => {} };
  try {
    const token = await signIn(dev.url, demoCredentials.email, demoCredentials.password);
    const headers = { AuthenticationToken: token, DeviceOS: 'web', AppVersion: '1.0.0' };
    const timeline = await fetch(`${dev.url}activities`, { headers });
    const body = Buffer.from(await timeline.arrayBuffer());
    if (timeline.status !== 200) throw new Error(`timeline answered ${timeline.status}`);
    const file = join(mkdtempSync(join(tmpdir(), 'marivo-bench-')), 'timeline.json');
    writeFileSync(file, body);
    Object.assign(bare, await startBare(file));
    const same = Buffer.from(await (await fetch(`http://127.0.0.1:${bare.port}/`)).arrayBuffer());
    if (!same.equals(body)) throw new Error('the bare server sends other bytes');

    const run = (port: number, path: string, durationMs: number) =>
      load({
        port,
        requests: [rawRequest('GET', path, port, headers)],
        connections: CONNECTIONS,
        durationMs,
      });
    const devPath = new URL('activities', dev.url).pathname;
    // One second against each server first, with the results dropped, so start-up costs stay out
    // of the rounds.
    await run(dev.port, devPath, 1000);
    await run(bare.port, '/', 1000);
    const rates = { dev: [] as number[], bare: [] as number[] };
    const clientBusy = { dev: 0, bare: 0 };
    for (let round = 0; round < ROUNDS; round++) {
      // The servers take turns within each round, so a slow spell of the machine is less likely to
      // fall on one of them alone.
      const a = await run(dev.port, devPath, ROUND_MS);
      const b = await run(bare.port, '/', ROUND_MS);
      // Error replies could be quicker than the page and flatter the rate, so one reply other than
      // 200 stops the run. With no 200 at all the entry is undefined, which also differs from the
      // count.
      if (a.statuses[200] !== a.requests)
        throw new Error(`dev service: ${JSON.stringify(a.statuses)}`);
      rates.dev.push(a.perSecond);
      rates.bare.push(b.perSecond);
      clientBusy.dev = Math.max(clientBusy.dev, a.clientBusy);
      clientBusy.bare = Math.max(clientBusy.bare, b.clientBusy);
    }
    const devRate = median(rates.dev);
    const bareRate = median(rates.bare);
    const ratio = devRate / bareRate;
    const list = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
    console.log(
      `timeline page: ${body.length} bytes, ${CONNECTIONS} keep-alive connections, ${ROUNDS} rounds of ${ROUND_MS / 1000} s`,
    );
    // A client thread busy near 100 % would set the pace itself, and the figures would say little.
    const share = (v: number) => `${Math.round(v * 100)} %`;
    console.log(
      `dev service:    ${list(rates.dev)} requests/s (median ${Math.round(devRate)}; client busy up to ${share(clientBusy.dev)})`,
    );
    console.log(
      `bare node:http: ${list(rates.bare)} requests/s (median ${Math.round(bareRate)}; client busy up to ${share(clientBusy.bare)})`,
    );
    // For example, 2000 against 16000 requests/s gives a ratio of 0.125, printed as 1/8.0 and met.
    // A missed target is only printed; the exit code stays 0.
    console.log(
      `ratio: 1/${(1 / ratio).toFixed(1)} of the bare server; target 1/10: ${ratio >= 0.1 ? 'met' : 'NOT met'}`,
    );
  } finally {
    bare.stop();
    dev.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
