/*
 * Feeds small hand-built logs, a two-dive fixture file and large generated logs through parseDives
 * and checks the drafts that come out. Most cases build their text with `log`, and those that
 * expect exactly one draft go through `one`. Dates are compared by local calendar fields instead
 * of fixed milliseconds, so the day checks do not depend on the time zone of the run. The later
 * cases guard how drafts share, freeze and copy their sample lists, which keeps large logs
 * affordable.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { DiveLogParseError, parseDives, parseSampleEvents } from './parseDives';

/**
 * latin1 turns each byte into one character, so no byte of the log is rejected or merged while
 * reading.
 */
const fixture = readFileSync(join(__dirname, '__fixtures__', 'two-dives.log'), 'latin1');
/**
 * The last line gets its newline too; the parser then meets one empty line at the end of the text
 * and skips it.
 */
const log = (...lines: string[]) => lines.join('\n') + '\n';
/**
 * The length check comes first, so a log that yields no draft or several fails here and not later
 * on a property of undefined.
 */
const one = (...lines: string[]) => {
  const drafts = parseDives(log(...lines), 'dc-1');
  expect(drafts).toHaveLength(1);
  return drafts[0];
};
const ev = (flags: number) => parseSampleEvents(flags).map((e) => [e.type, e.value]);
/**
 * The month counts from 1. Hour and minute are included to show that the date is local midnight. A
 * null date would read as the epoch and an undefined one as NaN, so neither can pass for the
 * expected day.
 */
const localDay = (ms: number | null | undefined) => {
  const d = new Date(ms as number);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
};
/**
 * The log holds whole seconds while Date.parse gives milliseconds; 2020-01-01T00:00:00Z becomes
 * "1577836800".
 */
const stamp = (iso: string) => String(Date.parse(iso) / 1000);

describe('dive line', () => {
  // 1570172889 is 07:08:09 UTC on 4 October 2019. The 23:30 and 01:00 rows catch a plain
  // conversion to local time: east of UTC the first would slip to the next day, west of it the
  // second to the day before.
  it.each([
    // the device clock holds local wall time counted as UTC: the dive is on that day, at that time
    ['morning dive', '1570172889', '07:08', [2019, 10, 4]],
    ['23:30 stays on its own day', stamp('2019-10-04T23:30:00Z'), '23:30', [2019, 10, 4]],
    ['01:00 stays on its own day', stamp('2019-10-05T01:00:00Z'), '01:00', [2019, 10, 5]],
    ['new year', stamp('2020-01-01T00:00:00Z'), '00:00', [2020, 1, 1]],
  ])('%s', (_name, start, time, [y, m, d]) => {
    // The end line is needed even for a dive without samples, because a draft is emitted only
    // there.
    const draft = one(` dive 4,0,21,${start}`, ' enddive 0,0');
    expect(draft.time).toBe(time);
    expect(localDay(draft.date)).toEqual([y, m, d, 0, 0]);
  });

  it.each([
    ['air scuba', '0,21', 'SCUBA', ['air']],
    ['nitrox', '0,32', 'SCUBA', ['nitrox32']],
    ['apnea whatever the oxygen', '1,32', 'APNEA', ['apnea']],
    ['below 21 % no gas', '0,20', 'SCUBA', undefined],
  ])('%s', (_name, modeAndOxygen, mode, gas) => {
    const draft = one(` dive 4,${modeAndOxygen},1570172889`, ' enddive 0,0');
    expect(draft.mode).toBe(mode);
    expect(draft.gas).toEqual(gas);
    // Without a gas, `gas` is undefined but fullGas must still be an empty list.
    expect(draft.fullGas.map((t: { text: string }) => t.text)).toEqual(gas ?? []);
  });

  it('makes a draft of the dive computer with the id as text and the whole log', () => {
    const text = log(' dive 4,0,21,1570172889', '  100,20,0', ' enddive 100,60');
    const [draft] = parseDives(text, 'dc-1');
    expect(draft).toMatchObject({
      type: 'DRAFT',
      diveComputerSync: true,
      diveComputerId: 'dc-1',
      diveComputerDiveId: '4',
      rawSamples: text,
    });
    expect(draft.id).toMatch(/^[0-9a-f]{32}$/);
    // Parsing the same text again gives another id, so the id cannot serve to recognise a dive
    // that was read before.
    expect(parseDives(text, 'dc-1')[0].id).not.toBe(draft.id);
  });
});

