/*
 * Pins down the map's arithmetic with worked numbers: boxes, zoom levels, regions from bounds,
 * distances and the spans that separate two places. Many rows sit at the antimeridian or the
 * poles, where plain adding and subtracting leaves the valid range. A negative longitude span
 * means a view across the antimeridian and counts as that span plus 360.
 */
import {
  clusterBox,
  getDistanceFromLatLonInKm,
  getZoomLevel,
  MIN_LONGITUDE_DELTA,
  normalizeLongitudeDelta,
  regionBox,
  regionFromBounds,
  spansToFree,
} from './mapMath';

/**
 * Longitude comes first here, as in GeoJSON, and the latitude span is 10 unless a row cares about
 * it.
 */
const region = (
  longitude: number,
  latitude: number,
  longitudeDelta: number,
  latitudeDelta = 10,
) => ({
  longitude,
  latitude,
  longitudeDelta,
  latitudeDelta,
});

describe('regionBox', () => {
  // Each edge is the centre plus or minus half the span, wrapped into the world: -175 - 10 = -185
  // becomes 175. For the whole world 10 - 180 and 10 + 180 both end at -170.
  it.each([
    ['wraps the west edge past the antimeridian', region(-175, 0, 20), { west: 175, east: -165 }],
    ['wraps the east edge past the antimeridian', region(175, 0, 20), { west: 165, east: -175 }],
    [
      'takes a negative span as the one across the antimeridian',
      region(10, 0, -340),
      { west: 0, east: 20 },
    ],
    ['gives equal edges for the whole world', region(10, 0, 360), { west: -170, east: -170 }],
    ['keeps a box inside the world as it is', region(34.5, 28, 2, 1), { west: 33.5, east: 35.5 }],
  ])('%s', (_name, r, edges) => {
    expect(regionBox(r)).toMatchObject(edges);
  });

  // The box is moved, not cut: 85 with a span of 20 reaches from 75 to 95, and shifting it down by
  // 5 gives 70 to 90 with its height kept.
  it.each([
    ['shifts a box past the north pole down to end there', 85, { north: 90, south: 70 }],
    ['shifts a box past the south pole up to end there', -85, { north: -70, south: -90 }],
    ['keeps a box between the poles', 40, { north: 50, south: 30 }],
  ])('%s', (_name, latitude, edges) => {
    expect(regionBox(region(0, latitude, 20, 20))).toMatchObject(edges);
  });
});

describe('getZoomLevel', () => {
  // The rows fit log2(360 / span) rounded to the nearest whole number: a span of 20 gives 4.17, so
  // 4, and 0.1 gives 11.81, so 12.
  it.each([
    [360, 0],
    [20, 4],
    [2, 7],
    [1, 8],
    [0.25, 10],
    [0.1, 12],
    [-340, 4],
  ])('a longitude span of %s is zoom %s', (longitudeDelta, zoom) => {
    expect(getZoomLevel({ longitudeDelta })).toBe(zoom);
  });
});

describe('regionFromBounds', () => {
  // When west is greater than east, the east edge counts as 360 more: 160 to -170 is 160 to 190, a
  // span of 30 centred on 175. From 170 to 200 the centre is 185, which wraps to -175.
  it.each([
    [
      'a view inside the world',
      { northEast: { latitude: 10, longitude: 20 }, southWest: { latitude: -10, longitude: -20 } },
      region(0, 0, 40, 20),
    ],
    [
      'a view across the antimeridian, centred on its far side',
      { northEast: { latitude: 50, longitude: -170 }, southWest: { latitude: 30, longitude: 160 } },
      region(175, 40, 30, 20),
    ],
    [
      'a view across the antimeridian, centred past it',
      { northEast: { latitude: 1, longitude: -160 }, southWest: { latitude: -1, longitude: 170 } },
      region(-175, 0, 30, 2),
    ],
  ])('%s', (_name, bounds, expected) => {
    const r = regionFromBounds(bounds);
    for (const key of Object.keys(expected) as (keyof typeof expected)[]) {
      expect(r[key]).toBeCloseTo(expected[key], 9);
    }
  });
});

it('clusterBox leaves the edges unwrapped for the clustering to wrap', () => {
  // The order is west, south, east, north. The span of -340 counts as 20, and the edges 185 and 95
  // stay beyond the usual limits.
  expect(clusterBox(region(175, 85, -340, 20))).toEqual([165, 75, 185, 95]);
});

it('normalizeLongitudeDelta adds a world to a negative span only', () => {
  expect([-340, 0, 20, 360].map(normalizeLongitudeDelta)).toEqual([20, 0, 20, 360]);
});

describe('getDistanceFromLatLonInKm', () => {
  // The lengths match a sphere of radius 6371 km: one degree is 6371 * π / 180 = 111.195, and pole
  // to pole is half the circumference.
  it.each([
    [
      'a point to itself',
      { latitude: 28.57, longitude: 34.54 },
      { latitude: 28.57, longitude: 34.54 },
      0,
    ],
    [
      'a degree along the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      111.195,
    ],
    [
      'across the antimeridian, the short way',
      { latitude: 0, longitude: 179.5 },
      { latitude: 0, longitude: -179.5 },
      111.195,
    ],
    ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 20015.087],
  ])('%s', (_name, a, b, km) => {
    expect(getDistanceFromLatLonInKm(a, b)).toBeCloseTo(km, 2);
  });
});

describe('spansToFree', () => {
  // A region twice as wide as high.
  const wide = region(0, 0, 2, 1);
  const at = (longitude: number, latitude: number) => ({ longitude, latitude });

  // The larger gap decides: 0.1 across gives a width of 0.4, and the 2 to 1 shape gives a height
  // of 0.2. A gap of 1 would ask for a width of 4, wider than the present 2, so the spans are
  // halved instead.
  it.each([
    ['a gap mostly across: four times it', at(0.1, 0), at(0.2, 0.01), 0.4, 0.2],
    ['a gap mostly up: four times it, in the aspect', at(0, 0.1), at(0.01, 0.2), 0.8, 0.4],
    ['a gap that would not zoom in: half the spans', at(0, 0), at(1, 0), 1, 0.5],
    [
      'two places at one spot: the deepest span',
      at(0.5, 0.5),
      at(0.5, 0.5),
      MIN_LONGITUDE_DELTA,
      MIN_LONGITUDE_DELTA / 2,
    ],
  ])('%s', (_name, active, nearest, longitudeDelta, latitudeDelta) => {
    const spans = spansToFree(wide, active, nearest)!;
    expect(spans.longitudeDelta).toBeCloseTo(longitudeDelta, 12);
    expect(spans.latitudeDelta).toBeCloseTo(latitudeDelta, 12);
  });

  it('gives up at the deepest span, where every place stands alone', () => {
    // 16 is the clustering's maximum zoom; above it the index returns places without grouping
    // them.
    expect(getZoomLevel({ longitudeDelta: MIN_LONGITUDE_DELTA })).toBeGreaterThan(16);
    const deepest = region(0, 0, MIN_LONGITUDE_DELTA, MIN_LONGITUDE_DELTA);
    // Undefined tells the caller that no closer view is left to try.
    expect(spansToFree(deepest, at(0, 0), at(0, 0))).toBeUndefined();
  });

  it('never divides by a latitude span of 0', () => {
    // In JavaScript 2 / 0 is Infinity and throws nothing, so the test has to look for a finite
    // result.
    const flat = region(0, 0, 2, 0);
    const spans = spansToFree(flat, at(0, 0), at(0.1, 0))!;
    expect(Number.isFinite(spans.latitudeDelta)).toBe(true);
  });
});
