/*
 * Drives the rendered grid with simulated gestures and checks it from outside, through the order
 * its ref handle reports and the callbacks it fires. setup renders five tiles by default, the
 * first of them fixed, and returns the callback log with a reader for the order. tap and dragBy
 * find a tile's gesture by test id and feed it a run of states, so their id pattern must match the
 * one the grid gives its tiles.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ReorderableGrid } from './reorderableGrid';
import { DOUBLE_TAP_WINDOW_MS } from './tapCounter';
import type { GridItem, ReorderableGridHandle } from './types';

const W = 80;

function setup(keys = ['add', 'a', 'b', 'c', 'd']) {
  const seen: string[] = [];
  const items: GridItem[] = keys.map((key) =>
    key === 'add'
      ? { key, fixed: true, onTap: () => seen.push('add') }
      : {
          key,
          onTap: () => seen.push(`tap ${key}`),
          onDoubleTap: () => seen.push(`double ${key}`),
        },
  );
  const grid = createRef<ReorderableGridHandle>();
  const view = render(
    <ReorderableGrid
      ref={grid}
      testID="grid"
      items={items}
      itemWidth={W}
      renderItem={(item) => <Text>{item.key}</Text>}
    />,
  );
  // getOrder answers in the order of the items, so the entries are sorted by slot to give the keys
  // as they lie. The copy keeps sort from changing the array the handle returned.
  const order = () =>
    [...grid.current!.getOrder()].sort((x, y) => x.order - y.order).map((e) => e.key);
  return { seen, grid, order, items, view };
}

const tap = (key: string) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`grid-tile-${key}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

/**
 * Each translation is the whole distance from the start of the drag, not a step, so END repeats
 * the final offset.
 */
const dragBy = (key: string, dx: number, dy: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`grid-tile-${key}-drag`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]),
  );

describe('ReorderableGrid', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lays tiles out four to a row and reports them in order, the fixed one first', () => {
    const { order } = setup();
    expect(order()).toEqual(['add', 'a', 'b', 'c', 'd']);
    expect(screen.getByTestId('grid')).toHaveStyle({ width: 4 * W, height: 2 * W });
  });

  it('tells taps from double taps, and the fixed tile taps at once', () => {
    const { seen } = setup();
    tap('add');
    expect(seen).toEqual(['add']);
    tap('a');
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS));
    tap('b');
    // 50 ms of the window are left here, so the next tap on b completes a pair and no single tap
    // is logged for it.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS - 50));
    tap('b');
    expect(seen).toEqual(['add', 'tap a', 'double b']);
  });

  // With four columns, a starts in slot 1; two columns over and one row down is slot 7, past the
  // end, so it lands in the last slot, 4. d aims at slot 0, which is fixed, and gets slot 1
  // instead.
  it.each([
    ['a tile dragged one row down and over', 'a', W * 2, W, ['add', 'b', 'c', 'd', 'a']],
    ['the last tile dragged onto the fixed one', 'd', -W * 4, -W, ['add', 'd', 'a', 'b', 'c']],
    ['the fixed tile, which does not move', 'add', W * 2, 0, ['add', 'a', 'b', 'c', 'd']],
  ])('%s', (_name, key, dx, dy, expected) => {
    const { order, seen } = setup();
    dragBy(key, dx, dy);
    expect(order()).toEqual(expected);
    expect(seen).toEqual([]);
  });

  it('keeps the arranged order when items come and go', () => {
    const { order, items, view, grid } = setup();
    dragBy('d', W, -W);
    expect(order()).toEqual(['add', 'd', 'a', 'b', 'c']);
    // The new list still has a ahead of d, so d coming before a below can only stem from the
    // remembered arrangement.
    const next = [...items.filter((i) => i.key !== 'b'), { key: 'e' }];
    view.rerender(
      <ReorderableGrid
        testID="grid"
        ref={grid}
        items={next}
        itemWidth={W}
        renderItem={(item) => <Text>{item.key}</Text>}
      />,
    );
    expect(order()).toEqual(['add', 'd', 'a', 'c', 'e']);
    expect(screen.getByText('e')).toBeOnTheScreen();
    expect(screen.queryByText('b')).toBeNull();
  });
});
