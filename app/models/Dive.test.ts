/*
 * Checks how a dive computer entry becomes a draft, and how depth and temperature are written in
 * both units. Most drafts come from draftOf, which fixes the clock and the id so that whole
 * objects can be compared. The setter tests run on model instances and on plain records, since
 * restored dives have no methods.
 */
import { ActivityType } from './ActivityType';
import { DIVE_COMPUTER_GEAR, Dive, setDepth, setTemperature } from './Dive';
import { DiveMode } from './DiveMode';

/**
 * Ten hours later than the dive date passed below, so a mix-up of created and date would show.
 */
const clock = { now: () => 1767261600000 };
const draftOf = (mode: string, oxygen: string) =>
  Dive.diveComputerSync(1767225600000, '09:40', 'k1', '17', mode, oxygen, 'dive 17,...', {
    clock,
    newId: () => 'f'.repeat(32),
  });
const gearTag = { active: true, icon: null, text: DIVE_COMPUTER_GEAR, isStatic: false };

describe('Dive.diveComputerSync', () => {
  it('builds a draft with the empty defaults', () => {
    const draft = draftOf('0', '21');
    expect(draft).toBeInstanceOf(Dive);
    // The spread leaves the own fields without the class's methods. toEqual ignores undefined
    // properties, so optional fields such as depth and weights need no entry. The metric depth and
    // temperature start at 0 and their counterparts at null until the setters fill both.
    expect({ ...draft }).toEqual({
      type: ActivityType.DRAFT,
      id: 'f'.repeat(32),
      created: 1767261600000,
      updated: null,
      date: 1767225600000,
      user: null,
      latestComments: [],
      highlight: false,
      photos: null,
      likedByMe: false,
      latestLiker: null,
      likes: 0,
      commentedByMe: false,
      latestCommenter: null,
      commentCount: 0,
      time: '09:40',
      buddies: null,
      invites: null,
      depthM: 0,
      depthFt: null,
      temperatureC: 0,
      temperatureF: null,
      weightsKg: null,
      weightsLb: null,
      visibilityM: null,
      visibilityFt: null,
      visibilityOption: null,
      duration: null,
      place: null,
      diveCenter: null,
      linkedData: null,
      description: '',
      tags: [],
      fullTags: [],
      fullGear: [gearTag],
      fullGas: [{ active: true, icon: null, text: 'air', isStatic: false }],
      fullEnvironmental: [],
      diveOfTheWeek: false,
      diveOfTheYear: false,
      addedDiveId: null,
      contentUrl: null,
      samples: [],
      mode: DiveMode.SCUBA,
      timestampUtc: null,
      fromDraft: false,
      diveComputerSync: true,
      diveComputerId: 'k1',
      diveComputerDiveId: '17',
      rawSamples: 'dive 17,...',
      gas: ['air'],
      gear: [DIVE_COMPUTER_GEAR],
    });
  });

  // Rows give mode text, oxygen text, expected mode and gas tag. Both texts go through parseInt,
  // so "36%" reads as 36 and "01" as 1. For "x" or an empty text the result is NaN, which is
  // neither 21 nor above it, so no tag is made.
  it.each<[string, string, string, DiveMode, string | undefined]>([
    ['air at 21 %', '0', '21', DiveMode.SCUBA, 'air'],
    ['nitrox at 32 %', '0', '32', DiveMode.SCUBA, 'nitrox32'],
    ['nitrox, leading digits only', '0', '36%', DiveMode.SCUBA, 'nitrox36'],
    ['no gas below 21 %', '0', '20', DiveMode.SCUBA, undefined],
    ['no gas for a non-number', '0', 'x', DiveMode.SCUBA, undefined],
    ['no gas for an empty text', '0', '', DiveMode.SCUBA, undefined],
    ['apnea whatever the oxygen', '1', '32', DiveMode.APNEA, 'apnea'],
    ['apnea with padded mode text', '01', '', DiveMode.APNEA, 'apnea'],
    ['other mode is scuba', '2', '21', DiveMode.SCUBA, 'air'],
  ])('%s', (_name, mode, oxygen, expectedMode, gas) => {
    const draft = draftOf(mode, oxygen);
    expect(draft.mode).toBe(expectedMode);
    if (gas) {
      expect(draft.gas).toEqual([gas]);
      expect(draft.fullGas).toEqual([{ active: true, icon: null, text: gas, isStatic: false }]);
    } else {
      // Stricter than checking for undefined: the key itself must be absent, so neither the
      // factory nor the class's field declarations may create it.
      expect('gas' in draft).toBe(false);
      expect(draft.fullGas).toEqual([]);
    }
    // Spelled out instead of using the constant, so that changing the tag's text fails here.
    expect(draft.gear).toEqual(['Marivo J3 Travento']);
    expect(draft.fullGear).toEqual([gearTag]);
  });

  it('gives two drafts made in a row different 32-digit ids', () => {
    // No dependencies are passed, so this runs the default id generator and the system clock.
    const a = Dive.diveComputerSync(0, '10:00', 'k1', '1', '0', '21', '');
    const b = Dive.diveComputerSync(0, '10:00', 'k1', '1', '0', '21', '');
    expect(a.id).toMatch(/^[0-9a-f]{32}$/);
    expect(b.id).toMatch(/^[0-9a-f]{32}$/);
    expect(a.id).not.toBe(b.id);
  });

  it('gives each draft its own lists', () => {
    const a = draftOf('0', '21');
    const b = draftOf('0', '21');
    // Changes one draft at two depths, a list and an object within a list, to show that neither is
    // shared between drafts.
    a.samples.push({ time: 0, depth: 1, temperature: 20, data: [] });
    a.fullGear[0].active = false;
    expect(b.samples).toEqual([]);
    expect(b.fullGear[0].active).toBe(true);
  });
});

describe('depth and temperature setters', () => {
  // Each row holds a function, so the dive is built inside its own test. The JSON round trip drops
  // the prototype, which leaves a record that only the standalone setters can work on.
  it.each<[string, () => Dive | Record<string, unknown>]>([
    ['a model', () => draftOf('0', '21')],
    ['a restored plain record', () => JSON.parse(JSON.stringify(draftOf('0', '21')))],
  ])('work on %s', (_name, make) => {
    const dive = make() as Dive;
    setDepth(dive, 10);
    // Zero is a real temperature and must be stored as such: 0 °C gives 32 °F.
    setTemperature(dive, 0);
    expect(dive).toMatchObject({
      depth: 10,
      depthM: 10,
      temperature: 0,
      temperatureC: 0,
      temperatureF: 32,
    });
    expect(dive.depthFt).toBeCloseTo(32.808, 3);
  });

  // The methods pass the instance to the standalone functions of the same name, so both routes
  // write the same three fields; 100 °C gives 212 °F.
  it('are also methods of the model', () => {
    const dive = draftOf('0', '21');
    dive.setDepth(18.3);
    dive.setTemperature(100);
    expect([dive.depth, dive.depthM, dive.temperatureF]).toEqual([18.3, 18.3, 212]);
  });
});
