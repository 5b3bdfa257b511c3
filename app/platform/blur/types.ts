/*
 * The props shared by the native and browser blur views, so callers need not distinguish them.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type BlurType = 'xlight' | 'light' | 'dark';

export interface BlurViewProps {
  blurType: BlurType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