describe('samples and end line', () => {
  it('reads depths in metres with one decimal, halves up', () => {
    const draft = one(
      ' dive 4,0,21,1570172889',
      '  1234,20,0',
      '  1235,20,0',
      '  4,20,0',
      ' enddive 1500,599',
    );
    // 1234 cm is 123.4 tenths of a metre, rounded to 12.3 m; 1235 is 123.5 and goes up to 12.4; 4
    // cm rounds to 0.
    expect(draft.samples.map((s: { depth: number }) => s.depth)).toEqual([12.3, 12.4, 0]);
    // Depth and duration come from the end line, not from the samples: 1500 cm is 15 m, and 599 s
    // is cut to 9 whole minutes.
    expect([draft.depth, draft.depthM, draft.duration]).toEqual([15, 15, 9]);
    expect(draft.depthFt).toBeCloseTo(49.213, 3);
  });

  it('times samples 10 s apart and keeps the lowest temperature', () => {
    const draft = one(
      ' dive 4,0,21,1570172889',
      '  100,24,0',
      '  200,22,0',
      '  300,23,0',
      ' enddive 300,30',
    );
    expect(draft.samples.map((s: { time: number }) => s.time)).toEqual([0, 10, 20]);
    expect(draft.samples.map((s: { temperature: number }) => s.temperature)).toEqual([24, 22, 23]);
    // 24 is taken from the first sample, 22 replaces it, and 23 is not lower, so 22 stays.
    expect([draft.temperature, draft.temperatureC]).toEqual([22, 22]);
    expect(draft.temperatureF).toBeCloseTo(71.6, 6);
  });

  it('gives samples without events one shared empty list that nothing can change', () => {
    const draft = one(' dive 4,0,21,1570172889', '  100,24,0', '  200,24,0', ' enddive 200,20');
    expect(draft.samples[0].data).toEqual([]);
    expect(draft.samples[1].data).toBe(draft.samples[0].data);
    expect(Object.isFrozen(draft.samples[0].data)).toBe(true);
  });

  it('hands every event over with the sample', () => {
    // 17 is 16 + 1, two event bits; RAW_DATA with the undivided flags leads the list.
    const draft = one(' dive 4,0,21,1570172889', '  100,24,17', ' enddive 100,10');
    expect(draft.samples[0].data.map((e: { type: string }) => e.type)).toEqual([
      'RAW_DATA',
      'DIVE_STARTED',
      'PING_RECIEVED',
    ]);
  });

  // Lines are cut at the newline alone, so the carriage return stays in the last field and is
  // ignored there like the x in 22x.
  it('reads CR LF line ends and fields with trailing junk by their leading digits', () => {
    const draft = one(' dive 4,0,21,1570172889\r', '  1234,22x,1\r', ' enddive 1500,599s\r');
    expect(draft.samples[0]).toMatchObject({ depth: 12.3, temperature: 22 });
    expect(draft.duration).toBe(9);
  });
});

describe('sample events', () => {
  // 0 and NaN give no events, not even RAW_DATA. 511 is the sum of the nine bits from 1 to 256.
  it.each([
    ['none', 0, []],
    ['not a number', NaN, []],
    [
      'started and ping received',
      17,
      [
        ['RAW_DATA', '17'],
        ['DIVE_STARTED', ''],
        ['PING_RECIEVED', ''],
      ],
    ],
    [
      'backlight',
      256,
      [
        ['RAW_DATA', '256'],
        ['BACKLIGHT_ON', ''],
      ],
    ],
    // ended + ping received is not a low battery
    [
      'ended and ping received',
      18,
      [
        ['RAW_DATA', '18'],
        ['DIVE_ENDED', ''],
        ['PING_RECIEVED', ''],
      ],
    ],
    [
      'low battery on its own bit',
      128,
      [
        ['RAW_DATA', '128'],
        ['BATTERY_LOW', ''],
      ],
    ],
    [
      'every bit, in table order',
      511,
      [
        ['RAW_DATA', '511'],
        ...[
          'DIVE_STARTED',
          'DIVE_ENDED',
          'DIVE_RESUMED',
          'PING_SENT',
          'PING_RECIEVED',
          'DECO_STOP',
          'SAFETY_STOP',
          'BATTERY_LOW',
          'BACKLIGHT_ON',
        ].map((t) => [t, '']),
      ],
    ],
  ])('%s', (_name, flags, expected) => {
    expect(ev(flags)).toEqual(expected);
  });
});

