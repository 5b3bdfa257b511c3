import React, { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { MapBoundaries, MapMarkerProps, MapViewHandle, MapViewProps, Region } from './types';

export type * from './types';

/** What a test does with a map on screen: raise its events and read what it was asked. */
export interface FakeMap {
  readonly props: MapViewProps;
  /** Every `animateToRegion`, oldest first. */
  readonly animations: { region: Region; durationMs?: number }[];
  /** What `getMapBoundaries` answers; a map starts with the world seen from 0, 0. */
  boundaries: MapBoundaries;
  /** `getMapBoundaries` fails with this while it is set. */
  boundariesError?: Error;
  ready(): void;
  /** The map comes to rest at the region. */
  settle(region: Region): void;
  /** The map comes to rest where it was last animated to. */
  settleAnimation(): Region;
}

const shown: FakeMap[] = [];

export const worldBoundaries: MapBoundaries = {
  northEast: { latitude: 80, longitude: 180 },
  southWest: { latitude: -80, longitude: -180 },
};

/** The maps on screen, the newest last. */
export function fakeMaps(): readonly FakeMap[] {
  return shown;
}

/** The newest map on screen. */
export function fakeMap(): FakeMap {
  const map = shown[shown.length - 1];
  if (!map) throw new Error('no map is shown');
  return map;
}

class ShownFakeMap implements FakeMap {
  props: MapViewProps;
  animations: { region: Region; durationMs?: number }[] = [];
  boundaries = worldBoundaries;
  boundariesError?: Error;

  constructor(props: MapViewProps) {
    this.props = props;
  }

  showWith(props: MapViewProps) {
    this.props = props;
  }

  ready = () => this.props.onMapReady?.();
  settle = (region: Region) => this.props.onRegionChangeComplete?.(region);

  settleAnimation() {
    const last = this.animations[this.animations.length - 1];
    if (!last) throw new Error('the map was not animated');
    this.settle(last.region);
    return last.region;
  }

  readonly handle: MapViewHandle = {
    getMapBoundaries: async () => {
      if (this.boundariesError) throw this.boundariesError;
      return this.boundaries;
    },
    animateToRegion: (region, durationMs) =>
      void this.animations.push({ region: { ...region }, durationMs }),
  };
}

/** A map that draws its markers as plain views and moves only when a test says so. */
export function MapView({ ref, ...props }: MapViewProps & { ref?: React.Ref<MapViewHandle> }) {
  const [fake] = useState(() => new ShownFakeMap(props));
  useLayoutEffect(() => fake.showWith(props));
  useImperativeHandle(ref, () => fake.handle, [fake]);
  useEffect(() => {
    shown.push(fake);
    return () => void shown.splice(shown.indexOf(fake), 1);
  }, [fake]);
  return (
    <View testID={props.testID ?? 'map-view'} style={props.style}>
      {props.children}
    </View>
  );
}

export function MapMarker({ onPress, testID, children, zIndex }: MapMarkerProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={{ zIndex }}>
      {children}
    </Pressable>
  );
}
