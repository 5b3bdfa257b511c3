// The map at the top of the dive site and dive center pages: 370 high in the app's map style,
// starting on the place, with a band fading into the page over its lower part that holds the
// page's title. A tap on the place's own marker zooms in twice as close around it.
import React, { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '../../components/Colors';
import { LinearGradient } from '../../platform/gradient/gradient';
import { MapMarker, MapView } from '../../platform/map/MapView';
import type { LatLng, MapViewHandle, Region } from '../../platform/map/types';
import { MapStyle } from '../MapStyle';
import { halvedRegion } from './pageRegion';

export const PAGE_MAP_HEIGHT = 370;
const MOVE_MS = 200;

export interface PageMarker {
  key: string;
  coordinate: LatLng;
  image: ImageSourcePropType;
  /** The place of the page: drawn above the others, and a tap zooms in on it. */
  main?: boolean;
}

export interface PlacePageMapProps {
  /** The start region; the map view is made with it and keeps its own afterwards. */
  region: Region | undefined;
  markers: readonly PageMarker[];
  /** The name, place line and buttons at the bottom of the fading band. */
  children?: ReactNode;
  testID?: string;
}

// Transparent into the page's grey, all but opaque from 70 % of the band's height.
const BAND = {
  colors: [`${Colors.grey}00`, `${Colors.grey}F2`, Colors.grey] as const,
  locations: [0, 0.7, 1] as const,
};

export function PlacePageMap({
  region,
  markers,
  children,
  testID = 'page-map',
}: PlacePageMapProps) {
  const map = useRef<MapViewHandle | null>(null);
  // The last settled region, which a tap halves.
  const settled = useRef(region);

  const zoomIn = (at: LatLng) => {
    const from = settled.current;
    if (from) map.current?.animateToRegion(halvedRegion(at, from), MOVE_MS);
  };

  return (
    <View style={styles.frame} testID={testID}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={region}
        customMapStyle={MapStyle}
        onRegionChangeComplete={(next) => {
          settled.current = next;
        }}
        testID={`${testID}-view`}
      >
        {markers.map((marker) => (
          <MapMarker
            key={marker.key}
            testID={`${testID}-marker-${marker.key}`}
            coordinate={marker.coordinate}
            image={marker.image}
            zIndex={marker.main ? 2 : 1}
            onPress={marker.main ? () => zoomIn(marker.coordinate) : undefined}
          />
        ))}
      </MapView>
      <LinearGradient
        colors={BAND.colors}
        locations={BAND.locations}
        style={styles.band}
        pointerEvents="box-none"
      >
        <View style={styles.title} pointerEvents="box-none">
          {children}
        </View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: PAGE_MAP_HEIGHT, overflow: 'hidden' },
  band: { position: 'absolute', top: 170, left: 0, right: 0, height: 200 },
  title: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
});

export default PlacePageMap;
