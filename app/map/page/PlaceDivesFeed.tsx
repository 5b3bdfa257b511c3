// The "Dives" tab of a dive site or a dive center: the dives logged there, sorted and sectioned by
// dive date, paged from the oldest shown, and joined by any dive saved or changed there while the
// tab is open.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedComponent } from '../../activities/feed/FeedComponent';
import type { FeedActivity } from '../../activities/feed/feedModel';
import { SortingDate } from '../../activities/feed/SortingDate';
import { Colors } from '../../components/Colors';
import { ActivityService } from '../../services/ActivityService';
import { type Id, hasId, sameId } from '../../util/ids';

export type DivesAt = 'placeId' | 'diveCenterId';

// Where a dive was logged, as the one field of each kind names it.
const placeOf: Record<DivesAt, (activity: FeedActivity) => unknown> = {
  placeId: (activity) => (activity as { place?: { id?: unknown } | null }).place?.id,
  diveCenterId: (activity) => (activity as { diveCenter?: { id?: unknown } | null }).diveCenter?.id,
};

export interface PlaceDivesFeedProps {
  at: DivesAt;
  route: RouteProp<ParamListBase> & { params?: { id?: Id } };
  testID?: string;
}

export function PlaceDivesFeed({ at, route, testID }: PlaceDivesFeedProps) {
  const id = route.params?.id;
  // Without an id the query would name no place at all, and so ask for every dive.
  const fetchDives = useCallback(
    (from?: Id) => (hasId(id) ? ActivityService.getDives({ [at]: id, from }) : Promise.resolve([])),
    [at, id],
  );
  const fetchUpdates = useCallback(() => fetchDives(), [fetchDives]);
  const fetchMore = useCallback(
    (last: FeedActivity | false) => fetchDives(last ? (last.id as Id) : undefined),
    [fetchDives],
  );
  const includeUpdatedActivity = useCallback(
    (activity: FeedActivity) => sameId(placeOf[at](activity), id),
    [at, id],
  );
  return (
    <View style={styles.tab} testID={testID}>
      <FeedComponent
        fetchUpdates={fetchUpdates}
        fetchMore={fetchMore}
        includeDrafts={false}
        includeTaggedDives={false}
        includeUpdatedActivity={includeUpdatedActivity}
        sortingDate={SortingDate.DIVE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.grey },
});
