import { createReorderableGrid } from './ReorderableGrid.shared';
import type { ScrollLock } from './types';

export type * from './types';

type Scrollable = { setNativeProps?: (props: { scrollEnabled: boolean }) => void };

// The scroll view would otherwise take the finger over while a tile is dragged.
const scrollLock: ScrollLock = {
  lock(scroll, locked) {
    (scroll?.current as Scrollable | null | undefined)?.setNativeProps?.({
      scrollEnabled: !locked,
    });
  },
};

export const ReorderableGrid = createReorderableGrid(scrollLock);
