/*
 * Renders the card under fake timers, with DateUtil reading the same faked clock, so advancing the
 * timers also moves the interval on. The cases follow the timer through mount, refresh, a changed
 * model and unmount by counting pending timers, then check the days form, the lower card, the
 * photo and the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../../services/NavigationService';
import { DateUtil } from '../../util/DateUtil';
import { SurfaceIntervalCard } from './SurfaceIntervalCard';

const MINUTE = 60000;
/**
 * Months count from 0, so 5 is June. With 45 minutes of duration the dive ends at 10:45 UTC.
 */
const START = Date.UTC(2026, 5, 6, 10, 0);
const dive = {
  id: 'd1',
  timestampUtc: START,
  duration: 45,
  date: START,
  time: '10:00',
  place: { id: 'p1', name: 'Blue Hole', formatedLocation: 'DAHAB, EGYPT' },
  photos: [],
} as never;

const text = () => screen.getByTestId('surface-interval-text');
/**
 * Joins the nested number and unit texts into one string; a plain string child has no map and is
 * taken as it is.
 */
const flat = (node: ReturnType<typeof text>) =>
  ([] as string[])
    .concat(node.props.children.map?.((c: any) => c.props.children) ?? node.props.children)
    .join('');

beforeEach(() => {
  jest.useFakeTimers();
  // 95 minutes after the dive's end, hence 1h 35min.
  jest.setSystemTime(Date.UTC(2026, 5, 6, 12, 20));
  DateUtil.setClock({ now: () => Date.now() });
});
afterEach(() => {
  DateUtil.setClock(null);
  jest.useRealTimers();
});

describe('SurfaceIntervalCard', () => {
  it('refreshes once a minute and never after it has gone', () => {
    const view = render(<SurfaceIntervalCard model={dive} />);
    expect(flat(text())).toBe('1h 35min');
    expect(jest.getTimerCount()).toBe(1);
    // Leaving act flushes the redraw and its effects, so the next timer is already armed when it
    // is counted.
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(flat(text())).toBe('1h 36min');
    expect(jest.getTimerCount()).toBe(1);
    // Five more minutes of diving move the end to 10:50, and 12:21 is 91 minutes later. The
    // pending timer is replaced, not joined by a second.
    view.rerender(<SurfaceIntervalCard model={{ ...(dive as object), duration: 50 } as never} />);
    expect(flat(text())).toBe('1h 31min');
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('arms no timer for whole days, and a dive without place is the lower card', () => {
    // A null time turns the card to whole days although the UTC start is known; 95 minutes make 0
    // days.
    render(
      <SurfaceIntervalCard model={{ ...(dive as object), time: null, place: null } as never} />,
    );
    expect(flat(text())).toBe('0 days');
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.queryByTestId('surface-interval-place')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('surface-interval').props.style)).toMatchObject({
      height: 70,
    });
  });

  it('draws the first photo under the gradient and opens the dive', () => {
    const open = jest.spyOn(NavigationService, 'dive').mockImplementation(() => undefined);
    render(
      <SurfaceIntervalCard
        model={{ ...(dive as object), photos: [{ id: 'ph', url: 'https://x/p.jpg' }] } as never}
      />,
    );
    expect(screen.getByTestId('surface-interval-photo')).toBeTruthy();
    expect(screen.getByTestId('surface-interval-place')).toBeTruthy();
    fireEvent.press(screen.getByTestId('surface-interval'));
    expect(open).toHaveBeenCalledWith('d1');
    open.mockRestore();
  });
});
