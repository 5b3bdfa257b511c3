/*
 * Checks the pure functions behind a dive card, without drawing anything. The first group passes
 * dives and units through the figure, height, icon, place and buddy helpers and compares the exact
 * text or number. The second takes one drawn state, changes a single field at a time and asks
 * whether the card must draw anew, then does the same for the signature of a stack.
 */
import type { DiveRecord } from '../../models/Dive';
import {
  diveCardNeedsRedraw,
  diveFigures,
  type DrawnDive,
  locationText,
  moreBuddies,
  pictureHeight,
  stackSignature,
  tagIconUris,
} from './diveCardModel';

const metric = { metricUnit: true };
const imperial = { metricUnit: false };

/**
 * Depth and duration are always set and the optional readings are null, so each case names only
 * what it adds. 18.6 rounds to 19 m and 61.02 to 61 ft.
 */
const dive = (fields: Partial<DiveRecord>) =>
  ({
    depthM: 18.6,
    depthFt: 61.02,
    duration: 42,
    temperatureC: null,
    temperatureF: null,
    visibilityM: null,
    visibilityFt: null,
    visibilityOption: null,
    ...fields,
  }) as DiveRecord;

describe('dive card figures', () => {
  it.each([
    ['a depth rounded to metres, the duration', metric, dive({}), ['19 m', '42 MIN']],
    [
      'a temperature and a visibility of 0 are readings',
      metric,
      dive({ temperatureC: 0, temperatureF: 32, visibilityM: 0, visibilityFt: 0 }),
      ['19 m', '42 MIN', '0°C', 'VIZ 0 m'],
    ],
    [
      'a visibility word alone',
      metric,
      dive({ visibilityOption: 'good' }),
      ['19 m', '42 MIN', 'good VIZ'],
    ],
    [
      'a distance wins over the word',
      metric,
      dive({ visibilityM: 12, visibilityFt: 39.4, visibilityOption: 'good' }),
      ['19 m', '42 MIN', 'VIZ 12 m'],
    ],
    [
      'imperial figures from the feet and Fahrenheit fields',
      imperial,
      dive({ temperatureC: 25, temperatureF: 77, visibilityM: 12, visibilityFt: 39 }),
      ['61 ft', '42 MIN', '77°F', 'VIZ 39 ft'],
    ],
    ['metric when the user has no choice', null, dive({ depthM: 7.4 }), ['7 m', '42 MIN']],
  ])('%s', (_name, user, model, lines) => {
    // `toEqual` on the whole list also checks the order, and that an unknown reading leaves no
    // empty line.
    expect(diveFigures(model, user)).toEqual(lines);
  });

  // A base of 190, plus 20 for tag icons and 60 for thumbnails; both together give 270.
  it.each([
    [false, false, 190],
    [true, false, 210],
    [false, true, 250],
    [true, true, 270],
  ])('a picture with tag icons %s and thumbnails %s is %i high', (tags, thumbnails, height) => {
    expect(pictureHeight(tags, thumbnails)).toBe(height);
  });

  // A null icon and an empty address are both skipped, and a single buddy gives no count because
  // only those after the first are counted.
  it('draws the icons of the tags that have one, names the place or the world, counts buddies', () => {
    const tags = [{ icon: { uri: 'https://x/turtle.svg' } }, { icon: null }, { icon: { uri: '' } }];
    expect(tagIconUris({ fullTags: tags } as never)).toEqual(['https://x/turtle.svg']);
    expect(locationText({ place: { formatedLocation: '' } } as never)).toBe('A WORLD OF MARIVO');
    expect(locationText({ place: { formatedLocation: 'Dahab, Egypt' } } as never)).toBe(
      'Dahab, Egypt',
    );
    expect(moreBuddies({ buddies: [{}] } as never)).toBeUndefined();
    expect(moreBuddies({ buddies: [{}, {}, {}] } as never)).toBe('+2');
  });
});

describe('when a dive card draws anew', () => {
  // Compared by reference: the spread below keeps these same objects, while a fresh `{}` in a case
  // counts as another one.
  const model = {};
  const user = {};
  const drawn: DrawnDive = { model, user, updated: 10, modelUpdated: 10, commentCount: 1 };
  it.each<[string, Partial<DrawnDive>, boolean]>([
    ['nothing changed', {}, false],
    ['an older update time', { updated: 5, modelUpdated: 5 }, false],
    ['a newer update time from the host', { updated: 11 }, true],
    ['a newer model update time', { modelUpdated: 11 }, true],
    ['another user object', { user: {} }, true],
    ['another comment count', { commentCount: 2 }, true],
    ['another model', { model: {} }, true],
  ])('%s: %s', (_name, change, redraws) => {
    expect(diveCardNeedsRedraw(drawn, { ...drawn, ...change })).toBe(redraws);
  });

  it('a stack draws anew when a dive changes, joins or leaves, even one never updated', () => {
    // The dive that was never updated adds 0, so the sum is 5 with or without it; only the id list
    // tells "5|a,b" from "5|a".
    const a = { id: 'a', updated: 5 };
    const b = { id: 'b', updated: null };
    expect(stackSignature([a, b])).toBe(stackSignature([{ ...a }, { ...b }]));
    expect(stackSignature([a, b])).not.toBe(stackSignature([a]));
    expect(stackSignature([a, b])).not.toBe(stackSignature([{ ...a, updated: 6 }, b]));
  });
});
