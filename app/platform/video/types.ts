import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A silent clip that repeats for as long as `playing` is set, scaled to cover its box. It never
 * takes the phone's audio focus: other apps' sound keeps playing.
 */
export interface LoopingVideoProps {
  /** A clip shipped with the app (the module a `require` of it gives). */
  source: number;
  playing: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