describe('whole logs', () => {
  it('lists the complete dives of a log in order', () => {
    // The ids, sample counts and durations below belong to the fixture file, and the skip cases
    // further down expect its ids 7 and 8 as well.
    const drafts = parseDives(fixture, 'dc-1');
    expect(drafts.map((d) => [d.diveComputerDiveId, d.mode, d.samples.length, d.duration])).toEqual(
      [
        ['7', 'SCUBA', 4, 9],
        ['8', 'APNEA', 3, 1],
      ],
    );
    expect(drafts[0].samples[3].data.map((e: { type: string }) => e.type)).toEqual([
      'RAW_DATA',
      'SAFETY_STOP',
    ]);
  });

  // The line of three blanks starts like a sample line but holds nothing else, so it must be
  // skipped and not raise an error or add a sample.
  it.each([
    [
      'a last dive without its end line',
      fixture + ' dive 9,0,21,1570190000\n  100,20,0\n',
      ['7', '8'],
    ],
    ['fill after the last line', fixture + '\x1a'.repeat(77), ['7', '8']],
    ['unknown and blank lines', 'hello\n\n   \n' + fixture + 'bye\n', ['7', '8']],
    ['only a header', 'divelog v1,10s/sample\n', []],
    ['nothing', '', []],
  ])('skips %s', (_name, text, ids) => {
    expect(parseDives(text, 'dc-1').map((d) => d.diveComputerDiveId)).toEqual(ids);
  });

  it.each([
    [
      'a sample',
      'divelog v1,10s/sample\n  100,20,0\n dive 1,0,21,0\n enddive 0,0\n',
      /line 2: a sample line/,
    ],
    ['an end line', ' enddive 100,10\n', /line 1: an end line/],
  ])('fails on %s before the first dive line', (_name, text, message) => {
    expect(() => parseDives(text, 'dc-1')).toThrow(DiveLogParseError);
    expect(() => parseDives(text, 'dc-1')).toThrow(message);
  });

  it('gives drafts that end on the same samples one frozen list', () => {
    const drafts = parseDives(
      log(' dive 4,0,21,0', '  100,24,0', '  200,22,0', ' enddive 200,20', ' enddive 200,20'),
      'x',
    );
    expect(drafts).toHaveLength(2);
    // The drafts are separate objects, but their samples must be the very same array; equal
    // contents would not prove that.
    expect(drafts[1].samples).toBe(drafts[0].samples);
    expect(Object.isFrozen(drafts[0].samples)).toBe(true);
    expect(() => drafts[0].samples.push(drafts[0].samples[0])).toThrow(TypeError);
  });

  // One copy per end line would mean 20,000 times 50,000 entries, a thousand million in all.
  it('parses 50,000 samples followed by 20,000 end lines (870 KB) without a copy per end line', () => {
    const text =
      ' dive 4,0,21,0\n' + '  123,22,0\n'.repeat(50_000) + ' enddive 150,59\n'.repeat(20_000);
    const drafts = parseDives(text, 'x');
    expect(drafts).toHaveLength(20_000);
    expect(drafts[19_999].samples).toBe(drafts[0].samples);
    expect(drafts[0].samples).toHaveLength(50_000);
  });

  it('fails clearly on a dive whose end lines and samples interleave beyond any real log', () => {
    // Each sample after an end line copies the list so far, so sample n brings the total to
    // n(n-1)/2. At sample 634 that is 200,661, above the limit of 634 + 200,000, and parsing
    // stops.
    const text = ' dive 4,0,21,0\n' + '  100,20,0\n enddive 100,10\n'.repeat(1000);
    expect(() => parseDives(text, 'x')).toThrow(
      /line \d+: dive 4 has too many end lines between its samples/,
    );
    // a dive that resumes a few times is a dive log
    const part = '  100,20,0\n'.repeat(500) + ' enddive 100,10\n';
    // Here only 500 + 1000 samples are copied, far below the allowance.
    const drafts = parseDives(' dive 4,0,21,0\n' + part.repeat(3), 'x');
    expect(drafts.map((d) => d.samples.length)).toEqual([500, 1000, 1500]);
  });

  it('keeps an emitted draft as it was when later lines follow', () => {
    const drafts = parseDives(
      log(' dive 4,0,21,0', '  100,24,0', ' enddive 100,10', '  900,10,0', ' enddive 900,20'),
      'x',
    );
    // The sample after the first end line goes to a copy of the list, so the first draft keeps its
    // one sample, its 1 m and its 24 degrees.
    expect(drafts.map((d) => [d.samples.length, d.depth, d.temperature])).toEqual([
      [1, 1, 24],
      [2, 9, 10],
    ]);
  });
});
