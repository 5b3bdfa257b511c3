import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import NativeMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapMarkerProps, MapViewHandle, MapViewProps, Region } from './types';

export type * from './types';

// The custom look (`customMapStyle`) applies only on the Google map, on both phones.
export function MapView({
  ref,
  initialRegion,
  mapType = 'standard',
  customMapStyle,
  legalLabelInsets,
  onMapReady,
  onRegionChangeComplete,
  style,
  testID,
  children,
}: MapViewProps & { ref?: React.Ref<MapViewHandle> }) {
  const map = useRef<NativeMapView>(null);
  // A move asked before the map is ready would be dropped: the last one is made once it is.
  const ready = useRef(false);
  const pendingMove = useRef<{ region: Region; durationMs?: number } | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      getMapBoundaries: async () => {
        if (!map.current) throw new Error('MapView: the map is not shown');
        return map.current.getMapBoundaries();
      },
      animateToRegion: (region: Region, durationMs?: number) => {
        if (ready.current) map.current?.animateToRegion(region, durationMs);
        else pendingMove.current = { region, durationMs };
      },
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      mapType={mapType}
      customMapStyle={customMapStyle as NativeMapView['props']['customMapStyle']}
      legalLabelInsets={
        legalLabelInsets && { top: 0, left: 0, bottom: 0, right: 0, ...legalLabelInsets }
      }
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      onMapReady={() => {
        ready.current = true;
        onMapReady?.();
        const move = pendingMove.current;
        pendingMove.current = null;
        if (move) map.current?.animateToRegion(move.region, move.durationMs);
      }}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
    >
      {children}
    </NativeMapView>
  );
}

// A marker's view is drawn once into a bitmap; it is drawn again for a while after what it shows
// changes, which keeps many markers cheap while they stand still.
const REDRAW_MS = 500;

export function MapMarker({
  coordinate,
  image,
  zIndex,
  onPress,
  contentKey,
  testID,
  children,
}: MapMarkerProps) {
  const shows = `${contentKey}|${JSON.stringify(image ?? null)}`;
  const [drawn, setDrawn] = useState<string | undefined>(undefined);
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(shows), REDRAW_MS);
    return () => clearTimeout(timer);
  }, [shows]);
  const tracking = drawn !== shows;
  return (
    <Marker
      coordinate={coordinate}
      image={image as React.ComponentProps<typeof Marker>['image']}
      zIndex={zIndex}
      onPress={onPress}
      tracksViewChanges={tracking}
      anchor={{ x: 0.5, y: 0.5 }}
      testID={testID}
    >
      {children}
    </Marker>
  );
}
