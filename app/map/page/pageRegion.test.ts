/*
 * Checks, on plain values without drawing a map, the region a page map starts on and the one a tap
 * on its marker zooms to.
 */
import { halvedRegion, pageRegion } from './pageRegion';

describe('page map regions', () => {
  it.each([
    [
      'a location',
      { longitude: 34.5, latitude: 28.5 },
      { longitude: 34.5, latitude: 28.5, longitudeDelta: 0.2, latitudeDelta: 0.1 },
    ],
    ['no location', undefined, undefined],
    ['a location without numbers', { longitude: undefined, latitude: 28.5 }, undefined],
    ['a location of NaN', { longitude: NaN, latitude: 1 }, undefined],
  ])('starts on %s', (_name, location, region) => {
    expect(pageRegion(location)).toEqual(region);
  });

  it.each([
    [
      'spans halved around the place',
      { longitude: 10, latitude: 20, longitudeDelta: 0.4, latitudeDelta: 0.2 },
      0.2,
      0.1,
    ],
    // A span across the antimeridian arrives negative: -340 is a span of 20.
    [
      'a negative span normalised first',
      { longitude: 179, latitude: 0, longitudeDelta: -340, latitudeDelta: 8 },
      10,
      4,
    ],
  ])('%s', (_name, region, longitudeDelta, latitudeDelta) => {
    // The place at 34.5, 28.5 differs from both regions' centres (10, 20 and 179, 0), so a result
    // that kept the old centre would fail.
    expect(halvedRegion({ longitude: 34.5, latitude: 28.5 }, region)).toEqual({
      longitude: 34.5,
      latitude: 28.5,
      longitudeDelta,
      latitudeDelta,
    });
  });
});
