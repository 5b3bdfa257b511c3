import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { DiveRecord } from '../models/Dive';
import type { DiveComputerRecord } from '../models/DiveComputer';
import { FakeKeepAwake } from '../platform/keepAwake/fake';
import { setKeepAwake } from '../platform/keepAwake/keepAwake';
import { NavigationService } from '../services/NavigationService';
import { DiveComputerImport, failedText } from './DiveComputerImport';
import type { ImportDeps } from './diveComputerImportModel';

jest.mock('../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));

const j3: DiveComputerRecord = {
  id: 'dc-1',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  offline: false,
};
const dive = (n: number) =>
  ({
    id: `tmp-${n}`,
    diveComputerDiveId: n,
    duration: 20,
    date: 0,
    depth: 10,
  }) as unknown as DiveRecord;

// Each fetch waits until the test lets it go, so the ring can be read between the steps.
function gatedDeps(failing: number[] = []) {
  // One entry per fetch that has started, in order of starting; its length tells how far the
  // import has come.
  const gates: { n: number; report: (b: number) => void; go: () => void }[] = [];
  const saved: unknown[] = [];
  const deps: ImportDeps = {
    syncDive: (_dc, diveId, progress) =>
      new Promise((resolve, reject) => {
        // The dive id is turned back into a number, to match the failing list and to build the
        // resolved dive.
        const n = Number(diveId);
        gates.push({
          n,
          report: (b) => progress(1, b),
          go: () => (failing.includes(n) ? reject(new Error('no reply')) : resolve(dive(n))),
        });
      }),
    // Records only what reaches saving, so a dive whose fetch failed leaves a gap in the list.
    saveDive: async (form) => {
      saved.push(form.diveComputerDiveId);
      return form as unknown as DiveRecord;
    },
    saveDraft: () => undefined,
    addImported: () => undefined,
    toFeet: (m) => m / 0.3048,
    apiDate: () => '2026-01-01',
    logger: { breadcrumb: () => undefined, error: () => undefined },
  };
  return { deps, gates, saved };
}

let keepAwake: FakeKeepAwake;
beforeEach(() => {
  keepAwake = new FakeKeepAwake();
  setKeepAwake(keepAwake);
});
// The keep-awake module is shared, so the fake is taken out again after each test.
afterEach(() => {
  setKeepAwake(null);
  jest.restoreAllMocks();
});

function open(deps: ImportDeps, dives: DiveRecord[], onComplete = jest.fn()) {
  const view = render(
    <DiveComputerImport
      route={{
        key: 'DiveComputerImport',
        name: 'DiveComputerImport',
        params: { dives, diveComputer: j3, onComplete },
      }}
      deps={deps}
    />,
  );
  return { ...view, onComplete };
}

const ring = () => screen.getByTestId('import-progress').props['aria-valuenow'];
/**
 * Waits for the fetch to start, as the job gets there through promises and not within the same
 * call.
 */
const gate = async (gates: { n: number }[], count: number) =>
  waitFor(() => expect(gates).toHaveLength(count));

describe('DiveComputerImport', () => {
  it('fills the ring dive by dive and offers the close bar only when done, which runs onComplete', async () => {
    const { deps, gates } = gatedDeps();
    const { onComplete } = open(deps, [dive(1), dive(2)]);
    expect(keepAwake.on).toBe(true);
    expect(screen.getByText('Importing dives')).toBeOnTheScreen();
    expect(screen.queryByTestId('close-bar')).toBeNull();
    await gate(gates, 1);
    act(() => gates[0].report(1024));
    // With two dives each has half of the ring. A report of 1024 moves the first to 19, and
    // finishing it brings the ring to 50.
    expect(ring()).toBe(19);
    await act(async () => gates[0].go());
    await gate(gates, 2);
    expect(ring()).toBe(50);
    act(() => gates[1].report(99999));
    // However large the report, the second dive stops at 88; the rest is filled only when the dive
    // is finished.
    expect(ring()).toBe(88);
    await act(async () => gates[1].go());
    await screen.findByText('Import completed');
    expect(screen.getByTestId('import-done')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('close-bar'));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  });

  it('counts the dives it could not fetch and still ends', async () => {
    const { deps, gates, saved } = gatedDeps([2]);
    open(deps, [dive(1), dive(2), dive(3)]);
    // The wait belongs inside the loop, because gate i + 1 appears only after gate i is released.
    // The rejected second fetch must still let the third one start.
    for (let i = 0; i < 3; i++) {
      await gate(gates, i + 1);
      await act(async () => gates[i].go());
    }
    await screen.findByText('Import completed');
    expect(screen.getByTestId('import-failed')).toHaveTextContent('1 dive failed to import');
    expect(saved).toEqual([1, 3]);
  });

  it('goes on importing after it is left by back, without onComplete, and lets the screen sleep', async () => {
    // Mocked so that no real navigation runs and its absence can be checked.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const { deps, gates, saved } = gatedDeps();
    const { unmount, onComplete } = open(deps, [dive(1), dive(2)]);
    await gate(gates, 1);
    // Leaves with the first fetch still open. The screen may sleep at once, while both dives are
    // still saved afterwards.
    unmount();
    expect(keepAwake.on).toBe(false);
    await act(async () => gates[0].go());
    await gate(gates, 2);
    await act(async () => gates[1].go());
    await waitFor(() => expect(saved).toEqual([1, 2]));
    expect(onComplete).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it.each([
    [1, '1 dive failed to import'],
    [3, '3 dives failed to import'],
  ])('says %i failed as %j', (count, text) => {
    expect(failedText(count)).toBe(text);
  });
});
