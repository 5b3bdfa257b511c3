/*
 * Tests the progress ring in two parts: the pure mapping from a value to turns and opacities, and
 * the animation's life cycle under fake timers. The drawing itself is not inspected; the second
 * part judges by when and how the completion callback is called. The animation module is mocked so
 * that the timings run in JavaScript, where jest can step them.
 */
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { CircularProgress, type CircularProgressHandle } from './CircularProgress';
import {
  clampedInterpolate,
  FIRST_HALF_TURN,
  FULL_COLOR_OPACITY,
  SECOND_HALF_OPACITY,
  SECOND_HALF_TURN,
  visibleArc,
} from './circularProgressMath';

// The native driver runs apart from jest's clock; driven from JS the timings can be stepped.
jest.mock('./animation', () => ({ useNativeDriver: false }));

describe('derived values', () => {
  // At 50.01 the second half has turned (50.01 - 50) / 50 * 180 = 0.036 degrees and its opacity
  // has already jumped to 1. The rows for -10 and 140 show the clamping at both ends.
  it.each([
    // value, first turn, second turn, second opacity, full-colour opacity
    [-10, 0, 0, 0, 0],
    [0, 0, 0, 0, 0],
    [25, 90, 0, 0, 0.25],
    [50, 180, 0, 0, 0.5],
    [50.01, 180, 0.036, 1, 0.5001],
    [75, 180, 90, 1, 0.75],
    [100, 180, 180, 1, 1],
    [140, 180, 180, 1, 1],
  ])('at %s: %s°, %s°, %s, %s', (v, first, second, secondOpacity, full) => {
    expect(clampedInterpolate(v, FIRST_HALF_TURN)).toBeCloseTo(first, 3);
    expect(clampedInterpolate(v, SECOND_HALF_TURN)).toBeCloseTo(second, 3);
    expect(clampedInterpolate(v, SECOND_HALF_OPACITY)).toBeCloseTo(secondOpacity, 3);
    expect(clampedInterpolate(v, FULL_COLOR_OPACITY)).toBeCloseTo(full, 4);
  });

  // The visible arc is the sum of both halves: at 75 it is 180 + 90 = 270 degrees.
  it.each([
    ['nothing below 0', -5, 0],
    ['a quarter at 25', 25, 90],
    ['exactly the right half at 50', 50, 180],
    ['three quarters at 75', 75, 270],
    ['the full ring at 100', 100, 360],
    ['the full ring above 100', 180, 360],
  ])('the two halves show %s', (_n, v, degrees) => {
    expect(visibleArc(v)).toBeCloseTo(degrees, 6);
  });
});

describe('CircularProgress animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('animates once from 0 at creation and reports one finished end', () => {
    const done = jest.fn();
    render(<CircularProgress progress={60} onAnimationComplete={done} />);
    // The default duration is 600 ms: at 300 the animation is still running, and at 300 + 400 =
    // 700 it has ended.
    act(() => jest.advanceTimersByTime(300));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith({ finished: true });
    // Extra time must not bring a second report.
    act(() => jest.advanceTimersByTime(2000));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('shows the progress at once without a first animation when animateFromValue is negative', () => {
    const done = jest.fn();
    render(<CircularProgress progress={60} animateFromValue={-1} onAnimationComplete={done} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(done).not.toHaveBeenCalled();
  });

  it('reports a replaced animation as unfinished, then the new one as finished', () => {
    const done = jest.fn();
    const { rerender } = render(
      <CircularProgress progress={20} animateFromValue={-1} onAnimationComplete={done} />,
    );
    rerender(<CircularProgress progress={80} animateFromValue={-1} onAnimationComplete={done} />);
    // Stops halfway through the run to 80, so the next rerender interrupts it. Both ends are
    // reported in order, the interrupted one first.
    act(() => jest.advanceTimersByTime(300));
    rerender(<CircularProgress progress={40} animateFromValue={-1} onAnimationComplete={done} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(done.mock.calls).toEqual([[{ finished: false }], [{ finished: true }]]);
  });

  // The new colour does cause a redraw, but the animation effect depends on progress alone.
  it('does not animate when only another input changes', () => {
    const done = jest.fn();
    const { rerender } = render(
      <CircularProgress progress={30} animateFromValue={-1} onAnimationComplete={done} />,
    );
    rerender(
      <CircularProgress
        progress={30}
        animateFromValue={-1}
        color="red"
        onAnimationComplete={done}
      />,
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(done).not.toHaveBeenCalled();
  });

  it('animateTo uses the given duration; resetAnimation sets the value without reporting', () => {
    const done = jest.fn();
    const ref = createRef<CircularProgressHandle>();
    render(
      <CircularProgress ref={ref} progress={10} animateFromValue={-1} onAnimationComplete={done} />,
    );
    act(() => ref.current!.animateTo(90, 100));
    // 150 ms is enough for the requested 100 but not for the default 600, so a finished report
    // proves the argument was used.
    act(() => jest.advanceTimersByTime(150));
    expect(done).toHaveBeenCalledWith({ finished: true });
    // The animation has already ended here, so the reset has nothing to interrupt and the call
    // count stays at one.
    act(() => ref.current!.resetAnimation());
    act(() => jest.advanceTimersByTime(1000));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
