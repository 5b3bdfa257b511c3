// The J3 dive log text, parsed into draft dives. Pure: no React, no link.
//
//   divelog v1,10s/sample          header, ignored
//    dive 4,0,21,1570172889        id, mode, oxygen %, start (device clock, local time as UTC)
//     1234,22,17                   depth cm, temperature °C, event flags
//    enddive 1500,599              max depth cm, duration s
//
// Rules are tried in that order; other lines (fill after the last line included) are skipped.

import { Dive, DiveSampleData, type DiveSample, type DraftDependencies } from '../models/Dive';
import { DateUtil } from '../util/DateUtil';
import type { Id } from '../util/ids';

/** Event bits of a sample, in the order they are reported. */
export const SampleEvents = {
  DIVE_STARTED: 1,
  DIVE_ENDED: 2,
  DIVE_RESUMED: 4,
  PING_SENT: 8,
  PING_RECIEVED: 16,
  DECO_STOP: 32,
  SAFETY_STOP: 64,
  // the one bit no other event uses (a combined test of 2 | 16 would flag every pinged ascent)
  BATTERY_LOW: 128,
  BACKLIGHT_ON: 256,
} as const;

export type SampleEventType = keyof typeof SampleEvents;

const EVENTS = Object.entries(SampleEvents) as [SampleEventType, number][];

export class DiveLogParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DiveLogParseError';
  }
}

const SAMPLE_INTERVAL_S = 10;
// A dive's samples are copied only when samples follow one of its end lines; this many copied
// samples beyond what the log itself holds is no dive log (and would exhaust memory).
const COPY_ALLOWANCE = 200_000;

// Most samples carry no event: they share this one list, which nothing can change.
const NO_EVENTS = Object.freeze([]) as unknown as DiveSampleData[];

export function parseSampleEvents(flags: number): DiveSampleData[] {
  if (!flags) return NO_EVENTS; // 0 and NaN
  const events = [new DiveSampleData('RAW_DATA', String(flags))];
  for (const [type, bits] of EVENTS) {
    if ((flags & bits) === bits) events.push(new DiveSampleData(type, ''));
  }
  return events;
}

// Centimetres to metres with one decimal, halves upward.
const cmToM = (cm: number) => Math.round(cm / 10) / 10;

/** Drafts of every complete dive of `text`, in the order of their end lines. */
export function parseDives(
  text: string,
  diveComputerId: Id,
  dependencies?: DraftDependencies,
): Dive[] {
  const drafts: Dive[] = [];
  let current: Dive | undefined;
  let samples: DiveSample[] = [];
  // the samples went out with a draft (frozen): the next sample starts a copy
  let shared = false;
  let sampleLines = 0;
  let copied = 0;
  let lowest = NaN;
  const length = text.length;
  let start = 0;
  let lineNumber = 0;

  while (start <= length) {
    lineNumber += 1;
    // leading blanks, within the line
    let i = start;
    let c = text.charCodeAt(i);
    while (i < length && c !== 10 && isSpace(c)) c = text.charCodeAt(++i);

    if (c === 100 && text.startsWith('dive ', i)) {
      const end = lineEnd(text, i);
      const fields = text.slice(i + 5, end).split(',');
      current = newDraft(fields, diveComputerId, text, dependencies);
      samples = current.samples;
      shared = false;
      lowest = NaN;
      start = end + 1;
    } else if (c === 101 && text.startsWith('enddive ', i)) {
      if (!current) throw orphan('end', lineNumber);
      const end = lineEnd(text, i);
      const fields = text.slice(i + 8, end).split(',');
      current.setDepth(cmToM(leadingInt(fields[0] ?? '', 0, (fields[0] ?? '').length)));
      current.duration = Math.floor(leadingInt(fields[1] ?? '', 0, (fields[1] ?? '').length) / 60);
      // drafts that end on the same samples share one list, which nothing can change
      if (!shared) {
        Object.freeze(samples);
        shared = true;
      }
      drafts.push(copyOf(current));
      start = end + 1;
    } else if (
      i < length &&
      c !== 10 &&
      text.charCodeAt(start) === 32 &&
      text.charCodeAt(start + 1) === 32
    ) {
      // a sample line, read in the same pass that finds its end; an all-blank one carries nothing
      if (!current) throw orphan('sample', lineNumber);
      sampleLines += 1;
      if (shared) {
        copied += samples.length;
        if (copied > sampleLines + COPY_ALLOWANCE) {
          throw new DiveLogParseError(
            `Dive log line ${lineNumber}: dive ${current.diveComputerDiveId} has too many end lines between its samples`,
          );
        }
        samples = samples.slice();
        current.samples = samples;
        shared = false;
      }
      // fields: depth, temperature, flags
      const depth = lineInt(text, i);
      let temperature = NaN;
      let flags = NaN;
      if (text.charCodeAt(fieldEnd) === 44) {
        temperature = lineInt(text, fieldEnd + 1);
        if (text.charCodeAt(fieldEnd) === 44) {
          flags = lineInt(text, fieldEnd + 1);
          if (text.charCodeAt(fieldEnd) === 44) fieldEnd = lineEnd(text, fieldEnd);
        }
      }
      samples.push({
        time: SAMPLE_INTERVAL_S * samples.length,
        depth: cmToM(depth),
        temperature,
        data: parseSampleEvents(flags),
      });
      // the draft's temperature is unset until the first sample, then the lowest seen
      if (Number.isNaN(lowest) || lowest > temperature) {
        lowest = temperature;
        current.setTemperature(temperature);
      }
      start = fieldEnd + 1;
    } else {
      start = lineEnd(text, i) + 1;
    }
  }
  return drafts;
}

