/*
 * Drives the location picker through its whole life: made, shown, hidden, shown again, and
 * pressed. A fake location source stands in for the device, and a fake map lets a test decide when
 * the map settles on a region. The picker outlives its map, so many tests hide and show it again
 * to tell what the picker keeps from what begins anew with each map.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setLocation } from '../platform/location/location';
import { FakeLocation } from '../platform/location/fake';
import { fakeMap, fakeMaps } from '../platform/map/fake';
import type { LatLng, Region } from '../platform/map/types';
import { deferred } from '../testing/deferred';
import { LocationPicker, type LocationPickerProps } from './LocationPicker';
import { pause, until } from './testing';

let location: FakeLocation;
beforeEach(() => {
  location = new FakeLocation();
  // Installed before the picker is drawn, since without a start region the picker asks for the
  // position as soon as it mounts.
  setLocation(location);
});
afterEach(() => setLocation(null));

const dahab: Region = { longitude: 34.51, latitude: 28.51, longitudeDelta: 2, latitudeDelta: 1 };
const reef: Region = { longitude: 34.55, latitude: 28.6, longitudeDelta: 0.5, latitudeDelta: 0.25 };

function draw(props: Partial<LocationPickerProps> = {}) {
  const onSelect = jest.fn<Promise<void> | undefined, [LatLng]>();
  const onClose = jest.fn();
  // Later props win: the defaults, then those given to draw, then those of one rerender. Extras
  // don't add up between rerenders, but the props given to draw stay, so a picker drawn with a
  // start region keeps it when only the show flag changes.
  const element = (extra: Partial<LocationPickerProps> = {}) => (
    <LocationPicker show onSelect={onSelect} onClose={onClose} {...props} {...extra} />
  );
  const view = render(element());
  return {
    onSelect,
    onClose,
    rerender: (extra: Partial<LocationPickerProps>) => view.rerender(element(extra)),
  };
}

const setButton = () => screen.getByTestId('location-picker-set');
/** The map comes to rest, and the picker learns of it once the map has recorded it. */
async function settle(region: Region) {
  act(() => fakeMap().settle(region));
  // The button becoming enabled is the visible sign that the region was recorded, so this helper
  // suits only moments when no choice is being handed over.
  await until(() => expect(setButton()).not.toBeDisabled());
}

describe('LocationPicker start', () => {
  it('starts on the start region and asks for no position', async () => {
    draw({ initialRegion: dahab });
    expect(fakeMap().props.initialRegion).toEqual(dahab);
    // Leaves time for a late request to show up; checking at once could pass too early.
    await pause(20);
    expect(location.requests).toEqual([]);
  });

  it('without a start region asks once for a rough, recent position within 5 s', () => {
    // Drawn hidden on purpose: the request belongs to the making of the picker, not to its
    // showing, so showing it afterwards must not add a second one.
    const { rerender } = draw({ show: false });
    rerender({ show: true });
    expect(location.requests).toEqual([
      { accuracy: 'low', timeoutMs: 5000, maximumAgeMs: 3600000 },
    ]);
  });

  it('moves a shown map to the position, spans 2 by 1, and starts there the next time', async () => {
    // Holds the position back until the map is on screen, so the answer has to move a map that
    // already exists instead of being its start region.
    const answer = deferred<void>();
    location.getCurrentPosition = jest.fn(async () => {
      await answer.promise;
      return { latitude: -8.4, longitude: 115.3, timestamp: 0 };
    });
    const { rerender } = draw();
    expect(fakeMap().props.initialRegion).toBeUndefined();
    await act(async () => answer.resolve());
    const there = { longitude: 115.3, latitude: -8.4, longitudeDelta: 2, latitudeDelta: 1 };
    await until(() => expect(fakeMap().animations.map((a) => a.region)).toEqual([there]));
    // Hiding drops the map but not the picker's state, so the new map takes the remembered
    // position as its initial region without any animation.
    rerender({ show: false });
    rerender({ show: true });
    expect(fakeMap().props.initialRegion).toEqual(there);
  });

  it('stays at the map view default region when no position comes', async () => {
    location.fail('denied');
    const { rerender } = draw();
    // Lets the refusal reach the picker before it is hidden, so the second map is made after the
    // failure was handled.
    await pause(20);
    rerender({ show: false });
    rerender({ show: true });
    expect(fakeMap().props.initialRegion).toBeUndefined();
    expect(fakeMap().animations).toEqual([]);
  });

  it('draws the map, with its crosshair, only while shown', () => {
    const { rerender } = draw({ show: false, initialRegion: dahab });
    expect(fakeMaps()).toHaveLength(0);
    rerender({ show: true });
    expect(fakeMaps()).toHaveLength(1);
    expect(screen.getByTestId('map-crosshair')).toBeTruthy();
    rerender({ show: false });
    expect(fakeMaps()).toHaveLength(0);
  });
});

