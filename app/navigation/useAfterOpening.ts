// Runs a screen's heavy opening work once the screen has focus, its opening transition has ended
// and running interactions are over, so the card slides in without stutter. The transition holds
// an interaction handle while it runs; a transition that never reports its end is taken as ended
// after a while.
import { useEffect, useLayoutEffect, useRef } from 'react';

import {
  afterInteractions,
  runAfterInteractions,
  type ScheduledTask,
} from '../util/afterInteractions';

export interface OpeningNavigation {
  isFocused?(): boolean;
  addListener(
    event: 'focus' | 'transitionEnd',
    listener: (e: { data?: { closing?: boolean } }) => void,
  ): () => void;
}

// Longer than the stack's slide in.
export const TRANSITION_FALLBACK_MS = 600;

/** Runs `task` once after opening; without a navigation handle, once interactions are over. */
export function useAfterOpening(navigation: OpeningNavigation | undefined, task: () => void): void {
  const latest = useRef(task);
  useLayoutEffect(() => {
    latest.current = task;
  });

  useEffect(() => {
    let focused = !navigation || (navigation.isFocused?.() ?? true);
    let transitionOver = !navigation;
    let handle = navigation ? afterInteractions.createInteractionHandle() : null;
    let scheduled: ScheduledTask<void> | null = null;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const subscriptions: (() => void)[] = [];

    const release = () => {
      if (handle === null) return;
      afterInteractions.clearInteractionHandle(handle);
      handle = null;
    };
    const start = () => {
      if (!focused || !transitionOver || scheduled) return;
      scheduled = runAfterInteractions(() => latest.current());
    };
    const endTransition = () => {
      transitionOver = true;
      clearTimeout(fallback);
      release();
      start();
    };

    if (navigation) {
      subscriptions.push(
        navigation.addListener('focus', () => {
          focused = true;
          start();
        }),
        navigation.addListener('transitionEnd', (e) => {
          if (!e?.data?.closing) endTransition();
        }),
      );
      fallback = setTimeout(endTransition, TRANSITION_FALLBACK_MS);
    }
    start();
    return () => {
      subscriptions.forEach((unsubscribe) => unsubscribe());
      clearTimeout(fallback);
      release();
      scheduled?.cancel();
    };
    // Once: the screen opens once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
