import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** Height of the status bar at start-up, in points (0 in the browser). */
export function statusBarHeight(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  if (Platform.OS === 'web') return 0;
  return initialWindowMetrics?.insets.top ?? 0;
}
