// The round button's bounce: progress 0..1 over 500 ms, the circle's scale following keyframes.
export const BOUNCE_DURATION = 500;
export const BOUNCE_EASING = [0.175, 0.885, 0.32, 1.275] as const;
export const BOUNCE_SCALE = {
  inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
  outputRange: [1, 1.2, 1, 0.8, 1, 1],
};

/** The scale at a progress; the overshoot past 1 (and anything before 0) stays at 1. */
export function bounceScale(progress: number): number {
  const { inputRange: x, outputRange: y } = BOUNCE_SCALE;
  if (!(progress > x[0]) || progress >= x[x.length - 1]) return 1;
  let i = 1;
  while (progress > x[i]) i++;
  const t = (progress - x[i - 1]) / (x[i] - x[i - 1]);
  return y[i - 1] + t * (y[i] - y[i - 1]);
}

/** Circle and icon of a round button by Button size; every other value draws the default. */
export function roundButtonMetrics(size?: number | null): {
  circle: number;
  icon: number;
  marginRight: number;
  marginBottom: number;
  clip: boolean;
} {
  switch (size) {
    case 2: // SMALL
      return { circle: 40, icon: 40, marginRight: 0, marginBottom: 0, clip: true };
    case 3: // MINI
      return { circle: 30, icon: 30, marginRight: 0, marginBottom: 0, clip: true };
    case 4: // BADGE
      return { circle: 26, icon: 26, marginRight: 0, marginBottom: 0, clip: true };
    default:
      return { circle: 50, icon: 30, marginRight: 5, marginBottom: 6, clip: false };
  }
}
