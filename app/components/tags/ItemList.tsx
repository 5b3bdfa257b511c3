import React from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';
import { RemoveButton } from '../RemoveButton';
import { addButtonCount, visibleItems } from './itemListRules';
import { ListAddButton } from './ListAddButton';

export interface ItemListProps<T> extends ScrollViewProps {
  items?: readonly T[] | null;
  renderItem: (item: T, index: number, selected: boolean | undefined) => React.ReactNode;
  isSelected?: (item: T) => boolean;
  includeSelected?: boolean;
  onRemove?: (item: T) => void;
  onAdd?: () => void;
  horizontal?: boolean;
}

/** A scrolling list of any items, with optional remove buttons and "Add" buttons at its ends. */
export function ItemList<T>({
  items,
  renderItem,
  isSelected,
  includeSelected,
  onRemove,
  onAdd,
  horizontal = false,
  ...scrollProps
}: ItemListProps<T>) {
  if (!items) return null;
  const adds = addButtonCount(items.length, !!onAdd);
  return (
    <ScrollView
      automaticallyAdjustContentInsets={false}
      scrollEventThrottle={200}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      // Padding rather than iOS-only content insets, so every platform keeps the same room.
      contentContainerStyle={horizontal ? { paddingLeft: 10, paddingRight: 5 } : undefined}
      horizontal={horizontal}
      {...scrollProps}
    >
      {adds > 0 ? <ListAddButton testID="list-add-first" shadow={false} onPress={onAdd} /> : null}
      {visibleItems(items, isSelected, includeSelected).map(({ item, index, selected }) => (
        // Keyed by position: the lists shown here are short and their owners replace them whole.
        <View key={index} testID={`item-${index}`}>
          {renderItem(item, index, selected)}
          {onRemove ? (
            <RemoveButton testID={`item-${index}-remove`} onPress={() => onRemove(item)} />
          ) : null}
        </View>
      ))}
      {adds > 1 ? <ListAddButton testID="list-add-last" shadow={false} onPress={onAdd} /> : null}
    </ScrollView>
  );
}

export default ItemList;
