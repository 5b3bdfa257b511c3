/*
 * Checks the date texts and conversions of `DateUtilImpl` against a fixed clock, so that relative
 * results do not depend on when the tests run. Inputs are mostly built from local wall-clock parts
 * and turned into epoch milliseconds, which lets one table of expected texts hold in several time
 * zones. The UTC readings start from `Date.UTC` instead, and the one expectation that differs by
 * zone is looked up through the `TZ` environment variable.
 */
import { DateUtilImpl, type TimeInput } from './DateUtil';

// Local wall-clock times, so every row means the same thing in each test zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
/**
 * A fixed 24 hours, not a calendar day, which can be shorter or longer where clocks change; rows
 * about a particular date use `local` instead.
 */
const DAY = 24 * HOUR;

/**
 * The expected weekdays, months and "yesterday" rows below are all worked out from this moment, so
 * moving it means reworking the tables. Noon puts a time 20 hours back at 16:00 on the day before.
 */
const NOW = local(2026, 5, 6, 12, 0); // a Wednesday
const at = (now: number) => new DateUtilImpl({ now: () => now });
const util = at(NOW);

describe('feedDate', () => {
  // The rows sit on the edges of each wording. 89 s is still under the 90 s limit for "one minute
  // ago", while 90 s is 1.5 minutes and rounds to 2. Elapsed hours are tried before the calendar
  // day, so 20 hours ago is not "yesterday" but 30 hours ago is. A difference of zero or less
  // skips the relative wordings and gives a date. The optional fourth value replaces `NOW` for
  // that row.
  it.each<[string, number, string, number?]>([
    ['30 s ago', NOW - 30 * SECOND, 'just now'],
    ['89 s ago', NOW - 89 * SECOND, 'one minute ago'],
    ['90 s ago', NOW - 90 * SECOND, '2 minutes ago'],
    ['59.5 min ago rounds up', NOW - 59.5 * MINUTE, '60 minutes ago'],
    ['61 min ago', NOW - 61 * MINUTE, 'one hour ago'],
    ['90 min ago', NOW - 90 * MINUTE, '2 hours ago'],
    ['23.5 h ago rounds up', NOW - 23.5 * HOUR, '24 hours ago'],
    ['20 h ago, on yesterday', NOW - 20 * HOUR, '20 hours ago'],
    ['30 h ago, on yesterday', NOW - 30 * HOUR, 'yesterday'],
    ['two days ago', local(2026, 5, 4, 18), 'May 4'],
    ['exactly now', NOW, 'May 6'],
    ['in the future', NOW + 5 * MINUTE, 'May 6'],
    [
      'in the future, next year',
      local(2027, 1, 1, 0, 30),
      'January 1, 2027',
      local(2026, 12, 31, 23),
    ],
    ['a year ago', local(2025, 5, 6, 12), 'May 6, 2025'],
    ['yesterday just after midnight, 35 h ago', local(2026, 5, 5, 0, 30), 'yesterday'],
  ])('%s', (_name, time, expected, now = NOW) => {
    expect(at(now).feedDate(time)).toBe(expected);
  });

  it('reads epoch digits in text and dates unchanged', () => {
    // Digits in text must take the epoch path; the general date reading is meant for other texts.
    expect(util.feedDate(String(NOW - 90 * SECOND))).toBe('2 minutes ago');
    expect(util.feedDate(new Date(local(2026, 5, 4, 18)))).toBe('May 4');
  });

  it.each([null, undefined, 'not a date'])('gives "" for %p', (time) => {
    expect(util.feedDate(time)).toBe('');
  });
});

