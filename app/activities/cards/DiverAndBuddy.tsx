// The top corner of a dive's card: its first buddy, half behind the diver who logged it.
import React from 'react';
import { StyleSheet } from 'react-native';

import { DiverAvatar, Size } from '../../components/DiverAvatar';
import type { DiveRecord } from '../../models/Dive';

export interface DiverAndBuddyProps {
  dive: Pick<DiveRecord, 'user' | 'buddies'>;
  /** Drawn over the buddy, such as the count of further buddies. */
  buddyOverlay?: string;
  testID: string;
}

export function DiverAndBuddy({ dive, buddyOverlay, testID }: DiverAndBuddyProps) {
  const buddy = dive.buddies?.[0];
  return (
    <>
      {buddy ? (
        <DiverAvatar
          testID={`${testID}-buddy`}
          diver={buddy}
          size={Size.DEFAULT}
          overlay={buddyOverlay}
          clickable
          style={styles.buddy}
        />
      ) : null}
      <DiverAvatar
        testID={`${testID}-diver`}
        diver={dive.user}
        size={Size.DIVER}
        showBadge
        clickable
      />
    </>
  );
}

const styles = StyleSheet.create({
  buddy: { marginRight: -10 },
});
