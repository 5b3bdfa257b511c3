/*
 * Checks the dive form's pure model in both directions: form values into a local draft or an
 * outgoing dive record, and stored dives or drafts into starting values on metric and imperial
 * rulers. The record tests start from one full set of values, change a few fields, and look at
 * keys that must be absent as well as those written. The last group follows how new parameters
 * change the request of a form that is already mounted.
 */
import { Dive, type DiveRecord } from '../models/Dive';
import { Tag } from '../models/Tag';
import {
  buildDiveRecord,
  buildDraft,
  draftDive,
  loadedDive,
  newDive,
  nextRequest,
  rulerStart,
  rulersFor,
  startsCollapsed,
  type Collapsible,
  type DiveFormValues,
} from './diveFormModel';

const site = { id: 'p1', name: 'Blue Hole', location: { longitude: 14.3, latitude: 36.1 } };
/**
 * The collapsed helper takes its section names from these keys.
 */
const open: Record<Collapsible, boolean> = {
  temperature: false,
  gas: false,
  gear: false,
  weights: false,
  visibility: false,
  environmental: false,
};

/**
 * The form filled in with all sections open. The change is spread last and shallowly, so a given
 * collapsed or photos replaces the default as a whole.
 */
function values(change: Partial<DiveFormValues> = {}): DiveFormValues {
  return {
    date: 1_700_000_000_000,
    time: '09:15',
    depth: 30,
    duration: 45,
    temperature: 24,
    weights: 6,
    visibility: 20,
    visibilityOptions: [],
    description: 'Turtles',
    place: site,
    buddies: [],
    invites: [],
    tags: [new Tag('turtle')],
    gas: [new Tag('air')],
    gear: [new Tag('drysuit')],
    environmental: [new Tag('plastic')],
    diveCenter: null,
    photos: [],
    collapsed: open,
    ...change,
  };
}

/**
 * Closes the named sections and opens the rest: collapsed('gas') gives gas true and the other five
 * false.
 */
const collapsed = (...names: Collapsible[]) =>
  Object.fromEntries(Object.keys(open).map((k) => [k, names.includes(k as Collapsible)])) as Record<
    Collapsible,
    boolean
  >;

/**
 * No earlier draft is passed, so each call makes a new one with id 'new-id', created and updated
 * at 5000.
 */
const draftOf = (v: DiveFormValues, metric = true) =>
  buildDraft({ values: v, metric, now: 5000, newId: () => 'new-id' }) as unknown as Record<
    string,
    unknown
  >;
/**
 * The extra inputs are spread last: a draft being finished, or the id of an edited dive.
 */
const recordOf = (v: DiveFormValues, extra: Parameters<typeof buildDiveRecord>[0] | object = {}) =>
  buildDiveRecord({ values: v, metric: true, ...extra });

