/*
 * Renders the map over a fake native map and a test server holding the seeded places, then checks
 * what is asked, drawn and animated. Two clocks run here: the model's delay moves only when a test
 * advances the manual timers, while answers arrive in real time, so a step usually advances 300 ms
 * and then waits with `until` or `pause`. The fake map records animations without coming to rest
 * by itself, so a test that needs the map to arrive must settle it at the animated region. The
 * session, timers and logger are made afresh before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { seedIds } from '../../devserver/seed';
import { fakeMap } from '../platform/map/fake';
import type { Region } from '../platform/map/types';
import { ContentType } from '../services/types';
import { SigninAction, SignoutAction } from '../state/actions';
import { store } from '../state/store';
import { withTestService } from '../testing/testService';
import { mapSeed, regions } from './__fixtures__/mapSeed';
import { MIN_LONGITUDE_DELTA } from './mapMath';
import { PlaceMap, type PlaceMapHandle, type PlaceMapProps } from './PlaceMap';
import { NO_REGION_TEXT, placeMapDeps, QUERY_FAILED_TEXT } from './placeMapModel';
import { boundsOf, ManualTimers, pause, until } from './testing';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * On top of the full seed this adds the South Atlantic places, so the regions used below hold
 * known sites and centers.
 */
const service = withTestService({ seed: mapSeed });
let timers: ManualTimers;
let logger: { error: jest.Mock };

beforeEach(() => {
  store.dispatch(new SigninAction(service.server.db.createSession(seedIds.demo)));
  timers = new ManualTimers();
  logger = { error: jest.fn() };
});
// The short real-time pause lets answers still under way come in while the session and the
// rendered map exist; signing out first would change the store under them.
afterEach(async () => {
  await pause(30);
  store.dispatch(new SignoutAction());
});

/**
 * One map query is two requests, `places` for sites and `search` for dive centers, so the counts
 * below go up in twos. Requests to other paths are left out.
 */
const requests = () =>
  service.server.requests.filter((r) => r.path === 'places' || r.path === 'search');
/**
 * Counts from 0 within one path: `queryOf('places', 1)` is the second site query. Gives undefined
 * when there was no such request. The result is a list of name and value pairs, so their order is
 * checked too.
 */
const queryOf = (path: string, n = 0) =>
  service.server.requests.filter((r) => r.path === path)[n]?.query;
/**
 * The server's box order is north, west, south, east. A region's box is its center plus and minus
 * half its spans: `regions.west` gives -45 ± 5 and -15 ± 10, so "-40:-25:-50:-5".
 */
const boxText = ({ north, west, south, east }: Record<string, number>) =>
  [north, west, south, east].join(':');

/** The map on screen, ready unless told otherwise: its first query waits for the clock. */
async function renderMap(props: Partial<PlaceMapProps> = {}, { ready = true } = {}) {
  const ref = createRef<PlaceMapHandle>();
  const onRegionChange = jest.fn();
  const onSelect = jest.fn();
  // Later spreads win, so a test may replace any default, `deps` included. The `types` array is
  // new on each call, which does no harm because the map reads it once.
  const element = (extra: Partial<PlaceMapProps> = {}) => (
    <PlaceMap
      ref={ref}
      showPlaces
      types={[ContentType.PLACE, ContentType.DIVE_CENTER]}
      onRegionChange={onRegionChange}
      onSelect={onSelect}
      deps={{ ...placeMapDeps, timers, logger }}
      {...props}
      {...extra}
    />
  );
  const view = render(element());
  const map = fakeMap();
  // With `ready: false` a test can first set the boundaries, or the error, that the model meets
  // when the map reports ready.
  if (ready) await act(() => map.ready());
  return {
    ref,
    map,
    onRegionChange,
    onSelect,
    // The extra props go over those of the first render, not over an earlier rerender's, so a prop
    // to be kept must be passed again.
    rerender: (extra: Partial<PlaceMapProps>) => view.rerender(element(extra)),
  };
}

/** The map comes to rest at the region and its query is answered. */
async function settleAndLoad(map: ReturnType<typeof fakeMap>, region: Region) {
  // Counted before the settle, so earlier queries don't matter. Needs `showPlaces` on, or the two
  // requests never come.
  const before = requests().length;
  act(() => map.settle(region));
  timers.advance(300);
  await until(() => expect(requests().length).toBe(before + 2));
  // A request without a status is still unanswered. This waits for older requests as well; the
  // pause after it gives the view time to draw the answer.
  await until(() => expect(requests().every((r) => r.status !== undefined)).toBe(true));
  await pause(20);
}

