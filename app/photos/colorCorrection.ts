// The underwater colour-correction analysis: measures one photo's pixels and returns the 4×5 colour
// matrix the filter's colour-correction pass applies, with the photo's average colour.
// Pure: no React, no GL.

export interface AverageColor {
  red: number;
  green: number;
  blue: number;
}

export interface CorrectionResult {
  /** 4×5 colour matrix, row by row (red, green, blue, alpha); offsets in fractions of full scale. */
  correctionMatrix: number[];
  /** Mean level of each channel, 0..255 (fractional). */
  averageColor: AverageColor;
}

/** Waits for the next animation frame (or whatever the caller uses to give way). */
export type NextFrame = () => Promise<void>;

const THRESHOLD_RATIO = 2000;
const MIN_AVERAGE_RED = 60;
const MAX_HUE_ANGLE = 120;
const BLUE_FACTOR = 1.2;
const LEVELS = 256;
const ROWS_PER_YIELD = 100;

export const defaultNextFrame: NextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/** The three parts of the red shift of white at angle h (degrees): red, green and blue factors. */
export function redShiftFactors(degrees: number): [number, number, number] {
  const rad = (degrees * Math.PI) / 180;
  const u = Math.cos(rad);
  const w = Math.sin(rad);
  return [
    0.299 + 0.701 * u + 0.168 * w,
    0.587 - 0.587 * u + 0.33 * w,
    0.114 - 0.114 * u - 0.497 * w,
  ];
}

/** Mean red, green and blue over all pixels of an RGBA buffer (alpha ignored). */
export function averageColor(
  pixels: ArrayLike<number>,
  width: number,
  height: number,
): AverageColor {
  const count = width * height;
  let red = 0;
  let green = 0;
  let blue = 0;
  for (let p = 0; p < count * 4; p += 4) {
    red += pixels[p];
    green += pixels[p + 1];
    blue += pixels[p + 2];
  }
  return count > 0
    ? { red: red / count, green: green / count, blue: blue / count }
    : { red: 0, green: 0, blue: 0 };
}

/**
 * The hue angle at which the average red, shifted, reaches the minimum: 0 when it already does,
 * else one past the first angle that reaches it, 121 when none up to 120 does.
 */
export function hueAngle(avg: AverageColor): number {
  let angle = 0;
  let value = avg.red;
  while (value < MIN_AVERAGE_RED) {
    const [fr, fg, fb] = redShiftFactors(angle);
    value = avg.red * fr + avg.green * fg + avg.blue * fb;
    angle += 1;
    if (angle > MAX_HUE_ANGLE) break;
  }
  return angle;
}

/** Low and high ends of the widest gap between sparse levels (first of equal gaps wins). */
export function occupiedRange(histogram: ArrayLike<number>, threshold: number): [number, number] {
  const sparse = [0];
  for (let level = 0; level < LEVELS; level++) {
    if (histogram[level] < threshold + 2) sparse.push(level);
  }
  sparse.push(LEVELS - 1);
  let widest = 0;
  let low = 0;
  let high = LEVELS - 1;
  for (let i = 1; i < sparse.length; i++) {
    const gap = sparse[i] - sparse[i - 1];
    if (gap > widest) {
      widest = gap;
      low = sparse[i - 1];
      high = sparse[i];
    }
  }
  return [low, high];
}

export async function computeCorrectionMatrix(
  pixels: ArrayLike<number>,
  width: number,
  height: number,
  nextFrame: NextFrame = defaultNextFrame,
): Promise<CorrectionResult> {
  const threshold = (width * height) / THRESHOLD_RATIO;
  const avg = averageColor(pixels, width, height);
  const angle = hueAngle(avg);
  const [fr, fg, fb] = redShiftFactors(angle);

  const red = new Uint32Array(LEVELS);
  const green = new Uint32Array(LEVELS);
  const blue = new Uint32Array(LEVELS);
  for (let y = 0; y < height; y++) {
    // Give way once per slice of rows so the screen stays responsive.
    if (y % ROWS_PER_YIELD === 0) await nextFrame();
    const rowEnd = (y + 1) * width * 4;
    for (let p = y * width * 4; p < rowEnd; p += 4) {
      const r = pixels[p];
      const g = pixels[p + 1];
      const b = pixels[p + 2];
      const shifted = r * fr + g * fg + b * fb;
      red[Math.round(Math.min(LEVELS - 1, Math.max(0, shifted)))] += 1;
      green[g] += 1;
      blue[b] += 1;
    }
  }

  const gainOffset = (histogram: Uint32Array): [number, number] => {
    const [low, high] = occupiedRange(histogram, threshold);
    const gain = LEVELS / (high - low);
    return [gain, (-low / LEVELS) * gain];
  };
  const [gR, oR] = gainOffset(red);
  const [gG, oG] = gainOffset(green);
  const [gB, oB] = gainOffset(blue);

  return {
    // prettier-ignore
    correctionMatrix: [
      gR * fr, gR * fg, gR * fb * BLUE_FACTOR, 0, oR,
      0, gG, 0, 0, oG,
      0, 0, gB, 0, oB,
      0, 0, 0, 1, 0,
    ],
    averageColor: avg,
  };
}
