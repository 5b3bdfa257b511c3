/*
 * Checks the chooser's calendar and clock arithmetic at its edges: blanks around a month, leap
 * years, year changes and midnight. Dates are built and read in local time, and months count from
 * 0, so 5 is June.
 */
import { daysInMonth, monthGrid, nudgeMinutes, shiftMonth, withDay, withTime } from './chooserMath';

describe('chooser calendar', () => {
  it.each([
    // June 2024 starts on a Saturday: five blanks, then 30 days over five weeks.
    ['a month starting on a Saturday', 2024, 5, 5, 5],
    // September 2024 starts on a Sunday: six blanks push it into a sixth week.
    ['a month starting on a Sunday', 2024, 8, 6, 6],
    // July 2024 starts on a Monday: no blank.
    ['a month starting on a Monday', 2024, 6, 0, 5],
    // February 2021: Monday the 1st, 28 days, exactly four weeks.
    ['a February of four full weeks', 2021, 1, 0, 4],
  ])('%s', (_name, year, month, blanks, weeks) => {
    const grid = monthGrid(year, month);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    // The index of day 1 equals the number of blanks before it.
    expect(grid[0].findIndex((d) => d === 1)).toBe(blanks);
    const days = grid.flat().filter((d) => d !== null);
    // With the blanks removed, the days must run from 1 to the month's length, in order and
    // without gaps.
    expect(days).toEqual(Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1));
  });

  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2024, 11, 31],
  ])('daysInMonth(%i, %i) is %i', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    [2024, 11, 1, { year: 2025, month: 0 }],
    [2024, 0, -1, { year: 2023, month: 11 }],
    [2024, 5, -12, { year: 2023, month: 5 }],
  ])('shiftMonth(%i, %i, %i)', (year, month, delta, expected) => {
    expect(shiftMonth(year, month, delta)).toEqual(expected);
  });

  it('withDay keeps the clock time and clamps the day to the month', () => {
    // Without the clamp, 31 February 2024 would roll over to 2 March.
    const moved = withDay(new Date(2024, 0, 31, 14, 30), 2024, 1, 31);
    expect([moved.getFullYear(), moved.getMonth(), moved.getDate()]).toEqual([2024, 1, 29]);
    expect([moved.getHours(), moved.getMinutes()]).toEqual([14, 30]);
  });

  it('withTime keeps the day and clears the seconds', () => {
    const moved = withTime(new Date(2024, 4, 2, 8, 15, 42, 500), 14, 30);
    // Comparing whole timestamps also proves that the 42 seconds and 500 milliseconds are gone.
    expect(moved.getTime()).toBe(new Date(2024, 4, 2, 14, 30).getTime());
  });

  it.each([
    ['one minute on', 14, 30, 1, [14, 31]],
    ['over the hour', 14, 59, 1, [15, 0]],
    ['past midnight stays on the day', 23, 59, 1, [0, 0]],
    ['back before midnight', 0, 0, -1, [23, 59]],
  ])('nudgeMinutes: %s', (_name, h, m, delta, expected) => {
    const moved = nudgeMinutes(new Date(2024, 4, 2, h, m), delta);
    expect([moved.getHours(), moved.getMinutes()]).toEqual(expected);
    // The date must stay the 2nd even when the clock wraps: 23:59 plus 1 is 1440 minutes, which
    // becomes 0.
    expect(moved.getDate()).toBe(2);
  });
});
