// The time a diver has been out of the water since their latest dive, as the card draws it.
import type { DiveRecord } from '../../models/Dive';
import { DateUtil, type DateUtilImpl } from '../../util/DateUtil';

export const REFRESH_MS = 60000;

type IntervalDive = Pick<DiveRecord, 'timestampUtc' | 'duration' | 'date' | 'time'>;

export type IntervalPieces =
  | { kind: 'unknown'; text: 'Unknown' }
  | { kind: 'days'; days: number; unit: ' day' | ' days' }
  | { kind: 'minutes'; hours: number; minutes: number };

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** Hours and minutes need the dive's UTC start and its time of day; else whole days. */
export function showsMinutes(dive: IntervalDive): boolean {
  return isSet(dive.timestampUtc) && isSet(dive.time);
}

/** The end of the dive when its UTC start is known, else its date. */
export function referenceTime(dive: IntervalDive): number | null | undefined {
  if (isSet(dive.timestampUtc)) {
    // No duration: no end, so the interval is unknown.
    return typeof dive.duration === 'number'
      ? (dive.timestampUtc as number) + dive.duration * 60 * 1000
      : NaN;
  }
  return dive.date;
}

export function surfaceInterval(
  dive: IntervalDive,
  dates: DateUtilImpl = DateUtil,
): IntervalPieces {
  const elapsed = dates.timeElapsed(referenceTime(dive), showsMinutes(dive) ? 'minutes' : 'days');
  if (!elapsed.valid) return { kind: 'unknown', text: 'Unknown' };
  if (elapsed.granularity === 'days') {
    return { kind: 'days', days: elapsed.days, unit: elapsed.days === 1 ? ' day' : ' days' };
  }
  return { kind: 'minutes', hours: elapsed.hours, minutes: elapsed.minutes };
}

/** Whether a new model changes what the interval reads. */
export function intervalChanged(before: IntervalDive | null | undefined, after: IntervalDive) {
  return (
    !before ||
    before.timestampUtc !== after.timestampUtc ||
    before.duration !== after.duration ||
    before.date !== after.date ||
    before.time !== after.time
  );
}
