// Degrees of the place map: regions, the boxes sent to the server and given to the clustering,
// zoom levels and distances. Longitudes wrap round the antimeridian; latitudes end at the poles.
import type { LatLng, MapBoundaries, Region } from '../platform/map/types';

/** A longitude span made positive: one across the antimeridian arrives as east − west < 0. */
export function normalizeLongitudeDelta(longitudeDelta: number): number {
  return longitudeDelta < 0 ? longitudeDelta + 360 : longitudeDelta;
}

/** The region of the visible corners, as the map first shows them. */
export function regionFromBounds({ northEast, southWest }: MapBoundaries): Region {
  const longitudeDelta = normalizeLongitudeDelta(northEast.longitude - southWest.longitude);
  let longitude = southWest.longitude + longitudeDelta / 2;
  if (longitude > 180) longitude -= 360;
  return {
    longitude,
    latitude: (northEast.latitude + southWest.latitude) / 2,
    longitudeDelta,
    latitudeDelta: northEast.latitude - southWest.latitude,
  };
}

export interface Box {
  north: number;
  west: number;
  south: number;
  east: number;
}

/**
 * The area to ask the server for. Across the antimeridian the west edge is greater than the east
 * one; past a pole the box is shifted to end at the pole, keeping its height.
 */
export function regionBox(region: Region): Box {
  const span = normalizeLongitudeDelta(region.longitudeDelta);
  let west = region.longitude - span / 2;
  let east = region.longitude + span / 2;
  let south = region.latitude - region.latitudeDelta / 2;
  let north = region.latitude + region.latitudeDelta / 2;
  if (west < -180) west += 360;
  if (east > 180) east -= 360;
  if (north > 90) {
    south -= north - 90;
    north = 90;
  }
  if (south < -90) {
    north += -90 - south;
    south = -90;
  }
  return { north, west, south, east };
}

/** [west, south, east, north] of the region, unwrapped: the clustering wraps it itself. */
export function clusterBox(region: Region): [number, number, number, number] {
  const span = normalizeLongitudeDelta(region.longitudeDelta);
  return [
    region.longitude - span / 2,
    region.latitude - region.latitudeDelta / 2,
    region.longitude + span / 2,
    region.latitude + region.latitudeDelta / 2,
  ];
}

/** The web-map tile zoom whose world width matches the span, to the nearest level, halves up. */
export function getZoomLevel(region: Pick<Region, 'longitudeDelta'>): number {
  return Math.round(Math.log2(360 / normalizeLongitudeDelta(region.longitudeDelta)));
}

export function deg2rad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance (haversine). */
export function getDistanceFromLatLonInKm(a: LatLng, b: LatLng): number {
  const dLat = deg2rad(b.latitude - a.latitude);
  const dLon = deg2rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(deg2rad(a.latitude)) * Math.cos(deg2rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

export interface Spans {
  longitudeDelta: number;
  latitudeDelta: number;
}

/**
 * The deepest longitude span the active place is zoomed to: zoom 17, past the clustering's
 * deepest level (16), where every place stands alone, even two at one spot.
 */
export const MIN_LONGITUDE_DELTA = 360 / 2 ** 17;

/**
 * The spans that bring the active place out of its cluster: four times its gap to the nearest
 * other place, in the region's aspect. A gap of nothing (two places at one spot) stops at the
 * deepest span; a gap that would not zoom in at all halves the spans instead, so each step gets
 * closer. None when the region is already at the deepest span: nothing deeper can part them.
 */
export function spansToFree(region: Region, active: LatLng, nearest: LatLng): Spans | undefined {
  const current = normalizeLongitudeDelta(region.longitudeDelta);
  if (current <= MIN_LONGITUDE_DELTA * (1 + 1e-9)) return undefined;
  const aspect = region.latitudeDelta > 0 ? current / region.latitudeDelta : 1;
  const dx = Math.abs(active.longitude - nearest.longitude);
  const dy = Math.abs(active.latitude - nearest.latitude);
  let longitudeDelta = dy > dx / aspect ? 4 * dy * aspect : 4 * dx;
  if (!(longitudeDelta < current)) longitudeDelta = current / 2;
  longitudeDelta = Math.max(longitudeDelta, MIN_LONGITUDE_DELTA);
  return { longitudeDelta, latitudeDelta: longitudeDelta / aspect };
}

/** The spans of a place picked while drawn on its own marker. */
export const SELECTED_SPANS: Spans = { longitudeDelta: 0.5, latitudeDelta: 0.25 };
