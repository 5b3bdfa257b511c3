// Stands in for the grid in component tests: tiles in their arrangement, tapped and double
// tapped by hand, rearranged by a script instead of a finger.
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { View } from 'react-native';
import { arrange, orderOf, type GridOrderEntry } from './gridOrder';
import type { GridItem, ReorderableGridHandle, ReorderableGridProps } from './types';

export type * from './types';

interface Shown {
  items: readonly GridItem[];
  arrangement: string[];
  failing: boolean;
  rearrange(keys: string[]): void;
}

const shown = new Set<Shown>();

function only(): Shown {
  if (shown.size !== 1) throw new Error(`Expected one grid on screen, found ${shown.size}`);
  return [...shown][0];
}

function itemOf(key: string): GridItem {
  const item = only().items.find((i) => i.key === key);
  if (!item) throw new Error(`No tile ${key} in the grid`);
  return item;
}

function FakeReorderableGrid<T extends GridItem>(
  { items, renderItem, testID = 'reorderable-grid' }: ReorderableGridProps<T>,
  ref: Ref<ReorderableGridHandle>,
) {
  const [arranged, setArranged] = useState<string[]>([]);
  const arrangement = useMemo(() => arrange(arranged, items), [arranged, items]);
  const entry = useRef<Shown>({ items, arrangement, failing: false, rearrange: setArranged });
  useLayoutEffect(() => {
    entry.current.items = items;
    entry.current.arrangement = arrangement;
  });
  useEffect(() => {
    const mine = entry.current;
    shown.add(mine);
    return () => void shown.delete(mine);
  }, []);
  useImperativeHandle(ref, () => ({
    getOrder(): GridOrderEntry[] {
      const { failing, items: now, arrangement: slots } = entry.current;
      if (failing) throw new Error('The grid cannot tell its order');
      return orderOf(now, slots);
    },
  }));
  const byKey = new Map(items.map((item) => [item.key, item]));
  return (
    <View testID={testID}>
      {arrangement.map((key) => (
        <View key={key} testID={`${testID}-tile-${key}`}>
          {renderItem(byKey.get(key)!)}
        </View>
      ))}
    </View>
  );
}

export const ReorderableGrid = forwardRef(FakeReorderableGrid) as <T extends GridItem>(
  props: ReorderableGridProps<T> & { ref?: Ref<ReorderableGridHandle> },
) => ReactElement;

/** The tile's tap, as the grid reports it once no second tap followed. */
export function tapTile(key: string) {
  itemOf(key).onTap?.();
}

/** Two taps within the window; a tile without a double-tap action gets nothing. */
export function doubleTapTile(key: string) {
  itemOf(key).onDoubleTap?.();
}

/** Puts the tiles in this order, as a drag would (fixed tiles keep their slots); inside act. */
export function arrangeTiles(keys: readonly string[]) {
  const grid = only();
  grid.arrangement = arrange(keys, grid.items);
  grid.rearrange([...keys]);
}

/** The keys in their slots. */
export function tileOrder(): string[] {
  return [...only().arrangement];
}

/** Makes the grid's order query fail, as a grid that is gone would. */
export function failGridOrder(failing = true) {
  only().failing = failing;
}
