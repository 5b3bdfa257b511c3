// The photo filter's parameter set. Everything but the colour-correction result derives from one
// value, `root`, in -1..1: the one-slider editor moves only root, and the server keeps only root
// (a photo's `filter`), so reading a photo rebuilds the full set from it.
//
// A set restored from the store, or received in a photo record, is a plain object, so the
// derivation lives in `updateSettings`, which works on any object of this shape; the class is
// the convenient way to build one.

/** Result of the underwater colour-correction analysis. */
export interface ColorCorrectionMatrix {
  /** 20 numbers. */
  correctionMatrix: number[];
  averageColor: { red: number; green: number; blue: number };
}

export interface SettingsValues {
  root: number;
  saturation: number;
  brightness: number;
  contrast: number;
  temperature: number;
  tint: number;
  highlights: number;
  blacks: number;
  whites: number;
  sharpen: number;
  exposure: number;
  gamma: number;
  vibrance: number;
  colorCorrection: number;
  colorCorrectionMatrix?: ColorCorrectionMatrix;
}

export type SettingsField = Exclude<keyof SettingsValues, 'colorCorrectionMatrix'>;

/** The numeric fields in the order they are sent as JSON. */
export const SETTINGS_FIELDS: readonly SettingsField[] = [
  'root',
  'saturation',
  'brightness',
  'contrast',
  'temperature',
  'tint',
  'highlights',
  'blacks',
  'whites',
  'sharpen',
  'exposure',
  'gamma',
  'vibrance',
  'colorCorrection',
];

export const DEFAULT_SETTINGS: Readonly<Record<SettingsField, number>> = {
  root: 0,
  saturation: 0,
  brightness: 1,
  contrast: 1,
  temperature: 0,
  tint: 0,
  highlights: 0,
  blacks: 0,
  whites: 0,
  sharpen: 0,
  exposure: 0,
  gamma: 0,
  vibrance: 0,
  colorCorrection: 0,
};

/** Shader program names, as the shader sources are exported. */
export const FilterPass = {
  colorCorrection: 'colorCorrection',
  temp: 'temp',
  highlights: 'highlights',
  whitesBlacks: 'whitesBlacks',
  sharpen: 'sharpen',
  exposure: 'exposure',
  saturationVibrance: 'saturationVibrance',
  brightnessContrastSaturation: 'brightnessContrastSaturation',
} as const;

export type FilterPassName = (typeof FilterPass)[keyof typeof FilterPass];

/**
 * Which pass and uniform consume each field. `colorCorrection` is the strength with which the
 * matrix pass is mixed in and has no uniform of its own; `root` feeds no pass.
 */
export const SETTINGS_UNIFORMS: Readonly<
  Record<
    Exclude<SettingsField, 'root' | 'colorCorrection'>,
    { pass: FilterPassName; uniform: string }
  >
> = {
  saturation: { pass: FilterPass.saturationVibrance, uniform: 'u_saturation' },
  brightness: { pass: FilterPass.brightnessContrastSaturation, uniform: 'u_brightness' },
  contrast: { pass: FilterPass.brightnessContrastSaturation, uniform: 'u_contrast' },
  temperature: { pass: FilterPass.temp, uniform: 'u_temperature' },
  tint: { pass: FilterPass.temp, uniform: 'u_tint' },
  highlights: { pass: FilterPass.highlights, uniform: 'u_highlights' },
  blacks: { pass: FilterPass.whitesBlacks, uniform: 'u_blacks' },
  whites: { pass: FilterPass.whitesBlacks, uniform: 'u_whites' },
  sharpen: { pass: FilterPass.sharpen, uniform: 'u_sharpen' },
  exposure: { pass: FilterPass.exposure, uniform: 'u_exposure' },
  gamma: { pass: FilterPass.exposure, uniform: 'u_gamma' },
  vibrance: { pass: FilterPass.saturationVibrance, uniform: 'u_vibrance' },
};

