import { APNEA_SIMULATION, DIVE_SIMULATION } from '../J3Transfers';
import { parseDives } from '../parseDives';
import { defaultDives, renderDiveLog, simulatedDive } from './simDiveLog';

describe('the simulated logbook', () => {
  it('renders dives that the app parses back to the same numbers', () => {
    const dives = defaultDives();
    const drafts = parseDives(renderDiveLog(dives), 'sim');
    expect(drafts.map((d) => [d.diveComputerDiveId, d.mode, d.samples.length])).toEqual(
      dives.map((d) => [String(d.id), d.mode === 1 ? 'APNEA' : 'SCUBA', d.samples.length]),
    );
    expect(drafts.reduce((n, d) => n + d.samples.length, 0)).toBeGreaterThan(2000);
  });

  it.each([
    ['scuba', DIVE_SIMULATION, 'SCUBA', 243, 7.2],
    ['apnea', APNEA_SIMULATION, 'APNEA', 170, 9],
  ])('turns the %s simulation into a dive', (_name, steps, mode, samples, depth) => {
    const [draft] = parseDives(renderDiveLog([simulatedDive(9, 1767261600, steps)]), 'sim');
    expect([draft.mode, draft.samples.length, draft.depthM]).toEqual([mode, samples, depth]);
  });
});
