// The sync list's entries: which dives on the device are new, their order, and the rows shown.
// Pure: no React, no link.
import type { DiveRecord } from '../models/Dive';
import { compareDiveNumbers, toDiveNumber } from '../util/ids';

export enum SyncStatus {
  IDLE = 'IDLE',
  FETCHING = 'FETCHING',
  ERROR = 'ERROR',
}

export type SyncDive = Pick<DiveRecord, 'id' | 'date' | 'time' | 'diveComputerDiveId'> & object;

export interface DiveLogEntry<D extends SyncDive = SyncDive> {
  dive: D;
  selected: boolean;
}

export type DiveAge = 'new' | 'older' | 'unknown';

/**
 * New: numbered above the last synced dive; older: at or below it. Without a number on either
 * side there is nothing to compare, and the dive is neither.
 */
export function diveAge(dive: SyncDive, lastSyncId: unknown): DiveAge {
  if (toDiveNumber(dive.diveComputerDiveId) === undefined || toDiveNumber(lastSyncId) === undefined)
    return 'unknown';
  return compareDiveNumbers(dive.diveComputerDiveId, lastSyncId) > 0 ? 'new' : 'older';
}

const timeOf = (time: string | null | undefined) => time ?? '';

/** Later date first; on the same date the later "HH:mm" first. */
export function newestFirst(a: SyncDive, b: SyncDive): number {
  const dates = (b.date ?? -Infinity) - (a.date ?? -Infinity);
  if (dates !== 0 && !Number.isNaN(dates)) return dates;
  return timeOf(b.time).localeCompare(timeOf(a.time));
}

/** The device's dives as entries, newest first, the new ones selected. */
export function entriesFrom<D extends SyncDive>(
  dives: D[],
  lastSyncId: unknown,
): DiveLogEntry<D>[] {
  return [...dives]
    .sort(newestFirst)
    .map((dive) => ({ dive, selected: diveAge(dive, lastSyncId) === 'new' }));
}

/** The entries listed: new dives and those without a comparable number; older ones on demand. */
export function listedEntries<D extends SyncDive>(
  entries: DiveLogEntry<D>[],
  lastSyncId: unknown,
  showOlder: boolean,
): DiveLogEntry<D>[] {
  if (showOlder) return entries;
  return entries.filter((e) => diveAge(e.dive, lastSyncId) !== 'older');
}

export function hasOlder(entries: DiveLogEntry[], lastSyncId: unknown): boolean {
  return entries.some((e) => diveAge(e.dive, lastSyncId) === 'older');
}

export interface ListRow<D extends SyncDive = SyncDive> {
  entry: DiveLogEntry<D>;
  /** The section title shown above the row, when it starts a new section. */
  section: string | null;
}

/** Rows with a section title before each row whose section differs from the row above. */
export function withSections<D extends SyncDive>(
  entries: DiveLogEntry<D>[],
  sectionOf: (date: number) => string,
): ListRow<D>[] {
  let previous: string | null = null;
  return entries.map((entry) => {
    const section = entry.dive.date == null ? '' : sectionOf(entry.dive.date);
    const row = { entry, section: section !== previous ? section : null };
    previous = section;
    return row;
  });
}

/** Flips the selection of the entry holding the dive with this id. */
export function toggled<D extends SyncDive>(
  entries: DiveLogEntry<D>[],
  id: SyncDive['id'],
  selected: boolean,
): DiveLogEntry<D>[] {
  return entries.map((e) => (e.dive.id === id ? { ...e, selected } : e));
}

export function selectedDives<D extends SyncDive>(entries: DiveLogEntry<D>[]): D[] {
  return entries.filter((e) => e.selected).map((e) => e.dive);
}
