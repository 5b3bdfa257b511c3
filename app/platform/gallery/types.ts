import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a tap landed, in the gallery's own area, and on which page. */
export interface GalleryTap {
  x: number;
  y: number;
  page: number;
}

export interface ImageGalleryProps<T> {
  images: readonly T[];
  /** The page shown first; no page before it is drawn on the way. */
  initialPage?: number;
  /** Draws one page, one gallery width wide, for its entry. */
  renderPage: (image: T, index: number) => ReactNode;
  /** Drawn over a page and moved with it, but never zoomed (captions, bars). */
  renderOverlay?: (image: T, index: number) => ReactNode;
  /** A tap that is neither part of a double tap nor of a zoom. */
  onSingleTapConfirmed?: (tap: GalleryTap) => void;
  keyOf?: (image: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What differs in the browser: a trackpad's pinch comes as a wheel event there. */
export interface GalleryPlatform {
  /**
   * Prepares the gallery's view once it exists, calling `zoomBy` for pinches the gestures layer
   * does not see; gives the undo.
   */
  attach?(node: unknown, zoomBy: (factor: number, x: number, y: number) => void): () => void;
}