describe('section titles', () => {
  // Each row gives the feed title, then the dive log title. They agree for today, yesterday and
  // weekdays, and part beyond seven calendar days: from May 6 the limit is April 29, so April 28
  // at 23:59 is "April" in the feed and "April 28" in the log. Only the feed adds a year, and only
  // when it is not the current one.
  it.each<[string, number, string, string, number?]>([
    ['earlier today', local(2026, 5, 6, 0, 1), 'today', 'today'],
    ['later today', local(2026, 5, 6, 23, 59), 'today', 'today'],
    ['yesterday late', local(2026, 5, 5, 23, 59), 'yesterday', 'yesterday'],
    ['seven days ago (same weekday)', local(2026, 4, 29, 0, 0), 'Wednesday', 'Wednesday'],
    ['eight days ago', local(2026, 4, 28, 23, 59), 'April', 'April 28'],
    ['a future day', local(2026, 5, 9, 8), 'Saturday', 'Saturday'],
    ['an earlier year', local(2025, 3, 3, 8), 'March, 2025', 'March 3'],
    // First week of January: last year's days within seven days still get a weekday.
    ['last year, six days back', local(2026, 12, 28, 8), 'Monday', 'Monday', local(2027, 1, 3, 9)],
    [
      'last year, more than seven days back',
      local(2026, 12, 20, 8),
      'December, 2026',
      'December 20',
      local(2027, 1, 3, 9),
    ],
    // Across the spring clock change in zones that have one: seven calendar days, not 168 h.
    [
      'seven days back over a clock change',
      local(2026, 3, 5, 0, 0),
      'Thursday',
      'Thursday',
      local(2026, 3, 12, 23, 30),
    ],
  ])('%s', (_name, time, feed, diveLog, now = NOW) => {
    expect(at(now).feedSection(time)).toBe(feed);
    expect(at(now).diveLogSection(time)).toBe(diveLog);
  });
});

describe('normalizeDate', () => {
  const lateUtc = Date.UTC(2026, 4, 5, 23, 30); // 23:30 UTC on the 5th
  // The same instant is 08:30 on the 6th in Tokyo and 16:30 on the 5th in Los Angeles. `TZ` has to
  // be one of these keys; running in another zone needs an entry here, or the expected date is
  // invalid.
  const localDay: Record<string, number> = { UTC: 5, 'Asia/Tokyo': 6, 'America/Los_Angeles': 5 };

  it('takes the UTC day by default and gives its local midnight', () => {
    // `new Date(2026, 4, 5)` is midnight in whichever zone the test runs, so the day comes from
    // UTC but the midnight is local.
    expect(util.normalizeDate(lateUtc)).toEqual(new Date(2026, 4, 5));
    expect(util.normalizeDate(String(lateUtc))).toEqual(new Date(2026, 4, 5));
  });

  it('takes the local day with utc false', () => {
    expect(util.normalizeDate(lateUtc, false)).toEqual(
      new Date(2026, 4, localDay[process.env.TZ as string]),
    );
  });

  it.each([null, undefined])('gives null for %p', (time) => {
    expect(util.normalizeDate(time)).toBeNull();
  });
});

describe('clock texts', () => {
  it.each<[string, TimeInput, string | null]>([
    ['UTC clock of an instant', Date.UTC(2026, 4, 5, 23, 30), '23:30'],
    ['digits text', String(Date.UTC(2026, 0, 1, 7, 5)), '07:05'],
    ['absent', undefined, null],
  ])('normalizeTimeFromDate: %s', (_name, time, expected) => {
    expect(util.normalizeTimeFromDate(time)).toBe(expected);
  });

  // The result is that clock time on the day of `NOW`. "24:00" has the right shape and is turned
  // down by the range check on hours, whereas "noon" already fails the pattern.
  it.each<[string, string | null | undefined, number | null]>([
    ['five past seven', '07:05', local(2026, 5, 6, 7, 5)],
    ['single-digit hour', '7:05', local(2026, 5, 6, 7, 5)],
    ['late evening', '23:59', local(2026, 5, 6, 23, 59)],
    ['empty', '', null],
    ['absent', undefined, null],
    ['null', null, null],
    ['not a time', 'noon', null],
    ['hour out of range', '24:00', null],
  ])('normalizeTime: %s', (_name, text, expected) => {
    expect(util.normalizeTime(text)).toBe(expected);
  });
});