/**
 * The anchored pattern takes the markers alone: the count and bubble inside them have ids that
 * start with `marker-`.
 */
const markerIds = () => screen.queryAllByTestId(/^map-marker-/).map((m) => m.props.testID);
/**
 * Undefined for a marker that draws no count; a marker that isn't on screen throws instead.
 */
const countOn = (testID: string) =>
  within(screen.getByTestId(testID)).queryByTestId('marker-count')?.props.children;
/**
 * Takes the first marker with that count, so it is clear only where one group has it: in the west
 * region "2" is Alpha and "3" is Bravo, while in the east both Bravo and Charlie show "3". The
 * fallback matches no marker, so a missing cluster fails the test that uses it.
 */
const markerWithCount = (count: string) =>
  markerIds().find((id) => countOn(id) === count) ?? 'none';

describe('PlaceMap queries', () => {
  it('asks for the first region 300 ms after the map is ready, sites with the name and centers by area', async () => {
    const { map, onRegionChange } = await renderMap({}, { ready: false });
    // No settle is reported in this test, so the first region has to come from the map's
    // boundaries.
    map.boundaries = boundsOf(regions.west);
    await act(() => map.ready());
    timers.advance(299);
    // The real-time pause gives a request sent too early the time to show up; without it the count
    // could be read before the server saw it.
    await pause(30);
    expect(requests()).toHaveLength(0);
    timers.advance(1);
    await until(() => expect(onRegionChange).toHaveBeenCalledTimes(1));
    const box = boxText({ north: -40, west: -25, south: -50, east: -5 });
    expect(queryOf('places')).toEqual([
      ['box', box],
      ['name', ''],
    ]);
    expect(queryOf('search')).toEqual([
      ['type', 'diveCenter'],
      ['box', box],
    ]);
    const [region, items] = onRegionChange.mock.calls[0];
    expect(region).toEqual(regions.west);
    expect(items.map((p: { id: string }) => p.id)).toEqual([
      'alpha-1',
      'alpha-2',
      'bravo-1',
      'bravo-2',
      'bravo-3',
      'delta',
      'echo',
    ]);
    // Seven places make four markers: Alpha's two and Bravo's three are grouped, Delta and Echo
    // stand alone. Both lists are sorted because drawing order isn't what is tested.
    expect(markerIds().sort()).toEqual(
      [
        markerWithCount('2'),
        markerWithCount('3'),
        'map-marker-site-delta',
        'map-marker-center-echo',
      ].sort(),
    );
  });

  // The settles come 0, 200 and 400 ms in, and each starts the wait again, so nothing is asked
  // until 700 ms. The box is that of the east region: -47 ± 5 and -5 ± 10.
  it('sends one query for settles within 300 ms, for the last region', async () => {
    const { map } = await renderMap();
    act(() => map.settle({ ...regions.west, longitude: 100 }));
    timers.advance(200);
    act(() => map.settle({ ...regions.west, longitude: 50 }));
    timers.advance(200);
    act(() => map.settle(regions.east));
    timers.advance(299);
    await pause(30);
    expect(requests()).toHaveLength(0);
    timers.advance(1);
    await until(() => expect(requests()).toHaveLength(2));
    expect(queryOf('places')?.[0]).toEqual(['box', '-42:-15:-52:5']);
  });

  // The map hasn't moved, so the second pair of requests repeats the first box; only the site
  // query's name differs.
  it('asks again when the name changes: the site query with the name, the center query without', async () => {
    const { map, rerender } = await renderMap();
    await settleAndLoad(map, regions.west);
    rerender({ nameQuery: 'Alpha' });
    timers.advance(300);
    await until(() => expect(requests()).toHaveLength(4));
    expect(queryOf('places', 1)).toEqual([
      ['box', '-40:-25:-50:-5'],
      ['name', 'Alpha'],
    ]);
    expect(queryOf('search', 1)).toEqual([
      ['type', 'diveCenter'],
      ['box', '-40:-25:-50:-5'],
    ]);
  });

  it('asks nothing with showPlaces off, and still follows the map 300 ms after it settles', async () => {
    const onRegionRecorded = jest.fn();
    const { map, ref } = await renderMap({ showPlaces: false, onRegionRecorded }, { ready: false });
    map.boundaries = boundsOf(regions.west);
    await act(() => map.ready());
    timers.advance(300);
    expect(onRegionRecorded).toHaveBeenCalledTimes(1);
    expect(onRegionRecorded.mock.calls[0][0]).toMatchObject({ longitude: -15, latitude: -45 });
    act(() => map.settle(regions.east));
    // A settle counts only once its 300 ms are over; until then the handle still answers with the
    // former center.
    expect(ref.current!.centerCoordinates()).toEqual({ longitude: -15, latitude: -45 });
    timers.advance(300);
    expect(ref.current!.centerCoordinates()).toEqual({ longitude: -5, latitude: -47 });
    expect(onRegionRecorded).toHaveBeenLastCalledWith(regions.east);
    await pause(100);
    expect(requests()).toHaveLength(0);
  });

  it('drops the answer of a query that a newer one replaced', async () => {
    const { map, onRegionChange } = await renderMap();
    // Only the first site request is held back, so the west query is still incomplete when the
    // east one is sent and answered.
    service.server.fault({ path: 'places', delayMs: 400, times: 1 });
    act(() => map.settle(regions.west));
    timers.advance(300);
    await until(() => expect(requests()).toHaveLength(2));
    await settleAndLoad(map, regions.east);
    const shown = markerIds();
    const first = service.server.requests.find((r) => r.path === 'places')!;
    // Waits until the late west answer has really been given, then a little longer, so that the
    // unchanged markers prove it was dropped and not merely slow.
    await until(() => expect(first.status).toBe(200), 2000);
    await pause(50);
    expect(markerIds()).toEqual(shown);
    expect(shown).toContain('map-marker-center-foxtrot');
    expect(onRegionChange).toHaveBeenCalledTimes(1);
    expect(onRegionChange.mock.calls[0][0]).toEqual(regions.east);
  });

  it('logs a query it cannot make, without a region or a name', async () => {
    const { map } = await renderMap({}, { ready: false });
    // With the boundaries failing and no `initialRegion` given, the model has no region to ask
    // for.
    map.boundariesError = new Error('not laid out');
    await act(() => map.ready());
    timers.advance(300);
    expect(logger.error).toHaveBeenCalledWith(new Error(NO_REGION_TEXT), {
      text: NO_REGION_TEXT,
      region: undefined,
      name: '',
      initialRegion: undefined,
    });
    await pause(50);
    expect(requests()).toHaveLength(0);
  });

  it('logs a failed query with its box and name, and keeps the markers', async () => {
    const { map } = await renderMap({ nameQuery: 'a' });
    await settleAndLoad(map, regions.west);
    const shown = markerIds();
    // Only the center half fails while the site half succeeds, yet no partial answer is drawn. In
    // the logged box x is latitude and y longitude: -47 + 5 = -42 and -5 - 10 = -15 are its
    // north-west corner.
    service.server.fault({ path: 'search', status: 500 });
    act(() => map.settle(regions.east));
    timers.advance(300);
    await until(() => expect(logger.error).toHaveBeenCalled());
    expect(logger.error.mock.calls[0][1]).toEqual({
      text: QUERY_FAILED_TEXT,
      x1: -42,
      y1: -15,
      x2: -52,
      y2: 5,
      name: 'a',
    });
    expect(markerIds()).toEqual(shown);
  });

  it('keeps each marker showing its own group over two queries that number groups alike', async () => {
    const { map } = await renderMap();
    await settleAndLoad(map, regions.west);
    // Alpha's pair and, in the other region, Bravo's three get the same key.
    const key = markerWithCount('2');
    await settleAndLoad(map, regions.east);
    // The key must be shared for the next check to mean anything: the same marker went from "2" to
    // "3", so it was redrawn though neither its key nor its active state changed.
    expect(markerIds()).toContain(key);
    expect(countOn(key)).toBe('3');
  });
});

