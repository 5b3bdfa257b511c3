/*
 * Draws one pressable row for a place and gives the caller's own model object back when it is
 * pressed. It keeps no state. The name and location take their text styles from the diver row, so
 * a change to those styles shows here too.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from './Colors';
import { rowStyles } from './DiverRow';
import { TextStyles } from './TextStyles';

export interface PlaceLike {
  name?: string | null;
  formatedLocation?: string | null;
}

const locationIcon = require('./images/icon_location.png');

/** A dive site's location icon, name and location in one row. */
export function PlaceRow<P extends PlaceLike>({
  model,
  onSelect,
  testID = 'place-row',
}: {
  /**
   * The type parameter lets `onSelect` receive the caller's full type and not just the two fields
   * drawn here.
   */
  model: P;
  onSelect?: (place: P) => void;
  testID?: string;
}) {
  // Missing texts fall back to empty strings, and without `onSelect` a press does nothing.
  return (
    <Pressable testID={testID} onPress={() => onSelect?.(model)} style={styles.row}>
      <View style={styles.circle}>
        <Image source={locationIcon} resizeMode="contain" style={styles.icon} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[TextStyles.base, rowStyles.name]}>
          {model?.name ?? ''}
        </Text>
        <Text style={[TextStyles.base, rowStyles.small]}>{model?.formatedLocation ?? ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 30, height: 30 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
});

export default PlaceRow;
