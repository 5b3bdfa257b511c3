// Parses J3 dive logs of 1, 10, 100 and 1,000 dives of 3 hours (10 s samples): the median
// throughput of each size, against two floors measured on the same text in the same run: a
// one-pass character scan that reads every number of the text and builds nothing, and a pass that
// builds one sample record per sample line and nothing else (what the records the result must
// hold cost by themselves, the collector's work on them included). Targets: the throughput at
// 1,000 dives at least 0.8× that at 10, and at least 1/5 of the character scan at every size.
import { parseDives } from '../app/diveComputer/parseDives';
import { renderDiveLog, scubaDive } from '../app/diveComputer/sim/simDiveLog';
import { median } from './figures';

const SIZES = [1, 10, 100, 1000];
const ROUNDS = 9;
// each timed round handles at least this much text, so that small logs are timed in batches
const ROUND_BYTES = 4e6;

// Reads every number of the text, as any parser must, and builds nothing.
function scan(text: string): number {
  let sum = 0;
  let value = 0;
  for (let i = 0; i < text.length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit >= 0 && digit <= 9) {
      value = value * 10 + digit;
    } else {
      sum = (sum + value) | 0;
      value = 0;
    }
  }
  return sum + value;
}

const NO_EVENTS: never[] = [];

// One record per sample line (a line that starts with two blanks) in one list per dive (a line
// that starts with " d"), and nothing else.
function records(text: string): unknown[] {
  type Sample = { time: number; depth: number; temperature: number; data: never[] };
  const dives: Sample[][] = [];
  let out: Sample[] = [];
  for (let start = 0; start < text.length;) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    if (text.charCodeAt(start) === 32 && text.charCodeAt(start + 1) === 32) {
      const depth = (text.charCodeAt(start + 2) - 48) / 10;
      out.push({ time: 10 * out.length, depth, temperature: 20, data: NO_EVENTS });
    } else if (text.charCodeAt(start + 1) === 100) {
      out = [];
      dives.push(out);
    }
    start = end + 1;
  }
  return dives;
}

/** Median MB/s of `work` over the text, in rounds of whole repetitions. */
function throughput(text: string, work: (text: string) => unknown): number {
  const repeats = Math.max(1, Math.ceil(ROUND_BYTES / text.length));
  let keep: unknown;
  for (let i = 0; i < repeats; i++) keep = work(text); // warm-up
  const rates: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const t0 = performance.now();
    for (let i = 0; i < repeats; i++) keep = work(text);
    const seconds = (performance.now() - t0) / 1000;
    rates.push((text.length * repeats) / 1e6 / seconds);
  }
  if (keep === undefined) throw new Error('nothing parsed');
  return median(rates);
}

const dives = Array.from({ length: Math.max(...SIZES) }, (_, i) =>
  scubaDive(i + 1, 1767261600 + i * 86400, 180, 800 + (i % 30) * 100),
);

const rows: { size: number; mb: number; parse: number; floor: number; held: number }[] = [];
for (const size of SIZES) {
  const text = renderDiveLog(dives.slice(0, size));
  const parsed = parseDives(text, 'bench');
  if (parsed.length !== size) throw new Error(`parsed ${parsed.length} of ${size} dives`);
  rows.push({
    size,
    mb: text.length / 1e6,
    parse: throughput(text, (t) => parseDives(t, 'bench')),
    floor: throughput(text, scan),
    held: throughput(text, records),
  });
}

console.log(`dive logs of 3-hour dives, median of ${ROUNDS} rounds`);
for (const { size, mb, parse, floor, held } of rows) {
  console.log(
    `  ${String(size).padStart(4)} dives, ${mb.toFixed(2).padStart(6)} MB: parse ` +
      `${parse.toFixed(0).padStart(4)} MB/s; character scan ${floor.toFixed(0).padStart(4)} MB/s ` +
      `(parse/scan ${(parse / floor).toFixed(2)}); records only ${held.toFixed(0).padStart(4)} MB/s ` +
      `(parse/records ${(parse / held).toFixed(2)})`,
  );
}
const at = (size: number) => rows.find((r) => r.size === size)!;
const flat = at(1000).parse / at(10).parse;
const worst = Math.min(...rows.map((r) => r.parse / r.floor));
const heldFlat = at(1000).held / at(10).held;
console.log(
  `  1,000 dives against 10: ${flat.toFixed(2)}× (target 0.8×: ${flat >= 0.8 ? 'met' : 'NOT met'})`,
);
console.log(
  `  records only, 1,000 dives against 10: ${heldFlat.toFixed(2)}× (what keeping the records costs by itself)`,
);
console.log(
  `  lowest parse/scan: ${worst.toFixed(2)} (target 0.2: ${worst >= 0.2 ? 'met' : 'NOT met'})`,
);
