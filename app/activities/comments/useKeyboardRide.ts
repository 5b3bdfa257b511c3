// The editor rides on the keyboard and goes when the keyboard goes.
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { Keyboard, type KeyboardEvent } from '../../platform/keyboard/keyboard';

/**
 * How far a panel at the bottom of the root view must rise to sit on the keyboard: the root
 * view's height less the keyboard's top edge, both in whole points. Before the root view has
 * been measured, or when the platform gives no edge, the keyboard's own height.
 */
export function keyboardRise(screenHeight: number, event: KeyboardEvent): number {
  if (screenHeight > 0 && typeof event.screenY === 'number') {
    return Math.max(0, Math.floor(screenHeight) - Math.floor(event.screenY));
  }
  return event.height;
}

// iOS tells before the keyboard moves; Android and the browser after.
const [SHOW, HIDE] =
  Platform.OS === 'ios'
    ? (['keyboardWillShow', 'keyboardWillHide'] as const)
    : (['keyboardDidShow', 'keyboardDidHide'] as const);

/** The rise above the keyboard while it is up; `onHide` runs when it goes down. */
export function useKeyboardRide(screenHeight: number, onHide: () => void): number {
  const [rise, setRise] = useState(0);
  const latest = useRef({ screenHeight, onHide });
  useEffect(() => {
    latest.current = { screenHeight, onHide };
  });
  useEffect(() => {
    const shown = Keyboard.addListener(SHOW, (e) =>
      setRise(keyboardRise(latest.current.screenHeight, e)),
    );
    const hidden = Keyboard.addListener(HIDE, (e) => {
      setRise(keyboardRise(latest.current.screenHeight, e));
      latest.current.onHide();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return rise;
}
