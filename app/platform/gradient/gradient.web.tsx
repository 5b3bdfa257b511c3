import React from 'react';
import { View } from 'react-native';
import type { LinearGradientProps } from './types';

export type { LinearGradientProps } from './types';
export { HORIZONTAL } from './types';

// A CSS gradient: no native module, nothing measured at run time.
export function LinearGradient({
  colors,
  start,
  end,
  locations,
  style,
  children,
  ...rest
}: LinearGradientProps) {
  const from = start ?? { x: 0.5, y: 0 };
  const to = end ?? { x: 0.5, y: 1 };
  const angle = (Math.atan2(to.x - from.x, -(to.y - from.y)) * 180) / Math.PI;
  const stops = colors.map((color, i) =>
    locations?.[i] === undefined ? color : `${color} ${locations[i] * 100}%`,
  );
  const backgroundImage = `linear-gradient(${angle}deg, ${stops.join(', ')})`;
  // react-native-web hands unknown style keys to the DOM element as they are.
  return (
    <View {...rest} style={[style, { backgroundImage } as object]}>
      {children}
    </View>
  );
}
