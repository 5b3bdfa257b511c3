/*
 * Runs TapCounter on Jest's fake clock, which works because its default timers look up the global
 * setTimeout at each call. The cases probe both sides of the window's edge and the ways a waiting
 * tap ends: by time, by a second tap, by a tap elsewhere or by cancel.
 */
import { DOUBLE_TAP_WINDOW_MS, TapCounter } from './tapCounter';

describe('TapCounter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setup = () => {
    const seen: string[] = [];
    const counter = new TapCounter();
    const actions = (target: string) => ({
      onTap: () => seen.push(`tap ${target}`),
      onDoubleTap: () => seen.push(`double ${target}`),
    });
    return { seen, counter, actions };
  };

  it('counts a lone tap once the window has passed', () => {
    const { seen, counter, actions } = setup();
    counter.tap('a', actions('a'));
    jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS - 1);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['tap a']);
  });

  // At 299 ms the first tap still waits, so the pair counts as a double. At 300 ms its timer has
  // fired, and the second tap opens a window of its own, which the last advance runs out.
  it.each([
    ['within the window is a double tap', DOUBLE_TAP_WINDOW_MS - 1, ['double a']],
    ['after the window is two taps', DOUBLE_TAP_WINDOW_MS, ['tap a', 'tap a']],
  ])('a second tap %s', (_name, gap, expected) => {
    const { seen, counter, actions } = setup();
    counter.tap('a', actions('a'));
    jest.advanceTimersByTime(gap);
    counter.tap('a', actions('a'));
    jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS);
    expect(seen).toEqual(expected);
  });

  it('settles a waiting tap when another target is tapped', () => {
    const { seen, counter, actions } = setup();
    counter.tap('a', actions('a'));
    counter.tap('b', actions('b'));
    counter.tap('b', actions('b'));
    // No time has passed: the first tap on b settled a before starting its own wait.
    expect(seen).toEqual(['tap a', 'double b']);
  });

  it('gives a target without a double-tap action its tap at once', () => {
    const { seen, counter } = setup();
    counter.tap('add', { onTap: () => seen.push('add') });
    counter.tap('add', { onTap: () => seen.push('add') });
    expect(seen).toEqual(['add', 'add']);
  });

  it('drops a waiting tap when cancelled', () => {
    const { seen, counter, actions } = setup();
    counter.tap('a', actions('a'));
    counter.cancel();
    jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS);
    expect(seen).toEqual([]);
  });
});
