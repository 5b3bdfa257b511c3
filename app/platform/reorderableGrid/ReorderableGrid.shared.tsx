// A grid of tiles that the user rearranges: a long press lifts a tile, dragging moves it over
// the others, which close up around it; fixed tiles stay where they are. Taps and double taps
// reach the item's own actions. Phones and the browser differ only in how the scroll view the
// grid lies in is held still during a drag, and what the browser must be kept from doing
// (`GridPlatform`).
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { arrange, move, orderOf, slotAt, slotPosition } from './gridOrder';
import { TapCounter } from './tapCounter';
import type { GridItem, ReorderableGridHandle, ReorderableGridProps, GridPlatform } from './types';

/** How long a finger rests on a tile before the tile lifts. */
export const LIFT_AFTER_MS = 300;

/**
 * The browser has no native animation driver.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * Starting an animation on a value stops the one already running on it, so a tile can be
 * redirected in mid-glide.
 */
function glideTo(position: Animated.ValueXY, toValue: { x: number; y: number }) {
  Animated.timing(position, { toValue, duration: 150, useNativeDriver: nativeDriver }).start();
}

interface TileHandlers {
  tap(key: string): void;
  start(key: string): void;
  /**
   * dx and dy are measured from the start of the gesture, not from the previous event.
   */
  drag(key: string, dx: number, dy: number): void;
  end(key: string): void;
}

interface TileProps {
  itemKey: string;
  fixed: boolean;
  position: Animated.ValueXY;
  lifted: boolean;
  width: number;
  height: number;
  /**
   * A ref, so the tile's gesture can stay the same object across renders, even during a drag, and
   * still call the newest handlers.
   */
  handlers: React.RefObject<TileHandlers>;
  testID: string;
  children: ReactNode;
}

