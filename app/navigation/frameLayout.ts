// Card margins of the modal frame and the popup. Pure, so the rules read as a table in the tests.
import type { ViewStyle } from 'react-native';

import { Colors } from '../components/Colors';

// The card's side margin; callers compute card heights from it.
export const modelMarginHorizontal = 15;

// The rounded card of the modal frame and of the popup, with its shadow.
export const cardShadow: ViewStyle = {
  borderRadius: 20,
  shadowColor: Colors.dark,
  shadowOpacity: 0.6,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 10 },
  elevation: 5,
};

export interface FrameLayoutInput {
  statusBar: boolean;
  small: boolean;
  keyboardHeight: number;
  statusBarHeight: number;
  menuHeight: number;
}

export function frameCardMargins(input: FrameLayoutInput): ViewStyle {
  const { statusBar, small, keyboardHeight, statusBarHeight, menuHeight } = input;
  return {
    marginHorizontal: small ? 10 : modelMarginHorizontal,
    marginTop: statusBarHeight + (statusBar ? 5 : -5),
    // Room for the main menu: 15 over a 72 bar, 49 over a 106 one; the keyboard's height when it is up.
    marginBottom: keyboardHeight !== 0 ? keyboardHeight + 15 : menuHeight - 57,
  };
}

// The popup draws a shadow box and the card inside it.
export function popupMargins(input: FrameLayoutInput): { box: ViewStyle; card: ViewStyle } {
  const { statusBar, small, keyboardHeight, statusBarHeight, menuHeight } = input;
  return {
    box: {
      marginHorizontal: modelMarginHorizontal,
      marginTop: statusBarHeight + (statusBar ? 5 : -5),
      marginBottom: menuHeight - 57,
    },
    card: {
      ...(small ? { marginTop: 50, marginHorizontal: 10 } : null),
      // Applied after the owner's card style.
      // The keyboard covers the home indicator strip, which the box already leaves free.
      marginBottom: keyboardHeight !== 0 ? keyboardHeight - (menuHeight - 72) : 0,
    },
  };
}

// A card of a fixed height, for `containerStyle`: its basis must be its height, or the frame's
// flex basis of 0 squeezes it away in the browser.
export function fixedCardHeight(height: number): ViewStyle {
  return { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height };
}
