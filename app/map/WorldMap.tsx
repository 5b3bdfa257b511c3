// A static world picture with a pin at each place: dive cards, the dive page, diver profiles.
import React, { memo, useMemo, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../components/Colors';
import { landPath } from './worldLand';
import {
  locationOf,
  MapRatio,
  pinPosition,
  pinsKey,
  PIN_SIDE,
  projectOnWorld,
  type MapPlace,
} from './worldMapMath';

export { MapRatio } from './worldMapMath';

export enum PinSize {
  LARGE = 1,
  SMALL = 2,
}

export enum MapType {
  LIGHT = 1,
  BLUE = 2,
}

const pinPicture = require('./images/icon_pin.png');

// As measured when the app loads, like the pictures it was drawn for.
const windowWidth = Dimensions.get('window').width;

const LAND = {
  [MapType.LIGHT]: { fill: Colors.white, opacity: 0.75 },
  [MapType.BLUE]: { fill: Colors.blue, opacity: 0.45 },
} as const;

export interface WorldMapProps<P extends MapPlace> {
  places?: readonly P[] | null;
  width?: number;
  /** Both sizes draw the same pin. */
  pinSize?: PinSize;
  mapType?: MapType;
  onPress?: (place: P) => void;
  testID?: string;
}

interface Pin<P> {
  place: P;
  left: number;
  top: number;
}

function pinsOf<P extends MapPlace>(places: readonly P[], width: number): Pin<P>[] {
  return places.flatMap((place) => {
    const location = locationOf(place);
    return location ? [{ place, ...pinPosition(location, width) }] : [];
  });
}

/**
 * The pins of the latest list given: drawn anew whenever a position changes (a dive moved to
 * another site keeps its list's length), kept while no list is given.
 */
function usePins<P extends MapPlace>(places: readonly P[] | null | undefined, width: number) {
  const key = places ? pinsKey(places, width) : null;
  const [shown, setShown] = useState(() => ({ key, pins: places ? pinsOf(places, width) : [] }));
  if (places && key !== shown.key) {
    const next = { key, pins: pinsOf(places, width) };
    setShown(next);
    return next.pins;
  }
  return shown.pins;
}

function WorldMapView<P extends MapPlace>({
  places,
  width = windowWidth,
  mapType = MapType.BLUE,
  onPress,
  testID = 'world-map',
}: WorldMapProps<P>) {
  const height = width * MapRatio;
  const land = useMemo(
    () => landPath((lon, lat) => projectOnWorld(width, lon, lat), `world-${width}`),
    [width],
  );
  const pins = usePins(places, width);
  const look = LAND[mapType] ?? LAND[MapType.BLUE];
  return (
    <View testID={testID} style={{ width, height }}>
      <Svg
        testID={`${testID}-picture`}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={styles.picture}
      >
        <Path d={land} fill={look.fill} fillOpacity={look.opacity} fillRule="evenodd" />
      </Svg>
      {pins.map((pin, i) => (
        <Pressable
          key={i}
          testID={`${testID}-pin-${i}`}
          disabled={!onPress}
          onPress={() => onPress?.(pin.place)}
          style={[styles.pin, { left: pin.left, top: pin.top }]}
        >
          <Image source={pinPicture} style={styles.pinPicture} />
        </Pressable>
      ))}
    </View>
  );
}

/** Redrawn only when an input changes by identity. */
export const WorldMap = memo(WorldMapView) as typeof WorldMapView;

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  pin: { position: 'absolute', width: PIN_SIDE, height: PIN_SIDE },
  pinPicture: { width: PIN_SIDE, height: PIN_SIDE },
});

export default WorldMap;
