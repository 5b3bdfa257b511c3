// What a search, a comment and a tag request are about.

/** The kinds of search results; the value goes to the server as the search `type`. */
export enum ContentType {
  DIVER = 'user',
  PLACE = 'places',
  DIVE_CENTER = 'diveCenter',
}

/** What a comment belongs to; local only, it picks the comments path. */
export enum TargetType {
  ACTIVITY = 0,
  PLACE = 1,
  DIVE_CENTER = 2,
}

/** Kinds of dive tags; the value goes to the server as the tag `type`. */
export enum TagType {
  TAG = 'TAG',
  GEAR = 'GEAR',
  GAS = 'GAS',
  ENVIRONMENTAL = 'ENVIRONMENTAL',
  /** Visibility as a word; answered from the built-in set, never sent. */
  VISIBILITY_OPTIONS = 'VISIBILITY_OPTIONS',
}

/** A map corner in degrees. */
export interface Corner {
  latitude: number | null;
  longitude: number | null;
}

/**
 * A map area as the server reads it: the numbers joined by ":", each in its shortest decimal
 * text. A map without a region has no numbers; each missing one goes as the text null.
 */
export function mapBox(...values: (number | null | undefined)[]): string {
  return values.map((value) => String(value ?? null)).join(':');
}
