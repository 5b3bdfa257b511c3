// The dive site picker's rules: its create mode, the name a new site needs, and the region the
// map starts at. Pure.
import type { GeoLocation } from '../models/apiRecord';
import type { Region } from '../platform/map/types';

export const CREATE_FAILED = 'Failed to create dive site';
export const NEARBY_COUNT = 20;
export const MIN_NAME_LENGTH = 3;

export interface CreateState {
  show: boolean;
  /** The new site's name. */
  name: string;
  /** A create request is under way. */
  loading: boolean;
  /** The text of the last failed request. */
  error?: string;
}

export const closedCreate: CreateState = { show: false, name: '', loading: false };

/** "Add and select" takes a name of three characters or more, once no request runs. */
export function canCreate(create: CreateState): boolean {
  return !create.loading && create.name.length >= MIN_NAME_LENGTH;
}

/** A region of one degree of longitude and half a degree of latitude around the location. */
export function regionAround(location: GeoLocation): Region {
  return {
    longitude: location.longitude,
    latitude: location.latitude,
    longitudeDelta: 1,
    latitudeDelta: 0.5,
  };
}

/** The region is already centred on the location. */
export function sameCentre(region: Region | undefined, location: GeoLocation): boolean {
  return region?.longitude === location.longitude && region?.latitude === location.latitude;
}
