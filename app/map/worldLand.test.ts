/*
 * Checks the land geometry that flat maps fill, using the bundled data rather than a fixture. The
 * ring and polygon tests look at the planar form, after longitudes are unwrapped, poles closed and
 * copies shifted by 360 degrees. The last test follows those rings through a projection into SVG
 * path text. Decoded land, planar rings and keyed paths are cached at module level, so the tests
 * share them and must not change them.
 */
import { landPath, planarLandPolygons, planarLandRings, worldLand } from './worldLand';
import { projectOnWorld } from './worldMapMath';

describe('world land', () => {
  it('decodes the bundled land once', () => {
    expect(worldLand()).toBe(worldLand());
    expect(worldLand().features.length).toBeGreaterThan(0);
  });

  it('makes every ring continuous, so no edge runs across the map but along a pole', () => {
    for (const ring of planarLandRings()) {
      for (let i = 1; i < ring.length; i++) {
        // A ring closed around a pole gets two points at exactly 90 or -90, a full turn apart, so
        // that one long edge is allowed.
        const alongPole = Math.abs(ring[i][1]) === 90 && ring[i][1] === ring[i - 1][1];
        if (!alongPole) expect(Math.abs(ring[i][0] - ring[i - 1][0])).toBeLessThanOrEqual(180);
      }
    }
  });

  it("closes the rings that circle a pole along the pole's edge, over the whole width", () => {
    const onPole = planarLandRings().filter((ring) => ring.some(([, lat]) => lat === -90));
    expect(onPole.length).toBeGreaterThan(0);
    // Only the points on the pole's edge count here; the coast's own longitudes could span the
    // width without the cap being closed.
    const lons = onPole.flatMap((ring) => ring.filter(([, lat]) => lat === -90).map(([l]) => l));
    expect(Math.min(...lons)).toBeLessThanOrEqual(-180);
    expect(Math.max(...lons)).toBeGreaterThanOrEqual(180);
  });

  it('repeats a ring that crosses the antimeridian on the other side of the map', () => {
    // Fiji's islands straddle 180°: a copy of them must reach into the map from each edge.
    const fiji = planarLandRings().filter((ring) =>
      ring.every(([lon, lat]) => lat > -20 && lat < -15 && Math.abs(Math.abs(lon) - 180) < 3),
    );
    const west = fiji.some((ring) => ring.some(([lon]) => lon > -180 && lon < -177));
    const east = fiji.some((ring) => ring.some(([lon]) => lon < 180 && lon > 177));
    expect(west && east).toBe(true);
  });

  it("keeps each polygon's holes inside its outer ring's longitudes, for maps that fill by polygon", () => {
    const withHoles = planarLandPolygons().filter((polygon) => polygon.length > 1);
    expect(withHoles.length).toBeGreaterThan(0);
    for (const [outer, ...holes] of withHoles) {
      const lons = outer.map(([lon]) => lon);
      for (const hole of holes) {
        // Holes are shifted by whole turns towards the outer ring's middle: with middles at 200
        // and -150, the hole moves by 360 to 210.
        for (const [lon] of hole) {
          expect(lon).toBeGreaterThanOrEqual(Math.min(...lons));
          expect(lon).toBeLessThanOrEqual(Math.max(...lons));
        }
      }
    }
  });

  it('draws the path through the projection it is given, and keeps it under its key', () => {
    const project = jest.fn((lon: number, lat: number) => projectOnWorld(200, lon, lat));
    const d = landPath(project, 'test-200');
    expect(d).toMatch(/^M-?\d/);
    // Read before the second call, so an equal count afterwards proves the path came from the
    // cache and not from projecting again.
    const calls = project.mock.calls.length;
    expect(landPath(project, 'test-200')).toBe(d);
    expect(project.mock.calls.length).toBe(calls);
    const points = d.split(/[MLZ]/).filter(Boolean);
    for (const point of points) {
      const [x, y] = point.split(',').map(Number);
      // Copies may lie up to a world to either side, so x spans -200 to 400 for a width of 200,
      // while y stays within the height, 0.391 * 200 = 78.2.
      expect(x).toBeGreaterThanOrEqual(-200);
      expect(x).toBeLessThanOrEqual(400);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(78.2);
    }
  });
});
