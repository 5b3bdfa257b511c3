// The search box floating over the top of the timeline and the discover screen, with the results
// of the kinds its host asks for under it while it holds text.
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { FlatList, Image, LayoutAnimation, Platform, StyleSheet, View } from 'react-native';

import { BlurPanel } from '../../components/BlurPanel';
import { Colors } from '../../components/Colors';
import { DiveCenterRow } from '../../components/DiveCenterRow';
import { DiverRow } from '../../components/DiverRow';
import { PlaceRow } from '../../components/PlaceRow';
import { statusBarHeight } from '../../components/statusBarHeight';
import { TextField } from '../../components/TextField';
import type { DiveCenter } from '../../models/DiveCenter';
import type { Place } from '../../models/Place';
import { MainMenuHeight } from '../../navigation/MainMenuHeight';
import { Keyboard } from '../../platform/keyboard/keyboard';
import { NavigationService } from '../../services/NavigationService';
import type { ContentType } from '../../services/SearchService';
import { FindMoreButton } from './FindMoreButton';
import { SearchController } from './SearchController';
import { SearchMessage } from './SearchMessage';
import { type SearchRow, SearchRowType } from './searchModel';

export interface SearchOverlayProps {
  /** The kinds to search; read once, when the overlay is made. */
  types: readonly ContentType[];
  /**
   * Matters while the box is empty: false shrinks the strip to the status bar's height. With text
   * in the box the overlay covers its parent either way. Defaults to true.
   */
  show?: boolean;
  /** Takes a picked dive site instead of opening its page. */
  openPlace?: (place: Place) => void;
  /** Takes a picked dive center instead of opening its page. */
  openDiveCenter?: (diveCenter: DiveCenter) => void;
  testID?: string;
}

export interface SearchOverlayHandle {
  /**
   * Empties the box from outside, through the same controller method as the field's own clear
   * button.
   */
  clear(): void;
}

const searchIcon = require('../../components/images/icon_search_white.png');

/**
 * Added to the status bar's height when the strip is shown. With a status bar of 20 the strip is
 * 90 high when shown and 20 when hidden.
 */
const BOX_HEIGHT = 70;

/**
 * Gives the iOS keyboard's height while it is up and 0 otherwise. The overlay uses it as bottom
 * padding, so that the list ends above the keyboard.
 */
function useKeyboardPadding(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Android resizes the window for the keyboard; the browser reports none.
    if (Platform.OS !== 'ios') return undefined;
    // The "will" events come before the keyboard moves, so the padding is in place as it slides
    // in.
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', (e) => setHeight(e.height)),
      Keyboard.addListener('keyboardWillHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return height;
}

/** The overlay's height while the box is empty: natural at first, then animated on each change. */
function useAnimatedHeight(show: boolean): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Holds the last `show` acted on. The effect also runs on mount, where the two are equal, and
  // returns early; without this the natural height would be replaced at once.
  const shown = useRef(show);
  useEffect(() => {
    if (shown.current === show) return;
    shown.current = show;
    // Has to come before setHeight, since it animates the next layout change and that change is
    // the one setHeight causes.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setHeight(show ? statusBarHeight() + BOX_HEIGHT : statusBarHeight());
  }, [show]);
  return height;
}

