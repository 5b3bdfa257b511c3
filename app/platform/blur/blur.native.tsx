/*
 * Renders the app's blur types with expo-blur at a fixed intensity, passing the remaining props
 * and the ref through. A blur type outside the table falls back to the extra light tint.
 */
import { BlurView as ExpoBlurView } from 'expo-blur';
import React from 'react';
import type { BlurType, BlurViewProps } from './types';

export type { BlurType, BlurViewProps } from './types';

const tint: Record<BlurType, 'extraLight' | 'light' | 'dark'> = {
  xlight: 'extraLight',
  light: 'light',
  dark: 'dark',
};

export const BlurView = React.forwardRef<React.ComponentRef<typeof ExpoBlurView>, BlurViewProps>(
  function BlurView({ blurType, ...rest }, ref) {
    return (
      <ExpoBlurView ref={ref} tint={tint[blurType] ?? 'extraLight'} intensity={50} {...rest} />
    );
  },
);
