// A popup with a map under a fixed crosshair: the diver moves the map and "Set location" hands
// the point under the crosshair to the host, which then hides the popup. The map is made each
// time the popup shows, on the start region, else on the diver's position when it is known.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { Popup } from '../navigation/Popup';
import { getLocation } from '../platform/location/location';
import type { LatLng, MapType, Region } from '../platform/map/types';
import { PlaceMap, type PlaceMapHandle } from './PlaceMap';

export const POSITION_OPTIONS = Object.freeze({
  accuracy: 'low',
  timeoutMs: 5000,
  maximumAgeMs: 3600000,
} as const);
export const POSITION_SPANS = Object.freeze({ longitudeDelta: 2, latitudeDelta: 1 });

export interface LocationPickerProps {
  show: boolean;
  /** Handed the point under the crosshair; a promise it returns is awaited. */
  onSelect?: (coordinates: LatLng) => unknown;
  onClose?: () => void;
  /** Called once the popup has gone, where the platform tells (the browser, iOS). */
  onDismiss?: () => void;
  initialRegion?: Region | null;
}

export function LocationPicker({
  show,
  onSelect,
  onClose,
  onDismiss,
  initialRegion,
}: LocationPickerProps) {
  const [mapType, setMapType] = useState<MapType>('standard');
  const [selecting, setSelecting] = useState(false);
  const [currentRegion, setCurrentRegion] = useState<Region | undefined>(undefined);
  // The map has no centre to hand over before it has settled somewhere.
  const [regionKnown, setRegionKnown] = useState(false);
  const map = useRef<PlaceMapHandle | null>(null);
  const latest = useRef({ show, onSelect, selecting: false });
  useEffect(() => {
    latest.current = { ...latest.current, show, onSelect };
  });

  // The diver's position, asked once when the picker is made, and only without a start region.
  const [startRegion] = useState(initialRegion);
  useEffect(() => {
    if (startRegion) return;
    let alive = true;
    getLocation()
      .getCurrentPosition(POSITION_OPTIONS)
      .then(
        ({ longitude, latitude }) => {
          if (!alive) return;
          const region = { longitude, latitude, ...POSITION_SPANS };
          setCurrentRegion(region);
          if (latest.current.show) map.current?.updateRegion(region);
        },
        () => undefined,
      );
    return () => {
      alive = false;
    };
  }, [startRegion]);

  // A map made anew starts without a region.
  const [wasShown, setWasShown] = useState(show);
  if (wasShown !== show) {
    setWasShown(show);
    if (!show) setRegionKnown(false);
  }

  const select = useCallback(async () => {
    const { onSelect: hand, selecting: busy } = latest.current;
    const center = map.current?.centerCoordinates();
    if (!hand || busy || !center) return;
    latest.current.selecting = true;
    setSelecting(true);
    try {
      await hand(center);
    } catch {
      // The host tells its own failures; the button must come back all the same.
    } finally {
      latest.current.selecting = false;
      setSelecting(false);
    }
  }, []);

  const toogleMapType = () =>
    setMapType((type) => (type === 'standard' ? 'satellite' : 'standard'));

  return (
    <Popup show={show} onClose={onClose} onDismiss={onDismiss}>
      {show ? (
        <View style={styles.fill} testID="location-picker">
          <PlaceMap
            ref={map}
            showCenter
            mapType={mapType}
            initialRegion={initialRegion ?? currentRegion}
            onRegionRecorded={() => setRegionKnown(true)}
            testID="location-picker-map"
          />
          <Pressable
            testID="location-picker-sat"
            accessibilityRole="button"
            accessibilityLabel="SAT"
            aria-selected={mapType === 'satellite'}
            onPress={toogleMapType}
            style={styles.sat}
          >
            <Text style={styles.satText}>SAT</Text>
          </Pressable>
          <View style={styles.bar}>
            <Button
              testID="location-picker-set"
              type={Type.SECONDARY}
              text="Set location"
              disabled={selecting || !regionKnown}
              onPress={select}
            />
          </View>
        </View>
      ) : null}
    </Popup>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 15,
    backgroundColor: `${Colors.white}B3`,
  },
  sat: {
    position: 'absolute',
    right: 15,
    bottom: 90,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.shadowdark,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  satText: { fontSize: 11, fontWeight: '700', color: Colors.dark },
});

export default LocationPicker;
