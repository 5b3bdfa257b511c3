import * as ExpoLocation from 'expo-location';

import { createHolder } from '../holder';
import { LocationError } from './errors';
import { withTimeout } from './timeout';
import type { LocationPort, Position } from './types';

export { LocationError } from './errors';
export type * from './types';

function toPosition({ coords, timestamp }: ExpoLocation.LocationObject): Position {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? undefined,
    timestamp,
  };
}

const unavailable = (error: unknown) =>
  error instanceof LocationError
    ? error
    : new LocationError('unavailable', error instanceof Error ? error.message : String(error));

export const platformLocation: LocationPort = {
  async getCurrentPosition({ accuracy = 'low', timeoutMs, maximumAgeMs = 0 }) {
    let granted: boolean;
    try {
      granted = (await ExpoLocation.requestForegroundPermissionsAsync()).granted;
    } catch (error) {
      throw unavailable(error);
    }
    if (!granted) throw new LocationError('denied');
    const fix = async () => {
      if (maximumAgeMs > 0) {
        const kept = await ExpoLocation.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
        if (kept) return kept;
      }
      return ExpoLocation.getCurrentPositionAsync({
        accuracy: accuracy === 'high' ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Low,
      });
    };
    try {
      return toPosition(await withTimeout(fix(), timeoutMs));
    } catch (error) {
      throw unavailable(error);
    }
  },
};

const holder = createHolder<LocationPort>(platformLocation);

/** The position source in use; tests put a fake in its place. */
export const getLocation = holder.get;
export const setLocation = holder.set;
