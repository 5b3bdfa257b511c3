import { createReorderableGrid } from './ReorderableGrid.shared';
import type { GridPlatform } from './types';

export type * from './types';

// The gesture layer keeps the page from scrolling under a dragged tile. A mouse pressing on a
// tile's picture would start the browser's own drag of the picture, which ends the tile's.
const platform: GridPlatform = {
  lockScroll() {},
  attach(node) {
    const element = node as HTMLElement | null;
    if (!element?.addEventListener) return () => {};
    const prevent = (event: Event) => event.preventDefault();
    element.addEventListener('dragstart', prevent);
    return () => element.removeEventListener('dragstart', prevent);
  },
};

export const ReorderableGrid = createReorderableGrid(platform);
