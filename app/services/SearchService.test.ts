/** @jest-environment node */
import { DiveCenter } from '../models/DiveCenter';
import { Place } from '../models/Place';
import { User } from '../models/User';
import { ContentType, SearchService, type SearchOptions } from './SearchService';
import { seedIds, withContentService } from './__fixtures__/contentService';

jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo() };
});

const t = withContentService();
const redSeaNW = { latitude: 30, longitude: 32.5 };
const redSeaSE = { latitude: 26, longitude: 36 };
const noRegion = { latitude: null, longitude: null };

describe('SearchService.search', () => {
  it.each<[string, SearchOptions, string]>([
    ['an empty query sends only the type', { type: ContentType.DIVER, query: '' }, 'type=user'],
    [
      'one corner sends no box',
      { type: ContentType.PLACE, query: 'blue', p1: redSeaNW },
      'type=places&query=blue',
    ],
    [
      'both corners send the box, latitude before longitude',
      { type: ContentType.DIVE_CENTER, p1: redSeaNW, p2: redSeaSE },
      'type=diveCenter&box=30%3A32.5%3A26%3A36',
    ],
    [
      'a map without a region sends a box of nulls',
      { type: ContentType.DIVE_CENTER, query: 'dahab', p1: noRegion, p2: noRegion },
      'type=diveCenter&query=dahab&box=null%3Anull%3Anull%3Anull',
    ],
  ])('%s', async (_name, options, rawQuery) => {
    await SearchService.search(options);
    expect(t.last()).toMatchObject({ method: 'GET', path: 'search', rawQuery, status: 200 });
  });

  it('maps each kind with its factory', async () => {
    const divers = await SearchService.search({ type: ContentType.DIVER, query: 'ana' });
    expect(divers).toEqual([expect.any(User)]);
    expect(divers[0]).toMatchObject({ id: seedIds.ana, name: 'Ana Souza' });

    const places = await SearchService.search({ type: ContentType.PLACE, query: 'blue hole' });
    expect(places[0]).toBeInstanceOf(Place);
    expect(places[0]).toMatchObject({ name: 'Blue Hole', formatedLocation: 'Dahab, Egypt' });

    const centers = await SearchService.search({
      type: ContentType.DIVE_CENTER,
      p1: redSeaNW,
      p2: redSeaSE,
    });
    expect(centers.length).toBeGreaterThan(0);
    for (const center of centers) {
      expect(center).toBeInstanceOf(DiveCenter);
      // Read as embedded records: no vote fields.
      expect(center.full).toBe(false);
      expect(center).not.toHaveProperty('upVotes');
      expect(center.location.latitude).toBeLessThanOrEqual(30);
      expect(center.location.latitude).toBeGreaterThanOrEqual(26);
    }
  });

  it('gives no result for another type', async () => {
    await expect(SearchService.search({ type: 'boats', query: 'x' })).resolves.toBeUndefined();
    expect(t.last().rawQuery).toBe('type=boats&query=x');
  });
});
