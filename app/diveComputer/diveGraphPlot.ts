// Where the dive graph's series lie in its box: points spread evenly by index across the width,
// each series scaled so that its range fills the height less its insets. Pure: no React.
import { curveBasis, line } from 'd3-shape';

export const GRAPH_HEIGHT = 100;

export interface Insets {
  top: number;
  bottom: number;
}

export const TEMPERATURE_INSETS: Insets = { top: 20, bottom: 60 };
export const DEPTH_INSETS: Insets = { top: 20, bottom: 20 };

/** A point of a line; y is NaN where the series has no value there. */
export type PlotPoint = [x: number, y: number];

/**
 * The points of a series in a box `width` wide: the highest value `insets.top` below the top, the
 * lowest `insets.bottom` above the bottom. A flat series lies at the top inset. Values that are not
 * numbers keep their place along the width and are left out of the scale.
 */
export function plotSeries(
  values: readonly number[],
  width: number,
  insets: Insets,
  height = GRAPH_HEIGHT,
): PlotPoint[] {
  let max = -Infinity;
  let min = Infinity;
  for (const v of values) {
    if (!Number.isFinite(v)) continue;
    if (v > max) max = v;
    if (v < min) min = v;
  }
  const span = height - insets.top - insets.bottom;
  const range = max - min;
  const last = values.length - 1;
  return values.map((v, i) => [
    last > 0 ? (i * width) / last : width / 2,
    Number.isFinite(v) ? insets.top + (range > 0 ? ((max - v) / range) * span : 0) : NaN,
  ]);
}

const smooth = line<PlotPoint>()
  .x((p) => p[0])
  .y((p) => p[1])
  .defined((p) => Number.isFinite(p[1]))
  .curve(curveBasis);

/** The smoothed (basis B-spline) path through the points, "" when none can be drawn. */
export function smoothPath(points: readonly PlotPoint[]): string {
  return smooth(points as PlotPoint[]) ?? '';
}
