// The first screen of the Timeline tab: the signed-in diver's timeline with drafts, recently
// imported and tagged dives in front, under a search box that slides away while scrolling down.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../components/Colors';
import { statusBarHeight } from '../components/statusBarHeight';
import { getAppStates } from '../platform/appState/appState';
import { ActivityService } from '../services/ActivityService';
import { DiveCenterService } from '../services/DiveCenterService';
import { ContentType } from '../services/SearchService';
import { usePendingDiveCenters, useUser } from '../state/hooks';
import { runAfterInteractions } from '../util/afterInteractions';
import { FeedComponent, type FeedComponentHandle } from './feed/FeedComponent';
import type { FeedActivity } from './feed/feedModel';
import { SearchOverlay } from './search/SearchOverlay';
import { overlayShownAfterScroll, timelineSortingDate } from './timelineModel';

/**
 * The screen needs nothing from navigation but a place to leave its refresh function, for use from
 * outside the screen.
 */
export interface TimelineScreenProps {
  navigation: { setParams(params: { refresh: () => void }): void };
}

/**
 * These three are made once, outside the component, so every render passes the same references
 * down.
 */
const SEARCH_TYPES = [ContentType.DIVER, ContentType.PLACE, ContentType.DIVE_CENTER] as const;
const acceptsAll = () => true;
const ignore = () => undefined;

/**
 * The feed loads through the two fetch callbacks and is driven through its ref for refreshing and
 * scrolling. Scroll events come back up and decide whether the search box shows.
 */
export function TimelineScreen({ navigation }: TimelineScreenProps) {
  const user = useUser();
  const pendingDiveCenters = usePendingDiveCenters();
  const feed = useRef<FeedComponentHandle>(null);
  const [showSearch, setShowSearch] = useState(true);
  // A ref, since a new offset alone needs no redraw. It is undefined until the first scroll event,
  // which therefore has nothing to compare with.
  const lastOffset = useRef<number | undefined>(undefined);
  const admin = useRef(false);
  // Runs after each render, so `fetchUpdates` reads the current admin flag although it is created
  // once. A flag captured there directly would stay as it was at the first render.
  useLayoutEffect(() => {
    admin.current = user?.admin === true;
  });

  // The pending request is not awaited and its failure is dropped, so it can neither delay nor
  // fail the newest page.
  const fetchUpdates = useCallback(() => {
    // Refreshes the store's pending list; the timeline does not show it.
    if (admin.current) DiveCenterService.pending().catch(ignore);
    return ActivityService.list();
  }, []);
  // The id of the last activity marks where the next page starts; `false` stands for no last
  // activity and asks for the newest page.
  const fetchMore = useCallback(
    (last: FeedActivity | false) => ActivityService.list(last ? { from: last.id } : undefined),
    [],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Read before it is overwritten: with 100 stored and 111 arriving, the rule must compare 100
    // with 111, not 111 with itself.
    const previous = lastOffset.current;
    lastOffset.current = y;
    setShowSearch((shown) => overlayShownAfterScroll(previous, y, shown));
  }, []);

  // Reload and scroll start together; the scroll does not wait for the reply. Before the feed is
  // mounted both calls are skipped.
  const scrollToTop = useCallback(() => {
    // A failed reload shows in the feed's footer.
    feed.current?.refresh().catch(ignore);
    feed.current?.scrollToTop();
  }, []);

  // Cancelling on cleanup keeps a screen that has gone from setting params later.
  useEffect(() => {
    const task = runAfterInteractions(() => navigation.setParams({ refresh: scrollToTop }));
    return () => task.cancel();
  }, [navigation, scrollToTop]);

  // Other states, such as "background", are ignored. Removing the listener on unmount matters
  // because the source of app states outlives the screen.
  useEffect(() => {
    const subscription = getAppStates().addChangeListener((state) => {
      if (state === 'active') feed.current?.refresh().catch(ignore);
    });
    return () => subscription.remove();
  }, []);

  return (
    <View testID="timeline" style={styles.screen}>
      <FeedComponent
        ref={feed}
        testID="timeline-feed"
        fetchUpdates={fetchUpdates}
        fetchMore={fetchMore}
        includeDrafts
        includeTaggedDives
        includeRecentlyImported
        includeUpdatedActivity={acceptsAll}
        sortingDate={timelineSortingDate(user)}
        pendingDiveCenters={pendingDiveCenters}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
      />
      <SearchOverlay types={SEARCH_TYPES} show={showSearch} />
    </View>
  );
}

/**
 * The window width and the status bar height are read once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: Dimensions.get('window').width, backgroundColor: Colors.grey },
  // Room for the search box over the first rows.
  content: { paddingTop: statusBarHeight() + 60 },
});

export default TimelineScreen;
