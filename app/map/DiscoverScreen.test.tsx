/*
 * Exercises the Discover screen against an in-process test service seeded with the map fixture, a
 * fake location source and a fake map. Each test starts signed in with a fresh location source,
 * which has to be told its answer before the screen renders, because the screen asks for a
 * position as it mounts. The fake map then records the moves it is given, and the service records
 * the requests it gets, so the tests compare those records instead of pixels. Service replies
 * arrive later, so the tests poll for markers and search results before they press them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { seedIds } from '../../devserver/seed';
import { Keyboard } from '../platform/keyboard/keyboard';
import { FakeLocation } from '../platform/location/fake';
import { setLocation } from '../platform/location/location';
import { fakeMap } from '../platform/map/fake';
import { NavigationService } from '../services/NavigationService';
import { SigninAction, SignoutAction } from '../state/actions';
import { store } from '../state/store';
import { withTestService } from '../testing/testService';
import { mapSeed, regions } from './__fixtures__/mapSeed';
import { DiscoverScreen } from './DiscoverScreen';
import { boundsOf, pause, until } from './testing';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const service = withTestService({ seed: mapSeed });
let location: FakeLocation;

beforeEach(() => {
  // The session is made in the service's own database, so requests sent by the screen belong to a
  // user the service knows.
  store.dispatch(new SigninAction(service.server.db.createSession(seedIds.demo)));
  location = new FakeLocation();
  setLocation(location);
});
afterEach(async () => {
  // Work still under way gets time to end while the location source and the session are in place;
  // the lines below take both away.
  await pause(30);
  setLocation(null);
  store.dispatch(new SignoutAction());
  jest.restoreAllMocks();
});

const sitesQueries = () => service.server.requests.filter((r) => r.path === 'places');

/** The screen with its map ready on the western stretch of the fixture, its places drawn. */
async function shownWest() {
  render(<DiscoverScreen />);
  const map = fakeMap();
  // The bounds are set before the map reports ready, so the first places query already asks for
  // the western box.
  map.boundaries = boundsOf(regions.west);
  await act(() => map.ready());
  await until(() => expect(screen.getByTestId('map-marker-site-delta')).toBeTruthy());
  return map;
}

describe('DiscoverScreen start', () => {
  it('asks once for a rough position up to an hour old, and moves the map there, 2 by 1', async () => {
    location.answer(28.57, 34.54);
    render(<DiscoverScreen />);
    await pause(10);
    expect(location.requests).toEqual([
      { accuracy: 'low', timeoutMs: 2000, maximumAgeMs: 3600000 },
    ]);
    expect(fakeMap().animations).toEqual([
      {
        region: { latitude: 28.57, longitude: 34.54, longitudeDelta: 2, latitudeDelta: 1 },
        durationMs: 200,
      },
    ]);
  });

  it.each([
    ['a time-out', 'timeout'],
    ['a refusal', 'denied'],
  ] as const)(
    'leaves the map where it began after %s, and still shows its places',
    async (_name, code) => {
      location.fail(code);
      const map = await shownWest();
      // A failed position is swallowed by the screen, so no move is recorded at all, not even one
      // to a default region.
      expect(map.animations).toEqual([]);
      // The box reads north, west, south, east: latitudes -40 down to -50 and longitudes -25 to
      // -5. Delta, at -41 and -20, lies inside it.
      expect(sitesQueries()[0].query[0]).toEqual(['box', '-40:-25:-50:-5']);
    },
  );
});

describe('DiscoverScreen picks and pages', () => {
  it('moves to a site picked in the search, with the search cleared and the keyboard down', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const map = await shownWest();
    fireEvent.changeText(screen.getByTestId('search-field'), 'delta');
    // Results come from the service after a delay, and the pattern leaves the number in the middle
    // of the id open.
    await until(() => expect(screen.getByTestId(/^search-places-\d+-delta$/)).toBeTruthy());
    fireEvent.press(screen.getByTestId(/^search-places-\d+-delta$/));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(dismiss).toHaveBeenCalled();
    // Drawn on its own marker: the map zooms close on it, and it is the active place.
    expect(map.animations.at(-1)).toEqual({
      region: { latitude: -41, longitude: -20, longitudeDelta: 0.5, latitudeDelta: 0.25 },
      durationMs: 200,
    });
    expect(screen.getByTestId('marker-bubble')).toHaveTextContent('Delta');
  });

  it.each([
    [
      'a dive site opens its page',
      'map-marker-site-delta',
      'diveSite',
      { id: 'delta', diveSite: expect.objectContaining({ name: 'Delta' }) },
    ],
    [
      'a dive center opens its page',
      'map-marker-center-echo',
      'diveCenter',
      { id: 'echo', diveCenter: expect.objectContaining({ name: 'Echo Divers' }) },
    ],
  ] as const)(
    '%s from its bubble, with the model the map had',
    async (_name, marker, route, params) => {
      const open = jest.spyOn(NavigationService, route).mockImplementation(() => undefined);
      await shownWest();
      fireEvent.press(screen.getByTestId(marker));
      // The first press must not open the page; it takes a second press on the same marker, so a
      // single tap never leaves the map.
      expect(open).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId(marker));
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith(params);
    },
  );

  it('dismisses the keyboard on a tap that no control takes', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<DiscoverScreen />);
    fireEvent.press(screen.getByTestId('discover-screen'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
