/*
 * Builds series from synthetic samples and checks the grouping into means, the extremes, the ping
 * flags and the handling of absent values. The second half passes finished series to the legend,
 * which turns their extremes into texts in the user's unit. Expected temperatures are differences
 * from the highest one, so they are 0 or negative.
 */
import type { DiveSample } from '../models/DiveSampleData';
import { buildDiveGraphSeries, temperatureLegend, type DiveGraphSeries } from './diveGraphSeries';

/**
 * The time can stay 0 because the builder groups samples by their position. The ping comes second
 * in the data, so looking at the first event alone would miss it.
 */
const sample = (depth: number, temperature: number, ping = false): DiveSample => ({
  time: 0,
  depth,
  temperature,
  data: ping
    ? [
        { type: 'RAW_DATA', value: '16' },
        { type: 'PING_RECIEVED', value: '' },
      ]
    : [],
});
const dive = (depths: number[], temperature: (i: number) => number = () => 20) =>
  depths.map((d, i) => sample(d, temperature(i)));
/**
 * The cast drops null from the result type, which holds only for lists with at least one sample.
 */
const series = (samples: DiveSample[]) => buildDiveGraphSeries(samples) as DiveGraphSeries;
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

describe('buildDiveGraphSeries', () => {
  it.each([
    ['no list', undefined],
    ['null', null],
    ['an empty list', []],
  ])('gives nothing to draw for %s', (_name, samples) => {
    expect(buildDiveGraphSeries(samples)).toBeNull();
  });

  it('one sample: surface, its depth, surface; temperatures 0 and 0; one extreme', () => {
    // The only sample closes its group as the last one and is then added again as the final
    // temperature: 23 - 23 = 0, twice.
    const s = series([sample(4.2, 23)]);
    expect(s.depth).toEqual([
      { depth: 0, ping: false },
      { depth: 4.2, ping: false },
      { depth: 0, ping: false },
    ]);
    expect(s.temperature).toEqual([0, 0]);
    expect([s.highest, s.lowest]).toEqual([23, 23]);
  });

  it('7 samples: the mean of samples 0 to 5, then sample 6 alone; temperatures relative to the highest', () => {
    const depths = [1, 2, 3, 4, 5, 6, 9];
    const temps = [24, 23, 22, 21, 20, 19, 18];
    const s = series(dive(depths, (i) => temps[i]));
    // The first group averages 1 to 6 to 3.5; the seventh sample ends the list and so forms a
    // group of its own.
    expect(s.depth.map((p) => p.depth)).toEqual([0, mean(depths.slice(0, 6)), 9, 0]);
    expect([s.highest, s.lowest]).toEqual([24, 18]);
    // All 7 temperatures fit in one group of 30: their mean is 21, so the point is 21 - 24 = -3.
    // The next point is the last sample's own value.
    expect(s.temperature[0]).toBeCloseTo(mean(temps) - 24);
    expect(s.temperature[1]).toBe(18 - 24);
  });

  it('36 samples at 20 °C lie flat at 0', () => {
    const s = series(dive(Array(36).fill(10)));
    // Three points: the mean of samples 0 to 29, the mean of the remaining 6, and the last sample.
    expect(s.temperature).toEqual([0, 0, 0]);
    expect([s.highest, s.lowest]).toEqual([20, 20]);
  });

  // 360 / 6 = 60 groups plus two surface points, and 360 / 30 = 12 groups plus the last sample.
  // The last sample also fills both groups here, which must not add an extra point.
  it('a 60-minute dive of 360 samples gives 62 depth and 13 temperature points', () => {
    const s = series(dive(Array.from({ length: 360 }, (_, i) => (i % 50) / 2)));
    expect(s.depth).toHaveLength(62);
    expect(s.temperature).toHaveLength(13);
  });

  it('the extremes follow every sample: a warmer one raises the highest, a colder lowers the lowest', () => {
    const s = series(dive([1, 2, 3, 4], (i) => [20, 26, 17, 22][i]));
    expect([s.highest, s.lowest]).toEqual([26, 17]);
    expect(Math.max(...s.temperature)).toBeLessThanOrEqual(0);
  });

  // The point is the sample's index divided by 6, rounded down, plus 1 for the surface: sample 13
  // gives 2 + 1 = 3. Samples 5 and 6 sit on either side of a group's edge.
  it.each([
    // ping at sample, of samples, flagged point (0 is the surface)
    [0, 7, 1],
    [5, 7, 1],
    [6, 7, 2],
    [13, 20, 3],
    [19, 20, 4],
  ])('a ping at sample %i of %i marks point %i only', (at, count, point) => {
    const samples = dive(Array(count).fill(5));
    samples[at] = sample(5, 20, true);
    const flags = series(samples).depth.map((p) => p.ping);
    // Comparing all flags also proves that the ping is cleared once its group is closed.
    expect(flags).toEqual(flags.map((_, i) => i === point));
  });

  it.each([[1], [6], [7], [360]])(
    'the depth series of %i samples starts and ends at the surface',
    (n) => {
      const { depth } = series(dive(Array(n).fill(30)));
      expect([depth[0], depth[depth.length - 1]]).toEqual([
        { depth: 0, ping: false },
        { depth: 0, ping: false },
      ]);
    },
  );

  // Nothing compares as greater or less than NaN, so the later 20 and 21 never replace the first
  // value.
  it('has no temperature series when the first sample has no temperature', () => {
    const s = series(dive([1, 2, 3], (i) => [NaN, 20, 21][i]));
    expect(s.temperature).toEqual([]);
    expect(s.highest).toBeNaN();
  });

  it('server samples with null or missing fields neither break the extremes nor the other points', () => {
    const samples = [
      sample(2, 20),
      { time: 10, depth: null, temperature: null } as unknown as DiveSample,
      sample(4, 18),
    ];
    const s = series(samples);
    expect([s.highest, s.lowest]).toEqual([20, 18]);
    // The broken sample is left out of the sum and the count: (2 + 4) / 2 = 3. Counting it as 0
    // would give 2.
    expect(s.depth.map((p) => p.depth)).toEqual([0, 3, 0]);
    expect(s.temperature).toEqual([19 - 20, 18 - 20]);
  });
});

