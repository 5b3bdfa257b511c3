/*
 * Shows one diver as an avatar over a first name and turns a press into up to two effects: opening
 * the diver's page and reporting the selection. The item keeps no selection state; the parent
 * answers `onSelect` by passing a new `selected`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { NavigationService } from '../../services/NavigationService';
import { DiverAvatar } from '../DiverAvatar';
import type { AvatarDiver } from '../avatarRules';
import { TextStyles } from '../TextStyles';
import { diverFirstName, diverId, type ListDiver } from './diverListRules';

export interface DiverItemProps<D extends ListDiver> {
  diver: D;
  selected?: boolean;
  onSelect?: (diver: D) => void;
  openOnPress?: boolean;
  testID?: string;
}

/** One diver as an avatar with the first name under it. */
export function DiverItem<D extends ListDiver>({
  diver,
  selected = false,
  onSelect,
  openOnPress = false,
  testID = 'diver-item',
}: DiverItemProps<D>) {
  const onPress = () => {
    // The id falls back to `userId`. Without a usable id the page is not opened, but `onSelect`
    // still gets the diver; navigation comes first when both happen.
    const id = diverId(diver);
    if (openOnPress && id !== undefined) NavigationService.diver({ id });
    onSelect?.(diver);
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.item}>
      <DiverAvatar diver={diver as AvatarDiver} selected={selected} testID={`${testID}-avatar`} />
      <Text numberOfLines={1} style={[TextStyles.base, styles.name]}>
        {diverFirstName(diver)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { marginRight: 5, alignItems: 'center' },
  name: { width: 50, fontSize: 8, marginTop: 6, textAlign: 'center' },
});

export default DiverItem;
