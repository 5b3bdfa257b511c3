// Date texts of the app: relative post times, section titles, and the date and time texts the
// server expects. Everything is in the device's zone unless a name says UTC; names are English.
// The clock is injectable so that relative texts can be tested at a fixed "now".

import dayjs, { type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);

export interface Clock {
  /** Epoch milliseconds. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** Epoch milliseconds (as a number or as digits), or a calendar date value. */
export type TimeInput = number | string | Date | Dayjs | null | undefined;

export type TimeElapsed =
  | { valid: false }
  | { granularity: 'minutes'; hours: number; minutes: number; valid: true }
  | { granularity: 'days'; days: number; valid: true };

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;
const EPOCH_MS = /^[+-]?\d+(\.\d+)?$/;

/**
 * Reads a time: numbers and digit texts as epoch milliseconds, dates unchanged, other texts by
 * the general date reading (ISO 8601). Undefined when absent; possibly an invalid Dayjs.
 */
function readTime(time: TimeInput): Dayjs | undefined {
  if (time === null || time === undefined) {
    return undefined;
  }
  if (dayjs.isDayjs(time)) {
    return time;
  }
  if (time instanceof Date || typeof time === 'number') {
    return dayjs(time);
  }
  if (typeof time === 'string') {
    const text = time.trim();
    if (text === '') {
      return undefined;
    }
    return EPOCH_MS.test(text) ? dayjs(Number(text)) : dayjs(text);
  }
  return dayjs(NaN);
}

/** A readable time, or undefined for absent and unreadable values. */
function validTime(time: TimeInput): Dayjs | undefined {
  const m = readTime(time);
  return m && m.isValid() ? m : undefined;
}

const CLOCK_TEXT = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/;

export class DateUtilImpl {
  private clock: Clock;

  constructor(clock: Clock = systemClock) {
    this.clock = clock;
  }

  /** A copy of this utility reading another clock. */
  withClock(clock: Clock): DateUtilImpl {
    return new DateUtilImpl(clock);
  }

  /** Replaces the clock (tests of code that uses the shared instance); null restores the system clock. */
  setClock(clock: Clock | null): void {
    this.clock = clock ?? systemClock;
  }

  private now(): Dayjs {
    return dayjs(this.clock.now());
  }

  /**
   * Local midnight of the calendar day on which the time falls, that day taken in UTC (the dive
   * computer's clock counts local wall time as UTC) or in local time. Null for an absent time.
   */
  normalizeDate(time: TimeInput, utc = true): Date | null {
    const m = validTime(time);
    if (!m) {
      return null;
    }
    const day = utc ? m.utc() : m;
    return new Date(day.year(), day.month(), day.date());
  }

  /** The UTC clock time "HH:mm"; null for an absent time. */
  normalizeTimeFromDate(time: TimeInput): string | null {
    const m = validTime(time);
    return m ? m.utc().format('HH:mm') : null;
  }

  /** Epoch ms of today's local date at the clock text "HH:mm"; null for an empty or unreadable text. */
  normalizeTime(text: string | null | undefined): number | null {
    const match = typeof text === 'string' ? CLOCK_TEXT.exec(text) : null;
    if (!match) {
      return null;
    }
    const hours = Number(match[1]);
    const minutes = Number(match[2]);
    if (hours > 23 || minutes > 59) {
      return null;
    }
    return this.now().hour(hours).minute(minutes).second(0).millisecond(0).valueOf();
  }

  /** "YYYY-MM-DD" in local time; now for an absent value, "" for an unreadable one. */
  apiDate(time?: TimeInput): string {
    return this.format(time, 'YYYY-MM-DD');
  }

  /** "YYYY-MM-DD HH:mm" in local time; now for an absent value, "" for an unreadable one. */
  apiDateTime(time?: TimeInput): string {
    return this.format(time, 'YYYY-MM-DD HH:mm');
  }

  /** "HH:mm" in local time; now for an absent value, "" for an unreadable one. */
  apiTime(time?: TimeInput): string {
    return this.format(time, 'HH:mm');
  }

  private format(time: TimeInput, pattern: string): string {
    const m = readTime(time) ?? this.now();
    return m.isValid() ? m.format(pattern) : '';
  }

  /** The relative date shown beside a post; "" for an absent time. */
  feedDate(time: TimeInput): string {
    const m = validTime(time);
    if (!m) {
      return '';
    }
    const now = this.now();
    const d = now.valueOf() - m.valueOf();
    if (d > 0) {
      if (d < MINUTE) return 'just now';
      if (d < 90000) return 'one minute ago';
      if (d < HOUR) return `${Math.round(d / MINUTE)} minutes ago`;
      if (d < 5400000) return 'one hour ago';
      if (d < DAY) return `${Math.round(d / HOUR)} hours ago`;
      if (m.isSame(now.subtract(1, 'day'), 'day')) return 'yesterday';
    }
    return m.format(m.year() === now.year() ? 'MMMM D' : 'MMMM D, YYYY');
  }

  /** The timeline section title of a time; "" for an absent time. */
  feedSection(time: TimeInput): string {
    const m = validTime(time);
    if (!m) {
      return '';
    }
    const recent = this.recentSection(m);
    if (recent) {
      return recent;
    }
    return m.format(m.year() === this.now().year() ? 'MMMM' : 'MMMM, YYYY');
  }

  /** The dive log section title of a time, never with a year; "" for an absent time. */
  diveLogSection(time: TimeInput): string {
    const m = validTime(time);
    if (!m) {
      return '';
    }
    return this.recentSection(m) ?? m.format('MMMM D');
  }

  /** "today", "yesterday", or the weekday for a day on or after seven days ago (future too). */
  private recentSection(m: Dayjs): string | undefined {
    const today = this.now().startOf('day');
    const day = m.startOf('day');
    if (day.isSame(today, 'day')) return 'today';
    if (day.isSame(today.subtract(1, 'day'), 'day')) return 'yesterday';
    if (!day.isBefore(today.subtract(7, 'day'), 'day')) return m.format('dddd');
    return undefined;
  }

  /** Time since then, in hours and minutes within a day with "minutes", else in whole days. */
  timeElapsed(time: TimeInput, granularity: string): TimeElapsed {
    const m = validTime(time);
    const d = m ? this.clock.now() - m.valueOf() : NaN;
    if (d === 0 || Number.isNaN(d)) {
      return { valid: false };
    }
    if (granularity === 'minutes' && d < DAY) {
      if (d < 0) {
        return { valid: false };
      }
      return {
        granularity: 'minutes',
        hours: Math.floor(d / HOUR),
        minutes: Math.floor((d % HOUR) / MINUTE),
        valid: true,
      };
    }
    return { granularity: 'days', days: Math.max(0, Math.floor(d / DAY)), valid: true };
  }

  /** "MMMM D, YYYY" in local time, then a blank and the clock text when one is given. */
  diveDate(time: TimeInput, timeText?: string | null): string {
    const m = validTime(time);
    if (!m) {
      return '';
    }
    const date = m.format('MMMM D, YYYY');
    return timeText ? `${date} ${timeText}` : date;
  }

  diveDateAndTime(dive: { date?: TimeInput; time?: string | null }): string {
    return this.diveDate(dive.date, dive.time);
  }
}

export const DateUtil = new DateUtilImpl();
