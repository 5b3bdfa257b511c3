/*
 * Checks an import of dives from a dive computer: the estimate behind the progress ring, the form
 * sent to the server, and the whole job with its failures. The job runs against fakes that fail
 * for chosen dive numbers and record what was saved, drafted, added and logged. A test starts the
 * job, may subscribe to its progress, and awaits `done` for the final state. Failures are counted
 * or turned into drafts, and the job still ends DONE.
 */
import type { DiveRecord } from '../models/Dive';
import type { DiveComputerRecord } from '../models/DiveComputer';
import {
  ImportStatus,
  importOrder,
  progressOf,
  sizeEstimate,
  startImport,
  transferShare,
  uploadForm,
  type ImportDeps,
} from './diveComputerImportModel';

const j3: DiveComputerRecord = {
  id: 'dc-1',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  offline: false,
};

/**
 * `n` is both the number on the device and the day in January 2026, so number and date rise
 * together. Noon UTC keeps the day the same when the fake `apiDate` cuts it from the ISO text.
 */
const dive = (n: number, duration = 20) =>
  ({
    id: `tmp-${n}`,
    type: 'DRAFT',
    diveComputerDiveId: n,
    diveComputerId: 'dc-1',
    diveComputerSync: true,
    date: Date.UTC(2026, 0, n, 12),
    time: '09:30',
    duration,
    depth: 30.48,
    depthM: 30.48,
    depthFt: 100,
    place: { id: 'p' },
    created: 123,
    samples: [{ depth: 12.5 }],
  }) as unknown as DiveRecord;

/**
 * The two lists name the dives whose fetch or save fails; with both empty everything succeeds.
 */
function fakeDeps(failFetch: number[] = [], failSave: number[] = []) {
  const progress: number[] = [];
  const saved: Record<string, unknown>[] = [];
  const drafts: DiveRecord[] = [];
  const imported: DiveRecord[] = [];
  const errors: unknown[] = [];
  const deps: ImportDeps = {
    async syncDive(_dc, diveId, report) {
      const n = Number(diveId);
      report(1, 1024);
      report(2, 4096);
      // The failure comes after both transfer reports, so a dive that is skipped has already moved
      // the ring.
      if (failFetch.includes(n)) throw new Error('no reply');
      return dive(n);
    },
    async saveDive(form) {
      // Throwing before the push means `saved` holds accepted dives and no refused ones.
      if (failSave.includes(Number(form.diveComputerDiveId)))
        throw new Error('500: Internal Server Error');
      saved.push(form);
      return { ...form, id: `srv-${form.diveComputerDiveId}` } as unknown as DiveRecord;
    },
    saveDraft: (d) => void drafts.push(d),
    addImported: (d) => void imported.push(d),
    toFeet: (m) => m / 0.3048,
    apiDate: (d) => new Date(d).toISOString().slice(0, 10),
    logger: { breadcrumb: () => undefined, error: (e, c) => void errors.push(c) },
  };
  return { deps, progress, saved, drafts, imported, errors };
}

describe('the size estimate and the ring', () => {
  it.each([
    [20, 2048],
    [16, 2048],
    [0, 512],
    [null, 512],
    [32, 3584],
  ])('%s minutes are estimated at %i bytes', (minutes, bytes) => {
    // 16 and 20 minutes share one estimate, so it grows in steps; a missing duration counts like 0
    // minutes and still gives 512 bytes.
    expect(sizeEstimate(minutes)).toBe(bytes);
  });

  it('goes 0, 75, 100 for one dive and 19, 38, 50, 88, 100 for two', () => {
    expect([0, 0.75, 1].map((s) => progressOf(0, 1, s))).toEqual([0, 75, 100]);
    // A transfer fills at most 0.75 of a dive's part. Half of the estimate gives 0.375, and over
    // two dives that is 18.75, shown as 19; the second dive at 0.75 gives 1.75 / 2, or 87.5, shown
    // as 88.
    expect([
      progressOf(0, 2, transferShare(1024, 2048)),
      progressOf(0, 2, 0.75),
      progressOf(0, 2, 1),
      progressOf(1, 2, 0.75),
      progressOf(1, 2, 1),
    ]).toEqual([19, 38, 50, 88, 100]);
  });

  it('holds a transfer above its estimate at its 75 % mark', () => {
    expect(progressOf(0, 1, transferShare(9999, 2048))).toBe(75);
  });
});

