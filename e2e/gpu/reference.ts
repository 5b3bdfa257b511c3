// The filter's pass formulas computed on the CPU, in double precision: the oracle the GPU output
// is held to. Written from the formulas, independently of the shader code.
import type { SettingsValues } from '../../app/photos/Settings';

/**
 * Red, green, blue and alpha as fractions, nominally 0 to 1; a stage may return values outside
 * that range, and filterBytes clamps them.
 */
export type Pixel = [number, number, number, number];
type RGB = [number, number, number];
export type Uniforms = Record<string, number | [number, number]>;

/**
 * The factor is not limited to 0..1. saturationVibrance relies on this: a negative factor pushes a
 * away from b.
 */
const mix = (a: number, b: number, f: number) => a + (b - a) * f;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const lightness = ([r, g, b]: RGB) => (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
/**
 * The cast is unchecked: a missing name gives undefined, which turns the arithmetic into NaN
 * instead of throwing.
 */
const num = (u: Uniforms, name: string) => u[name] as number;

/**
 * Builds luminosity and saturation helpers around one set of channel weights. whitesBlacks and
 * exposure pass slightly different weights, so the helpers can't be shared between them.
 */
function blendModes(w: RGB) {
  const lum = (k: RGB) => w[0] * k[0] + w[1] * k[1] + w[2] * k[2];
  // Pulls an out-of-range colour towards its own luminosity l until the extreme channel lands on 0
  // or 1. n, x and l are all read from the input k, before either branch changes out. The equality
  // checks avoid dividing by zero when a channel equals l.
  const clipColor = (k: RGB): RGB => {
    const l = lum(k);
    const n = Math.min(...k);
    const x = Math.max(...k);
    let out = k;
    if (n < 0)
      out = out.map((c) => (l - n === 0 ? l : Math.max(l + ((c - l) * l) / (l - n), 0))) as RGB;
    if (x > 1) {
      out = out.map((c) =>
        x - l === 0 ? l : Math.min(l + ((c - l) * (1 - l)) / (x - l), 1),
      ) as RGB;
    }
    return out;
  };
  const setLum = (k: RGB, l: number) => {
    const d = l - lum(k);
    return clipColor([k[0] + d, k[1] + d, k[2] + d]);
  };
  const sat = (k: RGB) => Math.max(...k) - Math.min(...k);
  // Stretches the channels so the lowest becomes 0, the highest s, and the middle keeps its
  // relative place. For (0.2, 0.5, 0.8) and s = 0.3 the middle is 0.3 * 0.3 / 0.6 = 0.15, giving
  // (0, 0.15, 0.3). A grey has no spread and returns all zeros.
  const setSat = (k: RGB, s: number): RGB => {
    const order = [0, 1, 2].sort((i, j) => k[i] - k[j]);
    const [lo, mid, hi] = order;
    const out: RGB = [0, 0, 0];
    if (k[hi] > k[lo]) {
      out[mid] = ((k[mid] - k[lo]) * s) / (k[hi] - k[lo]);
      out[hi] = s;
    }
    return out;
  };
  return { lum, setLum, sat, setSat };
}

/**
 * Coefficients run from the constant term upwards, since the array index is the power.
 */
const poly = (coefficients: number[], x: number) =>
  coefficients.reduce((sum, c, power) => sum + c * x ** power, 0);

const whitesPositive = [
  0, 5.336778471840789e-3, 6.664243592410049e-1, 3.023761372137289, -6.994413182098681,
  3.293987131616894,
];
const whitesNegative = [
  0, -1.881032803339283e-1, 2.81294543518101, -1.495096839176419e1, 3.349416467551858e1,
  -3.433024909629221e1, 1.314308200442166e1,
];
const blacksPositive = [
  0, 8.376727344831676e-1, -3.418495999327269, 8.078054837335609, -1.209938703324099e1,
  9.520315785756406, -2.919340722745241,
];
const blacksNegative = [
  5.0886528980548e-1, -9.767371127415029, 4.910705739925203e1, -1.21215089974636e2,
  1.606205314047741e2, -1.085660871669277e2, 2.931582214601388e1,
];

type Stage = (p: Pixel, u: Uniforms) => Pixel;

/**
 * Keyed by the pass names that passes() emits, so a renamed key must change in both places.
 * sharpen is absent because a Stage sees a single pixel; runStage sends it to sharpenImage.
 */
export const stages: Record<string, Stage> = {
  normal: (p) => p,

  // Red mixes in green and blue, while the other two channels only get their own gain and offset.
  // Values over 1 get through here and are cut later by filterBytes. Alpha is set to 1.
  colorCorrection: ([r, g, b], u) => [
    Math.min(
      255,
      Math.max(
        0,
        r * num(u, 'u_adjustRed') +
          g * num(u, 'u_adjustRedGreen') +
          b * num(u, 'u_adjustRedBlue') +
          num(u, 'u_offsetRed'),
      ),
    ),
    Math.min(255, Math.max(0, g * num(u, 'u_gainGreen') + num(u, 'u_offsetGreen'))),
    Math.min(255, Math.max(0, b * num(u, 'u_gainBlue') + num(u, 'u_offsetBlue'))),
    1,
  ],

  temp: ([R, G, B, A], u) => {
    // With no tint, x + y + z returns R, because the red weights add up to 1 and the green and
    // blue ones cancel. A tint of 1 adds 0.05226 to z, which moves red by about +0.052, green by
    // -0.058 and blue by +0.089.
    const x = 0.299 * R + 0.596 * G + 0.212 * B;
    const y = 0.587 * R - 0.274 * G - 0.523 * B;
    const z = clamp(
      0.114 * R - 0.322 * G + 0.311 * B + 0.05226 * num(u, 'u_tint'),
      -0.5226,
      0.5226,
    );
    const rgb = [x + y + z, 0.956 * x - 0.272 * y - 1.105 * z, 0.621 * x - 0.647 * y + 1.702 * z];
    const warm = [0.93, 0.54, 0];
    // An overlay blend with the warm colour, then faded in by the temperature. Red at 0.4 becomes
    // 2 * 0.4 * 0.93 = 0.744, and at temperature 0.5 the result is halfway, 0.572.
    const p = rgb.map((v, k) => (v < 0.5 ? 2 * v * warm[k] : 1 - 2 * (1 - v) * (1 - warm[k])));
    const t = num(u, 'u_temperature');
    return [mix(rgb[0], p[0], t), mix(rgb[1], p[1], t), mix(rgb[2], p[2], t), A];
  },

  highlights: (pixel, u) => {
    const lum = lightness([pixel[0], pixel[1], pixel[2]]);
    if (lum < 0.5) return pixel;
    const h = num(u, 'u_highlights');
    const [a, b, c, d, e] = [
      0.1357697966704323, 1.006045552016985, 0.4674339906510876, 0.8029414702292208,
      0.1127806558508491,
    ];
    // A bell curve peaking near lightness 0.8 and a setting of 1. At those values next is about
    // 0.936, so the channels grow by 1.17. Math.sign makes a setting of 0 leave the pixel as it
    // was.
    const next =
      lum +
      a * Math.sign(h) * Math.exp(-0.5 * (((Math.abs(h) - b) / c) ** 2 + ((lum - d) / e) ** 2));
    return pixel.map((v) => (v * next) / lum) as Pixel;
  },

  whitesBlacks: ([R, G, B], u) => {
    const rgb: RGB = [R, G, B];
    const lum = lightness(rgb);
    // Black has to leave early because the steps below divide by lum.
    if (lum === 0) return [R, G, B, 1];
    const whites = num(u, 'u_whites');
    const blacks = num(u, 'u_blacks');
    // The limits keep lum + P at or below 1 and lum + N at or above 0 for settings within -1..1.
    let P = Math.min(poly(whitesPositive, lum), 1 - lum);
    let N = Math.max(poly(whitesNegative, lum), -lum);
    let res = rgb.map((v) =>
      clamp(whites >= 0 ? (v * (P * whites + lum)) / lum : (v * (lum - N * whites)) / lum, 0, 1),
    );
    // The blacks curves are read at the original lightness, yet they scale res, which already
    // holds the whites adjustment.
    P = Math.min(poly(blacksPositive, lum), 1 - lum);
    N = Math.max(lum <= 0.23 ? -lum : poly(blacksNegative, lum), -lum);
    res = res.map((v) =>
      clamp(blacks >= 0 ? (v * (P * blacks + lum)) / lum : (v * (lum - N * blacks)) / lum, 0, 1),
    );
    const { lum: Lum, setLum } = blendModes([0.299, 0.587, 0.114]);
    // Only the luminosity of res is used. It is put onto the original colour, so the differences
    // between channels survive unless clipping is needed.
    return [...setLum(rgb, Lum(res as RGB)), 1] as Pixel;
  },

  exposure: ([R, G, B, A], u) => {
    const base: RGB = [R, G, B];
    // An exposure of 0 still gives 0.009, so the neutral setting brightens very slightly; negative
    // settings soon reach the darkening branch.
    const amt = mix(0.009, 0.98, num(u, 'u_exposure'));
    let res: RGB;
    if (amt < 0) {
      res = base.map((v) => Math.min((v * (amt + 1)) / (1 - 0.9 * (-amt * v)), 1)) as RGB;
    } else {
      res = base.map((v) => {
        const r = v + (1 - v) * amt;
        const blend = 1 + (v ** (1 / 0.7) - 1) * amt;
        return Math.max(1 - (1 - r) / blend, 0);
      }) as RGB;
    }
    const { lum, setLum, sat, setSat } = blendModes([0.298839, 0.586811, 0.11435]);
    // The base colour keeps its channel order and takes over only the saturation and luminosity of
    // the exposed one.
    res = setLum(setSat(base, sat(res)), lum(res));
    // Turns the gamma setting into an exponent: 0 gives t = 0.5 and g = 1, no change. A setting of
    // 1 gives g = 0, raised to 0.001 by the clamp, and -1 gives about 10.03, lowered to 10.
    const t = (1 - num(u, 'u_gamma')) / 2;
    let g = 2 * t;
    if (g >= 1) g = Math.log(0.5) / Math.log(0.5 * (1 - (g - 1)) + 0.9332 * (g - 1));
    g = clamp(g, 0.001, 10);
    // as the shader: a component under 1e-5 is a residue of an exact 0
    const out = res.map((v, k) => mix(base[k], v > 1e-5 ? v ** g : 0, A));
    return [out[0], out[1], out[2], A];
  },

  saturationVibrance: ([R, G, B, A], u) => {
    const Y = 0.299 * R + 0.587 * G + 0.114 * B;
    const mn = Math.min(R, G, B);
    const mx = Math.max(R, G, B);
    // Vibrance weight: it shrinks towards 0 for strongly coloured, very bright or very dark
    // pixels.
    const s = (1 - (mx - mn)) * (1 - mx) * Y * 5;
    const L = (mn + mx) / 2;
    const v = num(u, 'u_vibrance');
    const out = [R, G, B].map((c0, k) => {
      let c = mix(c0, mix(c0, L, -v), s);
      c = mix(c, L, (((1 - L) * (1 - v)) / 2) * Math.abs(v));
      // Saturation -1 lands on the grey Y, 0 changes nothing and positive values move away from Y.
      c = mix(c, Y, -num(u, 'u_saturation'));
      return mix([R, G, B][k], c, A);
    });
    return [out[0], out[1], out[2], A];
  },

  brightnessContrastSaturation: ([R, G, B, A], u) => {
    const bt = [R, G, B].map((v) => v * num(u, 'u_brightness'));
    const grey = 0.2125 * bt[0] + 0.7154 * bt[1] + 0.0721 * bt[2];
    // Saturation pivots on the pixel's grey and contrast on 0.5, both after brightness. With
    // contrast 1.5 a value of 0.6 becomes 0.65.
    const out = bt.map((v) => mix(0.5, mix(grey, v, num(u, 'u_saturation')), num(u, 'u_contrast')));
    return [out[0], out[1], out[2], A];
  },

  // No pass draws it; kept to the formula all the same.
  hue: ([R, G, B], u) => {
    const x = 0.299 * R + 0.595716 * G + 0.211456 * B;
    const y = 0.587 * R - 0.274453 * G - 0.522591 * B;
    const z = 0.114 * R - 0.321263 * G + 0.311135 * B;
    const h = num(u, 'u_hue');
    // Rotates the y and z pair by u_hue, in radians, and leaves x alone.
    const y2 = y * Math.cos(h) - z * Math.sin(h);
    const z2 = y * Math.sin(h) + z * Math.cos(h);
    return [
      x + y2 + z2,
      0.9563 * x - 0.2721 * y2 - 1.107 * z2,
      0.621 * x - 0.6474 * y2 + 1.7046 * z2,
      1,
    ];
  },
};

/** sharpen needs the neighbours: the whole image, edges clamped. */
export function sharpenImage(image: Pixel[], w: number, h: number, amount: number): Pixel[] {
  const at = (x: number, y: number) => image[clamp(y, 0, h - 1) * w + clamp(x, 0, w - 1)];
  return image.map((m, i) => {
    const x = i % w;
    const y = Math.floor(i / w);
    const n = [at(x, y - 1), at(x - 1, y), at(x + 1, y), at(x, y + 1)];
    // A flat area is unchanged, since 5v - 4v = v. With v = 0.6 among neighbours of 0.5, amount 1
    // gives 1.0 and amount 0.5 gives 0.8.
    return m.map((v, k) => mix(v, 5 * v - n.reduce((s, p) => s + p[k], 0), amount)) as Pixel;
  });
}

/** Uniforms of each pass of the filter for a parameter set, in drawing order. */
export function passes(settings: SettingsValues): [string, Uniforms][] {
  const list: [string, Uniforms][] = [];
  // Without a computed matrix the correction pass is left out altogether, so the list has seven
  // entries instead of eight.
  const m = settings.colorCorrectionMatrix?.correctionMatrix;
  if (m) {
    // Fades the matrix in from identity: at 0 the gains are 1 and the offsets 0. A red gain of 1.4
    // at strength 0.5 becomes 1.2.
    const c = settings.colorCorrection;
    list.push([
      'colorCorrection',
      {
        u_adjustRed: 1 + (m[0] - 1) * c,
        u_adjustRedGreen: m[1] * c,
        u_adjustRedBlue: m[2] * c,
        u_offsetRed: m[4] * c,
        u_offsetGreen: m[9] * c,
        u_offsetBlue: m[14] * c,
        u_gainGreen: 1 + (m[6] - 1) * c,
        u_gainBlue: 1 + (m[12] - 1) * c,
      },
    ]);
  }
  // The order matters because each pass reads the previous one's output. The user's saturation
  // goes to saturationVibrance, and the last pass gets a fixed 1 so that it isn't applied twice.
  list.push(
    ['temp', { u_temperature: settings.temperature, u_tint: settings.tint }],
    ['highlights', { u_highlights: settings.highlights }],
    ['whitesBlacks', { u_whites: settings.whites, u_blacks: settings.blacks }],
    ['sharpen', { u_sharpen: settings.sharpen }],
    ['exposure', { u_exposure: settings.exposure, u_gamma: settings.gamma }],
    ['saturationVibrance', { u_saturation: settings.saturation, u_vibrance: settings.vibrance }],
    [
      'brightnessContrastSaturation',
      { u_brightness: settings.brightness, u_contrast: settings.contrast, u_saturation: 1 },
    ],
  );
  return list;
}

/** One stage over an image. */
export function runStage(name: string, uniforms: Uniforms, image: Pixel[], w: number, h: number) {
  if (name === 'sharpen') return sharpenImage(image, w, h, num(uniforms, 'u_sharpen'));
  return image.map((p) => stages[name](p, uniforms));
}

/** The whole chain on 8-bit targets: every pass's output saturates and rounds to a level. */
export function filterBytes(
  pixels: Uint8Array,
  w: number,
  h: number,
  settings: SettingsValues,
): number[] {
  let image: Pixel[] = [];
  for (let i = 0; i < w * h; i++)
    image.push(Array.from(pixels.subarray(i * 4, i * 4 + 4), (v) => v / 255) as Pixel);
  for (const [name, uniforms] of passes(settings)) {
    // Rounding after every pass, and not just at the end, carries the 8-bit error forward: 0.5
    // becomes 128 / 255 before the next pass reads it.
    image = runStage(name, uniforms, image, w, h).map(
      (p) => p.map((v) => Math.round(clamp(v, 0, 1) * 255) / 255) as Pixel,
    );
  }
  return image.flatMap((p) => p.map((v) => Math.round(v * 255)));
}
