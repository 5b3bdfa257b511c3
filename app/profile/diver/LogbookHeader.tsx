// The logbook's head: the dive count, the avatar and the total dive time.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DiverAvatar, Size } from '../../components/DiverAvatar';
import type { UserRecord } from '../../models/User';
import { Bubble } from './Bubble';
import { diveTimeText } from './diverModel';

function LogbookHeaderView({ diver }: { diver: UserRecord }) {
  return (
    <View testID="logbook-header" style={styles.header}>
      <Bubble testID="logbook-dives" caption="DIVES" value={diver.diveCount ?? ''} />
      <DiverAvatar diver={diver} size={Size.PROFILE} showBadge clickable={false} />
      <Bubble testID="logbook-time" caption="TIME" value={diveTimeText(diver.totalDiveTime)} />
    </View>
  );
}

/** Drawn again only when one of the two counts changes; a new name or avatar waits for that. */
export const LogbookHeader = memo(
  LogbookHeaderView,
  (before, after) =>
    before.diver.diveCount === after.diver.diveCount &&
    before.diver.totalDiveTime === after.diver.totalDiveTime,
);

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    marginBottom: 20,
  },
});

export default LogbookHeader;
