// XMODEM over a modelled BLE link: a 256 KB firmware image (the app sends) and a long dive log
// (the device sends), in 128-byte and 1K blocks at payloads of 20 and 244 bytes, and the firmware
// to a device that refuses 1K blocks. Time runs on a virtual clock, so link times are the model's,
// not this machine's; CPU time is this process's. XMODEM waits for the answer to every packet, so
// the model's stop-and-wait bound is, per block, the air time of the packet's notifications and
// of its one-notification answer, plus the round trip.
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
const FIRMWARE_BYTES = 256 * 1024;

const link = (payload: number) =>
  createLoopback({
    chunkSize: payload,
    latencyMs: ROUND_TRIP_MS / 2,
    chunkIntervalMs: CHUNK_INTERVAL_MS,
    now: () => now,
  });

/** The model's stop-and-wait bound of `bytes` in CRC-16 blocks of `block` bytes, in ms. */
function bound(bytes: number, block: number, payload: number): number {
  const notifications = Math.ceil((3 + block + 2) / payload) + 1;
  return Math.ceil(bytes / block) * (notifications * CHUNK_INTERVAL_MS + ROUND_TRIP_MS);
}

interface Run {
  linkMs: number;
  cpuMs: number;
}

async function timed(work: () => Promise<unknown>): Promise<Run> {
  const t0 = now;
  const cpu = process.cpuUsage();
  await work();
  const used = process.cpuUsage(cpu);
  return { linkMs: now - t0, cpuMs: (used.user + used.system) / 1000 };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function report(name: string, run: Run, boundMs: number, bytes: number) {
  console.log(
    `  ${name}: ${seconds(run.linkMs)} on the link, bound ${seconds(boundMs)}, ` +
      `${(run.linkMs / boundMs).toFixed(3)}× the bound, ` +
      `${(bytes / 1024 / (run.linkMs / 1000)).toFixed(1)} KB/s; ${run.cpuMs.toFixed(0)} ms of CPU`,
  );
}

const image = Uint8Array.from({ length: FIRMWARE_BYTES }, (_, i) => (i * 7) & 0xff);

async function firmware(payload: number, block: 128 | 1024, takes1KBlocks = true) {
  const loop = link(payload);
  const device = deviceReceive(loop.b, image.length, { drop: loop.drop, takes1KBlocks });
  const result = await timed(() => run(send(loop.a, image, { blockSize: block })));
  const got = await run(device);
  if (got.length !== image.length || got.some((b, i) => b !== image[i])) {
    throw new Error('image damaged');
  }
  return result;
}

const dives = Array.from({ length: 100 }, (_, i) =>
  scubaDive(i + 1, 1767261600 + i * 86400, 180, 1500),
);
const logText = renderDiveLog(dives);

async function diveLog(payload: number, block: 128 | 1024) {
  const loop = link(payload);
  const receiving = receive(loop.a);
  void deviceSend(loop.b, logText, { drop: loop.drop, blockSize: block });
  let got = '';
  const result = await timed(async () => {
    got = await run(receiving);
  });
  if (!got.startsWith(logText)) throw new Error('log damaged');
  return result;
}

(async () => {
  console.log(
    `link model: ${ROUND_TRIP_MS} ms round trip, ${CHUNK_INTERVAL_MS} ms of air time per notification`,
  );
  const speedups: number[] = [];
  const ratios: number[] = [];
  for (const payload of [20, 244]) {
    console.log(`payload ${payload} bytes`);
    const runs: Record<number, Run> = {};
    for (const block of [128, 1024] as const) {
      runs[block] = await firmware(payload, block);
      const b = bound(FIRMWARE_BYTES, block, payload);
      report(`firmware 256 KB, ${block}-byte blocks`, runs[block], b, FIRMWARE_BYTES);
      if (block === 1024) ratios.push(runs[block].linkMs / b);
    }
    speedups.push(runs[128].linkMs / runs[1024].linkMs);
    const fallback = await firmware(payload, 1024, false);
    report(
      'firmware 256 KB to a device that refuses 1K blocks (falls back to 128)',
      fallback,
      bound(FIRMWARE_BYTES, 128, payload),
      FIRMWARE_BYTES,
    );
    for (const block of [128, 1024] as const) {
      const log = await diveLog(payload, block);
      const mb = (logText.length / 1e6).toFixed(2);
      report(
        `dive log ${mb} MB, ${block}-byte blocks`,
        log,
        bound(logText.length, block, payload),
        logText.length,
      );
    }
  }
  const worst = Math.max(...ratios);
  const [at20, at244] = speedups;
  console.log(
    `firmware in 1K blocks against 128-byte blocks: ${at20.toFixed(2)}× as fast at payload 20 ` +
      `(target 3×: ${at20 >= 3 ? 'met' : 'NOT met'}), ${at244.toFixed(2)}× at 244`,
  );
  console.log(
    `firmware in 1K blocks, the slower against its bound: ${worst.toFixed(3)}× ` +
      `(target at most 1.05×: ${worst <= 1.05 ? 'met' : 'NOT met'})`,
  );
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
