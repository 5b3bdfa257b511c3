// The photo-less dives one diver logged at places on one day, as a horizontal pager of compact
// dive cards that snaps page by page.
import React, { memo } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import type { DiveRecord } from '../../models/Dive';
import type { UserRecord } from '../../models/User';
import { idKey } from '../../util/ids';
import { DiveCard } from './DiveCard';
import { stackSignature } from './diveCardModel';

export interface StackedDivesCarouselProps {
  /** The dives of the stack, its first dive first. */
  model: readonly DiveRecord[];
  user?: UserRecord | null;
  testID?: string;
}

// As measured when the app loads, like the cards' own widths.
const windowWidth = Dimensions.get('window').width;
const PAGE = windowWidth - 40;

function Carousel({
  model,
  user,
  testID = 'stacked-dives',
}: StackedDivesCarouselProps & { signature: string }) {
  return (
    <ScrollView
      testID={testID}
      horizontal
      style={styles.pager}
      contentContainerStyle={styles.pages}
      snapToInterval={PAGE}
      snapToAlignment="start"
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      directionalLockEnabled
    >
      {model.map((dive, i) => {
        const last = i === model.length - 1;
        return (
          <View key={idKey(dive.id) ?? i} style={last ? styles.lastPage : styles.page}>
            <DiveCard
              testID={`${testID}-page-${i}`}
              model={dive}
              user={user}
              updated={dive.updated}
              stacked
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

const MemoCarousel = memo(
  Carousel,
  (before, after) => before.user === after.user && before.signature === after.signature,
);

/** Drawn anew when a dive joins, leaves or changes (taken when the host draws), or the user changes. */
export function StackedDivesCarousel(props: StackedDivesCarouselProps) {
  return <MemoCarousel {...props} signature={stackSignature(props.model)} />;
}

const styles = StyleSheet.create({
  pager: { height: 260, flexGrow: 0 },
  pages: { paddingHorizontal: 20 },
  page: { width: PAGE, paddingRight: 10 },
  // Full width with room at its right, so that it can come fully into view.
  lastPage: { width: windowWidth, paddingRight: 40 },
});

export default StackedDivesCarousel;
