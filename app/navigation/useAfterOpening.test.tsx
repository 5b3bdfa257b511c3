/*
 * Checks when useAfterOpening runs its task, using a hand-driven navigation object and Jest's fake
 * clock. A test renders a component that only calls the hook, emits focus or transition events,
 * then advances the clock so that the interaction queue can run. Unrelated work queued beside the
 * task shows whether the hook's interaction handle is held or released.
 */
import { act, cleanup, render } from '@testing-library/react-native';
import React from 'react';

import { afterInteractions } from '../util/afterInteractions';
import { TRANSITION_FALLBACK_MS, useAfterOpening, type OpeningNavigation } from './useAfterOpening';

type Listener = (e: { data?: { closing?: boolean } }) => void;

/**
 * `focused` is both the starting state and a live variable: isFocused reads it again on each call.
 */
function fakeNavigation(focused: boolean) {
  const listeners = new Map<string, Set<Listener>>();
  const navigation: OpeningNavigation = {
    isFocused: () => focused,
    addListener: (event, listener) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  const emit = (event: string, data?: { closing?: boolean }) => {
    // Set before the listeners run, so a listener that asks isFocused gets the new answer.
    if (event === 'focus') focused = true;
    listeners.get(event)?.forEach((listener) => listener({ data }));
  };
  // Unsubscribing leaves an empty set in the map, so the sizes of the sets are checked and not the
  // number of events.
  return { navigation, emit, listening: () => [...listeners.values()].some((s) => s.size > 0) };
}

function Screen({ navigation, task }: { navigation?: OpeningNavigation; task: () => void }) {
  useAfterOpening(navigation, task);
  return null;
}

const tick = (ms = 0) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
// The scheduler is shared: screens go and its queue drains before the clock turns real again.
afterEach(() => {
  // Unmounting clears a handle the hook still holds, as after the closing-transition case; while
  // it is held, queued work keeps waiting.
  cleanup();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('without a navigation handle, runs once interactions are over', () => {
  const task = jest.fn();
  const handle = afterInteractions.createInteractionHandle();
  render(<Screen task={task} />);
  tick();
  expect(task).not.toHaveBeenCalled();
  afterInteractions.clearInteractionHandle(handle);
  tick();
  expect(task).toHaveBeenCalledTimes(1);
});

// Columns: title, focus at mount, events in order with an optional closing flag, and the wait in
// milliseconds before the task runs. Null means it must not have run by the next tick.
it.each([
  ['focused, at the end of its transition', true, [['transitionEnd']], 0],
  ['focused, the closing transition is not the opening one', true, [['transitionEnd', true]], null],
  ['not focused yet, at focus after its transition', false, [['transitionEnd'], ['focus']], 0],
  ['focused, when no transition end comes', true, [], TRANSITION_FALLBACK_MS],
])('a screen %s runs its task once', (_n, focused, events, after) => {
  const { navigation, emit } = fakeNavigation(focused);
  const task = jest.fn();
  const other = jest.fn();
  render(<Screen navigation={navigation} task={task} />);
  // Other work waits for the transition too.
  afterInteractions.runAfterInteractions(other);
  for (const [event, closing] of events as [string, boolean?][]) {
    act(() => emit(event, closing ? { closing } : undefined));
  }
  tick();
  // Checked before the fallback is due: at 600 ms the hook would take the transition as ended and
  // run the task.
  if (after === null) {
    expect(task).not.toHaveBeenCalled();
    return;
  }
  if (after > 0) {
    expect(task).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
    // A task scheduled by a firing timer waits for the next millisecond.
    tick(after + 1);
  }
  expect(task).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(1);
  // A late end event calls the hook's start again, which returns early because a task is already
  // scheduled.
  act(() => emit('transitionEnd'));
  tick(TRANSITION_FALLBACK_MS);
  expect(task).toHaveBeenCalledTimes(1);
});

it('a screen that goes before it opened never runs its task, and lets other work run', () => {
  const { navigation, listening } = fakeNavigation(true);
  const task = jest.fn();
  const other = jest.fn();
  const { unmount } = render(<Screen navigation={navigation} task={task} />);
  afterInteractions.runAfterInteractions(other);
  unmount();
  tick(TRANSITION_FALLBACK_MS);
  expect(task).not.toHaveBeenCalled();
  expect(other).toHaveBeenCalledTimes(1);
  expect(listening()).toBe(false);
});
