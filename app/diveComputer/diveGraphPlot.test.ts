/*
 * Checks the graph's geometry with hand-computed points, then the path text drawn through such
 * points. In box coordinates y grows downwards, so the highest value has the smallest y.
 */
import { DEPTH_INSETS, plotSeries, smoothPath, TEMPERATURE_INSETS } from './diveGraphPlot';

describe('plotSeries', () => {
  it('spreads the points evenly across the width and fills the height less the insets', () => {
    // Insets 20 and 60 leave 20 of the height of 100. The range is 4, so -2 lies at 20 + 2 / 4 *
    // 20 = 30.
    expect(plotSeries([0, -4, -2], 300, TEMPERATURE_INSETS)).toEqual([
      [0, 20],
      [150, 40],
      [300, 30],
    ]);
    expect(plotSeries([-0, -10, -5, -0], 90, DEPTH_INSETS)).toEqual([
      [0, 20],
      [30, 80],
      [60, 50],
      [90, 20],
    ]);
  });

  it('lays a flat series along the top inset', () => {
    // A range of 0 would give 0 / 0, hence NaN, without the guard in plotSeries.
    expect(plotSeries([0, 0, 0], 100, TEMPERATURE_INSETS).map(([, y]) => y)).toEqual([20, 20, 20]);
  });

  it('keeps the place of a value that is not a number and leaves it out of the scale', () => {
    const points = plotSeries([0, NaN, -2], 100, TEMPERATURE_INSETS);
    expect(points[1][0]).toBe(50);
    expect(points[1][1]).toBeNaN();
    expect(points[2]).toEqual([100, 40]);
  });
});

describe('smoothPath', () => {
  it('starts and ends on the end points (the surface of a depth line)', () => {
    const d = smoothPath(plotSeries([0, -12, -18, -6, 0], 200, DEPTH_INSETS));
    expect(d.startsWith('M0,20')).toBe(true);
    expect(d.endsWith('200,20')).toBe(true);
    expect(d).not.toMatch(/NaN/);
  });

  it('draws around points that are not numbers, and nothing when no point is', () => {
    // The NaN point splits the line, leaving a lone point on either side.
    expect(
      smoothPath([
        [0, 20],
        [50, NaN],
        [100, 40],
      ]),
    ).not.toMatch(/NaN/);
    expect(smoothPath([[0, NaN]])).toBe('');
  });
});