describe('the draft and the dive record', () => {
  it.each([
    [
      'Temperature collapsed after the ruler moved: null',
      collapsed('temperature'),
      { temperature: null },
    ],
    ['Weights collapsed: null', collapsed('weights'), { weights: null }],
    ['both open: the rulers', collapsed(), { temperature: 24, weights: 6 }],
  ])('%s', (_name, sections, expected) => {
    // The values still hold 24 and 6 when a section is closed, so a null can only come from the
    // collapsed flag.
    const v = values({ collapsed: sections });
    expect(draftOf(v)).toMatchObject(expected);
    expect(recordOf(v)).toMatchObject(expected);
  });

  // Exactly one chosen option takes the place of the ruler's 20. A closed section leaves out both
  // keys, unlike temperature and weights, which are written as null.
  it.each([
    ['the ruler, no option', [], false, { visibility: 20 }, ['visibilityOption']],
    ['one option', ['good'], false, { visibilityOption: 'good' }, ['visibility']],
    ['a collapsed section', ['good'], true, {}, ['visibility', 'visibilityOption']],
  ])('visibility from %s', (_name, options, isCollapsed, expected, absent) => {
    const v = values({
      visibilityOptions: options,
      collapsed: isCollapsed ? collapsed('visibility') : open,
    });
    for (const record of [draftOf(v), recordOf(v)]) {
      expect(record).toMatchObject(expected);
      for (const key of absent) expect(record).not.toHaveProperty(key);
    }
  });

  it('a finished draft that had a visibility loses it when the section is collapsed', () => {
    // The 12 and 'bad' are copied in with the draft, so not writing the fields would not be
    // enough; updateModel deletes both before it picks one to write.
    const draft = { id: 'd1', type: 'DRAFT', visibility: 12, visibilityOption: 'bad' };
    const record = recordOf(values({ collapsed: collapsed('visibility') }), {
      draft: draft as unknown as DiveRecord,
    });
    expect(record).not.toHaveProperty('visibility');
    expect(record).not.toHaveProperty('visibilityOption');
  });

  // The ruler's number is kept as depth and the pair is worked out from it: 100 ft × 0.3048 =
  // 30.48 m, and 30 m / 0.3048 is about 98.43 ft.
  it.each([
    ['metric 30 m', true, 30, { depth: 30, depthM: 30, depthFt: 30 / 0.3048 }],
    ['imperial 100 ft', false, 100, { depth: 100, depthM: 30.48, depthFt: 100 }],
  ])('depth of %s', (_name, metric, depth, expected) => {
    const record = buildDiveRecord({ values: values({ depth }), metric });
    expect(record.depth).toBe(expected.depth);
    expect(record.depthM).toBeCloseTo(expected.depthM, 10);
    expect(record.depthFt).toBeCloseTo(expected.depthFt, 10);
  });

  // A center with a non-empty id is sent by that id, any other by its name; the two keys never go
  // out together here.
  it.each([
    [
      'a new center by its name',
      { name: 'Reef Divers', formatedLocation: 'Pending location' },
      { newDiveCenter: 'Reef Divers' },
      'diveCenterId',
    ],
    [
      'a known center by its id',
      { id: 'c7', name: 'Deep Blue', type: 'DIVE_CENTER' },
      { diveCenterId: 'c7' },
      'newDiveCenter',
    ],
  ])('sends %s', (_name, center, expected, absent) => {
    const record = recordOf(values({ diveCenter: center as DiveFormValues['diveCenter'] }));
    expect(record).toMatchObject(expected);
    expect(record).not.toHaveProperty(absent);
    expect(record).not.toHaveProperty('diveCenter');
  });

  it('an edit by id sends only the form fields with the id and "DIVE"', () => {
    const record = recordOf(values({ collapsed: collapsed('gas', 'gear', 'visibility') }), {
      diveId: 'dive-9',
    });
    // The full key list catches a field that slips in as well as one that is lost. temperatureC
    // and temperatureF are missing because updateModel writes them only into a record that already
    // holds one of them; gas and gear keep their keys with null.
    expect(Object.keys(record).sort()).toEqual(
      [
        'buddies',
        'date',
        'depth',
        'depthFt',
        'depthM',
        'description',
        'duration',
        'environmental',
        'gas',
        'gear',
        'id',
        'invites',
        'place',
        'tags',
        'temperature',
        'time',
        'type',
        'weights',
      ].sort(),
    );
    expect(record).toMatchObject({
      id: 'dive-9',
      type: 'DIVE',
      gas: null,
      gear: null,
      tags: ['turtle'],
      environmental: ['plastic'],
    });
  });

  it('a finished dive computer draft keeps its samples and fields, "DRAFT" and fromDraft', () => {
    const draft = Dive.diveComputerSync(0, '10:00', 'dc-1', '17', '0', '21', 'raw', {
      clock: { now: () => 1 },
      newId: () => 'draft-1',
    });
    draft.samples = [{ time: 0, depth: 0 } as never, { time: 60, depth: 12 } as never];
    // The draft says 30 m and 24 °C, the form 28 and 22, so the record shows which side won.
    draft.setDepth(30);
    draft.setTemperature(24);
    const record = recordOf(values({ depth: 28, temperature: 22 }), { draft });
    // The draft is copied first and the form's fields are written over it, so samples and device
    // fields survive while depth and temperature change.
    expect(record).toMatchObject({
      type: 'DRAFT',
      fromDraft: true,
      samples: draft.samples,
      rawSamples: 'raw',
      mode: draft.mode,
      diveComputerId: 'dc-1',
      diveComputerDiveId: '17',
      diveComputerSync: true,
      depth: 28,
      depthM: 28,
      // the stored pair follows the ruler
      temperature: 22,
      temperatureC: 22,
    });
    // 22 × 1.8 + 32 = 71.6.
    expect(record.temperatureF).toBeCloseTo(71.6, 10);
    // buildDiveRecord removes the local draft's id and creation time.
    expect(record).not.toHaveProperty('id');
    expect(record).not.toHaveProperty('created');
  });

  it('a draft carries the tag records, the center and the photos; the record their texts', () => {
    const center = { name: 'Reef Divers', formatedLocation: 'Pending location' };
    const photo = { key: 'k1' };
    const v = values({ diveCenter: center, photos: [photo], collapsed: collapsed('gear') });
    // startsCollapsed reads fullGas and fullGear, so the null stored for the closed gear section
    // makes it open closed again.
    expect(draftOf(v)).toMatchObject({
      id: 'new-id',
      created: 5000,
      updated: 5000,
      type: 'DRAFT',
      fullTags: [new Tag('turtle')],
      fullGas: [new Tag('air')],
      fullGear: null,
      fullEnvironmental: [new Tag('plastic')],
      diveCenter: center,
      photos: [photo],
    });
    // The draft holds these choices as whole objects under the full names and diveCenter instead.
    for (const key of ['tags', 'gas', 'gear', 'environmental', 'newDiveCenter', 'fromDraft']) {
      expect(draftOf(v)).not.toHaveProperty(key);
    }
  });

  it('saving a draft again keeps its id and creation and moves its update', () => {
    const first = buildDraft({ values: values(), metric: true, now: 100, newId: () => 'a' });
    const second = buildDraft({
      draft: first,
      values: values({ depth: 12 }),
      metric: true,
      now: 200,
      newId: () => 'b',
    });
    // The first draft is copied, so the second newId is never called and only the update time
    // moves, from 100 to 200.
    expect(second).toMatchObject({ id: 'a', created: 100, updated: 200, depth: 12 });
  });
});

