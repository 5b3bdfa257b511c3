/*
 * Draws the world picture 200 wide and checks its size, where the pins land and which place a tap
 * hands over. Pins are found by their index in the list, and the rerender cases follow them as the
 * list changes, goes away or arrives late.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { MapRatio, MapType, WorldMap } from './WorldMap';

const place = (id: string, latitude: number, longitude: number) => ({
  id,
  location: { latitude, longitude },
});
const corner = (i: number) => {
  // A pin's style is an array, so it is flattened first; rounding to one decimal hides
  // floating-point noise.
  const { left, top } = StyleSheet.flatten(screen.getByTestId(`world-map-pin-${i}`).props.style);
  return [Number(left.toFixed(1)), Number(top.toFixed(1))];
};

describe('WorldMap', () => {
  it('is 0.391 of its width high and pins each place by its position, in list order', () => {
    render(
      <WorldMap
        width={200}
        places={[place('a', 0, 0), place('b', 90, -180), { id: 'c', location: null }]}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('world-map').props.style)).toEqual({
      width: 200,
      height: 200 * MapRatio,
    });
    // The middle of the picture is 100 across and 78.2 / 2 = 39.1 down; less half a pin, 12.5,
    // that is 87.5 and 26.6. The north-west corner, 0 and 0, gives -12.5 twice.
    expect(corner(0)).toEqual([87.5, 26.6]);
    expect(corner(1)).toEqual([-12.5, -12.5]);
    // A place without a location has no pin.
    expect(screen.queryByTestId('world-map-pin-2')).toBeNull();
  });

  it('moves a pin when a list of the same length holds a moved place, and keeps pins while none is given', () => {
    const { rerender } = render(<WorldMap width={200} places={[place('a', 0, 0)]} />);
    rerender(<WorldMap width={200} places={[place('a', 90, -180)]} />);
    expect(corner(0)).toEqual([-12.5, -12.5]);
    // A null list is not an empty one: the last pins stay.
    rerender(<WorldMap width={200} places={null} />);
    expect(corner(0)).toEqual([-12.5, -12.5]);
  });

  it('shows the pins of a list that arrives after a first draw without one', () => {
    const { rerender } = render(<WorldMap width={200} />);
    expect(screen.queryByTestId('world-map-pin-0')).toBeNull();
    rerender(<WorldMap width={200} places={[place('a', 0, 0)]} />);
    expect(corner(0)).toEqual([87.5, 26.6]);
  });

  it('hands the tapped pin its place', () => {
    const onPress = jest.fn();
    const places = [place('a', 0, 0), place('b', 10, 10)];
    render(<WorldMap width={200} places={places} onPress={onPress} mapType={MapType.LIGHT} />);
    fireEvent.press(screen.getByTestId('world-map-pin-1'));
    expect(onPress).toHaveBeenCalledWith(places[1]);
  });
});
