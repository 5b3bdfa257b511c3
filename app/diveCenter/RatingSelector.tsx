// Up and down votes on a dive center. It keeps no choice of its own: what it shows follows
// `userRating`, and a press reports its vote even when that is already the diver's.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { RatingType } from '../models/RatingType';
import type { Id } from '../util/ids';

/**
 * Blue pictures mark the chosen vote, hollow ones a vote still open.
 */
const icons = {
  upOn: require('./images/icon_upvote_blue.png'),
  upOff: require('./images/icon_upvote_hollow.png'),
  downOn: require('./images/icon_downvote_blue.png'),
  downOff: require('./images/icon_downvote_hollow.png'),
};

export interface RatingSelectorProps {
  /** Kept for the callers; the selector does not read it. */
  targetId?: Id;
  /**
   * Null or undefined means not rated yet, and both icons are then hollow.
   */
  userRating?: RatingType | null;
  /**
   * Without a handler, presses do nothing.
   */
  onSelect?: (type: RatingType) => void;
}

/**
 * A press only calls `onSelect`; the icons change once the parent passes a new `userRating`. On
 * the dive center page that happens when the rate request returns its record, so a failed request
 * leaves the icons as they were.
 */
export function RatingSelector({ userRating, onSelect }: RatingSelectorProps) {
  // Both flags compare with the same value, so at most one of them is true.
  const up = userRating === RatingType.UP;
  const down = userRating === RatingType.DOWN;
  // The buttons keep fixed test ids for pressing, while the ids of the images change between
  // `-chosen` and `-open`, so tests can read the state from them.
  return (
    <View style={styles.row} testID="rating-selector">
      <Pressable
        testID="rating-up"
        accessibilityRole="button"
        accessibilityLabel="Upvote"
        accessibilityState={{ selected: up }}
        style={styles.button}
        onPress={() => onSelect?.(RatingType.UP)}
      >
        <Image
          testID={up ? 'rating-up-chosen' : 'rating-up-open'}
          source={up ? icons.upOn : icons.upOff}
          style={styles.icon}
        />
      </Pressable>
      <Pressable
        testID="rating-down"
        accessibilityRole="button"
        accessibilityLabel="Downvote"
        accessibilityState={{ selected: down }}
        style={styles.button}
        onPress={() => onSelect?.(RatingType.DOWN)}
      >
        <Image
          testID={down ? 'rating-down-chosen' : 'rating-down-open'}
          source={down ? icons.downOn : icons.downOff}
          style={styles.icon}
        />
      </Pressable>
    </View>
  );
}

/**
 * The radius of 25 is half the height of 50, which rounds the ends of the button fully.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 10 },
  button: {
    width: 80,
    height: 50,
    marginHorizontal: 10,
    borderRadius: 25,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.shadowdark,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 24, height: 24 },
});

export default RatingSelector;
