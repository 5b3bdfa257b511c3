// Metric and imperial conversions and labels. The server keeps depth in feet, temperature in
// Celsius, visibility in metres and weights in kilograms; dives also carry both stored values
// of each pair, and the diver's choice picks one.

/** What Units reads of a user record (a model or a restored plain record). */
export interface UnitsUser {
  metricUnit?: boolean | null;
}

/** The stored metric/imperial pairs of a dive. */
export interface UnitsDive {
  depthM?: number | null;
  depthFt?: number | null;
  temperatureC?: number | null;
  temperatureF?: number | null;
  visibilityM?: number | null;
  visibilityFt?: number | null;
  weightsKg?: number | null;
  weightsLb?: number | null;
}

type MaybeUser = UnitsUser | null | undefined;

export class Units {
  /** Metric unless the user's metricUnit is exactly false; metric with no user at all. */
  static isMetric(user?: MaybeUser): boolean {
    return !user || user.metricUnit !== false;
  }

  static toFeet(metres: number): number {
    return metres / 0.3048;
  }

  static toMeters(feet: number): number {
    return 0.3048 * feet;
  }

  static toCelsius(fahrenheit: number): number {
    return (fahrenheit - 32) / 1.8;
  }

  static toFahrenheit(celsius: number): number {
    return 1.8 * celsius + 32;
  }

  static toKilograms(pounds: number): number {
    return 0.45359237 * pounds;
  }

  static distanceUnit(user?: MaybeUser): 'm' | 'ft' {
    return Units.isMetric(user) ? 'm' : 'ft';
  }

  static temperatureUnit(user?: MaybeUser): '°C' | '°F' {
    return Units.isMetric(user) ? '°C' : '°F';
  }

  static weightUnit(user?: MaybeUser): 'Kg' | 'Lbs' {
    return Units.isMetric(user) ? 'Kg' : 'Lbs';
  }

  static diveDepth(user: MaybeUser, dive: UnitsDive): number | null | undefined {
    return Units.isMetric(user) ? dive.depthM : dive.depthFt;
  }

  static diveTemperature(user: MaybeUser, dive: UnitsDive): number | null | undefined {
    return Units.isMetric(user) ? dive.temperatureC : dive.temperatureF;
  }

  static diveVisibility(user: MaybeUser, dive: UnitsDive): number | null | undefined {
    return Units.isMetric(user) ? dive.visibilityM : dive.visibilityFt;
  }

  static diveWeights(user: MaybeUser, dive: UnitsDive): number | null | undefined {
    return Units.isMetric(user) ? dive.weightsKg : dive.weightsLb;
  }
}
