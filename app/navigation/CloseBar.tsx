// The gradient bar under a frame's content that closes it.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../components/Colors';
import { HORIZONTAL, LinearGradient } from '../platform/gradient/gradient';

/**
 * The label is both the text drawn and the name a screen reader speaks, so the two cannot differ.
 * The bar closes nothing itself: what happens is up to the caller's onPress.
 */
export function CloseBar({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="close-bar"
      onPress={onPress}
    >
      <LinearGradient colors={['#00B9F9', '#0079C5']} {...HORIZONTAL} style={styles.bar}>
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Only the bottom corners are rounded, because the bar sits directly under the content.
 */
const styles = StyleSheet.create({
  bar: {
    padding: 15,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
  },
  label: { fontSize: 12, color: Colors.white, textAlign: 'center' },
});
