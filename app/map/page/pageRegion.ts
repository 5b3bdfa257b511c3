// The regions of the dive site and dive center page maps: they start close on the place, and a
// tap on its marker zooms in twice as close around it.
import type { LatLng, Region } from '../../platform/map/types';
import { normalizeLongitudeDelta } from '../mapMath';

export const PAGE_SPANS = Object.freeze({ longitudeDelta: 0.2, latitudeDelta: 0.1 });

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A region on the location with these spans, or none when it is not a pair of numbers. */
export function regionAround(
  location: Partial<LatLng> | null | undefined,
  spans: Pick<Region, 'longitudeDelta' | 'latitudeDelta'>,
): Region | undefined {
  if (!location || !isCoordinate(location.longitude) || !isCoordinate(location.latitude)) {
    return undefined;
  }
  return { longitude: location.longitude, latitude: location.latitude, ...spans };
}

/** The start region of a page map on its place. */
export function pageRegion(location: Partial<LatLng> | null | undefined): Region | undefined {
  return regionAround(location, PAGE_SPANS);
}

/** Centred on the place with both spans of the region halved. */
export function halvedRegion(at: LatLng, region: Region): Region {
  return {
    longitude: at.longitude,
    latitude: at.latitude,
    longitudeDelta: normalizeLongitudeDelta(region.longitudeDelta) / 2,
    latitudeDelta: region.latitudeDelta / 2,
  };
}
