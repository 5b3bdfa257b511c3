import { createReorderableGrid } from './ReorderableGrid.shared';
import type { ScrollLock } from './types';

export type * from './types';

// The gesture layer keeps the page from scrolling under a dragged tile; a mouse never scrolls it.
const scrollLock: ScrollLock = { lock() {} };

export const ReorderableGrid = createReorderableGrid(scrollLock);
