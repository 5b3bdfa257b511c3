import { createHolder } from '../holder';
import { LocationError, type LocationErrorCode } from './errors';
import type { LocationPort } from './types';

export { LocationError } from './errors';
export type * from './types';

const codes: Record<number, LocationErrorCode> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

/** The browser's geolocation; its time-out starts once the page may read the position. */
export function createWebLocation(
  geolocation: Geolocation | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.geolocation,
): LocationPort {
  return {
    getCurrentPosition: ({ accuracy = 'low', timeoutMs, maximumAgeMs = 0 }) =>
      new Promise((resolve, reject) => {
        if (!geolocation) {
          reject(new LocationError('unavailable', 'Location: the browser has no geolocation'));
          return;
        }
        geolocation.getCurrentPosition(
          ({ coords, timestamp }) =>
            resolve({
              latitude: coords.latitude,
              longitude: coords.longitude,
              accuracy: coords.accuracy,
              timestamp,
            }),
          (error) => reject(new LocationError(codes[error.code] ?? 'unavailable', error.message)),
          { enableHighAccuracy: accuracy === 'high', timeout: timeoutMs, maximumAge: maximumAgeMs },
        );
      }),
  };
}

export const platformLocation = createWebLocation();

const holder = createHolder<LocationPort>(platformLocation);

export const getLocation = holder.get;
export const setLocation = holder.set;
