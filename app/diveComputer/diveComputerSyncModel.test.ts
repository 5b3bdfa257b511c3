/*
 * Runs small hand-made dive lists through the sync list's pure functions. entriesFrom sorts the
 * dives and preselects the new ones; its entries then go on to the filter for older dives, the
 * section titles, or the toggling and final pick of the selected. Results are compared as lists of
 * dive numbers, so a wrong order fails as surely as a wrong choice.
 */
import {
  diveAge,
  entriesFrom,
  hasOlder,
  listedEntries,
  selectedDives,
  toggled,
  withSections,
} from './diveComputerSyncModel';

const day = 86400000;
/**
 * The local id differs from the dive number on purpose: toggled must match on the id, while age is
 * judged by the number.
 */
const dive = (n: number | string, date: number, time: string) => ({
  id: `tmp-${n}`,
  diveComputerDiveId: n,
  date,
  time,
});
const ids = (entries: { dive: { diveComputerDiveId?: unknown } }[]) =>
  entries.map((e) => e.dive.diveComputerDiveId);

describe('preselection by whole dive numbers', () => {
  // Columns after the name: last synced number, dives on the device, preselected, listed without
  // older ones, older ones present. From 9 to 10 a text comparison would put "10" below "9" and
  // call the dive older. With no last synced number each age is unknown, so nothing is preselected
  // yet everything stays listed.
  it.each([
    ['"0" against 1, 2, 10', '0', [1, 2, 10], [10, 2, 1], [10, 2, 1], false],
    ['9 against 8, 9, 10', 9, [8, 9, 10], [10], [10], true],
    ['"9" against "8", "10" held as text', '9', ['8', '10'], ['10'], ['10'], true],
    ['12 when all are older', 12, [1, 2], [], [], true],
    ['no last synced number', undefined, [1, 2], [], [2, 1], false],
  ])('%s', (_name, lastSyncId, numbers, selected, listed, older) => {
    // Later numbers are later days here, so newest first is highest first.
    const entries = entriesFrom(
      numbers.map((n) => dive(n, Number(n) * day, '10:00')),
      lastSyncId,
    );
    expect(ids(entries.filter((e) => e.selected))).toEqual(selected);
    expect(ids(listedEntries(entries, lastSyncId, false))).toEqual(listed);
    expect(hasOlder(entries, lastSyncId)).toBe(older);
    // Showing older dives lists them all, unselected.
    expect(listedEntries(entries, lastSyncId, true)).toHaveLength(numbers.length);
  });

  // A dive equal to the last synced one counts as older, since new needs a strictly higher number.
  it.each([
    [10, 9, 'new'],
    [9, 9, 'older'],
    ['x', 9, 'unknown'],
    [10, 'none', 'unknown'],
  ])('dive %j with last synced %j is %s', (n, last, age) => {
    expect(diveAge(dive(n, 0, '10:00'), last)).toBe(age);
  });
});

describe('order, sections and selection', () => {
  it('lists the later date first and, on one date, the later time first, under one title', () => {
    const entries = entriesFrom(
      [dive(1, 0, '09:05'), dive(3, day, '08:00'), dive(2, 0, '14:30')],
      '0',
    );
    expect(ids(entries)).toEqual([3, 2, 1]);
    const rows = withSections(entries, (date) => (date === 0 ? 'June 1' : 'June 2'));
    // Dive 1 shares June 1 with the row above it, so its title is null.
    expect(rows.map((r) => r.section)).toEqual(['June 2', 'June 1', null]);
  });

  it('toggles the entry of a dive by its id and hands on the selected in list order', () => {
    let entries = entriesFrom([dive(1, 0, '09:00'), dive(2, day, '09:00')], 0);
    entries = toggled(entries, 'tmp-2', false);
    expect(selectedDives(entries).map((d) => d.diveComputerDiveId)).toEqual([1]);
    entries = toggled(entries, 'tmp-2', true);
    expect(selectedDives(entries).map((d) => d.diveComputerDiveId)).toEqual([2, 1]);
  });
});
