import type { ReactNode, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { GridOrderEntry } from './gridOrder';

export type { GridOrderEntry } from './gridOrder';

export interface GridItem {
  key: string;
  /** Neither dragged nor displaced: it keeps the slot of its place among the items. */
  fixed?: boolean;
  onTap?: () => void;
  /** With one, a tap waits out the double-tap window before it counts as a tap. */
  onDoubleTap?: () => void;
}

/** The scroll view the grid lies in, which stops scrolling while a tile is dragged. */
export type EnclosingScroll = RefObject<unknown>;

export interface ReorderableGridProps<T extends GridItem> {
  /** In the order they were given; a new item goes after the ones the user arranged. */
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  itemWidth: number;
  /** Square tiles unless told. */
  itemHeight?: number;
  /** Tiles per row; 4 unless told. */
  columns?: number;
  scrollRef?: EnclosingScroll;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ReorderableGridHandle {
  /** One {key, order} pair per item, fixed ones included, in the order of the items. */
  getOrder(): GridOrderEntry[];
}

/** What differs between phone and browser. */
export interface GridPlatform {
  /** Holds the enclosing scroll view still while a tile is dragged. */
  lockScroll(scroll: EnclosingScroll | undefined, locked: boolean): void;
  /** Prepares the grid's own view once it exists; gives the undo. */
  attach?(node: unknown): () => void;
}
