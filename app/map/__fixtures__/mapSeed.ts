// Places in an empty stretch of the South Atlantic, on top of the full seed, laid out so that
// clusters can be told apart:
//   Alpha: two sites at one spot (-45, -20); Bravo: three at (-45, -10); Charlie: three at (-45, 0);
//   Delta: one site at (-41, -20); Echo: a dive center at (-41, -10); Foxtrot: one at (-51, 0).
// `west` sees Alpha, Bravo, Delta and Echo; `east` sees Bravo, Charlie and Foxtrot. Both answer
// six sites and one center, so the clustering numbers their groups alike.
import type { DevDb } from '../../../devserver';
import { content } from '../../../devserver/content/model';
import { buildSeed } from '../../../devserver/seed';

const site = (id: string, name: string, latitude: number, longitude: number) => ({
  id,
  name,
  latitude,
  longitude,
  formatedLocation: 'South Atlantic',
});

export const mapSites = [
  site('alpha-1', 'Alpha 1', -45, -20),
  site('alpha-2', 'Alpha 2', -45, -20),
  site('bravo-1', 'Bravo 1', -45, -10),
  site('bravo-2', 'Bravo 2', -45, -10),
  site('bravo-3', 'Bravo 3', -45, -10),
  site('charlie-1', 'Charlie 1', -45, 0),
  site('charlie-2', 'Charlie 2', -45, 0),
  site('charlie-3', 'Charlie 3', -45, 0),
  site('delta', 'Delta', -41, -20),
];

export const mapCenters = [
  { ...site('echo', 'Echo Divers', -41, -10), updated: 0, placeIds: [] },
  { ...site('foxtrot', 'Foxtrot Divers', -51, 0), updated: 0, placeIds: [] },
];

export const regions = {
  west: { longitude: -15, latitude: -45, longitudeDelta: 20, latitudeDelta: 10 },
  east: { longitude: -5, latitude: -47, longitudeDelta: 20, latitudeDelta: 10 },
};

export function mapSeed(db: DevDb) {
  buildSeed(db);
  content.places(db).push(...mapSites);
  content.centers(db).push(...mapCenters);
}
