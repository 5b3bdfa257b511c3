/** @jest-environment node */
import { Photo } from '../models/Photo';
import { Place } from '../models/Place';
import { Tag } from '../models/Tag';
import { User } from '../models/User';
import { PlaceService } from './PlaceService';
import { contentIds, seedIds, withContentService } from './__fixtures__/contentService';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name. Modules that read deviceInfo while PlaceService loads then
// get the fake one.
jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo() };
});

/**
 * The tests share this fixture: t.last() gives the latest request, which they check for method,
 * path, raw query and body, and t.service.server.db holds the records behind the replies.
 */
const t = withContentService();
/**
 * A function rather than a constant, so the database is read when a test asks and not while the
 * file loads.
 */
const placeCount = () => t.service.server.db.places.length;

describe('PlaceService.search', () => {
  it('always sends the box north:west:south:east and the name, and gets the sites inside', async () => {
    const places = await PlaceService.search({ x1: 30, y1: 32.5, x2: 26, y2: 36, name: '' });
    // %3A is the encoded colon, so the box reads 30:32.5:26:36. The empty name still goes out, as
    // a bare "name=".
    expect(t.last()).toMatchObject({ path: 'places', rawQuery: 'box=30%3A32.5%3A26%3A36&name=' });
    // The lower bound keeps the loop below from passing on an empty list; the upper bound shows
    // that the box left some sites out.
    expect(places.length).toBeGreaterThan(50);
    expect(places.length).toBeLessThan(placeCount());
    for (const place of places) {
      expect(place).toBeInstanceOf(Place);
      expect(place.location.latitude).toBeGreaterThanOrEqual(26);
      expect(place.location.latitude).toBeLessThanOrEqual(30);
      expect(place.location.longitude).toBeGreaterThanOrEqual(32.5);
      expect(place.location.longitude).toBeLessThanOrEqual(36);
    }
  });

  it('a box across the date line keeps both sides of it', async () => {
    // The west edge 170 is greater than the east edge -140, which makes the box wrap: a longitude
    // is inside when it is at least 170 or at most -140, not when it lies between the two numbers.
    const places = await PlaceService.search({ x1: -10, y1: 170, x2: -25, y2: -140, name: '' });
    const longitudes = places.map((p) => p.location.longitude);
    // Fiji west of the line, Tahiti east of it.
    expect(longitudes.some((lon) => lon > 170)).toBe(true);
    expect(longitudes.some((lon) => lon < -140)).toBe(true);
    // This would hold for an empty list too, so the two checks before it first prove a site on
    // each side.
    expect(longitudes.every((lon) => lon >= 170 || lon <= -140)).toBe(true);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
  ])(
    'a name-only search (corners %s) sends a box of nulls and filters by name alone',
    async (_n, none) => {
      const places = await PlaceService.search({
        x1: none,
        y1: none,
        x2: none,
        y2: none,
        name: 'Blue Hole',
      });
      // Null and undefined corners must give the same text, four times "null", because both rows
      // share this expectation.
      expect(t.last().rawQuery).toBe('box=null%3Anull%3Anull%3Anull&name=Blue%20Hole');
      expect(places.map((p) => p.id)).toContain(contentIds.blueHole);
      // The comparison is in lower case, so the match may differ in case from the name that was
      // searched. The check before it rules out an empty result.
      expect(places.every((p) => p.name.toLowerCase().includes('blue hole'))).toBe(true);
    },
  );
});

