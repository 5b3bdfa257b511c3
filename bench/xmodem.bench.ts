// XMODEM over a modelled BLE link: a 256 KB firmware image (app sends, 128-byte blocks) and a
// long dive log (device sends, 1K blocks). Time runs on a virtual clock, so the figures are the
// link's, not this machine's. XMODEM waits for every answer: its bound is blocks × round trip.
import { renderDiveLog, scubaDive } from '../app/diveComputer/sim/simDiveLog';
import { deviceReceive, deviceSend } from '../app/diveComputer/sim/simTransfers';
import { receive, send } from '../app/diveComputer/xmodem';
import { createLoopback } from '../app/diveComputer/xmodem/loopback';

interface Task {
  at: number;
  seq: number;
  fn: () => void;
  cancelled: boolean;
}

// A virtual clock behind setTimeout: events run in time order, at once.
let now = 0;
let seq = 0;
const heap: Task[] = [];
const before = (a: Task, b: Task) => a.at < b.at || (a.at === b.at && a.seq < b.seq);
function push(task: Task) {
  heap.push(task);
  let i = heap.length - 1;
  while (i > 0) {
    const p = (i - 1) >> 1;
    if (!before(heap[i], heap[p])) break;
    [heap[i], heap[p]] = [heap[p], heap[i]];
    i = p;
  }
}
function pop(): Task | undefined {
  const top = heap[0];
  const last = heap.pop();
  if (heap.length && last) {
    heap[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < heap.length && before(heap[l], heap[m])) m = l;
      if (r < heap.length && before(heap[r], heap[m])) m = r;
      if (m === i) break;
      [heap[i], heap[m]] = [heap[m], heap[i]];
      i = m;
    }
  }
  return top;
}
const realImmediate = setImmediate;
globalThis.setTimeout = ((fn: () => void, ms = 0) => {
  const task = { at: now + Math.max(0, ms), seq: seq++, fn, cancelled: false };
  push(task);
  return task;
}) as unknown as typeof setTimeout;
globalThis.clearTimeout = ((task?: Task) => {
  if (task) task.cancelled = true;
}) as unknown as typeof clearTimeout;

async function run<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  while (!done) {
    await new Promise((resolve) => realImmediate(resolve));
    if (done) break;
    const task = pop();
    if (!task) throw new Error('transfer stalled');
    now = task.at;
    if (!task.cancelled) task.fn();
  }
  return promise;
}

const ROUND_TRIP_MS = 30;
// air time of one notification (a few notifications fit one connection interval)
const CHUNK_INTERVAL_MS = 1.25;
const link = (chunkSize: number) =>
  createLoopback({
    chunkSize,
    latencyMs: ROUND_TRIP_MS / 2,
    chunkIntervalMs: CHUNK_INTERVAL_MS,
    now: () => now,
  });
const report = (name: string, blocks: number, ms: number, wall: number, bytes: number) => {
  // stop-and-wait: every block waits at least one round trip for its answer
  const bound = blocks * ROUND_TRIP_MS;
  console.log(
    `${name}: ${blocks} blocks, ${(ms / 1000).toFixed(2)} s on the link ` +
      `(bound ${(bound / 1000).toFixed(2)} s = blocks × ${ROUND_TRIP_MS} ms, ${(ms / bound).toFixed(3)}×), ` +
      `${(bytes / 1024 / (ms / 1000)).toFixed(1)} KB/s; ${wall.toFixed(0)} ms of CPU`,
  );
};

async function firmware(chunkSize: number) {
  const image = Uint8Array.from({ length: 256 * 1024 }, (_, i) => (i * 7) & 0xff);
  const loop = link(chunkSize);
  const t0 = now;
  const w0 = performance.now();
  const device = deviceReceive(loop.b, image.length, { drop: loop.drop });
  await run(send(loop.a, image));
  const got = await run(device);
  if (got.length !== image.length) throw new Error('image damaged');
  report(
    `firmware 256 KB, ${chunkSize}-byte payload`,
    image.length / 128,
    now - t0,
    performance.now() - w0,
    image.length,
  );
}

async function diveLog(chunkSize: number) {
  const dives = Array.from({ length: 100 }, (_, i) =>
    scubaDive(i + 1, 1767261600 + i * 86400, 180, 1500),
  );
  const text = renderDiveLog(dives);
  const loop = link(chunkSize);
  const t0 = now;
  const w0 = performance.now();
  const receiving = receive(loop.a);
  void deviceSend(loop.b, text, { drop: loop.drop });
  const got = await run(receiving);
  if (!got.startsWith(text)) throw new Error('log damaged');
  report(
    `dive log ${(text.length / 1e6).toFixed(2)} MB, ${chunkSize}-byte payload`,
    Math.ceil(text.length / 1024),
    now - t0,
    performance.now() - w0,
    text.length,
  );
}

console.log(
  `link model: ${ROUND_TRIP_MS} ms round trip, ${CHUNK_INTERVAL_MS} ms of air time per notification`,
);
(async () => {
  for (const chunkSize of [20, 244]) {
    await firmware(chunkSize);
    await diveLog(chunkSize);
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
