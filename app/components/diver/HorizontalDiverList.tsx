/*
 * Lays out divers side by side and puts an "Add" button before them, and a second one after them
 * when the strip is long. Selection comes from the parent as a collection of ids and is looked up
 * for each diver on render; with `includeSelected` off, the selected ones are left out.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { addButtonCount } from '../tags/itemListRules';
import { ListAddButton } from '../tags/ListAddButton';
import { DiverItem } from './DiverItem';
import {
  collectionHas,
  diverId,
  stripKey,
  type IdCollection,
  type ListDiver,
} from './diverListRules';

export interface HorizontalDiverListProps<D extends ListDiver> {
  divers?: readonly D[] | null;
  selectedDivers?: IdCollection | null;
  includeSelected?: boolean;
  onSelect?: (diver: D) => void;
  openOnPress?: boolean;
  onAdd?: () => void;
}

/** A horizontal strip of divers with "Add" buttons and selection by a collection of ids. */
export function HorizontalDiverList<D extends ListDiver>({
  divers,
  selectedDivers,
  includeSelected = true,
  onSelect,
  openOnPress = false,
  onAdd,
}: HorizontalDiverListProps<D>) {
  const list = divers ?? [];
  // Counted before selected divers are hidden: 11 divers with 2 hidden still get the second
  // button. Without `onAdd` the count is asked for with false.
  const adds = addButtonCount(list.length, !!onAdd);
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={200}
    >
      {adds > 0 ? <ListAddButton testID="list-add-first" onPress={onAdd} /> : null}
      {list.map((diver, index) => {
        const selected = collectionHas(selectedDivers, diverId(diver));
        // Skipping inside the map keeps the indexes of the full list, so test ids have gaps:
        // hiding the second of three leaves 0 and 2.
        if (selected && !includeSelected) return null;
        return (
          <DiverItem
            key={stripKey(diver, index)}
            testID={`diver-item-${index}`}
            diver={diver}
            selected={selected}
            onSelect={onSelect}
            openOnPress={openOnPress}
          />
        );
      })}
      {adds > 1 ? <ListAddButton testID="list-add-last" onPress={onAdd} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 70 },
  content: { paddingLeft: 10 },
});

export default HorizontalDiverList;