describe('the upload form', () => {
  it('leaves out the local fields, sends the day and the depth in feet, keeps the rest', () => {
    const form = uploadForm(dive(3), fakeDeps().deps);
    expect(form).not.toHaveProperty('id');
    expect(form).not.toHaveProperty('place');
    expect(form).not.toHaveProperty('created');
    expect(form).toMatchObject({
      date: '2026-01-03',
      depthM: 30.48,
      depthFt: 100,
      samples: [{ depth: 12.5 }],
      diveComputerSync: true,
      type: 'DRAFT',
      time: '09:30',
    });
    // The 30.48 m become feet by a floating-point division, so the comparison allows for rounding.
    expect(form.depth).toBeCloseTo(100);
  });
});

describe('startImport', () => {
  it('takes the dives oldest first, whatever order they were selected in', () => {
    expect(importOrder([dive(9), dive(7), dive(8)]).map((d) => d.diveComputerDiveId)).toEqual([
      7, 8, 9,
    ]);
  });

  it('saves each dive, reports the ring, and ends DONE at 100', async () => {
    const f = fakeDeps();
    const job = startImport(f.deps, [dive(2), dive(1)], j3);
    // Subscribing directly after the start is early enough to see the first transfer report, the
    // 19 below.
    job.subscribe((s) => f.progress.push(s.progress));
    const end = await job.done;
    expect(end).toEqual({ progress: 100, failedDives: 0, status: ImportStatus.DONE });
    expect(f.saved.map((d) => d.diveComputerDiveId)).toEqual([1, 2]);
    expect(f.imported.map((d) => d.id)).toEqual(['srv-1', 'srv-2']);
    // Dive 1 gives 19, 38, 38, 50 and dive 2 gives 69, 88, 88, 100, with one more 100 at the end.
    // The 4096 bytes reported exceed the estimate of 2048, so they stop at the 75 % mark: 38, then
    // 88.
    expect(f.progress).toEqual([19, 38, 38, 50, 69, 88, 88, 100, 100]);
  });

  it('skips a dive that cannot be fetched, counting it, and goes on', async () => {
    const f = fakeDeps([2]);
    const end = await startImport(f.deps, [dive(1), dive(2), dive(3)], j3).done;
    expect(end.failedDives).toBe(1);
    expect(f.saved.map((d) => d.diveComputerDiveId)).toEqual([1, 3]);
    expect(f.errors).toEqual([{ message: 'Failed to sync dive with J3', diveId: 2 }]);
  });

  it('keeps a dive the server refused as a draft, as the device gave it, not counted as failed', async () => {
    const f = fakeDeps([], [1]);
    const end = await startImport(f.deps, [dive(1)], j3).done;
    expect(end.failedDives).toBe(0);
    // The draft equals the fetched dive, with its temporary id and depth in metres, and not the
    // converted upload form.
    expect(f.drafts).toEqual([dive(1)]);
    expect(f.imported).toEqual([]);
  });

  it('counts an unexpected fault as failed and still ends DONE', async () => {
    const f = fakeDeps([], [1]);
    // The refused save of dive 1 leads to the draft, and this makes the draft fail too. With no
    // place left to keep the dive, it counts as failed, while dive 2 is still saved.
    f.deps.saveDraft = () => {
      throw new Error('store gone');
    };
    const end = await startImport(f.deps, [dive(1), dive(2)], j3).done;
    expect(end).toEqual({ progress: 100, failedDives: 1, status: ImportStatus.DONE });
    expect(f.saved).toHaveLength(1);
  });
});
