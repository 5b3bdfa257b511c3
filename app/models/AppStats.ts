/*
 * Turns a server record into a typed set of figures, copying each one as it stands. A figure the
 * record lacks stays undefined, not 0, so "unknown" and "none" remain distinct.
 */
import { type ApiRecord, recordOf } from './apiRecord';

/** Figures shown to administrators. */
export interface AppStatsRecord {
  userbase?: number;
  dives?: number;
  diveComputers?: number;
  diveComputerDives?: number;
  photos?: number;
  photosFiltered?: number;
  statusCount?: number;
}

export class AppStats implements AppStatsRecord {
  userbase?: number;
  dives?: number;
  diveComputers?: number;
  diveComputerDives?: number;
  photos?: number;
  photosFiltered?: number;
  statusCount?: number;

  /**
   * Takes only the first three figures; fromAPI assigns the other four afterwards, so an instance
   * built directly leaves them unset.
   */
  constructor(userbase?: number, dives?: number, diveComputers?: number) {
    this.userbase = userbase;
    this.dives = dives;
    this.diveComputers = diveComputers;
  }

  static fromAPI(json: ApiRecord): AppStats {
    const record = recordOf(json);
    const stats = new AppStats(record.userbase, record.dives, record.diveComputers);
    stats.diveComputerDives = record.diveComputerDives;
    stats.photos = record.photos;
    stats.photosFiltered = record.photosFiltered;
    stats.statusCount = record.statusCount;
    return stats;
  }
}
