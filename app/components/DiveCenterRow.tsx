/*
 * Lays out a dive center as a row, with an optional remove button and "Create" label. The row body
 * is built once and wrapped in a Pressable only when a press has something to do, otherwise in a
 * plain View with the same testID and style. The remove button is a sibling of that row, not a
 * child.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../services/NavigationService';
import { Size } from './avatarRules';
import { Colors } from './Colors';
import { DiveCenterAvatar, type DiveCenterLike } from './DiveCenterAvatar';
import { rowStyles } from './DiverRow';
import { RemoveButton } from './RemoveButton';
import { TextStyles } from './TextStyles';

export interface DiveCenterRowProps<C extends DiveCenterLike = DiveCenterLike> {
  diveCenter: C;
  openOnPress?: boolean;
  onPress?: (diveCenter: C) => void;
  onRemove?: (diveCenter: C) => void;
  showCreate?: boolean;
  testID?: string;
}

/** A dive center's avatar, name and location in one row. */
export function DiveCenterRow<C extends DiveCenterLike>({
  diveCenter,
  openOnPress,
  onPress,
  onRemove,
  showCreate = false,
  testID = 'dive-center-row',
}: DiveCenterRowProps<C>) {
  // The key remounts the avatar for another center, because DiveCenterAvatar keeps the picture it
  // drew first. Id 4 gives '4'; without an id the name serves.
  const content = (
    <>
      <View style={rowStyles.avatarColumn}>
        <DiveCenterAvatar
          key={String(diveCenter?.id ?? diveCenter?.name ?? '')}
          diveCenter={diveCenter}
          size={Size.DEFAULT}
          testID={`${testID}-avatar`}
        />
      </View>
      <View style={rowStyles.texts}>
        <Text style={[TextStyles.base, rowStyles.name]}>{diveCenter?.name ?? ''}</Text>
        <Text style={[TextStyles.base, rowStyles.small]}>{diveCenter?.formatedLocation ?? ''}</Text>
      </View>
    </>
  );
  const pressable = openOnPress || !!onPress;
  const press = () => {
    // openOnPress wins: with it set, onPress is not called even if given. It needs a center that
    // has an id, which the cast below asserts but does not check.
    if (openOnPress) {
      const params = { id: diveCenter.id as string | number, diveCenter };
      NavigationService.diveCenter(params);
    } else onPress?.(diveCenter);
  };
  // The "Create" label takes no touches, so a press on it reaches the row beneath.
  return (
    <View>
      {pressable ? (
        <Pressable testID={testID} onPress={press} style={rowStyles.row}>
          {content}
        </Pressable>
      ) : (
        <View testID={testID} style={rowStyles.row}>
          {content}
        </View>
      )}
      {onRemove ? (
        <RemoveButton testID={`${testID}-remove`} onPress={() => onRemove(diveCenter)} />
      ) : null}
      {showCreate ? (
        <View style={styles.create} pointerEvents="none">
          <Text style={styles.createText}>Create</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  create: {
    position: 'absolute',
    right: 15,
    top: 18,
    height: 24,
    paddingHorizontal: 15,
    borderRadius: 12,
    backgroundColor: Colors.white,
    justifyContent: 'center',
  },
  createText: { fontSize: 10, fontWeight: '600', letterSpacing: 1.2, color: Colors.blue },
});

export default DiveCenterRow;
