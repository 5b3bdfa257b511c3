/*
 * Renders the backdrop, flips its loading prop and reads back the opacity of the outer view and
 * whether the clip inside reports playing or paused. Fake timers drive the fades, so a test moves
 * the clock inside act before it looks at the result. The platform is replaced per test, because
 * iOS fades through an animated value while Android takes its opacity straight from the prop.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { LoadingBackdrop } from './LoadingBackdrop';

// Driven from JS, the fades can be stepped with jest's clock.
jest.mock('./animation', () => ({ useNativeDriver: false }));

/**
 * The backdrop is hidden from accessibility, so the queries have to ask for hidden elements
 * explicitly.
 */
const hidden = { includeHiddenElements: true };
const backdrop = () => screen.getByTestId('loading-backdrop', hidden);
const clip = () => screen.getByTestId('looping-video', hidden).props.accessibilityValue.text;

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back the Platform.OS value that a test replaced.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(['ios', 'android'] as const)('LoadingBackdrop on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('is visible from its first frame when mounted loading, with the clip playing', () => {
    render(<LoadingBackdrop loading />);
    expect(backdrop()).toHaveStyle({ opacity: 1 });
    expect(clip()).toBe('playing');
  });

  it('is never visible and never plays when loading is never set', () => {
    const { rerender } = render(<LoadingBackdrop loading={false} />);
    // The same value again: the effect's dependencies have not changed, so no fade may start.
    rerender(<LoadingBackdrop loading={false} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(backdrop()).toHaveStyle({ opacity: 0 });
    expect(clip()).toBe('paused');
  });

  it('ends hidden, clip paused, when loading goes on and off quickly', () => {
    const { rerender } = render(<LoadingBackdrop loading={false} />);
    rerender(<LoadingBackdrop loading />);
    // On iOS 100 ms is well inside the 500 ms fade-in, so the fade-out has to take over from an
    // unfinished animation.
    act(() => jest.advanceTimersByTime(100));
    rerender(<LoadingBackdrop loading={false} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(backdrop()).toHaveStyle({ opacity: 0 });
    expect(clip()).toBe('paused');
  });
});

describe('LoadingBackdrop fades', () => {
  it('fades in over 500 ms and out over 200 ms on iOS, and switches at once on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const ios = render(<LoadingBackdrop loading={false} />);
    ios.rerender(<LoadingBackdrop loading />);
    // Half of the 500 ms fade-in, so the opacity must lie strictly between 0 and 1; the next 300
    // ms bring the total to 550, past its end.
    act(() => jest.advanceTimersByTime(250));
    const halfway = backdrop().props.style.opacity;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(300));
    expect(backdrop()).toHaveStyle({ opacity: 1 });
    ios.rerender(<LoadingBackdrop loading={false} />);
    act(() => jest.advanceTimersByTime(250));
    expect(backdrop()).toHaveStyle({ opacity: 0 });
    ios.unmount();

    jest.replaceProperty(Platform, 'OS', 'android');
    const android = render(<LoadingBackdrop loading={false} />);
    android.rerender(<LoadingBackdrop loading />);
    // No clock step comes before this: Android must show full opacity in the same render.
    expect(backdrop()).toHaveStyle({ opacity: 1 });
  });
});
