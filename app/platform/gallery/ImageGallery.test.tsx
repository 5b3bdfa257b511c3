/*
 * Drives the gallery through simulated gestures and judges it mainly by which pages are in the
 * tree. Seven one-letter images make that readable: a string such as "cde" means that page 3 is
 * shown with its two neighbours. Gestures are found by the test IDs derived from the gallery's own
 * `testID`, so "g" has to agree between `setup` and the lookups.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ImageGallery } from './gallery';

const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
const width = Dimensions.get('window').width;

function setup(initialPage?: number) {
  const taps: { x: number; y: number }[] = [];
  render(
    <ImageGallery
      testID="g"
      images={names}
      initialPage={initialPage}
      renderPage={(name) => <Text>{`photo ${name}`}</Text>}
      onSingleTapConfirmed={(tap) => taps.push(tap)}
    />,
  );
  return { taps };
}

/**
 * Joins the names of the drawn pages in order; at either end of the list only two letters remain.
 */
const drawn = () => names.filter((_n, i) => screen.queryByTestId(`g-page-${i}`) !== null).join('');

/**
 * The translation is the total since the start, not a step, so the second active event carries the
 * full `dx`. A negative `dx` leads to the next page.
 */
const swipe = (dx: number, vx = 0) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('g-pan'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: dx / 2, velocityX: vx },
      { state: State.ACTIVE, translationX: dx, velocityX: vx },
      { state: State.END, translationX: dx, velocityX: vx },
    ]),
  );

describe('ImageGallery', () => {
  it.each([
    ['the first page by default', undefined, 'ab', 0],
    ['page 4 without the pages before its neighbour', 4, 'def', 4],
    ['the last page for a start past the end', 12, 'fg', 6],
  ])('opens at %s', (_name, initialPage, pages, shown) => {
    setup(initialPage);
    expect(drawn()).toBe(pages);
    expect(screen.getByTestId('g-track')).toHaveStyle({
      transform: [{ translateX: shown === 0 ? 0 : -shown * width }],
    });
  });

  it('turns a page on a long swipe or a flick and stays on a short one', () => {
    setup(2);
    // From page 2, half a width turns to page 3. A tenth of the width back is too short by itself,
    // but the same distance at velocity 900 returns to page 2.
    swipe(-width * 0.5);
    expect(drawn()).toBe('cde');
    swipe(width * 0.1);
    expect(drawn()).toBe('cde');
    swipe(width * 0.1, 900);
    expect(drawn()).toBe('bcd');
  });

  it('reports a single tap with where it landed', () => {
    const { taps } = setup();
    act(() =>
      fireGestureHandler(getByGestureTestId('g-tap'), [
        { state: State.BEGAN, x: 10, y: 20 },
        { state: State.ACTIVE, x: 10, y: 20 },
        { state: State.END, x: 10, y: 20 },
      ]),
    );
    expect(taps).toEqual([{ x: 10, y: 20, page: 0 }]);
  });

  it('pans a zoomed photo instead of turning the page', () => {
    setup(2);
    // The scale of 2 has to be in place first, since the pan handler chooses between moving the
    // picture and moving the track by the current zoom.
    act(() =>
      fireGestureHandler(getByGestureTestId('g-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1.5 },
        { state: State.ACTIVE, scale: 2 },
        { state: State.END, scale: 2 },
      ]),
    );
    // The same swipe turns the page in the unzoomed test above; here "bcd" shows that page 2 has
    // stayed.
    swipe(-width * 0.5);
    expect(drawn()).toBe('bcd');
  });
});
