import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

/** A linear gradient filling a view; `start`/`end` are fractions of the view (0..1). */
export interface LinearGradientProps {
  colors: readonly [string, string, ...string[]];
  start?: GradientPoint;
  end?: GradientPoint;
  /** Where each colour stands along the line (0..1, one per colour); evenly spread when absent. */
  locations?: readonly [number, number, ...number[]];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}

/** Left to right, the direction of every gradient of the kit. */
export const HORIZONTAL = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;
