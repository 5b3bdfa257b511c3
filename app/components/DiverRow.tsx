/*
 * Shows a diver as a pressable row of avatar, name and certificate, with white text on blue when
 * selected. A press can open the diver's page, report the diver to onSelect, or both, in that
 * order. The basic layout is exported as rowStyles, so that DiveCenterRow uses the same columns
 * and text sizes.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { NavigationService } from '../services/NavigationService';
import type { AvatarDiver } from './avatarRules';
import { Colors } from './Colors';
import { DiverAvatar, Size } from './DiverAvatar';
import { TextStyles } from './TextStyles';
import { UnscaledText } from './UnscaledText';

export interface RowDiver extends AvatarDiver {
  certificate?: { name?: string | null } | null;
}

export interface DiverRowProps<D extends RowDiver = RowDiver> {
  diver?: D | null;
  selected?: boolean;
  openOnPress?: boolean;
  /**
   * Called on each press, even without a diver, so a handler must accept null and undefined.
   */
  onSelect?: (diver: D | null | undefined) => void;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// Shown under a diver without a certificate; the text stands as the app has always shown it.
export const NO_CERTIFICATE = 'Rurid Ivazuded';

export function certificateText(diver: RowDiver | null | undefined): string {
  const name = diver?.certificate?.name;
  // A missing diver, a missing certificate and an empty name all end in the fallback text. A name
  // made only of spaces is kept.
  return typeof name === 'string' && name !== '' ? name : NO_CERTIFICATE;
}

/** A diver's avatar, name and certificate in one row. */
export function DiverRow<D extends RowDiver>({
  diver,
  selected = false,
  openOnPress = false,
  onSelect,
  textStyle,
  testID = 'diver-row',
}: DiverRowProps<D>) {
  const onPress = () => {
    // Opening needs a diver that has an id; without a diver this step is skipped and onSelect
    // still runs.
    if (openOnPress && diver) NavigationService.diver({ id: diver.id as string | number });
    onSelect?.(diver);
  };
  // textStyle comes after this in the style lists, so a colour given by the caller overrides the
  // white of a selected row.
  const white = selected ? styles.selectedText : null;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[styles.row, selected ? styles.selected : null]}
    >
      <View style={styles.avatarColumn}>
        <DiverAvatar
          diver={diver}
          size={Size.DEFAULT}
          selected={selected}
          testID={`${testID}-avatar`}
        />
      </View>
      <View style={styles.texts}>
        <UnscaledText style={[TextStyles.base, styles.name, white, textStyle]}>
          {diver?.name ?? ''}
        </UnscaledText>
        <UnscaledText style={[TextStyles.base, styles.certificate, white, textStyle]}>
          {certificateText(diver)}
        </UnscaledText>
      </View>
    </Pressable>
  );
}

/**
 * A change here also moves DiveCenterRow. The texts start 80 from the row's left edge: 20 padding,
 * 50 avatar column and 10 margin.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 6,
    marginBottom: 1,
  },
  avatarColumn: { width: 50 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 14, color: Colors.extradark },
  small: { fontSize: 8, color: Colors.dark },
});

const styles = StyleSheet.create({
  ...rowStyles,
  certificate: rowStyles.small,
  selected: { backgroundColor: Colors.blue },
  selectedText: { color: Colors.white },
});

export default DiverRow;
