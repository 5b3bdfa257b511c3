// Parses a large J3 dive log: 100 dives of 3 hours (10 s samples). Target: 20 MB/s or more.
import { parseDives } from '../app/diveComputer/parseDives';
import { renderDiveLog, scubaDive } from '../app/diveComputer/sim/simDiveLog';

const dives = Array.from({ length: 100 }, (_, i) =>
  scubaDive(i + 1, 1767261600 + i * 86400, 180, 800 + (i % 30) * 100),
);
const text = renderDiveLog(dives);
const samples = dives.reduce((n, d) => n + d.samples.length, 0);
const megabytes = text.length / 1e6;

// warm up, then take the best of several rounds
for (let i = 0; i < 3; i++) parseDives(text, 'bench');
let best = Infinity;
for (let round = 0; round < 10; round++) {
  const t0 = performance.now();
  const drafts = parseDives(text, 'bench');
  const ms = performance.now() - t0;
  if (drafts.length !== dives.length) throw new Error(`parsed ${drafts.length} dives`);
  best = Math.min(best, ms);
}

const mbps = megabytes / (best / 1000);
console.log(`dive log: ${dives.length} dives, ${samples} samples, ${megabytes.toFixed(2)} MB`);
console.log(
  `parse: ${best.toFixed(1)} ms, ${mbps.toFixed(1)} MB/s, ${Math.round(samples / (best / 1000))} samples/s`,
);
console.log(`target 20 MB/s: ${mbps >= 20 ? 'met' : 'NOT met'}`);