describe('what the form opens with', () => {
  const metric = { metricUnit: true };
  const imperial = { metricUnit: false };

  it.each([
    ['a metric diver', metric, 26],
    ['an imperial diver', imperial, 85],
    ['no user record (metric)', null, 26],
  ])('a new dive for %s', (_name, user, depth) => {
    // 26 and 85 are the depth rulers' own starts. Nothing else is preset, which is why the
    // sections below start closed.
    expect(newDive(user)).toEqual({ depth, duration: 40 });
    // Environmental is not named because it starts open for every dive.
    expect(startsCollapsed(newDive(user))).toEqual(
      collapsed('temperature', 'gas', 'gear', 'weights', 'visibility'),
    );
  });

  // Zero is falsy, so a plain truth test would close the first three; startsCollapsed compares
  // with null and undefined instead.
  it.each([
    ['0 °C opens Temperature', { temperature: 0 }, 'temperature'],
    ['0 kg opens Weights', { weights: 0 }, 'weights'],
    ['0 m opens Visibility', { visibility: 0 }, 'visibility'],
    ['an option opens Visibility', { visibilityOption: 'bad' }, 'visibility'],
    ['a gas tag opens gas', { fullGas: [new Tag('air')] }, 'gas'],
    ['a gear tag opens gear', { fullGear: [new Tag('fins')] }, 'gear'],
  ])('%s', (_name, dive, section) => {
    expect(startsCollapsed(dive)[section as Collapsible]).toBe(false);
  });

  it('an empty gas list stays collapsed', () => {
    expect(startsCollapsed({ fullGas: [] }).gas).toBe(true);
  });

  // Each measure is stored in both units and there is no plain depth or temperature, so loadedDive
  // must take its values from the pairs.
  const stored = {
    depthM: 30,
    depthFt: 30 / 0.3048,
    temperatureC: 24,
    temperatureF: 75.2,
    weightsKg: 6,
    weightsLb: 13.2,
    visibilityM: 20,
    visibilityFt: 65.6,
  } as unknown as DiveRecord;

  // The imperial values are rounded for the ruler: 98.43 to 98, 75.2 to 75, 13.2 to 13 and 65.6 up
  // to 66.
  it.each([
    ['metric', metric, { depth: 30, temperature: 24, weights: 6, visibility: 20 }],
    ['imperial', imperial, { depth: 98, temperature: 75, weights: 13, visibility: 66 }],
  ])('a logged dive for a %s diver, on whole-number rulers', (_name, user, expected) => {
    const dive = loadedDive(stored, user);
    const rulers = rulersFor(user.metricUnit);
    expect({
      depth: rulerStart(dive.depth, rulers.depth),
      temperature: rulerStart(dive.temperature, rulers.temperature),
      weights: rulerStart(dive.weights, rulers.weights),
      visibility: rulerStart(dive.visibility, rulers.visibility),
    }).toEqual(expected);
  });

  // A synced draft is shown from its stored pairs: 24 °C is 75.2 °F, which the ruler shows as 75.
  it.each([
    ['metric', metric, 30, 24],
    ['imperial', imperial, 98, 75],
  ])("a %s diver's dive computer draft of 30 m and 24 °C", (_name, user, depth, temperature) => {
    const draft = Dive.diveComputerSync(0, null, 'dc', '1', '0', '21', '');
    draft.setDepth(30);
    draft.setTemperature(24);
    const dive = draftDive(draft, user);
    const rulers = rulersFor(user.metricUnit);
    expect(rulerStart(dive.depth, rulers.depth)).toBe(depth);
    expect(rulerStart(dive.temperature, rulers.temperature)).toBe(temperature);
  });

  it("the form's own draft is shown as it was stored", () => {
    // Without diveComputerSync the draft is only copied, so 100 stays 100 for a metric diver
    // although depthM is 30.48.
    const draft = { id: 'd', type: 'DRAFT', depth: 100, depthM: 30.48, temperature: 70 };
    expect(draftDive(draft as unknown as DiveRecord, metric)).toMatchObject({
      depth: 100,
      temperature: 70,
    });
  });

  // 74 is the imperial temperature ruler's start. A weight of 0 is a finite number and is kept,
  // not replaced by that ruler's 13.
  it('a ruler without the value starts at its own start', () => {
    expect(rulerStart(null, rulersFor(false).temperature)).toBe(74);
    expect(rulerStart(0, rulersFor(false).weights)).toBe(0);
  });
});

