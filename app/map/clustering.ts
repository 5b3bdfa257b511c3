// The places of one query grouped for the map: a fresh index per query, entries for the region's
// box at the region's zoom, and where the active place stands among them.
import Supercluster from 'supercluster';

import { type DiveCenter, isDiveCenter } from '../models/DiveCenter';
import type { Place } from '../models/Place';
import type { Region } from '../platform/map/types';
import { hasId, idKey, sameId } from '../util/ids';
import { clusterBox, getDistanceFromLatLonInKm, getZoomLevel } from './mapMath';
import { locationOf } from './worldMapMath';

export const CLUSTER_RADIUS = 60;
export const CLUSTER_MAX_ZOOM = 16;

export type MapPlace = Place | DiveCenter;

export interface PointGeometry {
  type: 'Point';
  /** [longitude, latitude] */
  coordinates: [number, number];
}

/** A place as the map holds it: with its GeoJSON point when it has a usable location. */
export type PlacedPlace<P extends MapPlace = MapPlace> = P & { geometry?: PointGeometry };

/** A group of places, as the clustering index gives it. */
export interface ClusterEntry {
  type: 'Feature';
  id?: number | string;
  properties: { cluster: true; cluster_id: number; point_count: number };
  geometry: PointGeometry;
}

/** What one marker stands for: a place on its own or a cluster. */
export type MapEntry = (PlacedPlace & { geometry: PointGeometry }) | ClusterEntry;

export function isCluster(entry: unknown): entry is ClusterEntry {
  return (entry as Partial<ClusterEntry> | null)?.properties?.cluster === true;
}

/**
 * The same place: a dive site and a dive center are told apart, since their ids come from two
 * lists and may be equal.
 */
export function samePlace(a: unknown, b: unknown): boolean {
  if (!a || !b || isCluster(a) || isCluster(b)) return false;
  return (
    isDiveCenter(a) === isDiveCenter(b) &&
    sameId((a as MapPlace).id, (b as MapPlace).id) &&
    hasId((a as MapPlace).id)
  );
}

/** The marker's key: unique among one query's markers. */
export function entryKey(entry: MapEntry): string {
  const key = idKey(entry.id);
  if (key === undefined) {
    const [longitude, latitude] = entry.geometry?.coordinates ?? [NaN, NaN];
    return `${latitude}-${longitude}`;
  }
  if (isCluster(entry)) return `cluster-${key}`;
  return isDiveCenter(entry) ? `center-${key}` : `site-${key}`;
}

export interface Clustering {
  entries: MapEntry[];
  /** The active place is among the places. */
  activeInList: boolean;
  /** The active place is an entry of its own. */
  activeAlone: boolean;
  /** The place nearest the active one, when there is an active place among others. */
  nearest?: PlacedPlace;
}

/** Gives each place its point: a place without a usable location gets none and is not drawn. */
export function placeGeometry<P extends MapPlace>(places: P[]): PlacedPlace<P>[] {
  for (const place of places as PlacedPlace<P>[]) {
    const location = locationOf(place);
    if (location) {
      place.geometry = { type: 'Point', coordinates: [location.longitude, location.latitude] };
    } else {
      delete place.geometry;
    }
  }
  return places as PlacedPlace<P>[];
}

/**
 * Clusters the places for the region. Throws when the index cannot be loaded or read; callers
 * keep what they drew.
 */
export function createCluster(
  places: PlacedPlace[],
  region: Region,
  active?: MapPlace | null,
): Clustering {
  const index = new Supercluster<PlacedPlace, Record<string, never>>({
    radius: CLUSTER_RADIUS,
    maxZoom: CLUSTER_MAX_ZOOM,
  });
  const activeLocation = active ? locationOf(active) : undefined;
  let activeInList = false;
  let nearest: PlacedPlace | undefined;
  let nearestKm = Infinity;
  if (active && activeLocation) {
    for (const place of places) {
      if (!place.geometry) continue;
      if (samePlace(place, active)) {
        activeInList = true;
        continue;
      }
      const km = getDistanceFromLatLonInKm(activeLocation, locationOf(place)!);
      if (km < nearestKm) {
        nearestKm = km;
        nearest = place;
      }
    }
  }
  // The index reads each point's geometry and returns the very objects for places on their own.
  index.load(places as unknown as Supercluster.PointFeature<PlacedPlace>[]);
  const entries = index.getClusters(
    clusterBox(region),
    getZoomLevel(region),
  ) as unknown as MapEntry[];
  const activeAlone = activeInList && entries.some((entry) => samePlace(entry, active));
  return { entries, activeInList, activeAlone, nearest };
}

/** How many places a marker stands for: a cluster's count, 0 for a place. */
export function entryCount(entry: MapEntry): number {
  return isCluster(entry) ? entry.properties.point_count : 0;
}
