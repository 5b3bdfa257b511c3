// How the benchmarks print their times.
export const ms = (t: number) => `${t.toFixed(0)} ms`;

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** "median 12 ms of 3 (11 ms, 12 ms, 14 ms)" */
export const runs = (values: number[]) =>
  `median ${ms(median(values))} of ${values.length} (${values.map(ms).join(', ')})`;
