// The dive center a dive names: one the server knows, or a pending one the diver typed, which has
// a name and no id until the server makes it from the saved dive. Pure.
import type { GeoLocation } from '../models/apiRecord';
import type { DiveCenterRecord } from '../models/DiveCenter';

export const PENDING_LOCATION = 'Pending location';

export interface PendingDiveCenter {
  name: string;
  formatedLocation: string;
  id?: undefined;
}

export type DiveCenterChoice = DiveCenterRecord | PendingDiveCenter;

/** The center for a typed name, blanks and all. */
export function pendingDiveCenter(name: string): PendingDiveCenter {
  return { name, formatedLocation: PENDING_LOCATION };
}

/** A location the picker has not fetched suggestions for yet. */
export function isNewLocation(
  next: GeoLocation | null | undefined,
  before: GeoLocation | null | undefined,
): next is GeoLocation {
  if (!next) return false;
  return !before || next.latitude !== before.latitude || next.longitude !== before.longitude;
}
