/*
 * Checks the conversions between regions and the browser map's camera in both directions. Regions
 * and view sizes go through cameraFor to a zoom and a centre. View edges with a camera centre go
 * through regionOfView and boundariesOfView together, so both readings of one view must agree with
 * the same input. The last table pins wrapLongitude at and beyond the antimeridian.
 */
import {
  boundariesOfView,
  cameraFor,
  MAX_LATITUDE,
  regionOfView,
  wrapLongitude,
} from './webCamera';

/**
 * Longitude comes before latitude, in the spans too: region(34, 28, 2, 1) is centred on 28 north,
 * 34 east and is 2 degrees wide.
 */
const region = (
  longitude: number,
  latitude: number,
  longitudeDelta: number,
  latitudeDelta: number,
) => ({
  longitude,
  latitude,
  longitudeDelta,
  latitudeDelta,
});

describe('cameraFor', () => {
  // cameraFor takes the smaller of the zooms that fit the width and the height, then clamps it to
  // 0..22. For 2 degrees across 420 pixels the width gives log2(151200 / 1024), about 7.21; a span
  // of -358 becomes 2 and gives the same.
  it.each([
    ['the world across one tile', region(0, 0, 360, 170), 512, 512, 0],
    [
      'a wide region fits by its longitude span',
      region(34, 28, 2, 1),
      420,
      860,
      Math.log2((360 * 420) / (512 * 2)),
    ],
    [
      'a negative span is the one across the antimeridian',
      region(180, 0, -358, 1),
      420,
      860,
      Math.log2((360 * 420) / (512 * 2)),
    ],
    [
      'a tall region fits by its latitude span',
      region(0, 0, 0.001, 20),
      420,
      300,
      Math.log2((2 * Math.PI * 300) / (512 * 0.3501)),
    ],
    ['never out past the whole world', region(0, 0, 720, 170), 100, 100, 0],
    ['never in past the deepest zoom', region(0, 0, 1e-9, 1e-9), 100, 100, 22],
  ])('%s', (_name, r, width, height, zoom) => {
    // Two digits accept a difference below 0.005, which covers the rounded 0.3501 used for the
    // Mercator height of 20 degrees.
    expect(cameraFor(r, width, height).zoom).toBeCloseTo(zoom, 2);
  });

  it('centres on the region, within the latitudes the map draws', () => {
    expect(cameraFor(region(-175, 89, 1, 1), 100, 100).center).toEqual([-175, MAX_LATITUDE]);
  });
});

describe('what the browser map reports', () => {
  it.each([
    [
      'a view inside the world',
      { west: -20, east: 20, north: 10, south: -10 },
      { lng: 0, lat: 0 },
      region(0, 0, 40, 20),
      { northEast: { latitude: 10, longitude: 20 }, southWest: { latitude: -10, longitude: -20 } },
    ],
    [
      'a view across the antimeridian',
      { west: 170, east: 190, north: 10, south: -10 },
      { lng: 180, lat: 0 },
      region(180, 0, 20, 20),
      {
        northEast: { latitude: 10, longitude: -170 },
        southWest: { latitude: -10, longitude: 170 },
      },
    ],
    [
      'a view panned a world over',
      { west: 350, east: 370, north: 1, south: -1 },
      { lng: 360, lat: 0 },
      region(0, 0, 20, 2),
      { northEast: { latitude: 1, longitude: 10 }, southWest: { latitude: -1, longitude: -10 } },
    ],
    [
      'a view wider than the world',
      { west: -300, east: 300, north: 80, south: -80 },
      { lng: 0, lat: 0 },
      region(0, 0, 360, 160),
      {
        northEast: { latitude: 80, longitude: 180 },
        southWest: { latitude: -80, longitude: -180 },
      },
    ],
    [
      // The middle of a Mercator view lies nearer the equator than halfway between its edges.
      'a view off the equator, centred where the camera is',
      { west: 33.5, east: 35.5, north: 30.5, south: 26.5 },
      { lng: 34.51, lat: 28.51 },
      region(34.51, 28.51, 2, 4),
      {
        northEast: { latitude: 30.5, longitude: 35.5 },
        southWest: { latitude: 26.5, longitude: 33.5 },
      },
    ],
  ])('%s', (_name, edges, center, expectedRegion, expectedCorners) => {
    // The centre comes from the camera, not from the edges: in the last row the edges' midpoint is
    // 28.5, but 28.51 is expected.
    expect(regionOfView(edges, center)).toEqual(expectedRegion);
    // At 600 degrees wide the corners must read -180 and 180; wrapping -300 and 300 one by one
    // would give 60 and -60.
    expect(boundariesOfView(edges)).toEqual(expectedCorners);
  });

  // Both 180 and -180 are in range and stay as given; 540 wraps to -180 first and turns to 180
  // because the input was positive.
  it.each([
    [190, -170],
    [-190, 170],
    [180, 180],
    [-180, -180],
    [540, 180],
  ])('wraps longitude %s to %s', (lon, wrapped) => {
    expect(wrapLongitude(lon)).toBe(wrapped);
  });
});
