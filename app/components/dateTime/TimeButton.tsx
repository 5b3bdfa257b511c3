/*
 * Draws a round clock that can be pressed and whose look hangs on one flag. `selected` picks the
 * image, the end of the image's test id and the accessibility state together, so the three agree.
 * The button keeps no state: a press just calls `onPress`, and the clock changes colour when the
 * parent passes another `selected`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Colors } from '../Colors';

const blueClock = require('../images/clock_blue.png');
const whiteClock = require('../images/clock_white.png');

export interface TimeButtonProps {
  /** The dive has a time: the blue clock. */
  selected?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A white circle with a clock: blue when the dive has a time, white when not. */
export function TimeButton({ selected = false, onPress, testID = 'time-button' }: TimeButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Time"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.circle}
    >
      <Image
        testID={`${testID}-${selected ? 'blue' : 'white'}`}
        source={selected ? blueClock : whiteClock}
        style={styles.clock}
      />
    </Pressable>
  );
}

/**
 * The radius is half of the 42 side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  clock: { width: 34, height: 34 },
});

export default TimeButton;