describe('a hand-over to the mounted form', () => {
  // nextRequest compares drafts by object identity, not by their ids.
  const draft = { id: 'd1', type: 'DRAFT' } as unknown as DiveRecord;
  const other = { id: 'd2', type: 'DRAFT' } as unknown as DiveRecord;
  const start = nextRequest(null, {}, null);

  // The columns are the parameters before and now, then the expected mode, id, draft and
  // generation. In a merged row the old parameter is still present: from { draft } to { draft, id:
  // 7 } only the id changed, so the form edits dive 7.
  it.each([
    ['nothing: a new dive', {}, {}, 'new', null, null, 0],
    ['the same parameters: no reload', {}, {}, 'new', null, null, 0],
    ['a draft', {}, { draft }, 'draft', null, draft, 1],
    ['an id', {}, { id: 7 }, 'edit', 7, null, 1],
    ['an id after a draft (merged)', { draft }, { draft, id: 7 }, 'edit', 7, null, 1],
    ['a draft after an id (merged)', { id: 7 }, { id: 7, draft }, 'draft', null, draft, 1],
    ['another draft', { draft }, { draft: other }, 'draft', null, other, 1],
  ])('%s', (name, before, params, mode, id, withDraft, generation) => {
    // The "nothing" row is a first opening, with no earlier parameters or request. The other rows
    // all begin at generation 0, so a change gives 1 and equal parameters return the same request.
    const first = name.startsWith('nothing') ? null : start;
    const request = nextRequest(first ? before : null, params, first);
    expect(request).toEqual({ mode, id, draft: withDraft, generation });
  });

  it('opened with both keeps to the draft', () => {
    // With nothing to compare, requestOf decides, and it looks at the draft before the id.
    expect(nextRequest(null, { id: 7, draft }, null).mode).toBe('draft');
  });
});
