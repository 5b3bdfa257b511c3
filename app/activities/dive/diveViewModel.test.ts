/*
 * Checks how the dive page's view and its meta line are derived from plain records, without
 * rendering or a server. Small builders fill in a complete record, and each case overrides just
 * the fields it is about. Besides the values, the tests hold diveView to leaving the dive's own
 * lists untouched, since the page derives a new view from the same dive after each change.
 */
import { activityOwner } from '../activityOwner';
import { diveView, metaLine, type MetaDive, type ViewedDive } from './diveViewModel';

/**
 * Both users have id 1, the id that the tagged bar cases look for among the buddies.
 */
const metric = { id: 1, metricUnit: true };
const imperial = { id: 1, metricUnit: false };
/**
 * Passed in as the weights icon and expected back on the weights tag; nothing here depends on
 * which number it is.
 */
const WEIGHTS = 7;

const tag = (text: string) => ({ text, icon: null, isStatic: false });
const viewed = (fields: Partial<ViewedDive> = {}): ViewedDive => ({
  date: null,
  time: null,
  photos: null,
  buddies: null,
  linkedData: null,
  weightsKg: null,
  weightsLb: null,
  fullTags: [],
  fullEnvironmental: [],
  fullGear: [],
  fullGas: [],
  ...fields,
});
/**
 * Depth and duration are set because their items are always in the line. The rest is null, so a
 * base record gives exactly two items.
 */
const meta = (fields: Partial<MetaDive> = {}): MetaDive => ({
  depthM: 18.6,
  depthFt: 61.02,
  duration: 45,
  temperatureC: null,
  temperatureF: null,
  visibilityM: null,
  visibilityFt: null,
  visibilityOption: null,
  ...fields,
});

describe('diveView', () => {
  // The kilogram field decides whether there is a tag, even for an imperial user; the user's unit
  // only picks the figure and the label, here "4 Kg" or "8.8 Lbs".
  it.each([
    ['no weights', { weightsKg: null, weightsLb: null }, metric, ['5mm', 'air']],
    ['weights 0', { weightsKg: 0, weightsLb: 0 }, metric, ['5mm', 'air']],
    ['metric weights', { weightsKg: 4, weightsLb: 8.8 }, metric, ['5mm', 'air', '4 Kg']],
    ['imperial weights', { weightsKg: 4, weightsLb: 8.8 }, imperial, ['5mm', 'air', '8.8 Lbs']],
  ])('gear, then gas, then one weights tag: %s', (_, weights, user, texts) => {
    const dive = viewed({ fullGear: [tag('5mm')], fullGas: [tag('air')], ...weights });
    const { gearAndGas } = diveView(dive, user, WEIGHTS);
    expect(gearAndGas.map((t) => t.text)).toEqual(texts);
    if (texts.length === 3) expect(gearAndGas[2]).toMatchObject({ icon: WEIGHTS, isStatic: true });
    // The tags must be gathered in a new list. Pushing gas or weights into fullGear would make it
    // longer than one.
    expect(dive.fullGear).toHaveLength(1);
    expect(dive.fullGas).toHaveLength(1);
  });

  it('keeps one weights tag however often the dive is shown again after likes and comments', () => {
    const dive = {
      ...viewed({ fullGear: [tag('5mm')], weightsKg: 4, weightsLb: 8.8 }),
      id: 9,
      updated: 1,
      latestComments: [],
      likes: 0,
      likedByMe: false,
      latestLiker: null,
    };
    // The owner and diveView work from the same dive, and the clock is fixed. The view is derived
    // four times in all, so a weights tag added to the dive's own gear would pile up.
    const owner = activityOwner(() => dive, { clock: { now: () => 2 } });
    let view = diveView(dive, metric, WEIGHTS);
    for (let i = 0; i < 3; i++) {
      owner.onToggleLike({ likes: i + 1, likedByMe: true });
      owner.onCreate({ id: i, text: 'nice', user: null, created: 0 });
      view = diveView(dive, metric, WEIGHTS);
    }
    expect(view.gearAndGas.map((t) => t.text)).toEqual(['5mm', '4 Kg']);
    expect(dive.fullGear).toEqual([tag('5mm')]);
  });

  it('puts the tags before the environment in the observations, and copes with missing lists', () => {
    const dive = viewed({ fullTags: [tag('turtle')], fullEnvironmental: [tag('current')] });
    expect(diveView(dive, metric, WEIGHTS).observations.map((t) => t.text)).toEqual([
      'turtle',
      'current',
    ]);
    // The casts force in null and undefined, which the types rule out, to show that a missing list
    // counts as an empty one.
    const bare = viewed({ fullTags: null as never, fullGear: undefined as never });
    expect(diveView(bare, metric, WEIGHTS)).toMatchObject({ observations: [], gearAndGas: [] });
  });

  // Only the first photo is considered. If it has no medium size the result is null, which stands
  // for the default background.
  it.each([
    ['no photos', null, null],
    ['an empty list', [], null],
    [
      'photos',
      [{ mediumUrl: 'https://p/1-m.jpg' }, { mediumUrl: 'https://p/2-m.jpg' }],
      'https://p/1-m.jpg',
    ],
    ['a first photo without a medium size', [{ mediumUrl: null }], null],
  ])('main image with %s', (_, photos, image) => {
    expect(diveView(viewed({ photos: photos as never }), metric, WEIGHTS).mainImage).toBe(image);
  });

  // Ids match across types, so buddy "1" is user 1. Null and undefined linkedData both mean not
  // linked, while a link hides the bar even from a buddy.
  it.each([
    ['a buddy, not linked', [{ id: 2 }, { id: 1 }], null, true],
    ['a buddy by the id as text', [{ id: '1' }], undefined, true],
    ['a buddy of a linked dive', [{ id: 1 }], { id: 'dive-7' }, false],
    ['not a buddy', [{ id: 2 }], null, false],
    ['no buddies', null, null, false],
  ])('tagged bar for %s', (_, buddies, linkedData, bar) => {
    const dive = viewed({ buddies: buddies as never, linkedData });
    expect(diveView(dive, metric, WEIGHTS).showTaggedBar).toBe(bar);
  });

  it('shows no tagged bar without a signed-in diver, even for a buddy without an id', () => {
    // Both ids are undefined here, and two missing ids must not count as a match.
    const dive = viewed({ buddies: [{ id: undefined } as never] });
    expect(diveView(dive, null, WEIGHTS).showTaggedBar).toBe(false);
  });
});

