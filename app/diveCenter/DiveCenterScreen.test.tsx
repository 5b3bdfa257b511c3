/*
 * Renders the dive center screen against the dev service and a fake map, and checks what it shows,
 * what it requests and when. Tests shape the service first, through delays, error answers, a
 * changed ratings list or another signed-in user, then draw the screen and wait for elements or
 * logged requests. A delayed record makes the state before the answer observable. Checks that
 * something stays absent or unchanged first wait for the answer and a short pause, as they would
 * otherwise pass too early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { content } from '../../devserver/content/model';
import { contentIds } from '../../devserver/content/seedContent';
import { seedIds } from '../../devserver/seed';
import { pause, until, withDevService } from '../activities/testing/devService';
import { DiveCenter } from '../models/DiveCenter';
import { fakeMap } from '../platform/map/fake';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { store } from '../state/store';
import { DIVE_CENTER_GONE, DiveCenterScreen } from './DiveCenterScreen';
import type { DiveCenterRouteParams } from './useDiveCenter';

jest.mock('../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Tests read its request log by position, with `[0]` as the first request to a path, so they rely
 * on the log starting empty for each test.
 */
const dev = withDevService();
const id = contentIds.firstCenter;
const centerPath = `diveCenters/${id}`;

/** The center as the discover map holds it: an embedded record, not a full one. */
const mapModel = () =>
  DiveCenter.fromAPIEmbedded({
    id,
    name: 'Dahab Dive Center',
    longitude: 34.51,
    latitude: 28.51,
    formatedLocation: 'Dahab, Egypt',
  });

/**
 * `params` is typed loosely and cast because the route may carry an id, an id with a model, or the
 * model itself as the params.
 */
function draw(params: object) {
  return render(
    <Provider store={store}>
      <DiveCenterScreen
        route={{ key: 'GeneralTab', name: 'GeneralTab', params: params as DiveCenterRouteParams }}
      />
    </Provider>,
  );
}
const shown = () => until(() => screen.getByTestId('dive-center-page'));
const ratings = () => content.ratings(dev.server.db);
/**
 * Splices the list in place, so the database keeps the same array. Ratings that were there before
 * are dropped, and the given ones all go to this center.
 */
const setRatings = (...list: { userId: string; type: 'UP' | 'DOWN' }[]) =>
  ratings().splice(0, ratings().length, ...list.map((r) => ({ ...r, centerId: id })));
/**
 * Until the request is logged, `[0]` is undefined and the expectation fails, so `until` tries
 * again. A logged 200 does not mean React has drawn the record yet, which is why callers pause
 * afterwards.
 */
const loaded = () => until(() => expect(dev.requests(centerPath, 'GET')[0]?.status).toBe(200));
/**
 * The async `act` lets promise callbacks started by the press, and the state updates they make,
 * settle before the test goes on.
 */
const tap = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

