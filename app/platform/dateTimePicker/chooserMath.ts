// Calendar arithmetic of the browser's date and time chooser, in local time. Pure.

/** Weeks of a month, Monday first; null marks a cell outside the month. */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const first = new Date(year, month, 1);
  const lead = (first.getDay() + 6) % 7;
  const days = daysInMonth(year, month);
  const cells: (number | null)[] = [];
  for (let i = 0; i < lead; i++) cells.push(null);
  for (let d = 1; d <= days; d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The first of the month `delta` months away from `year`/`month`. */
export function shiftMonth(
  year: number,
  month: number,
  delta: number,
): { year: number; month: number } {
  const d = new Date(year, month + delta, 1);
  return { year: d.getFullYear(), month: d.getMonth() };
}

/** `date` moved to another calendar day, its clock time kept. */
export function withDay(date: Date, year: number, month: number, day: number): Date {
  const moved = new Date(date.getTime());
  moved.setFullYear(year, month, Math.min(day, daysInMonth(year, month)));
  return moved;
}

/** `date` at another clock time of the same day, seconds cleared. */
export function withTime(date: Date, hours: number, minutes: number): Date {
  const moved = new Date(date.getTime());
  moved.setHours(hours, minutes, 0, 0);
  return moved;
}

/** `date` moved by whole minutes within its own day (23:59 + 1 gives 00:00 of that day). */
export function nudgeMinutes(date: Date, delta: number): Date {
  const total = (((date.getHours() * 60 + date.getMinutes() + delta) % 1440) + 1440) % 1440;
  return withTime(date, Math.floor(total / 60), total % 60);
}