export const SearchOverlay = forwardRef<SearchOverlayHandle, SearchOverlayProps>(
  function SearchOverlay(
    { types, show = true, openPlace, openDiveCenter, testID = 'search-overlay' },
    ref,
  ) {
    // The initializer runs on the first render alone, so the query and results outlive redraws. A
    // later change of `types` has no effect.
    const [controller] = useState(() => new SearchController(types));
    useEffect(() => {
      controller.start();
      // Stopping on unmount keeps a search that is still waiting on its delay from being sent
      // after the overlay has gone.
      return () => controller.stop();
    }, [controller]);
    useImperativeHandle(ref, () => ({ clear: controller.clear }), [controller]);
    // The controller owns the query and the results; the component keeps no copy. getSnapshot must
    // return the same object until something changes, or React would redraw without end. These
    // methods are handed over detached, as are clear and onChangeText, so they must not depend on
    // being called on the controller.
    const { query, results } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
    const keyboard = useKeyboardPadding();
    const animatedHeight = useAnimatedHeight(show);
    // Decides the size, the notice and the list together, so an emptied query hides the rows at
    // once, even if results still holds some.
    const hasText = query !== '';

    // Draws one row by its type, which also tells TypeScript which model it carries. The test id
    // comes from the row's key, as in `search-places-none` for the message of an empty places
    // section. A new row type needs a case here, or nothing is returned for it.
    const renderRow = ({ item }: { item: SearchRow }) => {
      const id = `search-${item.key}`;
      switch (item.type) {
        // Divers have no host callback, so a pick opens the diver's page.
        case SearchRowType.DIVER:
          return (
            <DiverRow
              testID={id}
              diver={item.model}
              onSelect={() => NavigationService.diver({ id: item.model.id, diver: item.model })}
            />
          );
        // The host's callback, when given, takes the place of the navigation. Otherwise the model
        // travels with the id to the page.
        case SearchRowType.PLACE:
          return (
            <PlaceRow
              testID={id}
              model={item.model}
              onSelect={() =>
                openPlace
                  ? openPlace(item.model)
                  : NavigationService.diveSite({ id: item.model.id, diveSite: item.model })
              }
            />
          );
        case SearchRowType.DIVE_CENTER:
          return (
            <DiveCenterRow
              testID={id}
              diveCenter={item.model}
              onPress={() =>
                openDiveCenter
                  ? openDiveCenter(item.model)
                  : NavigationService.diveCenter({ id: item.model.id, diveCenter: item.model })
              }
            />
          );
        case SearchRowType.NOT_FOUND:
          return <SearchMessage testID={id} title={item.title} />;
        // Present when a section found more than it shows: with two kinds searched and 5 places
        // found, 3 rows come first and then this one. The section name tells the controller which
        // list to lengthen.
        case SearchRowType.FIND_MORE:
          return (
            <FindMoreButton
              testID={id}
              title={item.title}
              onPress={() => controller.findMore(item.section)}
            />
          );
      }
    };

    // With text, `bottom: 0` joins `top: 0` to stretch the overlay, and the animated height is
    // left out because a set height would override the bottom edge. The notice stands until the
    // first section has something to show. Taps are persisted as "handled" so that a row reacts to
    // the first press while the keyboard is up.
    return (
      <View
        testID={testID}
        style={[
          styles.overlay,
          hasText ? styles.cover : animatedHeight !== undefined ? { height: animatedHeight } : null,
          { paddingBottom: keyboard },
        ]}
      >
        <BlurPanel style={StyleSheet.absoluteFill} />
        <View style={styles.box}>
          <TextField
            testID="search-field"
            value={query}
            onChangeText={controller.onChangeText}
            onClear={controller.clear}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
          />
          <Image source={searchIcon} style={styles.icon} resizeMode="contain" />
        </View>
        {hasText && results.length === 0 ? <SearchMessage title="searching..." /> : null}
        {hasText && results.length > 0 ? (
          <FlatList
            testID="search-results"
            data={results as SearchRow[]}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.results}
          />
        ) : null}
      </View>
    );
  },
);

/**
 * Hidden overflow is what makes the box disappear when the strip shrinks to the status bar. The
 * icon's top offset follows the box's padding, so the two change together. The list's bottom
 * padding lets the last row scroll clear of the main menu.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  cover: { bottom: 0 },
  box: { paddingTop: statusBarHeight() + 10 },
  icon: {
    position: 'absolute',
    top: statusBarHeight() + 20,
    left: 22,
    width: 20,
    height: 20,
    tintColor: Colors.dark,
  },
  results: { paddingBottom: MainMenuHeight + 10 },
});

export default SearchOverlay;