describe('DiveCenterScreen opening', () => {
  it('shows a passed model at once, on its map, and the rating only with the full record', async () => {
    // The 300 ms delay leaves time to check the page while it holds only the passed model.
    dev.server.fault({ path: centerPath, delayMs: 300, times: 1 });
    draw({ id, diveCenter: mapModel() });
    expect(screen.getByTestId('dive-center-name')).toHaveTextContent('Dahab Dive Center');
    expect(screen.getByTestId('dive-center-location')).toHaveTextContent('Dahab, Egypt');
    // The passed model's location alone is enough to start the map, before any record has arrived.
    expect(fakeMap().props.initialRegion).toEqual({
      longitude: 34.51,
      latitude: 28.51,
      longitudeDelta: 0.2,
      latitudeDelta: 0.1,
    });
    // The embedded model is not `full`, which hides the rating section, and it has no upvote
    // count, which reads as 0 and hides that line.
    expect(screen.queryByTestId('dive-center-rating')).toBeNull();
    expect(screen.queryByTestId('dive-center-upvotes')).toBeNull();
    await until(() => screen.getByTestId('dive-center-rating'));
    expect(screen.getByTestId('dive-center-upvotes')).toHaveTextContent('4 Upvotes');
  });

  // There is no waiting here: the name has to be there on the first render.
  it('takes the model passed as the params themselves', () => {
    draw(mapModel());
    expect(screen.getByTestId('dive-center-name')).toHaveTextContent('Dahab Dive Center');
  });

  it('opened by id alone is empty until the record comes, and its map then starts on the center', async () => {
    dev.server.fault({ path: centerPath, delayMs: 200, times: 1 });
    draw({ id });
    expect(screen.getByTestId('dive-center-loading')).toBeTruthy();
    expect(screen.queryByTestId('dive-center-map')).toBeNull();
    await shown();
    // The map first mounts with the fetched record, so its initial region can already be the
    // center's. `toMatchObject` leaves the two deltas unchecked.
    expect(fakeMap().props.initialRegion).toMatchObject({ longitude: 34.51, latitude: 28.51 });
  });

  it('shows the error text when the record cannot be fetched, even after a passed model', async () => {
    // The 404 comes 100 ms late, so the passed model is on screen first and the error then has to
    // replace it.
    dev.server.fault({ path: centerPath, status: 404, delayMs: 100, times: 1 });
    draw({ id, diveCenter: mapModel() });
    expect(screen.getByTestId('dive-center-page')).toBeTruthy();
    await until(() => screen.getByText(DIVE_CENTER_GONE));
    expect(screen.queryByTestId('dive-center-page')).toBeNull();
  });

  it('draws the center above its dive sites; a tap on the center zooms in twice as close', async () => {
    draw({ id, diveCenter: mapModel() });
    // The expected marker count comes from the seeded center's own place ids, so it follows the
    // seed.
    const sites = content.centers(dev.server.db).find((c) => c.id === id)!.placeIds;
    await until(() =>
      expect(screen.getAllByTestId(/^dive-center-map-marker-site-/)).toHaveLength(sites.length),
    );
    const center = screen.getByTestId(`dive-center-map-marker-${id}`);
    expect(center.props.style).toMatchObject({ zIndex: 2 });
    // A site marker must not move the map. The empty list here also ensures that the single
    // animation found below comes from the center's press.
    fireEvent.press(screen.getByTestId(`dive-center-map-marker-site-${sites[0]}`));
    expect(fakeMap().animations).toEqual([]);
    fireEvent.press(center);
    // The opening spans of 0.2 by 0.1 are halved to 0.1 by 0.05 around the same point.
    expect(fakeMap().animations).toEqual([
      {
        region: { longitude: 34.51, latitude: 28.51, longitudeDelta: 0.1, latitudeDelta: 0.05 },
        durationMs: 200,
      },
    ]);
  });
});