describe('temperatureLegend', () => {
  const flat = series(dive(Array(36).fill(10)));
  const mixed = series(dive([1, 2], (i) => [20.5, 18][i]));

  // Fahrenheit needs metricUnit to be exactly false; a missing, null or absent setting reads as
  // metric. 20.5 °C becomes 20.5 * 1.8 + 32 = 68.9.
  it.each([
    ['a metric diver', { metricUnit: true }, flat, { max: '20', min: '20', unit: '°C' }],
    ['no metricUnit on record', {}, flat, { max: '20', min: '20', unit: '°C' }],
    ['a null metricUnit', { metricUnit: null }, flat, { max: '20', min: '20', unit: '°C' }],
    ['nobody signed in', null, flat, { max: '20', min: '20', unit: '°C' }],
    ['an imperial diver', { metricUnit: false }, flat, { max: '68', min: '68', unit: '°F' }],
    [
      'an imperial diver, one decimal',
      { metricUnit: false },
      mixed,
      { max: '68.9', min: '64.4', unit: '°F' },
    ],
  ])('for %s', (_name, user, s, expected) => {
    expect(temperatureLegend(s, undefined, user)).toEqual(expected);
  });

  // Only NaN as the dive's temperature hides the legend. An absent or null one does not, as long
  // as the samples have finite extremes.
  it.each([
    ['a dive temperature of NaN hides it', NaN, flat, false],
    ['an absent dive temperature shows it', undefined, flat, true],
    ['a null dive temperature shows it', null, flat, true],
    ['samples without temperatures hide it', 20, series(dive([1], () => NaN)), false],
  ])('%s', (_name, temperature, s, shown) => {
    expect(temperatureLegend(s, temperature, null) !== null).toBe(shown);
  });
});
