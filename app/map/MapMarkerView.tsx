// What a place map marker draws: a cluster's count, or the active place's name bubble. Where the
// marker carries no picture (everywhere but Android), the view draws the picture itself.
import React, { memo } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../components/Colors';
import { TextStyles } from '../components/TextStyles';
import { isDiveCenter } from '../models/DiveCenter';
import { entryCount, isCluster, type MapEntry } from './clustering';

export const markerPictures = {
  cluster: require('./images/icon_cluster.png'),
  diveCenter: require('./images/icon_divecenter_large.png'),
  diveSite: require('./images/icon_pin_large.png'),
};

/** The picture of an inactive marker. */
export function markerPicture(entry: MapEntry) {
  if (isCluster(entry)) return markerPictures.cluster;
  return isDiveCenter(entry) ? markerPictures.diveCenter : markerPictures.diveSite;
}

/** Android draws an inactive marker as its picture with the view over it; elsewhere none. */
export function picturesOnMarkers(os: string = Platform.OS): boolean {
  return os === 'android';
}

/** The picture a marker carries itself. */
export function markerImage(entry: MapEntry, active: boolean, os: string = Platform.OS) {
  return picturesOnMarkers(os) && !active ? markerPicture(entry) : undefined;
}

/** The count shown: above 1 only, "99+" above 99. */
export function countText(count: number): string | undefined {
  if (!(count > 1)) return undefined;
  return count > 99 ? '99+' : String(count);
}

export interface MapMarkerViewProps {
  model: MapEntry;
  active?: boolean;
  /** Draws the marker's picture under the view (where the marker carries none). */
  withPicture?: boolean;
}

function nameOf(entry: MapEntry): string | undefined {
  return isCluster(entry) ? undefined : entry.name;
}

function MapMarkerViewBase({ model, active = false, withPicture = false }: MapMarkerViewProps) {
  const count = countText(entryCount(model));
  if (active) {
    const center = isDiveCenter(model);
    return (
      <View
        testID="marker-bubble"
        style={[styles.bubble, { backgroundColor: center ? Colors.red : Colors.blue }]}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {nameOf(model)}
        </Text>
      </View>
    );
  }
  const picture = withPicture ? markerPicture(model) : undefined;
  const cluster = isCluster(model);
  if (!count && !picture) return null;
  return (
    <View style={cluster || count ? styles.countArea : styles.pinArea}>
      {picture ? <Image source={picture} style={StyleSheet.absoluteFill} /> : null}
      {count ? (
        <Text testID="marker-count" allowFontScaling={false} style={styles.count}>
          {count}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Redrawn when it turns active or back, and when its entry's count or name changes: a fresh
 * clustering index can give a marker's key to another group.
 */
export const MapMarkerView = memo(
  MapMarkerViewBase,
  (before, after) =>
    before.active === after.active &&
    before.withPicture === after.withPicture &&
    entryCount(before.model) === entryCount(after.model) &&
    nameOf(before.model) === nameOf(after.model) &&
    isDiveCenter(before.model) === isDiveCenter(after.model),
);

const styles = StyleSheet.create({
  countArea: {
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinArea: { width: 30, height: 30 },
  count: {
    ...TextStyles.copymedium,
    ...TextStyles.smallcaps,
    color: Colors.white,
    letterSpacing: 0,
  },
  bubble: {
    maxWidth: 200,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  name: { ...TextStyles.copymedium, color: Colors.white, fontWeight: '600' },
});

export default MapMarkerView;