describe('PlaceMap markers', () => {
  async function shownWest() {
    const rendered = await renderMap();
    await settleAndLoad(rendered.map, regions.west);
    return rendered;
  }

  // Both spans are divided by five, 20 to 4 and 10 to 2, around Bravo's cluster.
  it('zooms five times into a tapped cluster and leaves the active place', async () => {
    const { map } = await shownWest();
    fireEvent.press(screen.getByTestId(markerWithCount('3')));
    expect(map.animations).toEqual([
      {
        // A cluster stands where the index puts it, in single precision.
        region: {
          longitude: expect.closeTo(-10, 4),
          latitude: expect.closeTo(-45, 4),
          longitudeDelta: 4,
          latitudeDelta: 2,
        },
        durationMs: 200,
      },
    ]);
    expect(screen.queryByTestId('marker-bubble')).toBeNull();
  });

  // The first tap centers on Echo with the spans left at 20 by 10. The second calls `onSelect` and
  // must not animate again, hence the single animation at the end.
  it('makes a tapped place active where it is; a tap on the active one hands it over', async () => {
    const { map, onSelect } = await shownWest();
    fireEvent.press(screen.getByTestId('map-marker-center-echo'));
    expect(map.animations).toEqual([
      {
        region: { longitude: -10, latitude: -41, longitudeDelta: 20, latitudeDelta: 10 },
        durationMs: 200,
      },
    ]);
    expect(screen.getByTestId('marker-bubble')).toHaveTextContent('Echo Divers');
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('map-marker-center-echo'));
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'echo', type: 'DIVE_CENTER' }),
    );
    expect(map.animations).toHaveLength(1);
  });

  it('zooms only in, unless forced', async () => {
    const { map, ref } = await renderMap();
    await settleAndLoad(map, {
      longitude: 0,
      latitude: 0,
      longitudeDelta: 0.5,
      latitudeDelta: 0.25,
    });
    // From a longitude span of 0.5, a span of 1 would zoom out and is ignored. A target with only
    // a latitude span moves nothing either; in the zooms that follow, the latitude span is worked
    // out as half the longitude span.
    ref.current!.zoom({ longitudeDelta: 1 });
    ref.current!.zoom({ latitudeDelta: 0.1 });
    expect(map.animations).toHaveLength(0);
    ref.current!.zoom({ longitudeDelta: 1 }, true);
    ref.current!.zoom({ longitudeDelta: 0.1, latitude: 3, duration: 50 });
    expect(map.animations).toEqual([
      {
        region: { longitude: 0, latitude: 0, longitudeDelta: 1, latitudeDelta: 0.5 },
        durationMs: 200,
      },
      {
        region: { longitude: 0, latitude: 3, longitudeDelta: 0.1, latitudeDelta: 0.05 },
        durationMs: 50,
      },
    ]);
  });

  // A region from 168 across the 180th meridian to -172 has a span of -172 - 168 = -340; adding
  // 360 gives the true 20.
  it('moves to a region with its span made positive', async () => {
    const { map, ref } = await renderMap();
    ref.current!.updateRegion({
      longitude: 178,
      latitude: 0,
      longitudeDelta: -340,
      latitudeDelta: 10,
    });
    expect(map.animations[0]).toEqual({
      region: { longitude: 178, latitude: 0, longitudeDelta: 20, latitudeDelta: 10 },
      durationMs: 200,
    });
  });

  it('zooms close on a picked place drawn on its own', async () => {
    const { map, ref } = await shownWest();
    act(() =>
      ref.current!.selectPlace({ id: 'delta', location: { latitude: -41, longitude: -20 } }),
    );
    expect(map.animations[0].region).toEqual({
      latitude: -41,
      longitude: -20,
      longitudeDelta: 0.5,
      latitudeDelta: 0.25,
    });
    expect(screen.getByTestId('marker-bubble')).toHaveTextContent('Delta');
  });

  it('brings a picked place out of its cluster, even from a twin at the same spot', async () => {
    const { map, ref } = await shownWest();
    // Remembered to show later that the groups stay as they are until the map settles at the
    // deeper region.
    const clustered = markerIds();
    act(() =>
      ref.current!.selectPlace({ id: 'alpha-2', location: { latitude: -45, longitude: -20 } }),
    );
    // Not drawn on its own: the spans stay, the map centres on it.
    expect(map.animations[0].region).toEqual({
      latitude: -45,
      longitude: -20,
      longitudeDelta: 20,
      latitudeDelta: 10,
    });
    // A map held back at its edges comes to rest short of the place.
    act(() => map.settle({ ...map.animations[0].region, latitude: -41 }));
    // The map rests 4 degrees off with Alpha 2 still grouped, so once the query is answered a
    // second move follows, aimed at the place itself and not at where the map stopped.
    timers.advance(300);
    await until(() => expect(map.animations).toHaveLength(2));
    // Its twin is no distance away: the map goes as deep as the clustering goes, no deeper.
    expect(map.animations[1].region).toEqual({
      latitude: -45,
      longitude: -20,
      longitudeDelta: MIN_LONGITUDE_DELTA,
      latitudeDelta: MIN_LONGITUDE_DELTA / 2,
    });
    expect(markerIds()).toEqual(clustered);
    // At the smallest span the twins are drawn apart. The picked place is now out of its cluster,
    // so no third move may follow.
    await settleAndLoad(map, map.animations[1].region);
    expect(markerIds()).toEqual(
      expect.arrayContaining(['map-marker-site-alpha-1', 'map-marker-site-alpha-2']),
    );
    expect(screen.getByTestId('marker-bubble')).toHaveTextContent('Alpha 2');
    expect(map.animations).toHaveLength(2);
  });
});
