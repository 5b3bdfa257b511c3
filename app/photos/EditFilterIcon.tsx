/*
 * Draws a small SVG icon from a table of knob positions in a 20 by 20 view box, scaled to `size`.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { Colors } from '../components/Colors';

/** Three filter sliders: the photo can be colour-corrected. */
export function EditFilterIcon({
  size = 18,
  style,
}: {
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // The x and y of each knob; y is also the React key, so two rows must not share one.
  const knobs = [
    [12, 5],
    [6, 10],
    [14, 15],
  ];
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" style={style}>
      {knobs.map(([x, y]) => (
        <React.Fragment key={y}>
          <Line x1={2} y1={y} x2={18} y2={y} stroke={Colors.white} strokeWidth={1.6} />
          <Circle cx={x} cy={y} r={2.4} fill={Colors.white} stroke={Colors.extradark} />
        </React.Fragment>
      ))}
    </Svg>
  );
}
