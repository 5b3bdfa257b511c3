import React from 'react';
import { Text, type TextProps } from 'react-native';

/** Text that keeps its size whatever the phone's font scale, even when a caller asks otherwise. */
export function UnscaledText(props: TextProps & { ref?: React.Ref<Text> }) {
  return <Text {...props} allowFontScaling={false} />;
}

export default UnscaledText;
