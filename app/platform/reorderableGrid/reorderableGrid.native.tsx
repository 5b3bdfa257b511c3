import { createReorderableGrid } from './ReorderableGrid.shared';
import type { GridPlatform } from './types';

export type * from './types';

type Scrollable = { setNativeProps?: (props: { scrollEnabled: boolean }) => void };

// The scroll view would otherwise take the finger over while a tile is dragged.
const platform: GridPlatform = {
  lockScroll(scroll, locked) {
    const view = scroll?.current as Scrollable | null | undefined;
    view?.setNativeProps?.({ scrollEnabled: !locked });
  },
};

export const ReorderableGrid = createReorderableGrid(platform);
