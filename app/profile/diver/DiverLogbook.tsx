// A diver's logbook: their activities in the feed, newest dive first, under the counts; one's own
// also shows the drafts and the dives others tagged them in.
import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { FeedComponent, SortingDate } from '../../activities/feed/FeedComponent';
import type { FeedActivity } from '../../activities/feed/feedModel';
import { Colors } from '../../components/Colors';
import { MainMenuHeight } from '../../navigation/MainMenuHeight';
import { TabStyles } from '../../navigation/TabBar';
import { ActivityService } from '../../services/ActivityService';
import type { Id } from '../../util/ids';
import { useDiverContext } from '../DiverContext';
import { LogbookHeader } from './LogbookHeader';

const acceptsAll = () => true;

export function DiverLogbook() {
  const { diver, me } = useDiverContext();
  // The feed's functions read the diver at the time they run, so a newer record reaches them.
  const current = useRef(diver);
  useLayoutEffect(() => {
    current.current = diver;
  }, [diver]);

  const fetchUpdates = useCallback(
    () => ActivityService.list({ userId: current.current?.id as Id, includeImported: true }),
    [],
  );
  const fetchMore = useCallback(
    (last: FeedActivity | false) =>
      ActivityService.list({
        userId: current.current?.id as Id,
        from: last ? (last.id as Id) : undefined,
        includeImported: true,
      }),
    [],
  );

  if (!diver) return <View testID="diver-logbook-empty" style={styles.empty} />;
  return (
    <View testID="diver-logbook" style={styles.page}>
      <FeedComponent
        testID="diver-logbook-feed"
        fetchUpdates={fetchUpdates}
        fetchMore={fetchMore}
        includeDrafts={me}
        includeTaggedDives={me}
        includeUpdatedActivity={acceptsAll}
        renderHeader={<LogbookHeader diver={diver} />}
        sortingDate={SortingDate.DIVE}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, width: Dimensions.get('window').width, backgroundColor: Colors.grey },
  page: { flex: 1, width: Dimensions.get('window').width, backgroundColor: Colors.grey },
  content: { paddingTop: TabStyles.tab.paddingTop, paddingBottom: MainMenuHeight + 20 },
});

export default DiverLogbook;
