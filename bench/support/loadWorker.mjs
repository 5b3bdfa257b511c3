// One thread of the load client (plain JS, so it runs in a worker without a loader): keep-alive
// connections over raw sockets, one request at a time on each, replies counted by their
// Content-Length without copying the bodies.
import { Buffer } from 'node:buffer';
import { connect } from 'node:net';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

const CR_LF_CR_LF = Buffer.from('\r\n\r\n');

/**
 * Keeps its state between chunks, since a reply may be split anywhere and one chunk may hold the
 * end of one reply and the start of the next. Each connection therefore needs its own reader.
 */
function replyReader(onReply) {
  let head = Buffer.alloc(0);
  let bodyLeft = 0;
  let status = 0;
  return (chunk) => {
    let at = 0;
    while (at < chunk.length) {
      if (bodyLeft > 0) {
        const take = Math.min(bodyLeft, chunk.length - at);
        bodyLeft -= take;
        at += take;
        if (bodyLeft === 0) onReply(status);
        continue;
      }
      head = head.length ? Buffer.concat([head, chunk.subarray(at)]) : chunk.subarray(at);
      const end = head.indexOf(CR_LF_CR_LF);
      if (end < 0) return;
      const text = head.subarray(0, end).toString('latin1');
      // `head` may begin with bytes of earlier chunks, so the position is counted back from the
      // chunk's end. With 30 bytes kept, a 100-byte chunk and the blank line at 50, 76 bytes
      // remain and reading resumes at 24.
      at = chunk.length - (head.length - end - 4);
      head = Buffer.alloc(0);
      status = Number(text.slice(9, 12));
      // A reply without Content-Length counts as having no body.
      bodyLeft = Number(/\r\ncontent-length:\s*(\d+)/i.exec(text)?.[1] ?? 0);
      if (bodyLeft === 0) onReply(status);
    }
  };
}

const { port, requests, connections, count, durationMs, offset } = workerData;
const wire = requests.map((r) => Buffer.from(r));
const statuses = {};
let done = 0;
let sent = 0;
let open = connections;
const started = performance.now();
const busy = performance.eventLoopUtilization();
const deadline = started + durationMs;

function finish() {
  // Only the last connection to end reports, for the whole thread.
  if (--open > 0) return;
  parentPort.postMessage({
    requests: done,
    seconds: (performance.now() - started) / 1000,
    statuses,
    busy: performance.eventLoopUtilization(busy).utilization,
  });
}

for (let c = 0; c < connections; c++) {
  const socket = connect(port, '127.0.0.1');
  socket.setNoDelay(true);
  let next = offset + c;
  const sendOne = () => {
    // `sent` is shared by the thread's connections and counted before the reply arrives, so
    // together they never send more than `count`.
    if (sent >= count || performance.now() >= deadline) {
      socket.end();
      finish();
      return;
    }
    sent += 1;
    socket.write(wire[next++ % wire.length]);
  };
  socket.on('connect', sendOne);
  // Thrown from a handler, the error ends the worker and reaches the parent as its `error` event.
  socket.on('error', (error) => {
    throw error;
  });
  socket.on(
    'data',
    replyReader((status) => {
      statuses[status] = (statuses[status] ?? 0) + 1;
      done += 1;
      sendOne();
    }),
  );
}
