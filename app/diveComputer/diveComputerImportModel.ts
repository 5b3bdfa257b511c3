// The import of selected dives from the J3 into the logbook, one after another. It runs apart from
// the popup that shows it: a popup left by the back button lets it finish.
import type { DiveRecord } from '../models/Dive';
import type { DiveComputerRecord } from '../models/DiveComputer';
import type { LogContext } from '../services/Logger';
import { byDiveNumber } from '../util/ids';

export enum ImportStatus {
  IMPORTING = 'IMPORTING',
  DONE = 'DONE',
}

export interface ImportState {
  progress: number;
  failedDives: number;
  status: ImportStatus;
}

/** Bytes of one dive log: a 16-byte sample every 10 s, raised to the next multiple of 512. */
export function sizeEstimate(durationMinutes: number | null | undefined): number {
  const raw = ((durationMinutes ?? 0) * 60 * 16) / 10;
  return raw + 512 - (raw % 512);
}

/** Whole percent of n dives when dive i is `share` of the way (the transfer fills 75 % of it). */
export function progressOf(i: number, n: number, share: number): number {
  return Math.round((100 * (i + share)) / n);
}

export function transferShare(bytes: number, estimate: number): number {
  return 0.75 * Math.min(bytes / estimate, 1);
}

export interface ImportDeps {
  syncDive(
    diveComputer: DiveComputerRecord,
    diveId: string,
    progress: (n: number, bytes: number) => void,
  ): Promise<DiveRecord>;
  saveDive(form: Record<string, unknown>): Promise<DiveRecord>;
  saveDraft(dive: DiveRecord): void;
  addImported(saved: DiveRecord): void;
  toFeet(metres: number): number;
  apiDate(date: number): string;
  logger: {
    breadcrumb(message: string, context?: LogContext): void;
    error(error: unknown, context?: LogContext): void;
  };
}

/** What the server is sent: no local id, place or creation time, the date as a day, depth in feet. */
export function uploadForm(dive: DiveRecord, deps: Pick<ImportDeps, 'toFeet' | 'apiDate'>) {
  const form: Record<string, unknown> = { ...dive };
  delete form.id;
  delete form.place;
  delete form.created;
  return {
    ...form,
    date: dive.date == null ? dive.date : deps.apiDate(dive.date),
    depth: typeof dive.depth === 'number' ? deps.toFeet(dive.depth) : dive.depth,
  };
}

/**
 * Each saved dive raises the last synced number to its own, so the dives go oldest first: a link
 * that drops part way leaves every dive not taken above the last synced one, still new.
 */
export function importOrder<D extends { diveComputerDiveId?: unknown }>(dives: readonly D[]): D[] {
  return [...dives].sort((a, b) => byDiveNumber(a.diveComputerDiveId, b.diveComputerDiveId));
}

export interface ImportJob {
  state(): ImportState;
  subscribe(listener: (state: ImportState) => void): () => void;
  done: Promise<ImportState>;
}

export function startImport(
  deps: ImportDeps,
  selected: readonly DiveRecord[],
  diveComputer: DiveComputerRecord,
): ImportJob {
  let state: ImportState = { progress: 0, failedDives: 0, status: ImportStatus.IMPORTING };
  const listeners = new Set<(s: ImportState) => void>();
  const set = (change: Partial<ImportState>) => {
    state = { ...state, ...change };
    listeners.forEach((l) => l(state));
  };

  const importOne = async (dive: DiveRecord, i: number, n: number) => {
    const estimate = sizeEstimate(dive.duration);
    let fetched: DiveRecord;
    try {
      fetched = await deps.syncDive(diveComputer, String(dive.diveComputerDiveId), (_, bytes) =>
        set({ progress: progressOf(i, n, transferShare(bytes, estimate)) }),
      );
    } catch (error) {
      deps.logger.error(error, {
        message: 'Failed to sync dive with J3',
        diveId: dive.diveComputerDiveId,
      });
      set({ failedDives: state.failedDives + 1 });
      return;
    }
    set({ progress: progressOf(i, n, 0.75) });
    try {
      const saved = await deps.saveDive(uploadForm(fetched, deps));
      deps.addImported(saved);
    } catch (error) {
      deps.logger.breadcrumb('DiveComputerImportPopup failed to upload dive', {
        diveId: fetched.diveComputerDiveId,
        error: error instanceof Error ? error.message : String(error),
      });
      deps.saveDraft(fetched);
    }
  };

  const run = async () => {
    const dives = importOrder(selected);
    for (let i = 0; i < dives.length; i++) {
      try {
        await importOne(dives[i], i, dives.length);
      } catch (error) {
        // A fault of the app's own (the store, a listener) still ends in DONE with a count.
        deps.logger.error(error, {
          message: 'DiveComputerImport: Failed to import dive',
          diveId: dives[i].diveComputerDiveId,
        });
        set({ failedDives: state.failedDives + 1 });
      }
      set({ progress: progressOf(i, dives.length, 1) });
    }
    set({ progress: 100, status: ImportStatus.DONE });
    return state;
  };

  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // Started on the next tick, so that whoever started it can subscribe first.
    done: Promise.resolve().then(run),
  };
}