const clamp = (value: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, value));

/** A root worth deriving from: a finite number other than 0. Anything else means neutral. */
function derivableRoot(root: unknown): root is number {
  return typeof root === 'number' && Number.isFinite(root) && root !== 0;
}

/**
 * Sets `root` and every field derived from it, in place. The colour-correction result is kept;
 * hand-set derived values are overwritten. A root that is not a finite number counts as 0.
 */
export function updateSettings(settings: SettingsValues, root: number): void {
  const t = derivableRoot(root) ? root : 0;
  settings.root = t;
  // First third of |t|: the colour correction ramps in.
  settings.colorCorrection = Math.min(Math.abs(3 * t), 1);

  // Second third: the tone set.
  const o = t > 0 ? clamp(3 * t - 1, 0, 1) : clamp(3 * t + 1, -1, 0);
  const a = Math.abs(o);
  settings.highlights = -0.2 * o;
  settings.whites = o > 0 ? 0 : -0.5 * o;
  settings.blacks = -0.2 * a;
  settings.sharpen = 0.7 * a;
  settings.gamma = -0.1 * a;
  settings.vibrance = o > 0 ? 0.5 * o : -o;
  settings.saturation = 0.2 * a;
  settings.contrast = o > 0 ? 1 + 0.2 * o : 1 - 0.3 * o;
  settings.brightness = 1;
  settings.exposure = 0;

  // Last third: temperature and tint.
  const n = t > 0 ? Math.max(3 * t - 2, 0) : Math.min(3 * t + 2, 0);
  settings.temperature = n > 0 ? -0.1 * n : -0.3 * n;
  settings.tint = n > 0 ? 0.3 * n : -0.2 * n;

  // The products above leave -0 on the neutral side; keep the values plain.
  for (const field of SETTINGS_FIELDS) {
    if (settings[field] === 0) {
      settings[field] = 0;
    }
  }
}

export class Settings implements SettingsValues {
  root = 0;
  saturation = 0;
  brightness = 1;
  contrast = 1;
  temperature = 0;
  tint = 0;
  highlights = 0;
  blacks = 0;
  whites = 0;
  sharpen = 0;
  exposure = 0;
  gamma = 0;
  vibrance = 0;
  colorCorrection = 0;
  colorCorrectionMatrix?: ColorCorrectionMatrix;

  /** The neutral set for an absent, null or 0 root (or one that is not a number). */
  constructor(root?: number | null) {
    if (derivableRoot(root)) {
      this.update(root);
    }
  }

  update(root: number): void {
    updateSettings(this, root);
  }

  /**
   * A set as it was stored, every field kept as it stands (hand-set values too), the
   * colour-correction result included; a field that is missing or not a number gets its default.
   */
  static fromStorage(value: unknown): Settings {
    const settings = new Settings(0);
    if (typeof value !== 'object' || value === null) return settings;
    const record = value as Record<string, unknown>;
    for (const field of SETTINGS_FIELDS) {
      const stored = record[field];
      if (typeof stored === 'number' && Number.isFinite(stored)) settings[field] = stored;
    }
    if (isCorrectionMatrix(record.colorCorrectionMatrix)) {
      settings.colorCorrectionMatrix = record.colorCorrectionMatrix;
    }
    return settings;
  }
}

const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** A colour-correction result of the analysis' shape: 20 numbers and an average colour. */
export function isCorrectionMatrix(value: unknown): value is ColorCorrectionMatrix {
  if (typeof value !== 'object' || value === null) return false;
  const { correctionMatrix, averageColor } = value as Record<string, unknown>;
  if (!Array.isArray(correctionMatrix) || correctionMatrix.length !== 20) return false;
  if (!correctionMatrix.every(finite)) return false;
  if (typeof averageColor !== 'object' || averageColor === null) return false;
  const { red, green, blue } = averageColor as Record<string, unknown>;
  return finite(red) && finite(green) && finite(blue);
}
