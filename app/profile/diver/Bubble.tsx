// A round white bubble with a caption above a figure, beside a diver's avatar.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { UnscaledText } from '../../components/UnscaledText';

export function Bubble({
  caption,
  value,
  testID,
}: {
  caption: string;
  /**
   * A number is drawn as it is, so 0 shows as "0", while null or undefined leaves the figure empty
   * and the bubble keeps its size.
   */
  value: ReactNode;
  /**
   * Names the whole bubble; the figure gets the same id with `-value` added, so `diver-dives`
   * gives `diver-dives-value`, which tests read.
   */
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.bubble}>
      <UnscaledText style={styles.caption}>{caption}</UnscaledText>
      <UnscaledText testID={`${testID}-value`} style={styles.value}>
        {value}
      </UnscaledText>
    </View>
  );
}

/**
 * The radius of 32 is half of the 64 sides, which makes the square a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  bubble: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
  },
  caption: { color: Colors.darkgrey, fontSize: 9, fontWeight: '600', letterSpacing: 1.2 },
  value: { color: Colors.dark, fontSize: 16, fontWeight: '700' },
});
