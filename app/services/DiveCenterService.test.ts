/** @jest-environment node */
import { DiveCenter } from '../models/DiveCenter';
import { Photo } from '../models/Photo';
import { RatingType } from '../models/RatingType';
import { User } from '../models/User';
import { store } from '../state/store';
import { DiveCenterService } from './DiveCenterService';
import { contentIds, seedIds, withContentService } from './__fixtures__/contentService';

// Jest hoists this call above the imports, so the service already loads against the fake device.
// The factory fetches the fake with requireActual because it may not refer to variables of the
// enclosing file.
jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo() };
});

const t = withContentService();
const pending = () => store.getState().diveCenter.pending;
/**
 * Months count from zero in Date.UTC, so 6 is July and the value is 4 July 2026, 12:00 UTC.
 */
const NOW = Date.UTC(2026, 6, 4, 12, 0, 0);

// The service is a single shared instance, so its clock is swapped on the object itself. `update`
// calls `this.now()` afresh each time and so picks up the replacement.
beforeEach(() => {
  DiveCenterService.now = () => NOW;
});

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, string, string | null]>([
    [
      'suggestions without a position',
      () => DiveCenterService.suggestions(),
      'diveCenters/suggestions',
      null,
    ],
    [
      'suggestions near a position',
      () => DiveCenterService.suggestions({ longitude: 34.5, latitude: 28.5 }),
      'diveCenters/suggestions',
      'longitude=34.5&latitude=28.5',
    ],
    [
      'search sends the record whole',
      () => DiveCenterService.search({ query: 'dahab', longitude: 34.5, latitude: 28.5 }),
      'diveCenters',
      'query=dahab&longitude=34.5&latitude=28.5',
    ],
    [
      'get',
      () => DiveCenterService.get(contentIds.firstCenter),
      `diveCenters/${contentIds.firstCenter}`,
      null,
    ],
    [
      'photos with the id alone',
      () => DiveCenterService.photos(contentIds.firstCenter),
      `diveCenters/${contentIds.firstCenter}/photos`,
      'limit=9&skip=0',
    ],
    [
      'photos with skip 9 and limit 18',
      () => DiveCenterService.photos(contentIds.firstCenter, 9, 18),
      `diveCenters/${contentIds.firstCenter}/photos`,
      'limit=18&skip=9',
    ],
    [
      'divers',
      () => DiveCenterService.divers(contentIds.firstCenter),
      `diveCenters/${contentIds.firstCenter}/divers`,
      null,
    ],
    [
      'places',
      () => DiveCenterService.places(contentIds.firstCenter),
      `diveCenters/${contentIds.firstCenter}/places`,
      null,
    ],
  ])('%s', async (_name, call, path, rawQuery) => {
    await call();
    // The query is compared undecoded, so the order of its parameters counts: `photos` builds
    // limit before skip, and the id alone gives limit=9&skip=0. A call that passes no data must
    // leave null here, not an empty string.
    expect(t.last()).toMatchObject({ method: 'GET', path, rawQuery, status: 200 });
  });
});

// Each id holds characters that would change the route if they went out raw: a slash opens another
// segment, `..` climbs out of the id's place and `#` would cut the path short. Encoded, `c#1`
// becomes `c%231`.
it.each<[string, () => Promise<unknown>, string]>([
  ['get', () => DiveCenterService.get('a/../b'), 'GET diveCenters/a%2F..%2Fb'],
  [
    'rate',
    () => DiveCenterService.rate('../pending', RatingType.UP),
    'POST diveCenters/..%2Fpending/rate',
  ],
  ['update', () => DiveCenterService.update({ id: 'c#1' } as never), 'POST diveCenters/c%231'],
])('%s puts the id into its path as one encoded segment', async (_name, call, request) => {
  // Only the request that went out matters here, so a rejection for an unknown id is swallowed.
  await call().catch(() => undefined);
  expect(`${t.last().method} ${t.last().path}`).toBe(request);
});

