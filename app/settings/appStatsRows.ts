// The rows of the app statistics, in their three groups, and how a counter reads. Pure.
import type { AppStatsRecord } from '../models/AppStats';

export interface StatRow {
  label: string;
  field: keyof AppStatsRecord;
}

/** Divers, content, dive computers: each group opens with a wider gap. */
export const statGroups: readonly (readonly StatRow[])[] = [
  [{ label: 'Userbase', field: 'userbase' }],
  [
    { label: 'Dives', field: 'dives' },
    { label: 'Status updates', field: 'statusCount' },
    { label: 'Photos', field: 'photos' },
    { label: 'Filtered photos', field: 'photosFiltered' },
  ],
  [
    { label: 'Activated J3', field: 'diveComputers' },
    { label: 'Synced dives', field: 'diveComputerDives' },
  ],
];

/** The counter as the server sent it; empty when it sent none, or no number or text. */
export function statValue(stats: AppStatsRecord, field: keyof AppStatsRecord): string {
  const value: unknown = stats[field];
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
