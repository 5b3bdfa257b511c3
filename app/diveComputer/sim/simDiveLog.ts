// The simulated J3's logbook: generated dives and their rendering in the device's dive log text.

export type SimDiveMode = 0 | 1; // 0 scuba, 1 apnea

export interface SimDive {
  id: number;
  mode: SimDiveMode;
  /** oxygen in percent */
  oxygen: number;
  /** device clock: local wall time counted as UTC, Unix seconds */
  start: number;
  /** [depth cm, temperature °C, event flags], one every 10 s */
  samples: [number, number, number][];
}

const FLAG_STARTED = 1;
const FLAG_ENDED = 2;
const FLAG_PING_RECEIVED = 16;
const FLAG_SAFETY_STOP = 64;

export const DIVE_LOG_HEADER = 'divelog v1,10s/sample';

export function maxDepth(dive: SimDive): number {
  let max = 0;
  for (const [depth] of dive.samples) if (depth > max) max = depth;
  return max;
}

export function durationSeconds(dive: SimDive): number {
  return dive.samples.length * 10;
}

/** The lines of one dive, each ending in LF. */
export function renderDive(dive: SimDive): string {
  const lines = [` dive ${dive.id},${dive.mode},${dive.oxygen},${dive.start}`];
  for (const [depth, temperature, flags] of dive.samples) {
    lines.push(`  ${depth},${temperature},${flags}`);
  }
  lines.push(` enddive ${maxDepth(dive)},${durationSeconds(dive)}`);
  return lines.join('\n') + '\n';
}

export function renderDiveLog(dives: readonly SimDive[]): string {
  return DIVE_LOG_HEADER + '\n' + dives.map(renderDive).join('');
}

// A small deterministic generator, so that every run of the sim holds the same logbook.
function random(seed: number) {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 4294967296;
  };
}

/** A scuba dive profile: descent, bottom time, ascent with a safety stop. */
export function scubaDive(
  id: number,
  start: number,
  minutes: number,
  bottomCm: number,
  seed = id,
): SimDive {
  const rnd = random(seed);
  const count = Math.max(3, Math.round((minutes * 60) / 10));
  const samples: [number, number, number][] = [];
  const descent = Math.max(1, Math.round(count * 0.1));
  const ascent = Math.max(1, Math.round(count * 0.15));
  const stop = Math.min(18, Math.max(0, count - descent - ascent - 1)); // 3 minutes at 5 m
  for (let i = 0; i < count; i++) {
    let depth: number;
    let flags = 0;
    if (i < descent) depth = Math.round((bottomCm * (i + 1)) / descent);
    else if (i >= count - ascent) depth = Math.round((500 * (count - i - 1)) / ascent);
    else if (i >= count - ascent - stop) {
      depth = 500;
      flags |= FLAG_SAFETY_STOP;
    } else depth = Math.round(bottomCm * (0.8 + 0.2 * rnd()));
    if (i === 0) flags |= FLAG_STARTED;
    if (i === count - 1) flags |= FLAG_ENDED;
    if (rnd() < 0.02) flags |= FLAG_PING_RECEIVED;
    const temperature = Math.round(26 - (depth / 100) * 0.25 - rnd());
    samples.push([depth, temperature, flags]);
  }
  return { id, mode: 0, oxygen: 21 + (id % 3 === 0 ? 11 : 0), start, samples };
}

/** An apnea session: a few breath-hold dives with surface intervals. */
export function apneaDive(
  id: number,
  start: number,
  holds: number,
  depthCm: number,
  seed = id,
): SimDive {
  const rnd = random(seed);
  const samples: [number, number, number][] = [];
  for (let h = 0; h < holds; h++) {
    const down = 4 + Math.round(rnd() * 3);
    for (let i = 0; i < down; i++) samples.push([Math.round((depthCm * (i + 1)) / down), 24, 0]);
    for (let i = down; i > 0; i--) samples.push([Math.round((depthCm * (i - 1)) / down), 24, 0]);
    for (let i = 0; i < 6; i++) samples.push([0, 25, 0]);
  }
  samples[0][2] |= FLAG_STARTED;
  samples[samples.length - 1][2] |= FLAG_ENDED;
  return { id, mode: 1, oxygen: 21, start, samples };
}

/** The sim's logbook: several dives, scuba and apnea, one of them three hours long. */
export function defaultDives(firstStart = 1767261600): SimDive[] {
  const day = 86400;
  return [
    scubaDive(1, firstStart, 48, 1800),
    scubaDive(2, firstStart + 4 * 3600, 55, 1200),
    apneaDive(3, firstStart + day + 9 * 3600, 12, 1500),
    scubaDive(4, firstStart + 2 * day, 180, 900),
    scubaDive(5, firstStart + 3 * day + 14 * 3600 + 1800, 41, 2500),
    apneaDive(6, firstStart + 3 * day + 20 * 3600, 20, 2200),
  ];
}

/**
 * The dive a simulation leaves in the log: each step is (seconds, depth cm), reached linearly
 * from the depth before; samples every 10 s. A return to the surface before the end makes it apnea.
 */
export function simulatedDive(
  id: number,
  start: number,
  steps: readonly (readonly [number, number])[],
): SimDive {
  const samples: [number, number, number][] = [];
  let depth = 0;
  let surfaced = false;
  steps.forEach(([seconds, target], index) => {
    const count = Math.max(1, Math.round(seconds / 10));
    for (let i = 1; i <= count; i++) {
      samples.push([Math.round(depth + ((target - depth) * i) / count), 24, 0]);
    }
    depth = target;
    if (target === 0 && index < steps.length - 1) surfaced = true;
  });
  if (samples.length === 0) samples.push([0, 24, 0]);
  samples[0][2] |= FLAG_STARTED;
  samples[samples.length - 1][2] |= FLAG_ENDED;
  return { id, mode: surfaced ? 1 : 0, oxygen: 21, start, samples };
}
