/*
 * Checks the title diveView builds from a dive's date and time; the dates are made from local
 * calendar fields, so the expected day holds in whichever time zone the tests run.
 */
import { diveView, type ViewedDive } from './diveViewModel';

const dive = (date: number | null, time: string | null) =>
  ({ date, time, photos: null, buddies: null, linkedData: null }) as unknown as ViewedDive;

describe('the dive page title', () => {
  it.each([
    ['a date and a time', new Date(2026, 5, 1).getTime(), '09:30', 'June 1, 2026 09:30'],
    [
      'a date late in the local day',
      new Date(2026, 11, 31, 23, 59).getTime(),
      null,
      'December 31, 2026',
    ],
    ['no date', null, '09:30', ''],
  ])('%s', (_, date, time, title) => {
    expect(diveView(dive(date, time), null, null).title).toBe(title);
  });
});
