// Builds and plots the dive graph of a 3-hour dive (1080 samples of 10 s), as each drawing does.
// Target: under 1 ms per drawing, with 182 depth and 37 temperature points.
import {
  DEPTH_INSETS,
  plotSeries,
  smoothPath,
  TEMPERATURE_INSETS,
} from '../app/diveComputer/diveGraphPlot';
import { buildDiveGraphSeries } from '../app/diveComputer/diveGraphSeries';
import { parseDives } from '../app/diveComputer/parseDives';
import { renderDiveLog, scubaDive } from '../app/diveComputer/sim/simDiveLog';

/**
 * Rendered and parsed once, outside the timed loops, so the figures cover only building and
 * plotting.
 */
const [dive] = parseDives(renderDiveLog([scubaDive(1, 1767261600, 180, 900)]), 'bench');

function draw(width: number) {
  const series = buildDiveGraphSeries(dive.samples)!;
  // Depths are negated, so the deepest point becomes the smallest value of the series.
  const depth = smoothPath(
    plotSeries(
      series.depth.map((p) => -p.depth),
      width,
      DEPTH_INSETS,
    ),
  );
  const temperature = smoothPath(plotSeries(series.temperature, width, TEMPERATURE_INSETS));
  return { series, length: depth.length + temperature.length };
}

// Untimed drawings first, so the engine has had a chance to optimise the code before the clock
// starts.
for (let i = 0; i < 50; i++) draw(400);
const rounds = 500;
let best = Infinity;
for (let round = 0; round < 5; round++) {
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) draw(400);
  // Each round gives the mean of 500 drawings in milliseconds, and the quickest of five is kept,
  // as interruptions can only add time. A best of 0.25 prints as 250 µs.
  best = Math.min(best, (performance.now() - t0) / rounds);
}
const { series } = draw(400);
console.log(
  `dive graph: ${dive.samples.length} samples -> ${series.depth.length} depth, ${series.temperature.length} temperature points`,
);
console.log(`build and plot: ${(best * 1000).toFixed(0)} µs per drawing`);
console.log(`target 1 ms: ${best < 1 ? 'met' : 'NOT met'}`);
