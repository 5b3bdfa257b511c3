/*
 * Checks the interval pieces at chosen moments around one dive, each through a DateUtilImpl with a
 * frozen clock passed in, so neither timers nor the shared DateUtil are involved. The last case
 * covers the comparison that decides when the card redraws.
 */
import { DateUtilImpl } from '../../util/DateUtil';
import { intervalChanged, surfaceInterval } from './surfaceInterval';

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const START = Date.UTC(2026, 5, 6, 10, 0); // 10:00 UTC
/**
 * 10:45 UTC, the moment the intervals count from while the UTC start is set.
 */
const END = START + 45 * MINUTE;
const at = (now: number) => new DateUtilImpl({ now: () => now });
const dive = { timestampUtc: START, duration: 45, date: START, time: '10:00' };

describe('surface interval', () => {
  // Expected objects name just the fields that matter, as toMatchObject ignores the rest. Days are
  // whole ones: 30 h give 1, and 50 h from the bare date give 2. An end still ahead reads Unknown
  // in minutes but 0 in days.
  it.each<[string, object, number, object]>([
    ['12:20 UTC, hours and minutes', dive, Date.UTC(2026, 5, 6, 12, 20), { hours: 1, minutes: 35 }],
    ['a minute later', dive, Date.UTC(2026, 5, 6, 12, 21), { hours: 1, minutes: 36 }],
    ['30 h after the end', dive, END + 30 * HOUR, { days: 1, unit: ' day' }],
    ['exactly 24 h after the end', dive, END + 24 * HOUR, { days: 1, unit: ' day' }],
    ['3 days after', dive, END + 72 * HOUR, { days: 3, unit: ' days' }],
    [
      'no time of day, within 24 h',
      { ...dive, time: null },
      END + HOUR,
      { days: 0, unit: ' days' },
    ],
    ['an end in the future with a time', dive, END - MINUTE, { text: 'Unknown' }],
    [
      'an end in the future without one',
      { ...dive, time: null },
      END - MINUTE,
      { days: 0, unit: ' days' },
    ],
    ['no duration', { ...dive, duration: null }, END + HOUR, { text: 'Unknown' }],
    [
      'no UTC start: the date, in days',
      { ...dive, timestampUtc: null },
      START + 50 * HOUR,
      { days: 2 },
    ],
    [
      'nothing to read',
      { timestampUtc: null, duration: null, date: null, time: null },
      END,
      { text: 'Unknown' },
    ],
  ])('%s', (_name, model, now, expected) => {
    expect(surfaceInterval(model as never, at(now))).toMatchObject(expected);
  });

  it('redraws only for the fields it reads', () => {
    // A copy with equal fields is no change, since the fields are compared and not the objects.
    expect(intervalChanged(dive, { ...dive })).toBe(false);
    expect(intervalChanged(dive, { ...dive, duration: 50 })).toBe(true);
    expect(intervalChanged(undefined, dive)).toBe(true);
  });
});
