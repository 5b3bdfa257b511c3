/*
 * Renders the phone map and marker and checks what they pass down to `react-native-maps`. Native
 * events do not occur here, so the tests call the handlers found in the rendered props, and they
 * move the clock by hand for the marker's redraw time.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import NativeMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewHandle } from './types';

// Screens get the fake under jest; this is the phone form itself, over the package's mock.
const { MapView, MapMarker } =
  jest.requireActual<typeof import('./MapView.native')>('./MapView.native');

const style = [{ featureType: 'water', stylers: [{ color: '#b0e1f4' }] }];

describe('the phone map', () => {
  it('is the Google map with the style, fixed north up, keeping the legal label inside', () => {
    render(<MapView customMapStyle={style} legalLabelInsets={{ bottom: 10, right: 10 }} />);
    // Only `bottom` and `right` were given; the component fills the other sides with 0.
    expect(screen.UNSAFE_getByType(NativeMapView).props).toMatchObject({
      provider: PROVIDER_GOOGLE,
      customMapStyle: style,
      mapType: 'standard',
      rotateEnabled: false,
      legalLabelInsets: { top: 0, left: 0, bottom: 10, right: 10 },
    });
  });

  it("answers the map's corners and moves it over the time asked, a move asked early once it is ready", async () => {
    const ref = createRef<MapViewHandle>();
    const onMapReady = jest.fn();
    render(<MapView ref={ref} onMapReady={onMapReady} />);
    const shown = screen.UNSAFE_getByType(NativeMapView);
    const native = shown.instance as unknown as { animations: unknown[]; boundaries: unknown };
    const early = { latitude: 1, longitude: 2, latitudeDelta: 3, longitudeDelta: 4 };
    // Two moves before the map is ready: there is room for one pending move, so the second
    // replaces this one, and only the region with latitude 1 is carried out.
    ref.current!.animateToRegion({ ...early, latitude: 0 }, 100);
    ref.current!.animateToRegion(early, 200);
    expect(native.animations).toEqual([]);
    // Readiness is signalled by hand. It calls the screen's own handler first and then makes the
    // pending move.
    act(() => shown.props.onMapReady());
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(native.animations).toEqual([{ region: early, duration: 200 }]);
    await expect(ref.current!.getMapBoundaries()).resolves.toBe(native.boundaries);
    // Once the map is ready a move goes straight through, and the pending one is not repeated,
    // hence two entries in all.
    const later = { ...early, latitude: 5 };
    ref.current!.animateToRegion(later, 200);
    expect(native.animations).toEqual([
      { region: early, duration: 200 },
      { region: later, duration: 200 },
    ]);
  });

  it('draws a marker view again for a while after what it shows changes', () => {
    // Set before rendering, because the marker starts its 500 ms timer in an effect of the first
    // render.
    jest.useFakeTimers();
    const marker = (contentKey: string) => (
      <MapMarker coordinate={{ latitude: 0, longitude: 0 }} contentKey={contentKey} />
    );
    const view = render(marker('a'));
    const tracking = () => screen.UNSAFE_getByType(Marker).props.tracksViewChanges;
    // Nothing has been recorded as drawn yet, so the first content counts as changed.
    expect(tracking()).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(tracking()).toBe(false);
    // The new key differs from the content last drawn, so tracking is on again in this very render
    // and a fresh 500 ms begins.
    view.rerender(marker('b'));
    expect(tracking()).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(tracking()).toBe(false);
    jest.useRealTimers();
  });
});