describe('LocationPicker choice', () => {
  it('"SAT" switches the map type, and the choice stays while the picker stays', () => {
    const { rerender } = draw({ initialRegion: dahab });
    expect(fakeMap().props.mapType).toBe('standard');
    fireEvent.press(screen.getByTestId('location-picker-sat'));
    expect(fakeMap().props.mapType).toBe('satellite');
    // The map type is held by the picker, not by the map, so it survives the map being dropped and
    // made again.
    rerender({ show: false });
    rerender({ show: true });
    expect(fakeMap().props.mapType).toBe('satellite');
    fireEvent.press(screen.getByTestId('location-picker-sat'));
    expect(fakeMap().props.mapType).toBe('standard');
  });

  it('"Set location" waits for a region, then hands over the centre of the map', async () => {
    const { onSelect } = draw({ initialRegion: dahab });
    expect(setButton()).toBeDisabled();
    fireEvent.press(setButton());
    expect(onSelect).not.toHaveBeenCalled();
    await settle(reef);
    // The async act waits for the handover to finish, including the state change that frees the
    // button afterwards.
    await act(async () => fireEvent.press(setButton()));
    // Only the centre is passed on: the 0.5 by 0.25 spans of the settled region are left out.
    expect(onSelect.mock.calls).toEqual([[{ longitude: 34.55, latitude: 28.6 }]]);
  });

  it('a map shown anew waits for its own region', async () => {
    const { rerender } = draw({ initialRegion: dahab });
    await settle(reef);
    rerender({ show: false });
    rerender({ show: true });
    // Hiding forgets that a region was known. Otherwise the button would be enabled over a new map
    // that has not settled yet.
    expect(setButton()).toBeDisabled();
  });

  it('is disabled while the host takes the choice, and enabled again after', async () => {
    const taken = deferred<void>();
    const { onSelect } = draw({ initialRegion: dahab });
    // The promise stays pending until the test resolves it, which keeps the picker in the middle
    // of a handover for the checks below.
    onSelect.mockReturnValue(taken.promise);
    await settle(reef);
    fireEvent.press(setButton());
    expect(setButton()).toBeDisabled();
    // A second press during the handover must not reach the host, or one choice would be delivered
    // twice.
    fireEvent.press(setButton());
    expect(onSelect).toHaveBeenCalledTimes(1);
    await act(async () => taken.resolve());
    expect(setButton()).not.toBeDisabled();
  });

  it('is enabled again when the host fails to take the choice', async () => {
    const { onSelect } = draw({ initialRegion: dahab });
    // The rejection must be caught inside the picker; the button is freed whether the handover
    // succeeds or fails.
    onSelect.mockRejectedValue(new Error('refused'));
    await settle(reef);
    await act(async () => fireEvent.press(setButton()));
    expect(setButton()).not.toBeDisabled();
  });

  it('closes through its close bar, which hands over nothing', () => {
    const { onSelect, onClose } = draw({ initialRegion: dahab });
    fireEvent.press(screen.getByTestId('close-bar'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
