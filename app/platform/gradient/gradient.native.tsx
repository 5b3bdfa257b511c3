/*
 * Draws the gradient with expo-linear-gradient, handing on the props unchanged, and re-exports the
 * shared type and direction.
 */
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { LinearGradientProps } from './types';

export type { LinearGradientProps } from './types';
export { HORIZONTAL } from './types';

export function LinearGradient({ colors, ...rest }: LinearGradientProps) {
  return <ExpoLinearGradient colors={colors} {...rest} />;
}
