// The sectioned, paged activity list of the timeline, a diver's logbook and the dives tabs of the
// dive site and dive center pages. The host hands it two page fetches and a few switches; the
// list keeps itself current through the activity events.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';

import { PagedList, type PagedListHandle } from '../../components/PagedList';
import { statusBarHeight } from '../../components/statusBarHeight';
import type { DiveCenterRecord } from '../../models/DiveCenter';
import { MainMenuHeight } from '../../navigation/MainMenuHeight';
import { useDrafts, useRecentlyImported, useUser } from '../../state/hooks';
import { FeedController, type FeedOptions } from './FeedController';
import { type FeedActivity, type FeedRow, rowsInFront } from './feedModel';
import { feedRowKey, FeedRowView } from './FeedRowView';
import { SortingDate } from './SortingDate';

export { SortingDate };

export interface FeedComponentProps {
  fetchUpdates: FeedOptions['fetchUpdates'];
  fetchMore: FeedOptions['fetchMore'];
  includeOnboarding?: boolean;
  includeDrafts?: boolean;
  includeRecentlyImported?: boolean;
  includeTaggedDives?: boolean;
  includePendingDiveCenters?: boolean;
  /**
   * Asked for each activity announced as updated; only accepted ones are merged into the list.
   * Deletions do not consult it.
   */
  includeUpdatedActivity?: (activity: FeedActivity) => boolean;
  pendingDiveCenters?: readonly DiveCenterRecord[];
  /**
   * Defaults to CREATED. A new value alone does not re-sort the rows shown; the next page or event
   * does.
   */
  sortingDate?: SortingDate;
  renderHeader?: FlatListProps<FeedRow>['ListHeaderComponent'];
  onScroll?: FlatListProps<FeedRow>['onScroll'];
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface FeedComponentHandle {
  /** The tagged and recently imported dives and the newest page, merged in. */
  refresh(): Promise<void>;
  scrollToTop(): void;
}

const NO_CENTERS: readonly DiveCenterRecord[] = [];
/**
 * Without a filter from the host, announced updates are dropped before they reach the list.
 */
const acceptsNone = () => false;

export const FeedComponent = forwardRef<FeedComponentHandle, FeedComponentProps>(
  function FeedComponent(props, ref) {
    const {
      includeOnboarding = false,
      includeDrafts = false,
      includeRecentlyImported = false,
      renderHeader,
      onScroll,
      contentContainerStyle,
      testID = 'feed',
    } = props;
    const user = useUser();
    const drafts = useDrafts();
    const recentlyImported = useRecentlyImported();

    // The defaults come after the spread, so a prop passed explicitly as undefined gets them too.
    const options = (): FeedOptions => ({
      ...props,
      includeUpdatedActivity: props.includeUpdatedActivity ?? acceptsNone,
      pendingDiveCenters: props.pendingDiveCenters ?? NO_CENTERS,
    });
    const latest = useRef(options());
    // Runs after every commit and, being a layout effect, before the effects below, so start() and
    // optionsChanged() already read this render's options.
    useLayoutEffect(() => {
      latest.current = options();
    });
    // One controller for the component's whole life. It reads the options through the ref, so new
    // props need no new controller and lose no loaded pages.
    const [feed] = useState(() => new FeedController(() => latest.current));
    useEffect(() => {
      feed.start();
      return () => feed.stop();
    }, [feed]);
    // Also runs on mount, where the controller finds the list it took in its constructor and does
    // nothing. A new array is compared by the controller before any rows are rebuilt.
    useEffect(() => feed.optionsChanged(), [feed, props.pendingDiveCenters]);

    // Both are arrow function fields, so they work unbound and keep their identity, which avoids a
    // new subscription on each render. The snapshot object is replaced only when the controller
    // sets something, as useSyncExternalStore requires.
    const { sections, scrollState } = useSyncExternalStore(feed.subscribe, feed.getSnapshot);
    // These rows come from the app's store and not from the controller, so a changed draft redraws
    // them without touching the paged list.
    const front = useMemo(
      () =>
        rowsInFront({
          includeOnboarding,
          user,
          includeDrafts,
          drafts,
          includeRecentlyImported,
          recentlyImported,
        }),
      [includeOnboarding, user, includeDrafts, drafts, includeRecentlyImported, recentlyImported],
    );
    const data = useMemo(() => [...front, ...sections], [front, sections]);

    const list = useRef<PagedListHandle>(null);
    // The promise rejects when the newest page fails, so a caller has to handle that.
    const refresh = useCallback(() => feed.refresh(), [feed]);
    useImperativeHandle(ref, () => ({ refresh, scrollToTop: () => list.current?.scrollToTop() }), [
      refresh,
    ]);
    // A changed user gives a new function, so the rows are drawn again for that user.
    const renderItem = useCallback(
      ({ item }: { item: FeedRow }) => <FeedRowView row={item} user={user} />,
      [user],
    );

    return (
      <PagedList<FeedRow>
        ref={list}
        testID={testID}
        data={data}
        renderItem={renderItem}
        keyExtractor={feedRowKey}
        onFetchMore={feed.fetchMore}
        scrollState={scrollState}
        refresh={refresh}
        onScroll={onScroll}
        renderHeader={renderHeader}
        timeline
        contentContainerStyle={[
          { paddingTop: statusBarHeight() + 50, paddingBottom: MainMenuHeight + 20 },
          contentContainerStyle,
        ]}
      />
    );
  },
);

export default FeedComponent;
