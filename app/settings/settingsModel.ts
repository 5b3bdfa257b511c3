// The Settings tab's rules: which feed each switch writes and shows, and how an offset field reads
// what is typed. Pure, so the rules are tested without drawing the tab.
import type { FeedChoice } from '../models/User';

/** One account link's progress. */
export enum LinkStatus {
  IDLE = 0,
  LOADING = 1,
  DONE = 2,
  ERROR = 3,
}

export type FeedSwitch = 'global' | 'highlights';

/** The feed a switch writes when turned on or off; the global switch falls back to highlights. */
export function feedOf(feedSwitch: FeedSwitch, on: boolean): FeedChoice {
  if (feedSwitch === 'global') return on ? 'GLOBAL' : 'HIGHLIGHTS';
  return on ? 'HIGHLIGHTS' : 'FOLLOWING';
}

/** "Show highlights" shows the feed chosen last until the stored record catches up. */
export function highlightsShown(chosen: FeedChoice | undefined, stored: unknown): boolean {
  return (chosen ?? stored) === 'HIGHLIGHTS';
}

/**
 * An offset field's own value: a whole number read from the text, or the text itself when it
 * starts with no number ("" or "-"), or undefined before anything was typed (the stored offset
 * shows).
 */
export type OffsetEntry = number | string | undefined;

export const OFFSET_MAX_CHARACTERS = 4;

const LEADING_WHOLE_NUMBER = /^[+-]?\d+/;

/** What typing `text` leaves in the field: a text over four characters is refused. */
export function typedOffset(text: string, before: OffsetEntry): OffsetEntry {
  if (text.length > OFFSET_MAX_CHARACTERS) return before;
  const leading = LEADING_WHOLE_NUMBER.exec(text);
  if (!leading) return text;
  // "-0" reads as 0, not as the negative zero that would show as "0" but compare oddly.
  return Number(leading[0]) || 0;
}

const storedOffset = (stored: unknown): number | undefined =>
  typeof stored === 'number' && Number.isInteger(stored) ? stored : undefined;

/** The text an offset field shows; a record without an offset shows an empty field. */
export function offsetText(entry: OffsetEntry, stored: unknown): string {
  if (entry !== undefined) return String(entry);
  const offset = storedOffset(stored);
  return offset === undefined ? '' : String(offset);
}

/** The whole number written when editing ends; nothing for a text without a number. */
export function offsetToWrite(entry: OffsetEntry, stored: unknown): number | undefined {
  if (typeof entry === 'number') return entry;
  if (typeof entry === 'string') return undefined;
  return storedOffset(stored);
}
