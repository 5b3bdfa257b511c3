/*
 * Checks the bounce curve, the size table and the two buttons built on them. The pure functions
 * are tested with plain tables, the components by pressing them and stepping a fake clock. Native
 * driving is mocked off, since the clock can only move an animation that runs in JS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { bounceScale, roundButtonMetrics } from './bounce';
import { Size, Type } from './buttonLook';
import { Colors } from './Colors';
import { EditButton } from './EditButton';
import { RoundButton } from './RoundButton';

// Driven from JS, the bounce's 500 ms can be stepped with jest's clock.
jest.mock('./animation', () => ({ useNativeDriver: false }));

describe('bounceScale', () => {
  // The scale swings up to 1.2 at a fifth of the way, back through 1 down to 0.8 at three fifths,
  // and rests at 1 from four fifths on. The values between, such as 1.1 at 0.1, show that it is
  // linear from point to point.
  it.each([
    [0, 1],
    [0.1, 1.1],
    [0.2, 1.2],
    [0.3, 1.1],
    [0.4, 1],
    [0.5, 0.9],
    [0.6, 0.8],
    [0.8, 1],
    [1, 1],
    [1.15, 1], // the easing overshoots past 1: the circle keeps its size
    [-0.1, 1],
  ])('at %s is %s', (progress, scale) => {
    expect(bounceScale(progress)).toBeCloseTo(scale, 6);
  });
});

describe('roundButtonMetrics', () => {
  it.each([
    ['default', undefined, 50, 30],
    ['FULL', Size.FULL, 50, 30],
    ['SMALL', Size.SMALL, 40, 40],
    ['MINI', Size.MINI, 30, 30],
    ['BADGE', Size.BADGE, 26, 26],
    ['an unknown size', 9, 50, 30],
  ])('%s: circle %s, icon %s', (_n, size, circle, icon) => {
    // Compares just these two fields, as the metrics also carry margins and a clip flag.
    expect(roundButtonMetrics(size)).toMatchObject({ circle, icon });
  });
});

describe('RoundButton', () => {
  // The clock is faked before each render so that the animation's frames are scheduled on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('acts at once without bounce', () => {
    const onPress = jest.fn();
    render(<RoundButton testID="r" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('r'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('acts once, after the 500 ms bounce', () => {
    const onPress = jest.fn();
    render(<RoundButton testID="r" bounce onPress={onPress} />);
    fireEvent.press(screen.getByTestId('r'));
    // 300 ms is still inside the 500 ms bounce; the next 300 reach 600 and pass its end. The
    // further 2000 show that the action is not repeated.
    act(() => jest.advanceTimersByTime(300));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('runs the first action when a second press cuts its bounce short, and the second after its own', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<RoundButton testID="r" bounce onPress={first} />);
    fireEvent.press(screen.getByTestId('r'));
    act(() => jest.advanceTimersByTime(200));
    // The new handler arrives while the first bounce is running, which proves that a bounce keeps
    // the action it was started with.
    rerender(<RoundButton testID="r" bounce onPress={second} />);
    fireEvent.press(screen.getByTestId('r'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // The second press restarted the bounce, so its 500 ms count from there and 600 are enough.
    act(() => jest.advanceTimersByTime(600));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('draws a caption only for a non-empty text, and a white circle for SECONDARY', () => {
    const { rerender } = render(<RoundButton testID="r" text="" />);
    expect(screen.queryByText('Add')).toBeNull();
    rerender(<RoundButton testID="r" text="Add" type={Type.SECONDARY} />);
    expect(screen.getByText('Add')).toHaveStyle({ fontSize: 8 });
    expect(screen.getByTestId('r-circle')).toHaveStyle({
      backgroundColor: Colors.white,
      width: 50,
    });
  });
});

describe('EditButton', () => {
  it('is a blue 50 px circle that acts at once', () => {
    const onPress = jest.fn();
    render(<EditButton testID="e" onPress={onPress} />);
    expect(screen.getByTestId('e-circle')).toHaveStyle({
      backgroundColor: Colors.blue,
      width: 50,
      height: 50,
    });
    fireEvent.press(screen.getByTestId('e'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
