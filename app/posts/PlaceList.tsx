// Places as a row of name chips under "NEARBY", or as a list of place rows.
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../components/Colors';
import { PlaceRow } from '../components/PlaceRow';
import type { PlaceRecord } from '../models/Place';
import { idKey } from '../util/ids';

export interface PlaceListProps<P extends PlaceRecord> {
  places?: readonly P[] | null;
  onSelect?: (place: P) => void;
  /**
   * Defaults to true, so a caller has to pass `false` to get the vertical list of rows.
   */
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * React key for a place: its id key, or its position where `idKey` gives null or undefined, so the
 * third place without one gets `index-2`. Such a key belongs to the position and not to the place,
 * so a reordered list keeps the old elements at their positions.
 */
const keyOf = (place: PlaceRecord, index: number) => idKey(place.id) ?? `index-${index}`;

export function PlaceList<P extends PlaceRecord>({
  places,
  onSelect,
  horizontal = true,
  style,
  testID = 'place-list',
}: PlaceListProps<P>) {
  // Null and undefined both count as no places. The horizontal strip then still draws its "NEARBY"
  // label, while the vertical list is empty.
  const list = places ?? [];
  if (!horizontal) {
    return (
      <ScrollView
        testID={testID}
        style={style}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {list.map((place, index) => (
          <PlaceRow
            key={keyOf(place, index)}
            testID={`${testID}-row-${index}`}
            model={place}
            onSelect={() => onSelect?.(place)}
          />
        ))}
      </ScrollView>
    );
  }
  return (
    <ScrollView
      testID={testID}
      horizontal
      style={[styles.strip, style]}
      contentContainerStyle={styles.chips}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.label}>NEARBY</Text>
      {list.map((place, index) => (
        <Pressable
          key={keyOf(place, index)}
          testID={`${testID}-chip-${index}`}
          accessibilityRole="button"
          onPress={() => onSelect?.(place)}
          style={styles.chip}
        >
          <Text numberOfLines={1} style={styles.chipText}>
            {place.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The strip's height is the sum of the chips' numbers: 24 for a chip, 3 above and 10 below give
 * 37. Change them together or the row is cut off or leaves a gap. `flexGrow: 0` keeps the scroll
 * view from taking the spare height of its parent.
 */
const styles = StyleSheet.create({
  strip: { height: 24 + 3 + 10, flexGrow: 0 },
  chips: {
    alignItems: 'center',
    height: 24,
    marginTop: 3,
    marginBottom: 10,
    paddingLeft: 40,
    paddingRight: 80,
  },
  label: { fontSize: 8, color: Colors.dark, letterSpacing: 1.2, marginRight: 5 },
  chip: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 10,
    marginHorizontal: 2.5,
    backgroundColor: Colors.white,
    justifyContent: 'center',
  },
  chipText: { fontSize: 10, color: Colors.blue },
});

export default PlaceList;
