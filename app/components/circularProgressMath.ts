// The ring's angles and opacities, all derived from the one drawn value (0..100) and clamped.

export interface Range {
  inputRange: [number, number];
  outputRange: [number, number];
}

export const FIRST_HALF_TURN: Range = { inputRange: [0, 50], outputRange: [0, 180] };
export const SECOND_HALF_TURN: Range = { inputRange: [50, 100], outputRange: [0, 180] };
export const SECOND_HALF_OPACITY: Range = { inputRange: [50, 50.01], outputRange: [0, 1] };
export const FULL_COLOR_OPACITY: Range = { inputRange: [0, 100], outputRange: [0, 1] };

/** Linear between the range's ends, held at the ends outside it. */
export function clampedInterpolate(
  value: number,
  { inputRange: [a, b], outputRange: [from, to] }: Range,
): number {
  if (!(value > a)) return from;
  if (value >= b) return to;
  return from + ((value - a) / (b - a)) * (to - from);
}

/** Degrees of arc that the two half rings show together for a drawn value. */
export function visibleArc(value: number): number {
  const first = clampedInterpolate(value, FIRST_HALF_TURN);
  const second =
    clampedInterpolate(value, SECOND_HALF_TURN) * clampedInterpolate(value, SECOND_HALF_OPACITY);
  return first + second;
}

/** The same ranges in the form the animation library takes, angles as degree texts. */
export function asDegrees(range: Range) {
  return {
    inputRange: range.inputRange,
    outputRange: range.outputRange.map((d) => `${d}deg`),
    extrapolate: 'clamp' as const,
  };
}

export function asNumbers(range: Range) {
  return {
    inputRange: range.inputRange,
    outputRange: range.outputRange,
    extrapolate: 'clamp' as const,
  };
}
