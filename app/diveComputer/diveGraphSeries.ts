// The series a dive graph draws, built from the dive's samples in one pass. Pure: no React.
//
// Depth: the surface, one mean point per 6 samples (a minute at one sample every 10 s), the surface.
// Temperature: one mean per 30 samples (five minutes), then the last sample's own, each taken
// relative to the highest temperature, so every point is 0 or below.
import type { DiveSample } from '../models/DiveSampleData';
import { Units, type UnitsUser } from '../util/Units';

export const DEPTH_GROUP = 6;
export const TEMPERATURE_GROUP = 30;
export const PING_EVENT = 'PING_RECIEVED';

export interface DepthPoint {
  /** Mean depth of the group, metres. */
  depth: number;
  /** A sample of the group received a buddy ping. */
  ping: boolean;
}

export interface DiveGraphSeries {
  depth: DepthPoint[];
  /** Relative to `highest`; empty when the highest temperature is not a number. */
  temperature: number[];
  highest: number;
  lowest: number;
}

/** What the graph reads of a sample; server records may lack a field. */
type SampleInput = Partial<Pick<DiveSample, 'depth' | 'temperature' | 'data'>> | null | undefined;

const SURFACE: DepthPoint = { depth: 0, ping: false };

// A running mean that leaves out values that are not numbers, so one broken sample does not
// take its whole group off the line; a group without any number gives NaN, which is not drawn.
class Mean {
  private sum = 0;
  private count = 0;
  size = 0;

  add(value: unknown): void {
    this.size += 1;
    if (typeof value === 'number' && Number.isFinite(value)) {
      this.sum += value;
      this.count += 1;
    }
  }

  take(): number {
    const mean = this.count ? this.sum / this.count : NaN;
    this.sum = 0;
    this.count = 0;
    this.size = 0;
    return mean;
  }
}

// Server records may hold null or text where a number belongs: those read as NaN.
const numeric = (value: unknown): number => (typeof value === 'number' ? value : NaN);

const pinged = (sample: SampleInput): boolean =>
  Array.isArray(sample?.data) && sample.data.some((event) => event?.type === PING_EVENT);

/** The graph's series, or null when there is nothing to draw (no samples). */
export function buildDiveGraphSeries(
  samples: readonly SampleInput[] | null | undefined,
): DiveGraphSeries | null {
  if (!Array.isArray(samples) || samples.length === 0) return null;

  const depth: DepthPoint[] = [SURFACE];
  const temperature: number[] = [];
  const depthGroup = new Mean();
  const temperatureGroup = new Mean();
  let ping = false;
  // Comparisons with a first value that is NaN never succeed: it stays the highest.
  let highest = numeric(samples[0]?.temperature);
  let lowest = highest;

  for (let i = 0; i < samples.length; i++) {
    const sample = samples[i];
    const t = numeric(sample?.temperature);
    if (t > highest) highest = t;
    else if (t < lowest) lowest = t;

    depthGroup.add(sample?.depth);
    ping = ping || pinged(sample);
    if (depthGroup.size === DEPTH_GROUP || i === samples.length - 1) {
      depth.push({ depth: depthGroup.take(), ping });
      ping = false;
    }

    temperatureGroup.add(t);
    if (temperatureGroup.size === TEMPERATURE_GROUP || i === samples.length - 1) {
      temperature.push(temperatureGroup.take());
    }
  }
  depth.push(SURFACE);
  temperature.push(numeric(samples[samples.length - 1]?.temperature));

  return {
    depth,
    temperature: Number.isNaN(highest) ? [] : temperature.map((t) => t - highest),
    highest,
    lowest,
  };
}

export interface TemperatureLegend {
  max: string;
  min: string;
  unit: '°C' | '°F';
}

// At most one decimal: a converted value such as 68.36 reads 68.4, a whole one stays whole.
const oneDecimal = (value: number) => String(Math.round(value * 10) / 10);

/**
 * The legend's texts in the user's unit (Fahrenheit only when `metricUnit` is exactly false), or
 * null when the dive's temperature is NaN or the samples carry no temperatures to show.
 */
export function temperatureLegend(
  series: DiveGraphSeries,
  diveTemperature: unknown,
  user: UnitsUser | null | undefined,
): TemperatureLegend | null {
  if (typeof diveTemperature === 'number' && Number.isNaN(diveTemperature)) return null;
  const { highest, lowest } = series;
  if (!Number.isFinite(highest) || !Number.isFinite(lowest)) return null;
  const metric = Units.isMetric(user);
  const shown = (celsius: number) => oneDecimal(metric ? celsius : Units.toFahrenheit(celsius));
  return { max: shown(highest), min: shown(lowest), unit: Units.temperatureUnit(user) };
}
