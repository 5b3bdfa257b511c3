/*
 * Wraps a FlatList with paging at its end, pull-to-refresh, a loading backdrop and a footer. The
 * end of the list and the footer's retry both go through one function, which asks a shared rule
 * whether the owner's onFetchMore may run; a pull runs the owner's refresh and keeps the spinner
 * until it settles. The handlers keep one identity while mounted and read the current props from a
 * ref. The paging state belongs to the owner and only comes in as a prop.
 */
import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LoadingBackdrop } from './LoadingBackdrop';
import { PagedListFooter } from './PagedListFooter';
import { ScrollState, shouldFetchMore } from './ScrollState';
import { statusBarHeight } from './statusBarHeight';

export { ScrollState } from './ScrollState';

export interface PagedListProps<T> extends Omit<FlatListProps<T>, 'refreshing' | 'onRefresh'> {
  scrollState?: ScrollState;
  onFetchMore?: () => void;
  /** Reloads the list; the spinner ends when the returned operation settles (or at once without one). */
  refresh?: () => Promise<unknown> | void;
  renderHeader?: FlatListProps<T>['ListHeaderComponent'];
  timeline?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  // Ignored: the list's own pull-to-refresh control always wins.
  refreshing?: boolean | null;
  onRefresh?: (() => void) | null;
}

export interface PagedListHandle {
  scrollToTop(): void;
  fetchMore(info?: unknown, force?: boolean): void;
  onRefresh(): void;
  retry(): void;
}

const TIMELINE_COLOR = '#436C8616';

function PagedListBase<T>(props: PagedListProps<T>, ref: React.Ref<PagedListHandle>) {
  // The last two named props are taken out just to keep them from reaching the FlatList through
  // rest.
  const {
    scrollState = ScrollState.IDLE,
    onFetchMore,
    refresh,
    renderHeader,
    timeline,
    contentContainerStyle,
    refreshing: _ignoredRefreshing,
    onRefresh: _ignoredOnRefresh,
    ...rest
  } = props;
  const list = useRef<FlatList<T>>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Read synchronously by fetchMore: a state update would land only on the next render.
  const refreshingNow = useRef(false);
  // Numbers the reloads so that an overtaken one cannot end a newer one's spinner: if pull 1
  // settles after pull 2 has begun, its 1 no longer equals the current 2 and its end does nothing.
  const generation = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here, not only at creation, because React's strict mode cleans an effect up and
    // runs it once more on the same component.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const latest = useRef({ scrollState, onFetchMore, refresh });
  // Without a dependency list this runs after each commit, so the fixed handlers below work with
  // the props last drawn.
  useLayoutEffect(() => {
    latest.current = { scrollState, onFetchMore, refresh };
  });

  // FlatList passes its end handler a single info argument, so force stays false for an end event.
  const fetchMore = useCallback((_info?: unknown, force = false) => {
    const { scrollState: state, onFetchMore: more } = latest.current;
    if (
      shouldFetchMore({
        hasOnFetchMore: !!more,
        scrollState: state,
        refreshing: refreshingNow.current,
        force,
      })
    )
      more!();
  }, []);

  const onRefresh = useCallback(() => {
    const reload = latest.current.refresh;
    if (!reload) return;
    const mine = ++generation.current;
    // Set before the reload starts, so that a page request made from inside it is already held
    // back.
    refreshingNow.current = true;
    setRefreshing(true);
    const end = () => {
      if (mine !== generation.current) return;
      refreshingNow.current = false;
      if (alive.current) setRefreshing(false);
    };
    let result: unknown;
    try {
      result = reload();
    } catch {
      // A refresh that throws at once is treated like one that returned nothing: the spinner ends
      // and the error goes no further.
      result = undefined;
    }
    if (result && typeof (result as Promise<unknown>).then === 'function')
      (result as Promise<unknown>).then(end, end);
    else end(); // no operation to wait for: a reload already under way reports through scrollState
  }, []);

  // Forced, because the retry box shows while scrollState is ERROR, when a plain end event asks
  // for nothing.
  const retry = useCallback(() => fetchMore(undefined, true), [fetchMore]);

  const scrollToTop = useCallback(() => {
    try {
      list.current?.scrollToOffset({ offset: 0, animated: true });
    } catch {
      // not drawn yet, or the list refused: nothing to do
    }
  }, []);

  useImperativeHandle(ref, () => ({ scrollToTop, fetchMore, onRefresh, retry }), [
    scrollToTop,
    fetchMore,
    onRefresh,
    retry,
  ]);

  // Read on each render. The line is 2 wide, so it starts 1 left of the middle: a width of 390
  // gives left 194, and the line covers 194 to 196 around the centre at 195.
  const window = Dimensions.get('window');
  // In the FlatList the caller's props are spread first, so the settings written after them win.
  return (
    <View style={styles.fill}>
      <LoadingBackdrop loading={refreshing || scrollState === ScrollState.FETCHING} />
      {timeline ? (
        <View
          testID="paged-list-timeline"
          pointerEvents="none"
          style={[styles.timeline, { left: window.width / 2 - 1, height: window.height }]}
        />
      ) : null}
      <FlatList<T>
        {...rest}
        ref={list}
        showsVerticalScrollIndicator={false}
        initialNumToRender={5}
        windowSize={5}
        onEndReached={fetchMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<PagedListFooter scrollState={scrollState} retry={retry} />}
        ListHeaderComponent={renderHeader}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={[
          { paddingTop: statusBarHeight(), paddingBottom: 70 },
          contentContainerStyle,
        ]}
      />
    </View>
  );
}

/** A vertical list that pages at its end, reloads on a pull and shows its paging state below. */
export const PagedList = memo(forwardRef(PagedListBase)) as <T>(
  props: PagedListProps<T> & { ref?: React.Ref<PagedListHandle> },
) => React.ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  timeline: { position: 'absolute', top: 0, width: 2, backgroundColor: TIMELINE_COLOR },
});

export default PagedList;
