/*
 * Passes React Native's keyboard events on as plain height and top edge; an event without end
 * coordinates gives height 0 and an undefined screenY.
 */
import { Keyboard as RNKeyboard } from 'react-native';
import type { KeyboardEventName, KeyboardPort } from './types';

export type { KeyboardEvent, KeyboardEventName, KeyboardPort, KeyboardSubscription } from './types';

export const Keyboard: KeyboardPort = {
  addListener(event: KeyboardEventName, handler) {
    return RNKeyboard.addListener(event, (e) =>
      handler({ height: e?.endCoordinates?.height ?? 0, screenY: e?.endCoordinates?.screenY }),
    );
  },
  dismiss() {
    RNKeyboard.dismiss();
  },
};
