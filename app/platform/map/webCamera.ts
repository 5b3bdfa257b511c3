// Regions to and from the browser map's camera. The browser map is a web Mercator map of 512-pixel
// tiles: at zoom z the world is 512 · 2^z pixels wide. Its view may show more than one world;
// a region never spans more than one.
import type { MapBoundaries, Region } from './types';

const TILE = 512;
/** Where the web Mercator world ends. */
export const MAX_LATITUDE = 85.051129;
export const MAX_ZOOM = 22;

const clampLatitude = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));

function mercatorY(latitude: number): number {
  const phi = (clampLatitude(latitude) * Math.PI) / 180;
  return Math.log(Math.tan(Math.PI / 4 + phi / 2));
}

/** A longitude in −180..180. */
export function wrapLongitude(longitude: number): number {
  // Kept as it is inside the range: the sums below would add rounding noise (34.51 → 34.50999…).
  if (longitude >= -180 && longitude <= 180) return longitude;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && longitude > 0 ? 180 : wrapped;
}

export interface Camera {
  center: [number, number];
  zoom: number;
}

/** The camera that shows the whole region in a view of this size, centred on the region. */
export function cameraFor(region: Region, width: number, height: number): Camera {
  const lonSpan = region.longitudeDelta < 0 ? region.longitudeDelta + 360 : region.longitudeDelta;
  const north = region.latitude + region.latitudeDelta / 2;
  const south = region.latitude - region.latitudeDelta / 2;
  const ySpan = mercatorY(north) - mercatorY(south);
  const zooms = [
    Math.log2((360 * width) / (TILE * lonSpan)),
    Math.log2((2 * Math.PI * height) / (TILE * ySpan)),
  ].filter(Number.isFinite);
  const zoom = zooms.length ? Math.min(...zooms) : 0;
  return {
    center: [region.longitude, clampLatitude(region.latitude)],
    zoom: Math.max(0, Math.min(MAX_ZOOM, zoom)),
  };
}

/** The view's edges as the map gives them: longitudes unwrapped, east above west. */
export interface ViewEdges {
  west: number;
  east: number;
  north: number;
  south: number;
}

/**
 * The region seen, spanning at most one world, centred where the camera is as phone maps report
 * it: on a Mercator map the middle of the screen lies nearer the equator than halfway between
 * the edges, and that middle is where a crosshair points.
 */
export function regionOfView(edges: ViewEdges, center: { lng: number; lat: number }): Region {
  return {
    longitude: wrapLongitude(center.lng),
    latitude: center.lat,
    longitudeDelta: Math.min(360, edges.east - edges.west),
    latitudeDelta: edges.north - edges.south,
  };
}

/**
 * The corners seen, with longitudes in −180..180 as phone maps give them, so across the
 * antimeridian the north-east one is the smaller. A view of the whole world or more reads as
 * −180 to 180.
 */
export function boundariesOfView(edges: ViewEdges): MapBoundaries {
  const whole = edges.east - edges.west >= 360;
  return {
    northEast: {
      latitude: edges.north,
      longitude: whole ? 180 : wrapLongitude(edges.east),
    },
    southWest: {
      latitude: edges.south,
      longitude: whole ? -180 : wrapLongitude(edges.west),
    },
  };
}