function Tile({
  itemKey,
  fixed,
  position,
  lifted,
  width,
  height,
  handlers,
  testID,
  children,
}: TileProps) {
  const gesture = useMemo(() => {
    // The longest tap equals the long-press delay, so a touch released after 200 ms can be a tap,
    // while one held past 300 ms can only lift the tile.
    const tap = Gesture.Tap()
      .maxDuration(LIFT_AFTER_MS)
      .runOnJS(true)
      .withTestId(`${testID}-tap`)
      .onEnd((_event, success) => {
        if (success) handlers.current.tap(itemKey);
      });
    const drag = Gesture.Pan()
      .activateAfterLongPress(LIFT_AFTER_MS)
      .enabled(!fixed)
      .runOnJS(true)
      .withTestId(`${testID}-drag`)
      .onStart(() => handlers.current.start(itemKey))
      .onUpdate((event) => handlers.current.drag(itemKey, event.translationX, event.translationY))
      .onFinalize(() => handlers.current.end(itemKey));
    // The first of the two to activate cancels the other, so a lifted tile does not also count as
    // tapped.
    return Gesture.Race(drag, tap);
  }, [itemKey, fixed, handlers, testID]);
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={testID}
        style={[
          styles.tile,
          { width, height, transform: position.getTranslateTransform() },
          lifted ? styles.lifted : null,
        ]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

export function createReorderableGrid(platform: GridPlatform) {
  function ReorderableGrid<T extends GridItem>(
    {
      items,
      renderItem,
      itemWidth,
      itemHeight = itemWidth,
      columns = 4,
      scrollRef,
      style,
      testID = 'reorderable-grid',
    }: ReorderableGridProps<T>,
    ref: Ref<ReorderableGridHandle>,
  ) {
    // The keys of the items in slot order: the index of a key is its slot.
    const [arrangement, setArrangement] = useState<string[]>(() => arrange([], items));
    const [shownItems, setShownItems] = useState(items);
    const [lifted, setLifted] = useState<string | null>(null);

    // New items join the arrangement during this render, not one render late.
    let current = arrangement;
    // Setting state during render makes React render again at once. The same items array then
    // matches, so this does not loop.
    if (shownItems !== items) {
      current = arrange(arrangement, items);
      setShownItems(items);
      setArrangement(current);
    }

    // What gestures and the order query read: the drag writes its arrangement here at once.
    const latest = useRef({ items, arrangement: current });
    useLayoutEffect(() => {
      latest.current = { items, arrangement: current };
    });

    // Reads the ref rather than the rendered state, so the order is current even in the middle of
    // a drag.
    useImperativeHandle(ref, () => ({
      getOrder: () => orderOf(latest.current.items, latest.current.arrangement),
    }));

    const [positions] = useState(() => new Map<string, Animated.ValueXY>());
    // A position starts out at its slot, so a new tile appears in place instead of gliding in from
    // the corner.
    const positionOf = (key: string, slot: number) => {
      let position = positions.get(key);
      if (!position) {
        position = new Animated.ValueXY(slotPosition(slot, itemWidth, itemHeight, columns));
        positions.set(key, position);
      }
      return position;
    };

    // The lifted tile and where its slot was at that moment; null when nothing is being dragged.
    const drag = useRef<{ key: string; from: { x: number; y: number } } | null>(null);

    // Every tile but the lifted one glides to a slot it was not in before.
    const [slots] = useState(() => new Map<string, number>());
    useLayoutEffect(() => {
      const keys = new Set(current);
      // Forget removed items first, so that a key which returns later is placed directly, like a
      // new one.
      for (const key of [...positions.keys()]) {
        if (!keys.has(key)) {
          positions.delete(key);
          slots.delete(key);
        }
      }
      current.forEach((key, slot) => {
        // The lifted tile follows the finger, so its slot is left unrecorded here; `end` records
        // it. Gliding it now would pull it away from the finger.
        if (drag.current?.key === key || slots.get(key) === slot) return;
        const glide = slots.has(key);
        slots.set(key, slot);
        const toValue = slotPosition(slot, itemWidth, itemHeight, columns);
        if (!glide) positionOf(key, slot).setValue(toValue);
        else glideTo(positionOf(key, slot), toValue);
      });
    });

    const counter = useMemo(() => new TapCounter(), []);
    useEffect(() => () => counter.cancel(), [counter]);

    // Filled by the layout effect below before any touch can arrive, and refilled after each
    // render so that the handlers see the current sizes and columns.
    const handlers = useRef<TileHandlers>(null!);
    useLayoutEffect(() => {
      handlers.current = {
        tap(key) {
          const item = latest.current.items.find((i) => i.key === key);
          if (item) counter.tap(key, item);
        },
        start(key) {
          const slot = latest.current.arrangement.indexOf(key);
          // The item may have gone from the grid since the touch began.
          if (slot < 0 || latest.current.items.find((i) => i.key === key)?.fixed) return;
          counter.cancel();
          // Recorded before setLifted, so the layout effect of the render that follows already
          // skips this tile.
          drag.current = { key, from: slotPosition(slot, itemWidth, itemHeight, columns) };
          platform.lockScroll(scrollRef, true);
          setLifted(key);
        },
        drag(key, dx, dy) {
          const moving = drag.current;
          if (!moving || moving.key !== key) return;
          // Added to the position at lift time, which stays the base even after the tile has
          // changed slots. Lifted at x 100 and dragged by 30, it stands at 130; with a width of
          // 100 its centre, which picks the slot, is at 180.
          const x = moving.from.x + dx;
          const y = moving.from.y + dy;
          positions.get(key)?.setValue({ x, y });
          const { items: all, arrangement: now } = latest.current;
          const to = slotAt(
            x + itemWidth / 2,
            y + itemHeight / 2,
            itemWidth,
            itemHeight,
            columns,
            now.length,
          );
          const from = now.indexOf(key);
          // Most movements stay within a slot and end here, without a render.
          if (to === from) return;
          const fixed = new Set(all.filter((i) => i.fixed).map((i) => i.key));
          const next = move(now, fixed, from, to);
          // Written directly because another drag event can come before React renders; it would
          // otherwise work from the old order.
          latest.current = { items: all, arrangement: next };
          setArrangement(next);
        },
        end(key) {
          // The pan gesture also finalizes for touches that never lifted a tile, and those must
          // not unlock the scroll view or end another tile's drag.
          if (drag.current?.key !== key) return;
          drag.current = null;
          platform.lockScroll(scrollRef, false);
          setLifted(null);
          const slot = latest.current.arrangement.indexOf(key);
          const position = positions.get(key);
          if (slot >= 0 && position) {
            // Recorded here because the layout effect skipped this tile while it was lifted; the
            // effect then finds it in its slot and starts no second glide.
            slots.set(key, slot);
            glideTo(position, slotPosition(slot, itemWidth, itemHeight, columns));
          }
        },
      };
    });

    const area = useRef<View>(null);
    // Runs once on mount; whatever attach returns serves as the effect's cleanup.
    useEffect(
      () => (area.current && platform.attach ? platform.attach(area.current) : undefined),
      [],
    );

    const byKey = new Map(items.map((item) => [item.key, item]));
    // Tiles are positioned absolutely and give the grid no height, so it is worked out: 9 items in
    // 4 columns need 3 rows.
    const rows = Math.ceil(current.length / columns);
    return (
      <View
        ref={area}
        testID={testID}
        style={[{ width: columns * itemWidth, height: rows * itemHeight }, style]}
      >
        {items.map((item) => (
          <Tile
            key={item.key}
            itemKey={item.key}
            fixed={!!item.fixed}
            position={positionOf(item.key, current.indexOf(item.key))}
            lifted={lifted === item.key}
            width={itemWidth}
            height={itemHeight}
            handlers={handlers}
            testID={`${testID}-tile-${item.key}`}
          >
            {renderItem(byKey.get(item.key)!)}
          </Tile>
        ))}
      </View>
    );
  }

  // forwardRef loses the type parameter T; the cast restores it, so renderItem keeps the caller's
  // item type.
  return forwardRef(ReorderableGrid) as <T extends GridItem>(
    props: ReorderableGridProps<T> & { ref?: Ref<ReorderableGridHandle> },
  ) => ReactElement;
}

/**
 * Tiles all start at the top left corner, so the translation alone decides where each one stands.
 */
const styles = StyleSheet.create({
  tile: { position: 'absolute', left: 0, top: 0 },
  lifted: { zIndex: 10, opacity: 0.85 },
});
