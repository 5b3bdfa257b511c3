// The world's land from Natural Earth (the 1:110m set), bundled: flat maps draw it without tiles
// or a network. The data are spherical, so rings that cross the antimeridian (Fiji, the tip of
// Russia) or circle a pole (Antarctica) must be made planar before a flat map can fill them.
import type { FeatureCollection, MultiPolygon, Polygon, Position } from 'geojson';
import { feature } from 'topojson-client';

import land110m from 'world-atlas/land-110m.json';

/** A point of the map (x, y) for a longitude and latitude in degrees. */
export type Projection = (longitude: number, latitude: number) => readonly [number, number];

// the topology type as the decoder takes it
type LandTopology = Parameters<typeof feature>[0];
type LandFeatures = FeatureCollection<Polygon | MultiPolygon>;

let land: LandFeatures | undefined;
let planarPolygons: Position[][][] | undefined;
let planar: Position[][] | undefined;
const paths = new Map<string, string>();

/** The land as GeoJSON in degrees, as Natural Earth draws it (decoded once). */
export function worldLand(): LandFeatures {
  if (!land) {
    const topology = land110m as unknown as LandTopology;
    land = feature(topology, topology.objects.land) as LandFeatures;
  }
  return land;
}

function polygonsOf(features: LandFeatures): Position[][][] {
  return features.features.flatMap(({ geometry }) =>
    geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates,
  );
}

// Longitudes made continuous: a step of more than half the world is the antimeridian crossed.
function unwrap(ring: Position[]): Position[] {
  let offset = 0;
  let previous = ring[0][0];
  return ring.map(([lon, lat]) => {
    let x = lon + offset;
    while (x - previous > 180) {
      offset -= 360;
      x -= 360;
    }
    while (previous - x > 180) {
      offset += 360;
      x += 360;
    }
    previous = x;
    return [x, lat];
  });
}

/**
 * A ring that goes once around the world circles a pole: close it along the pole's edge of the
 * map so that it fills the cap, not the rest of the world.
 */
function closeAroundPole(ring: Position[]): Position[] {
  const first = ring[0];
  const last = ring[ring.length - 1];
  if (Math.abs(last[0] - first[0]) < 180) return ring;
  const pole = ring.reduce((sum, [, lat]) => sum + lat, 0) < 0 ? -90 : 90;
  return [...ring, [last[0], pole], [first[0], pole]];
}

function alignWith(ring: Position[], longitude: number): Position[] {
  const lons = ring.map(([lon]) => lon);
  const middle = (Math.min(...lons) + Math.max(...lons)) / 2;
  const shift = Math.round((longitude - middle) / 360) * 360;
  return shift === 0 ? ring : ring.map(([lon, lat]) => [lon + shift, lat]);
}

/**
 * The land's polygons on a flat world from −180 to 180 degrees, each its outer ring and then its
 * holes: continuous in longitude, closed around the poles, and repeated a world to the left or
 * right where they run past an edge.
 */
export function planarLandPolygons(): Position[][][] {
  if (!planarPolygons) {
    planarPolygons = [];
    for (const polygon of polygonsOf(worldLand())) {
      const [outer, ...holes] = polygon.map((ring) => closeAroundPole(unwrap(ring)));
      const lons = outer.map(([lon]) => lon);
      const west = Math.min(...lons);
      const east = Math.max(...lons);
      // A hole unwraps on its own and may come out a world away from its outer ring.
      const rings = [outer, ...holes.map((hole) => alignWith(hole, (west + east) / 2))];
      for (const shift of [-360, 0, 360]) {
        if (east + shift > -180 && west + shift < 180) {
          planarPolygons.push(
            shift === 0 ? rings : rings.map((ring) => ring.map(([lon, lat]) => [lon + shift, lat])),
          );
        }
      }
    }
  }
  return planarPolygons;
}

/** Every ring of `planarLandPolygons`; filled even-odd, they draw the land with its lakes as holes. */
export function planarLandRings(): Position[][] {
  if (!planar) planar = planarLandPolygons().flat();
  return planar;
}

const round = (v: number) => Math.round(v * 10) / 10;

/**
 * SVG path data of the land through a projection, to one decimal, with points that fall on the
 * same tenth of a point dropped. `cacheKey` keeps the result for later calls with the same key.
 */
export function landPath(project: Projection, cacheKey?: string): string {
  const cached = cacheKey === undefined ? undefined : paths.get(cacheKey);
  if (cached !== undefined) return cached;
  const parts: string[] = [];
  for (const ring of planarLandRings()) {
    let last = '';
    let points = 0;
    let d = '';
    for (const [lon, lat] of ring) {
      const [x, y] = project(lon, lat);
      const point = `${round(x)},${round(y)}`;
      if (point === last) continue;
      d += (points === 0 ? 'M' : 'L') + point;
      last = point;
      points += 1;
    }
    if (points >= 3) parts.push(`${d}Z`);
  }
  const path = parts.join('');
  if (cacheKey !== undefined) paths.set(cacheKey, path);
  return path;
}
