// The discover screen's rules: where the map starts, and which page a tapped place opens.
import { isDiveCenter } from '../models/DiveCenter';
import type { Position, PositionRequest } from '../platform/location/types';
import type { Region } from '../platform/map/types';
import { NavigationService } from '../services/NavigationService';
import type { MapPlace } from './clustering';

/** A rough fix is enough, and one up to an hour old will do. */
export const START_POSITION: PositionRequest = {
  accuracy: 'low',
  timeoutMs: 2000,
  maximumAgeMs: 3600000,
};

/** The region the map moves to around the diver's position. */
export function regionAround({ latitude, longitude }: Position): Region {
  return { latitude, longitude, longitudeDelta: 2, latitudeDelta: 1 };
}

/** The page of a place: a dive center's or a dive site's, started with the model the map had. */
export function openPlacePage(place: MapPlace, navigation = NavigationService) {
  if (isDiveCenter(place)) navigation.diveCenter({ id: place.id, diveCenter: place });
  else navigation.diveSite({ id: place.id, diveSite: place });
}
