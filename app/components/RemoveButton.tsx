/*
 * Draws a stateless round button that calls `onPress` at once, without asking for confirmation.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { Colors } from './Colors';

const cancelIcon = require('./images/icon_cancel.png');

/** The white round remove button laid over a row's right end. */
export function RemoveButton({
  onPress,
  testID = 'remove-button',
}: {
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Remove"
      onPress={onPress}
      style={styles.button}
    >
      <Image source={cancelIcon} resizeMode="contain" style={styles.icon} />
    </TouchableOpacity>
  );
}

/**
 * Absolute placement takes the button out of the row's layout: it covers the strip from 15 to 45
 * points off the parent's right edge, so content reaching that far lies beneath it.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 12,
    right: 15,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
});

export default RemoveButton;
