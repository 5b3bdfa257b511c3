// The text a list screen shows while it has no rows.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { UnscaledText } from '../../components/UnscaledText';

/**
 * The flex of 1 lets the box take the height left in its parent; both centre settings then put the
 * text in the middle of that space, not at its top.
 */
export function SearchingText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.box}>
      <UnscaledText style={styles.text}>{text}</UnscaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 12, letterSpacing: 1.2, color: Colors.dark },
});