describe('mapping', () => {
  it('reads full records; suggestions near Dahab start with the Dahab center', async () => {
    // The destructuring takes the first entry alone, so the test relies on the order the server
    // gives centers near this position.
    const [first] = await DiveCenterService.suggestions({ longitude: 34.5, latitude: 28.5 });
    expect(first).toBeInstanceOf(DiveCenter);
    expect(first).toMatchObject({
      id: contentIds.firstCenter,
      name: 'Dahab Dive Center',
      full: true,
      type: 'DIVE_CENTER',
      avatar: '',
    });
    expect(typeof first.upVotes).toBe('number');
  });

  it('divers are users, places are embedded sites with their ids', async () => {
    const divers = await DiveCenterService.divers(contentIds.firstCenter);
    divers.forEach((d) => expect(d).toBeInstanceOf(User));
    const places = await DiveCenterService.places(contentIds.firstCenter);
    // `every` is true for an empty list, so the check on the ids below means something only once
    // the list is known to hold entries.
    expect(places.length).toBeGreaterThan(0);
    expect(places.every((p) => typeof p.id === 'string' && p.id.startsWith('place-'))).toBe(true);
    const photos = await DiveCenterService.photos(contentIds.firstCenter);
    photos.forEach((p) => expect(p).toBeInstanceOf(Photo));
  });

  it('rate sends the rating type and answers the new counts', async () => {
    // The count is read before the vote because the assertion is relative: whatever number of down
    // votes the center starts with, the reply to `rate` must show one more.
    const before = await DiveCenterService.get(contentIds.firstCenter);
    const rated = await DiveCenterService.rate(contentIds.firstCenter, RatingType.DOWN);
    expect(t.last()).toMatchObject({
      method: 'POST',
      path: `diveCenters/${contentIds.firstCenter}/rate`,
      body: '{"data":{"type":"DOWN"}}',
    });
    expect(rated.userRating).toBe(RatingType.DOWN);
    expect(rated.downVotes).toBe(before.downVotes! + 1);
  });
});

describe('pending and update (administrators)', () => {
  it('pending is refused to a diver who is no administrator; the store keeps its list', async () => {
    await expect(DiveCenterService.pending()).rejects.toThrow('403: Forbidden');
    // `pending` dispatches only after its GET has resolved and been mapped, so a 403 leaves the
    // method before the store hears of it.
    expect(t.entries()).toEqual([]);
    expect(pending()).toEqual([]);
    // A refusal is not a sign-out.
    expect(store.getState().profile.authenticationToken).not.toBeNull();
  });

  it('pending stores the list of centers awaiting review', async () => {
    t.signIn(seedIds.admin);
    const list = await DiveCenterService.pending();
    expect(t.last()).toMatchObject({ path: 'diveCenters/pending', rawQuery: null });
    expect(list.map((c) => c.id)).toEqual([contentIds.pendingCenter]);
    expect(t.entries()).toEqual(['dispatch [diveCenter] Pending']);
    expect(pending()).toEqual([expect.objectContaining({ id: contentIds.pendingCenter })]);
  });

  it('update posts the whole center, stamps lastUpdated with now and replaces the stored one', async () => {
    t.signIn(seedIds.admin);
    const [center] = await DiveCenterService.pending();
    // The spread gives a plain object with two fields replaced. `update` takes such a record and
    // needs no DiveCenter instance.
    const changed = {
      ...center,
      name: 'Coral Cove Diving',
      location: { longitude: 14.2, latitude: 36.07 },
    };
    const updated = await DiveCenterService.update(changed);
    expect(t.last()).toMatchObject({ method: 'POST', path: `diveCenters/${center.id}` });
    // The expected value makes the same trip through JSON as the body did, so fields that JSON
    // drops, such as undefined ones, do not count as differences.
    expect(JSON.parse(t.last().body)).toEqual({ data: JSON.parse(JSON.stringify(changed)) });
    // The server's `updated` is the service clock's time, not ours.
    expect(updated.lastUpdated).toBe(NOW);
    expect(updated).toMatchObject({ name: 'Coral Cove Diving', location: { latitude: 36.07 } });
    expect(t.entries()).toEqual(['dispatch [diveCenter] Pending', 'dispatch [diveCenter] Update']);
    // The list still has one entry: the update takes the place of the center with the same id and
    // adds nothing beside it.
    expect(pending()).toEqual([
      expect.objectContaining({ name: 'Coral Cove Diving', lastUpdated: NOW }),
    ]);
  });

  it('update is refused to a diver who is no administrator, who stays signed in', async () => {
    t.signIn(seedIds.admin);
    const [center] = await DiveCenterService.pending();
    // The center has to be read as administrator first, then the session changes to the diver
    // whose update is to be refused.
    const diver = t.signIn(seedIds.demo);
    await expect(DiveCenterService.update({ ...center, name: 'Mine now' })).rejects.toThrow(
      '403: Forbidden',
    );
    expect(t.entries()).toEqual([]);
    expect(store.getState().profile.authenticationToken).toBe(diver);
  });

  it.each([500, 401])('update on a %i stores nothing', async (status) => {
    t.signIn(seedIds.admin);
    const [center] = await DiveCenterService.pending();
    // Emptying the array in place drops the entry that `pending` has just logged, which the final
    // check would otherwise find.
    t.log.length = 0;
    t.service.server.fault({ method: 'POST', path: `diveCenters/${center.id}`, status });
    await expect(DiveCenterService.update({ ...center, name: 'Lost' })).rejects.toThrow();
    // Entries of other slices may appear, for instance after a 401. The filter limits the claim to
    // the diveCenter slice: nothing was dispatched to it, because the failed POST rejects before
    // the reply is mapped.
    expect(t.entries().filter((e) => e.includes('diveCenter'))).toEqual([]);
  });
});
