// The arithmetic of the ruler: one 40 px cell per integer. Pure.

export const CELL_WIDTH = 40;

/** One cell text per integer from `min` to `max`, both included. */
export function rulerValues(min: number, max: number): string[] {
  const values: string[] = [];
  for (let v = min; v <= max; v++) values.push(String(v));
  return values;
}

/** The empty space at both ends that centres the cell scrolled to a position. */
export function rulerOffset(width: number): number {
  return width / 2 - CELL_WIDTH / 2;
}

/** The value under the centre at scroll position `x` (not held to the range). */
export function valueAt(x: number, min: number): number {
  return Math.round(x / CELL_WIDTH) + min;
}

export function scrollXFor(value: number, min: number): number {
  return (value - min) * CELL_WIDTH;
}

/**
 * Whether a new `value` input moves the ruler: it must be set (0 counts as unset) and differ from
 * both the input before it and the value the ruler shows.
 */
export function takesNewValue(
  next: number | null | undefined,
  previous: number | null | undefined,
  shown: number | undefined,
): next is number {
  return !!next && next !== previous && next !== shown;
}
