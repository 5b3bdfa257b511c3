import React, { forwardRef } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { BlurView, type BlurType } from '../platform/blur/blur';
import { Colors } from './Colors';

export interface BlurPanelProps {
  blurType?: BlurType;
  style?: StyleProp<ViewStyle>;
  androidStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** Android draws no blur: a plain panel stands in for it. */
export function blurPanelFill(os: string, blurType?: string): ViewStyle | null {
  if (os !== 'android') return null;
  return { backgroundColor: blurType === 'dark' ? Colors.dark : Colors.grey, opacity: 0.9 };
}

/** A blurred backdrop on iOS and in the browser, a translucent plain panel on Android. */
export const BlurPanel = forwardRef<View, BlurPanelProps>(function BlurPanel(
  { blurType = 'xlight', style, androidStyle, testID, children },
  ref,
) {
  const fill = blurPanelFill(Platform.OS, blurType);
  if (fill) {
    return (
      <View ref={ref} testID={testID} style={[fill, style, androidStyle]}>
        {children}
      </View>
    );
  }
  return (
    <BlurView ref={ref as never} testID={testID} blurType={blurType} style={style}>
      {children}
    </BlurView>
  );
});

export default BlurPanel;