function newDraft(
  fields: string[],
  diveComputerId: Id,
  text: string,
  dependencies?: DraftDependencies,
): Dive {
  const [id = '', mode = '', oxygen = '', startField = ''] = fields;
  const stamp = leadingInt(startField, 0, startField.length) * 1000;
  // The device clock counts local wall time as UTC: its UTC calendar day is the local day of the dive.
  const date = DateUtil.normalizeDate(Number.isNaN(stamp) ? null : stamp, true);
  const time = DateUtil.normalizeTimeFromDate(Number.isNaN(stamp) ? null : stamp);
  return Dive.diveComputerSync(
    date ? date.getTime() : null,
    time,
    diveComputerId,
    id.trim(),
    mode,
    oxygen,
    text,
    dependencies,
  );
}

// A copy that later lines of the log cannot change: its samples are frozen, and a later sample
// of the same dive goes to a copy of them.
function copyOf(draft: Dive): Dive {
  return Object.assign(Object.create(Object.getPrototypeOf(draft)), draft) as Dive;
}

function orphan(kind: 'sample' | 'end', lineNumber: number): DiveLogParseError {
  return new DiveLogParseError(
    `Dive log line ${lineNumber}: ${kind === 'end' ? 'an end line' : 'a sample line'} comes before the first dive line`,
  );
}

// Where the field that `leadingInt` or `lineInt` read ends: its comma, or the end of its line.
let fieldEnd = 0;

// The index of the line end at or after `from`: its newline, or the end of the text.
function lineEnd(text: string, from: number): number {
  const end = text.indexOf('\n', from);
  return end < 0 ? text.length : end;
}

// `leadingInt` for a field of a line whose end is not known yet: the field ends at a comma,
// a newline or the end of the text. Digits straight away are the common case, read first.
function lineInt(text: string, from: number): number {
  let i = from;
  let c = text.charCodeAt(i);
  let value = 0;
  let digits = 0;
  let sign = 1;
  if (c < 48 || c > 57) {
    while (c !== 10 && i < text.length && isSpace(c)) c = text.charCodeAt(++i);
    if (c === 45 || c === 43) {
      if (c === 45) sign = -1;
      c = text.charCodeAt(++i);
    }
  }
  while (c >= 48 && c <= 57) {
    value = value * 10 + (c - 48);
    digits++;
    c = text.charCodeAt(++i);
  }
  // past the end, charCodeAt gives NaN, which stops both loops
  while (c !== 44 && c !== 10 && i < text.length) c = text.charCodeAt(++i);
  fieldEnd = i;
  return digits ? sign * value : NaN;
}

// Reads a whole number the way parseInt does (blanks, a sign, the leading digits; NaN without
// digits) from the field that starts at `from`, in one pass; leaves its end in `fieldEnd`.
function leadingInt(text: string, from: number, end: number): number {
  let i = from;
  while (i < end && isSpace(text.charCodeAt(i))) i++;
  let sign = 1;
  const c = text.charCodeAt(i);
  if (i < end && (c === 45 || c === 43)) {
    if (c === 45) sign = -1;
    i++;
  }
  let value = 0;
  let digits = 0;
  for (; i < end; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) break;
    value = value * 10 + d;
    digits++;
  }
  while (i < end && text.charCodeAt(i) !== 44) i++;
  fieldEnd = i;
  return digits ? sign * value : NaN;
}

// The white space that String.prototype.trim removes.
function isSpace(c: number): boolean {
  if (c === 32 || (c >= 9 && c <= 13)) return true;
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}
