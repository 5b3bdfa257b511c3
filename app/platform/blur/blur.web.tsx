/*
 * Imitates the native blur in the browser with a translucent background over a CSS backdrop
 * filter; an unlisted blur type gets the xlight colour.
 */
import React from 'react';
import { View } from 'react-native';
import type { BlurType, BlurViewProps } from './types';

export type { BlurType, BlurViewProps } from './types';

const tint: Record<BlurType, string> = {
  xlight: 'rgba(255,255,255,0.75)',
  light: 'rgba(255,255,255,0.45)',
  dark: 'rgba(25,25,25,0.55)',
};

// The browser blurs what lies behind the element itself (backdrop-filter).
export const BlurView = React.forwardRef<View, BlurViewProps>(function BlurView(
  { blurType, style, ...rest },
  ref,
) {
  const look = {
    backgroundColor: tint[blurType] ?? tint.xlight,
    backdropFilter: 'blur(20px)',
    WebkitBackdropFilter: 'blur(20px)',
  };
  // The caller's style comes last, so it can override the background or the filter.
  return <View ref={ref} {...rest} style={[look as object, style]} />;
});
