// Option sets the app's navigators share.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { Colors } from '../components/Colors';

// Modal stack, no header, gestures off: a new card enters from the bottom edge and no swipe dismisses it.
export const modalStack: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_bottom',
  gestureEnabled: false,
};

// A card as high as its stack: in the browser a first card otherwise grows with its content
// (the stack lets the page scroll instead), and the page never scrolls, so a list in it could not.
export const greyCards: StackNavigationOptions = {
  cardStyle: { backgroundColor: Colors.grey, flex: 1 },
};

// A transparent card over a card that stays drawn: a screen that leaves parts of itself undrawn
// shows the screen beneath, which the modal frames need.
export const transparentCards: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent', opacity: 1 },
  cardOverlayEnabled: true,
  detachPreviousScreen: false,
};

// Inner tabs: lazy, no swiping and no animation between tabs, no header.
export const innerTabs: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  animation: 'none',
};
