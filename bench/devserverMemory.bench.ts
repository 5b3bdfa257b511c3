// `npm run devserver` under 100,000 requests to 127.0.0.1 (reads, refusals and bad bodies, none
// that stores anything): its resident memory at the start and at the end should be about the same.
import { adminCredentials, demoCredentials } from '../devserver/seed';
import { load, rawRequest, rssMB, signIn, startDevService } from './support/http';

/**
 * Sent before the first memory reading, so what the service allocates while starting to serve is
 * not counted as growth.
 */
const WARM_UP = 20_000;
const REQUESTS = 100_000;
const STEPS = 5;
const TIME_LIMIT_MS = 120_000;
// Within this the heap is only settling; more means something is kept per request.
const FLAT_MB = 16;

async function main() {
  const dev = await startDevService();
  try {
    const token = await signIn(dev.url, demoCredentials.email, demoCredentials.password);
    const admin = await signIn(dev.url, adminCredentials.email, adminCredentials.password);
    const api = new URL(dev.url).pathname;
    const json = { 'Content-Type': 'application/json' };
    const as = (t: string) => ({ AuthenticationToken: t, DeviceOS: 'web', AppVersion: '1.0.0' });
    // 6,000 arrays nested in one another: a small body of about 12 kB that is costly in depth
    // rather than size.
    const deep = `{"data":{"samples":${'['.repeat(6000)}${']'.repeat(6000)}}}`;
    const wrongPassword = JSON.stringify({
      data: { username: demoCredentials.email, password: 'not-the-password' },
    });
    // The mix needs both sessions: the app statistics are asked for with the admin's token, the
    // other signed-in calls use the demo user's, and `user` is also requested with no token.
    const requests = [
      rawRequest('GET', `${api}activities`, dev.port, as(token)),
      rawRequest('GET', `${api}user`, dev.port, as(token)),
      rawRequest('GET', `${api}activities/dives?userId=2&limit=20`, dev.port, as(token)),
      rawRequest('GET', `${api}places?name=reef`, dev.port, as(token)),
      rawRequest('GET', `${api}admin/appStats`, dev.port, as(admin)),
      rawRequest('GET', `${api}user`, dev.port),
      rawRequest('GET', `${api}users/nobody`, dev.port, as(token)),
      rawRequest('POST', `${api}activities/status`, dev.port, { ...as(token), ...json }, 'x'),
      rawRequest('POST', `${api}activities/dives`, dev.port, { ...as(token), ...json }, deep),
      rawRequest('POST', `${api}signin`, dev.port, json, wrongPassword),
      rawRequest('PUT', `${api}storage/a.jpg?expires=1&signature=00`, dev.port, {}, 'bytes'),
    ];
    const run = (count: number, durationMs: number) =>
      load({ port: dev.port, requests, connections: 8, count, durationMs });

    const statuses: Record<number, number> = {};
    const warm = await run(WARM_UP, TIME_LIMIT_MS);
    // Reads the process that serves the requests, not this one, whose own memory grows with the
    // client's work.
    const start = rssMB(dev.servingPid);
    // One deadline for all the steps together, set after the warm-up, which has a limit of its
    // own. Each step gets only the time that is left, so a slow service cannot take 120 s five
    // times over.
    const deadline = Date.now() + TIME_LIMIT_MS;
    const marks: string[] = [];
    let sent = 0;
    for (let step = 0; step < STEPS && Date.now() < deadline; step++) {
      const result = await run(REQUESTS / STEPS, deadline - Date.now());
      sent += result.requests;
      // `Object.entries` yields the status codes as text, so they are turned back into numbers to
      // add up across steps.
      for (const [status, n] of Object.entries(result.statuses)) {
        statuses[Number(status)] = (statuses[Number(status)] ?? 0) + n;
      }
      marks.push(`${sent}: ${rssMB(dev.servingPid).toFixed(1)} MB`);
    }
    const end = rssMB(dev.servingPid);
    const growth = end - start;
    console.log(`dev service RSS after ${warm.requests} warm-up requests: ${start.toFixed(1)} MB`);
    console.log(`after each ${REQUESTS / STEPS}: ${marks.join(', ')}`);
    console.log(`replies by status: ${JSON.stringify(statuses)}`);
    // The size of the change counts, not its direction. From 90.0 to 101.5 MB prints +11.5 MB and
    // flat, while a drop of 20 MB prints NOT flat.
    console.log(
      `RSS start ${start.toFixed(1)} MB, end ${end.toFixed(1)} MB after ${sent} requests: ` +
        `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} MB, ${Math.abs(growth) <= FLAT_MB ? 'flat' : 'NOT flat'} (within ${FLAT_MB} MB)`,
    );
    // The verdict above is printed even for a shortened run, so this line tells the reader that it
    // rests on fewer requests.
    if (sent < REQUESTS) console.log(`stopped at the time limit after ${sent} requests`);
  } finally {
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