describe('DiveCenterScreen rating', () => {
  it.each([
    ['no upvotes shows no upvote line', [], null],
    ['three show the number followed by " Upvotes"', ['1', '5', '6'], '3 Upvotes'],
  ])('%s', async (_name, up, text) => {
    setRatings(...up.map((userId) => ({ userId, type: 'UP' as const })));
    draw({ id });
    // The rating section needs the full record, so waiting for it shows that a missing upvote line
    // means no upvotes rather than a record still on its way.
    await until(() => screen.getByTestId('dive-center-rating'));
    const line = screen.queryByTestId('dive-center-upvotes');
    if (text) expect(line).toHaveTextContent(text);
    else expect(line).toBeNull();
  });

  it('sends UP again when already UP, and shows the record it returns', async () => {
    setRatings({ userId: seedIds.demo, type: 'UP' }, { userId: seedIds.ana, type: 'UP' });
    draw({ id });
    await until(() => screen.getByTestId('rating-up-chosen'));
    expect(screen.getByTestId('dive-center-upvotes')).toHaveTextContent('2 Upvotes');
    // Someone else voted since the page loaded.
    ratings().push({ centerId: id, userId: seedIds.bruno, type: 'UP' });
    // The diver's repeated UP adds no vote, so the count can go from 2 to 3 only through the other
    // diver's vote in the returned record.
    await tap('rating-up');
    await until(() =>
      expect(screen.getByTestId('dive-center-upvotes')).toHaveTextContent('3 Upvotes'),
    );
    const sent = dev.requests(`${centerPath}/rate`, 'POST');
    // Comparing the whole list also checks that one press sent exactly one request.
    expect(sent.map((r) => JSON.parse(r.body as string))).toEqual([{ data: { type: 'UP' } }]);
    expect(screen.getByTestId('rating-up-chosen')).toBeTruthy();
  });

  it('shows the new rating after a DOWN, and keeps the page when a rating fails', async () => {
    draw({ id });
    await until(() => screen.getByTestId('rating-up-open'));
    await tap('rating-down');
    await until(() => screen.getByTestId('rating-down-chosen'));
    dev.server.fault({ path: `${centerPath}/rate`, status: 500 });
    await tap('rating-up');
    // Index 0 is the DOWN that succeeded; index 1 is the UP answered with 500.
    await until(() => expect(dev.requests(`${centerPath}/rate`)[1]?.status).toBe(500));
    // Gives the failure time to reach the page. Without the pause, DOWN would still be chosen
    // simply because nothing had been handled yet.
    await pause(50);
    expect(screen.getByTestId('rating-down-chosen')).toBeTruthy();
  });

  it('shows no rating to a diver not tagged at the center, and no edit button to a non-admin', async () => {
    await dev.signIn(seedIds.chen);
    draw({ id });
    await loaded();
    await pause(50);
    expect(screen.queryByTestId('dive-center-rating')).toBeNull();
    expect(screen.queryByTestId('dive-center-edit')).toBeNull();
  });
});

describe('DiveCenterScreen sections', () => {
  it('pages its photos: 9 with "Show more", then the rest after them', async () => {
    draw({ id });
    // The pattern ends in digits, so other elements sharing the `photo-grid` prefix, such as the
    // "Show more" button, are not counted.
    const cells = () => screen.queryAllByTestId(/^photo-grid-cell-\d+$/);
    await until(() => expect(cells()).toHaveLength(9));
    fireEvent.press(screen.getByTestId('photo-grid-show-more'));
    await until(() => expect(cells()).toHaveLength(14));
    // The second request skips the 9 photos already shown and asks for up to 18 more; 5 come,
    // which makes 14.
    expect(dev.requests(`${centerPath}/photos`)[1].query).toEqual([
      ['limit', '18'],
      ['skip', '9'],
    ]);
    expect(screen.queryByTestId('photo-grid-show-more')).toBeNull();
  });

  it('lists its divers and its comments', async () => {
    draw({ id });
    await until(() => screen.getByTestId('dive-center-divers'));
    await until(() =>
      expect(screen.getByTestId('comments-section')).toHaveTextContent(/Friendly guides/),
    );
  });

  it('opens the form for an admin with the record it holds', async () => {
    await dev.signIn(seedIds.admin);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    draw({ id, diveCenter: mapModel() });
    // The edit button already works with the passed model, so the press has to wait for the
    // fetched record; `full: true` below tells the two apart.
    await loaded();
    await pause(50);
    fireEvent.press(screen.getByTestId('dive-center-edit'));
    expect(navigate).toHaveBeenCalledWith(Route.DiveCenterForm, {
      id,
      diveCenter: expect.objectContaining({ id, full: true, name: 'Dahab Dive Center' }),
    });
    // `NavigationService` is shared by the tests in this module, so the spy would otherwise stay
    // in place for those that run later.
    navigate.mockRestore();
  });
});
