import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// A phone without a home button has a home indicator strip at its bottom edge; Android phones and
// the browser count as having one.
export function hasHomeButton(os: string = Platform.OS, bottomInset?: number): boolean {
  if (os !== 'ios') return true;
  return (bottomInset ?? initialWindowMetrics?.insets.bottom ?? 0) === 0;
}

export function mainMenuHeightFor(homeButton: boolean): number {
  return homeButton ? 72 : 106;
}

// Height of the bottom main menu, fixed when the app loads: the 72-point bar, plus a 34-point strip
// for the home indicator on phones without a home button.
export const MainMenuHeight = mainMenuHeightFor(hasHomeButton());
