/*
 * Draws a centred button whose title and press action both come from the caller, so it keeps no
 * state and does not know which rows it brings.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { TextStyles } from '../../components/TextStyles';
import { UnscaledText } from '../../components/UnscaledText';

export interface FindMoreButtonProps {
  title: string;
  /**
   * Without it the button still draws and a press does nothing. It is called with no arguments, so
   * the press event does not reach it.
   */
  onPress?: () => void;
  /**
   * Falls back to "find-more"; several buttons on one screen need their own ids to be told apart.
   */
  testID?: string;
}

/** The show-more pill under a section of search results. */
export function FindMoreButton({ title, onPress, testID = 'find-more' }: FindMoreButtonProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => onPress?.()}
        style={styles.pill}
      >
        <UnscaledText style={[TextStyles.base, TextStyles.smallcaps, styles.title]}>
          {title}
        </UnscaledText>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 14 is half the height of 28, which makes the ends full half circles; change them
 * together.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
  pill: {
    height: 28,
    paddingHorizontal: 20,
    borderRadius: 14,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 10, color: Colors.blue },
});

export default FindMoreButton;
