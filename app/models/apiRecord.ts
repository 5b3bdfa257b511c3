// Server records arrive as parsed JSON of no fixed shape; factories read them through these
// helpers so that a missing or malformed nested value gives a default instead of a crash.

export type ApiRecord = Record<string, any>;

/** True for a JSON object (not null, not a list). */
export function isRecord(value: unknown): value is ApiRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a JSON object, else an empty record. */
export function recordOf(value: unknown): ApiRecord {
  return isRecord(value) ? value : {};
}

/** Each entry mapped, or undefined when the value is not a list. */
export function mapList<T>(value: unknown, map: (entry: ApiRecord) => T): T[] | undefined {
  return Array.isArray(value) ? value.map((entry) => map(recordOf(entry))) : undefined;
}

/** A lat/long pair in degrees as the app keeps it. */
export interface GeoLocation {
  longitude: number;
  latitude: number;
}