describe('metaLine', () => {
  // Depth and duration keep their places even when empty, giving " M" and " MIN ", while a missing
  // temperature or visibility drops its item. A measured visibility wins over the option, even at
  // 0, and a user without a unit choice gets metric.
  it.each([
    ['metric, unrounded depth', meta(), metric, ['18.6 M', '45 MIN ']],
    [
      'imperial',
      meta({ temperatureC: 20, temperatureF: 68 }),
      imperial,
      ['61.02 FT', '45 MIN ', '68°F'],
    ],
    [
      'temperature 0',
      meta({ temperatureC: 0, temperatureF: 32 }),
      metric,
      ['18.6 M', '45 MIN ', '0°C'],
    ],
    [
      'visibility 0 over the option',
      meta({ visibilityM: 0, visibilityFt: 0, visibilityOption: 'great' }),
      metric,
      ['18.6 M', '45 MIN ', 'VIZ 0m'],
    ],
    [
      'imperial visibility',
      meta({ visibilityM: 12, visibilityFt: 39.4 }),
      imperial,
      ['61.02 FT', '45 MIN ', 'VIZ 39.4ft'],
    ],
    [
      'the option alone',
      meta({ visibilityOption: 'good' }),
      metric,
      ['18.6 M', '45 MIN ', 'Good visibility'],
    ],
    ['an empty option', meta({ visibilityOption: '' }), metric, ['18.6 M', '45 MIN ']],
    [
      'a user without a unit choice',
      meta({ temperatureC: 24, temperatureF: 75.2 }),
      {},
      ['18.6 M', '45 MIN ', '24°C'],
    ],
    ['nothing measured', meta({ depthM: null, duration: null }), metric, [' M', ' MIN ']],
  ])('%s', (_, dive, user, items) => {
    expect(metaLine(dive, user)).toEqual(items);
  });
});
