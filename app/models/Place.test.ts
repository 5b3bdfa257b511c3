/*
 * Checks how the Place, DiveCenter, Comment and AppStats factories turn server records into
 * models. Each test feeds a shared fixture, or a small record written inline, to a factory and
 * compares the data of the result. Several records hold misleading values under the keys a factory
 * must not read, so picking the wrong key shows up as a wrong id or text. Empty and partial
 * records cover the fallbacks.
 */
import {
  appStats,
  comment,
  compactUser,
  embeddedPlace,
  fullDiveCenter,
  fullPlace,
} from './__fixtures__/records';
import { AppStats } from './AppStats';
import { Comment } from './Comment';
import { DiveCenter, RatingType, isDiveCenter } from './DiveCenter';
import { Place } from './Place';
import { UserEmbedded } from './UserEmbedded';

const blueHole = {
  name: 'Blue Hole',
  location: { longitude: 33.98, latitude: 28.57 },
  formatedLocation: 'Dahab, Egypt',
  locality: 'Dahab',
  country: 'Egypt',
  ocean: 'Red Sea',
};

describe('Place', () => {
  it.each<[string, () => Place, object]>([
    ['fromAPIFull reads id', () => Place.fromAPIFull(fullPlace), { id: 'p1', ...blueHole }],
    [
      'fromAPIEmbedded reads placeId, ignoring id',
      () => Place.fromAPIEmbedded(embeddedPlace),
      { id: 'p2', ...blueHole },
    ],
    [
      'falls back to place when formatedLocation is absent',
      () => Place.fromAPIFull({ id: 'p3', place: 'Somewhere' }),
      { id: 'p3', formatedLocation: 'Somewhere' },
    ],
    [
      'falls back to place when formatedLocation is empty',
      () => Place.fromAPIEmbedded({ placeId: 'p4', formatedLocation: '', place: 'There' }),
      { id: 'p4', formatedLocation: 'There' },
    ],
    [
      'empty record',
      () => Place.fromAPIFull({}),
      {
        id: undefined,
        name: undefined,
        location: { longitude: undefined, latitude: undefined },
        formatedLocation: undefined,
      },
    ],
  ])('%s', (_name, build, expected) => {
    // The match is partial, so a case lists just the fields it is about: 'p3' says nothing of
    // locality or ocean.
    expect({ ...build() }).toMatchObject(expected);
  });
});

describe('DiveCenter', () => {
  // These are the fields both factories must agree on. The fixture does carry an avatar URL, so
  // the empty avatar here shows that the URL is dropped.
  const base = {
    type: 'DIVE_CENTER',
    id: 'dc1',
    name: 'Reef Divers',
    avatar: '',
    location: { longitude: -16.7, latitude: 28.1 },
    formatedLocation: 'Tenerife, Spain',
    commentCount: 3,
    lastUpdated: 1690000000000,
  };

  it('fromAPIFull maps every field, avatar always empty, lastUpdated from updated', () => {
    expect({ ...DiveCenter.fromAPIFull(fullDiveCenter) }).toEqual({
      ...base,
      full: true,
      userRating: RatingType.UP,
      userTagged: true,
      upVotes: 12,
      downVotes: 1,
      diverCount: 40,
    });
  });

  it('fromAPIEmbedded of a full record leaves the vote fields unset', () => {
    const center = DiveCenter.fromAPIEmbedded(fullDiveCenter);
    expect({ ...center }).toEqual({ ...base, full: false });
    // toEqual treats an undefined property like a missing one, so the comparison above can't prove
    // absence. The `in` check fails even for a key that holds undefined.
    for (const key of ['userRating', 'userTagged', 'upVotes', 'downVotes', 'diverCount']) {
      expect(key in center).toBe(false);
    }
  });

  it('fromAPIFull of an empty record keeps type, empty avatar and full', () => {
    expect(DiveCenter.fromAPIFull({})).toMatchObject({
      type: 'DIVE_CENTER',
      avatar: '',
      full: true,
      userRating: undefined,
    });
  });

  it('tells a dive center from a place, also as a restored plain record', () => {
    // The JSON round trip strips the prototype, so the check has to work from the data alone; an
    // instanceof test would fail here.
    const restored = JSON.parse(JSON.stringify(DiveCenter.fromAPIEmbedded(fullDiveCenter)));
    expect(isDiveCenter(restored)).toBe(true);
    expect(isDiveCenter(Place.fromAPIFull(fullPlace))).toBe(false);
    expect(isDiveCenter(null)).toBe(false);
  });
});

describe('Comment', () => {
  it.each([
    ['fromAPIFull', Comment.fromAPIFull],
    ['fromAPIEmbedded', Comment.fromAPIEmbedded],
  ])('%s maps each field by name', (_name, factory) => {
    // The static methods arrive as bare references and are called without their class, so neither
    // may rely on `this`.
    const model = factory(comment);
    expect({ ...model }).toEqual({ ...comment, user: UserEmbedded.fromAPI(compactUser) });
    expect(model.user).toBeInstanceOf(UserEmbedded);
  });

  it('builds a comment without author with user null', () => {
    expect(Comment.fromAPIFull({ id: 'c', text: 't' }).user).toBeNull();
  });
});

describe('AppStats.fromAPI', () => {
  it.each([
    ['full record', appStats, appStats],
    ['empty record leaves the fields empty', {}, {}],
  ])('%s', (_name, json, expected) => {
    // Undefined fields vanish in the round trip, while a null or 0 default would survive it and
    // break the empty case.
    expect(JSON.parse(JSON.stringify(AppStats.fromAPI(json)))).toEqual(expected);
  });
});