describe('PlaceService', () => {
  it('suggestions sends longitude then latitude and gets the nearest sites first', async () => {
    const [nearest] = await PlaceService.suggestions({ longitude: 34.5372, latitude: 28.5722 });
    expect(t.last()).toMatchObject({
      path: 'places/suggestions',
      rawQuery: 'longitude=34.5372&latitude=28.5722',
    });
    expect(nearest.id).toBe(contentIds.blueHole);
  });

  it('create posts the three values; the new site can be read back', async () => {
    const created = await PlaceService.create({
      name: 'Tiny Reef',
      longitude: 34.51,
      latitude: 28.49,
    });
    // The body is compared as text, so the "data" wrapper and the key order name, longitude,
    // latitude are part of what is checked.
    expect(t.last()).toMatchObject({
      method: 'POST',
      path: 'places',
      body: '{"data":{"name":"Tiny Reef","longitude":34.51,"latitude":28.49}}',
    });
    // No formatedLocation was sent; it comes back with the reply for the position 28.49, 34.51.
    expect(created).toMatchObject({ name: 'Tiny Reef', formatedLocation: 'Dahab, Egypt' });
    const read = await PlaceService.get({ id: created.id });
    expect(t.last().path).toBe(`places/${created.id}`);
    // Create and get build the site with the same mapper, so the two objects must be equal field
    // by field.
    expect(read).toEqual(created);
    await expect(PlaceService.creator({ id: created.id })).resolves.toMatchObject({
      id: seedIds.demo,
    });
  });

  // A limit of 0 counts as not given and becomes 9, while a given limit of 18 and skip of 9 go out
  // unchanged.
  it.each([
    ['no paging', {}, 'limit=9&skip=0'],
    ['limit 0', { limit: 0 }, 'limit=9&skip=0'],
    ['the next page', { limit: 18, skip: 9 }, 'limit=18&skip=9'],
  ])('photos with %s', async (_name, paging, rawQuery) => {
    const photos = await PlaceService.photos({ id: contentIds.blueHole, ...paging });
    expect(t.last()).toMatchObject({ path: `places/${contentIds.blueHole}/photos`, rawQuery });
    photos.forEach((p) => expect(p).toBeInstanceOf(Photo));
  });

  it('divers, creator and tags of a site', async () => {
    const divers = await PlaceService.divers({ id: contentIds.blueHole });
    expect(t.last().path).toBe(`places/${contentIds.blueHole}/divers`);
    expect(divers.map((d) => d.id)).toContain(seedIds.ana);
    divers.forEach((d) => expect(d).toBeInstanceOf(User));

    const creator = await PlaceService.creator({ id: contentIds.blueHole });
    expect(t.last().path).toBe(`places/${contentIds.blueHole}/creator`);
    expect(creator).toMatchObject({ id: seedIds.ana, name: 'Ana Souza' });

    const tags = await PlaceService.tags({ id: 'place-1' });
    expect(t.last().path).toBe('places/place-1/tags');
    tags.forEach((tag) => expect(tag).toBeInstanceOf(Tag));
  });

  // Both calls use the same path and differ in the method: the POST without data carries "{}", the
  // DELETE an empty body.
  it.each([
    ['follow', () => PlaceService.follow({ id: contentIds.blueHole }), 'POST', '{}'],
    ['unfollow', () => PlaceService.unfollow({ id: contentIds.blueHole }), 'DELETE', ''],
  ])('%s answers the site as an embedded record', async (_name, call, method, body) => {
    const place = await call();
    expect(t.last()).toMatchObject({ method, path: `places/${contentIds.blueHole}/follow`, body });
    expect(place).toMatchObject({ id: contentIds.blueHole, name: 'Blue Hole' });
  });

  // These ids hold characters with a meaning in a URL. Encoded, "a/../b" becomes a%2F..%2Fb and
  // "x?y=1" becomes x%3Fy%3D1, so neither can reach another path or start a query.
  it.each<[string, () => Promise<unknown>, string]>([
    ['get', () => PlaceService.get({ id: 'a/../b' }), 'GET places/a%2F..%2Fb'],
    ['photos', () => PlaceService.photos({ id: '../users' }), 'GET places/..%2Fusers/photos'],
    ['follow', () => PlaceService.follow({ id: 'x?y=1' }), 'POST places/x%3Fy%3D1/follow'],
  ])('%s puts the id into its path as one encoded segment', async (_name, call, request) => {
    // Only the request matters here, so a rejected reply for such an id is swallowed.
    await call().catch(() => undefined);
    expect(`${t.last().method} ${t.last().path}`).toBe(request);
  });

  it('an unknown site fails with the status text', async () => {
    await expect(PlaceService.get({ id: 'no-such-site' })).rejects.toThrow('404: Not Found');
  });
});