describe('api texts', () => {
  const morning = local(2026, 5, 6, 7, 5);
  // Absent and unreadable values differ here: null and undefined stand for the clock's now, while
  // "soon" gives empty texts. The ISO text has no offset, so it is read as local time and shows
  // 04:05 in every zone.
  it.each<[string, TimeInput, string, string, string]>([
    ['epoch ms', morning, '2026-05-06', '2026-05-06 07:05', '07:05'],
    ['epoch digits text', String(morning), '2026-05-06', '2026-05-06 07:05', '07:05'],
    ['date value', new Date(morning), '2026-05-06', '2026-05-06 07:05', '07:05'],
    ['absent gives now', undefined, '2026-05-06', '2026-05-06 12:00', '12:00'],
    ['null gives now', null, '2026-05-06', '2026-05-06 12:00', '12:00'],
    [
      'ISO text falls back to a date reading',
      '2026-02-03T04:05',
      '2026-02-03',
      '2026-02-03 04:05',
      '04:05',
    ],
    ['unreadable text', 'soon', '', '', ''],
  ])('%s', (_name, time, date, dateTime, clock) => {
    expect([util.apiDate(time), util.apiDateTime(time), util.apiTime(time)]).toEqual([
      date,
      dateTime,
      clock,
    ]);
  });

  it('reads the date just after local midnight as that day', () => {
    // One minute apart across New Year, the two times must land on different local days and years.
    expect(util.apiDate(local(2026, 1, 1, 0, 0))).toBe('2026-01-01');
    expect(util.apiDate(local(2025, 12, 31, 23, 59))).toBe('2025-12-31');
  });
});

describe('timeElapsed', () => {
  // Parts are cut down, not rounded: 2 h 59 min 59 s gives 2 and 59, and 2.9 days gives 2. A
  // future time is invalid in minutes but counts as 0 days otherwise, and a granularity other than
  // "minutes" is answered in days.
  it.each<[string, TimeInput, string, object]>([
    ['now', NOW, 'minutes', { valid: false }],
    ['absent', undefined, 'minutes', { valid: false }],
    ['not a number', 'abc', 'days', { valid: false }],
    ['future, minutes', NOW + MINUTE, 'minutes', { valid: false }],
    ['future, days', NOW + 3 * DAY, 'days', { granularity: 'days', days: 0, valid: true }],
    [
      '2 h 59 min ago',
      NOW - (2 * HOUR + 59 * MINUTE + 59 * SECOND),
      'minutes',
      { granularity: 'minutes', hours: 2, minutes: 59, valid: true },
    ],
    [
      'just under a day',
      NOW - (DAY - 1),
      'minutes',
      { granularity: 'minutes', hours: 23, minutes: 59, valid: true },
    ],
    [
      'a day, minutes falls back to days',
      NOW - DAY,
      'minutes',
      { granularity: 'days', days: 1, valid: true },
    ],
    ['2.9 days', NOW - 2.9 * DAY, 'days', { granularity: 'days', days: 2, valid: true }],
    [
      'another granularity gives days',
      NOW - HOUR,
      'hours',
      { granularity: 'days', days: 0, valid: true },
    ],
  ])('%s', (_name, time, granularity, expected) => {
    expect(util.timeElapsed(time, granularity)).toEqual(expected);
  });
});

describe('diveDate', () => {
  const date = local(2026, 5, 6, 9, 30);
  // The time in the text comes only from the separate clock text; the 09:30 within `date` is not
  // printed without it.
  it.each<[string, string | null | undefined, string]>([
    ['with a clock text', '09:30', 'May 6, 2026 09:30'],
    ['without', undefined, 'May 6, 2026'],
    ['with an empty clock text', '', 'May 6, 2026'],
  ])('%s', (_name, time, expected) => {
    expect(util.diveDate(date, time)).toBe(expected);
    expect(util.diveDateAndTime({ date, time })).toBe(expected);
  });

  it('works on a restored dive record with the date as digits', () => {
    // Quoting the number makes the parsed date a string, so this goes through the digits reading.
    expect(util.diveDateAndTime(JSON.parse(`{"date":"${date}","time":"09:30"}`))).toBe(
      'May 6, 2026 09:30',
    );
  });
});

describe('the shared instance', () => {
  it('reads an injected clock and returns to the system clock', () => {
    // An instance of its own keeps the clock change away from the exported `DateUtil`.
    const shared = new DateUtilImpl();
    shared.setClock({ now: () => NOW });
    expect(shared.apiDate()).toBe('2026-05-06');
    shared.setClock(null);
    // The real date is not known beforehand, so the expected text comes from passing the current
    // time explicitly to another instance.
    expect(shared.apiDate()).toBe(new DateUtilImpl().apiDate(Date.now()));
  });
});
