// Where a place stands on the world picture: an equirectangular map whose height is 0.391 of its
// width, longitude −180 at the left edge and latitude 90 at the top.

/** The world picture's height divided by its width. */
export const MapRatio = 0.391;
/** The pin picture's side, in points; the pin is centred on the place. */
export const PIN_SIDE = 25;

export interface MapLocation {
  latitude: number;
  longitude: number;
}

export interface MapPlace {
  location?: Partial<MapLocation> | null;
}

/** The point of the picture at a longitude and latitude, for a picture `width` wide. */
export function projectOnWorld(
  width: number,
  longitude: number,
  latitude: number,
): readonly [number, number] {
  const height = MapRatio * width;
  return [((longitude + 180) / 360) * width, height - ((latitude + 90) / 180) * height];
}

/** The top-left corner of a place's pin. */
export function pinPosition(location: MapLocation, width: number): { left: number; top: number } {
  const [x, y] = projectOnWorld(width, location.longitude, location.latitude);
  return { left: x - PIN_SIDE / 2, top: y - PIN_SIDE / 2 };
}

/** The place's location when it has a usable one; a place without one gets no pin. */
export function locationOf(place: MapPlace | null | undefined): MapLocation | undefined {
  const latitude = place?.location?.latitude;
  const longitude = place?.location?.longitude;
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}

/**
 * What the pins of a list depend on: every position in order. Two lists of the same length with
 * a place moved differ, so the moved pin is drawn anew.
 */
export function pinsKey(places: readonly (MapPlace | null | undefined)[], width: number): string {
  const positions = places.map((place) => {
    const location = locationOf(place);
    return location ? `${location.latitude},${location.longitude}` : '-';
  });
  return `${width}|${positions.join(';')}`;
}
