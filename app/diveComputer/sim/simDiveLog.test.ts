/*
 * Checks the simulated logbook from two sides: its text against the device's line patterns, and
 * its dives through the app's own parseDives. A hand-written dive and the two simulations are held
 * to fixed text and numbers, while the default dives are walked line by line. Each test builds its
 * own dives, so the tests can run in any order.
 */
import { APNEA_SIMULATION, DIVE_SIMULATION } from '../J3Transfers';
import { parseDives } from '../parseDives';
import { defaultDives, renderDive, renderDiveLog, simulatedDive, type SimDive } from './simDiveLog';

// The device's lines, as the J3 writes them.
const LINE = {
  header: /^divelog v1,10s\/sample$/,
  dive: /^ dive (\d+),([01]),(\d+),(\d+)$/,
  sample: /^ {2}(\d+),(-?\d+),(\d+)$/,
  end: /^ enddive (\d+),(\d+)$/,
};
const KNOWN_FLAGS = 1 | 2 | 4 | 8 | 16 | 32 | 64 | 128 | 256;

describe('the simulated logbook', () => {
  it('writes a dive in the device format', () => {
    const dive: SimDive = {
      id: 4,
      mode: 0,
      oxygen: 21,
      start: 1570172889,
      samples: [
        [100, 24, 1],
        [1234, 22, 0],
        [300, 23, 2],
      ],
    };
    // The deepest sample is the middle one, so 1234 shows that the end line takes the maximum and
    // not the last depth; three samples make 30 s.
    expect(renderDiveLog([dive])).toBe(
      'divelog v1,10s/sample\n' +
        ' dive 4,0,21,1570172889\n' +
        '  100,24,1\n' +
        '  1234,22,0\n' +
        '  300,23,2\n' +
        ' enddive 1234,30\n',
    );
  });

  it('writes only lines of the device format, each end line true to its samples', () => {
    const dives = defaultDives();
    const lines = renderDiveLog(dives).split('\n');
    expect(lines[0]).toMatch(LINE.header);
    // The log ends in LF, so the split leaves an empty last string, which the loop would otherwise
    // take for an end line.
    expect(lines.pop()).toBe('');
    let samples: number[][] = [];
    const ends: number[][] = [];
    for (const line of lines.slice(1)) {
      if (LINE.dive.test(line)) samples = [];
      else if (LINE.sample.test(line)) {
        const [, depth, temperature, flags] = LINE.sample.exec(line)!.map(Number);
        expect(flags & ~KNOWN_FLAGS).toBe(0);
        samples.push([depth, temperature]);
      } else {
        // A line that fits no pattern turns into NaN here and fails the comparison, so stray text
        // can't pass unnoticed.
        const [, max, seconds] = (LINE.end.exec(line) ?? [line, NaN, NaN]).map(Number);
        expect([max, seconds]).toEqual([
          Math.max(...samples.map((s) => s[0])),
          10 * samples.length,
        ]);
        ends.push([max, seconds]);
      }
    }
    expect(ends).toHaveLength(dives.length);
    // a three-hour dive among them
    expect(ends.map(([, s]) => s)).toContain(3 * 3600);
  });

  it('is read back by the app as the dives it holds', () => {
    const dives = defaultDives();
    const drafts = parseDives(renderDiveLog(dives), 'sim');
    expect(drafts.map((d) => [d.diveComputerDiveId, d.mode, d.samples.length])).toEqual(
      dives.map((d) => [String(d.id), d.mode === 1 ? 'APNEA' : 'SCUBA', d.samples.length]),
    );
    // The scuba dives give 288+330+1080+246 = 1944 samples, so passing 2000 needs the apnea
    // sessions too.
    expect(drafts.reduce((n, d) => n + d.samples.length, 0)).toBeGreaterThan(2000);
  });

  // scuba: 10+60+60+540+720+1040 s at one sample per 10 s, down to 720 cm; apnea: 5 cycles of
  // 34 samples (a 5 s step still takes one), down to 900 cm and up to the surface between holds
  it.each([
    ['scuba', DIVE_SIMULATION, 0, 243, 720],
    ['apnea', APNEA_SIMULATION, 1, 170, 900],
  ])('turns the %s simulation into a dive', (_name, steps, mode, samples, depth) => {
    const dive = simulatedDive(9, 1767261600, steps);
    expect([dive.mode, dive.samples.length]).toEqual([mode, samples]);
    // The text ends in LF, which puts the end line second to last.
    expect(renderDive(dive).split('\n').at(-2)).toBe(` enddive ${depth},${samples * 10}`);
    expect(dive.samples[0][2] & 1).toBe(1);
    expect(dive.samples.at(-1)![2] & 2).toBe(2);
  });
});
