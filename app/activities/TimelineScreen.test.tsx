/*
 * Checks the timeline's scroll and sorting rules as plain functions, then the whole screen drawn
 * over the real store. ActivityService is spied on to answer with fixed records, and a fake source
 * of app states lets a test send the app away and back. A screen test signs in first, because the
 * user's fields decide the sorting and the admin requests, then draws with `show` and waits for
 * the rows. The store outlives a single test, so each one ends by signing out and restoring the
 * spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { ActivityType } from '../models/ActivityType';
import { setAppStates } from '../platform/appState/appState';
import { FakeAppStates } from '../platform/appState/fake';
import { ActivityService } from '../services/ActivityService';
import { DiveCenterService } from '../services/DiveCenterService';
import { AddDraftAction, PendingAction, SignoutAction, UserAction } from '../state/actions';
import { store } from '../state/store';
import { status } from './feed/__fixtures__/feedActivities';
import { overlayShownAfterScroll, timelineSortingDate } from './timelineModel';
import { TimelineScreen } from './TimelineScreen';
import { SortingDate } from './feed/SortingDate';

const HOUR = 3600000;
const now = Date.now();
// Created in one order, changed in the other.
const older = { ...status('older', now - 3 * HOUR), updated: now - HOUR };
/**
 * Updated first, "older" leads (1 hour ago against 2); created first, "newer" leads (2 hours ago
 * against 3). One pair of records therefore tells the two sortings apart.
 */
const newer = { ...status('newer', now - 2 * HOUR), updated: now - 2 * HOUR };

let appStates: FakeAppStates;
let list: jest.SpyInstance;
beforeEach(() => {
  appStates = new FakeAppStates();
  setAppStates(appStates);
  // The same two records answer each request, whether for the newest page or a further one, unless
  // a test queues another answer.
  list = jest.spyOn(ActivityService, 'list').mockResolvedValue([older, newer] as never);
  jest.spyOn(ActivityService, 'getTaggedDives').mockResolvedValue([]);
  jest.spyOn(ActivityService, 'recentlyImported').mockResolvedValue([]);
});
afterEach(() => {
  setAppStates(null);
  jest.restoreAllMocks();
  store.dispatch(new SignoutAction());
});

/**
 * The given fields are spread last, so `signIn({ feed: 'GLOBAL' })` adds to the defaults and could
 * also replace one of them.
 */
const signIn = (fields: object = {}) =>
  store.dispatch(
    new UserAction({ id: 'me', name: 'Ines Blue', showOnboarding: false, ...fields } as never),
  );

/**
 * Returns the fake navigation, whose `setParams` calls hold the screen's refresh function. The
 * wait has to come before the return: the screen hands that function over after interactions, not
 * while it is drawn.
 */
async function show() {
  const navigation = { setParams: jest.fn() };
  render(
    <Provider store={store}>
      <TimelineScreen navigation={navigation} />
    </Provider>,
  );
  await settle();
  return navigation;
}

// Lets the answers land and the list draw its batched cells, inside act.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 80)));

/**
 * Reads the two ids in the order they are drawn. The pattern leaves out other rows, such as drafts
 * or a "fresh" activity, so those can't disturb a comparison.
 */
const rowOrder = () =>
  screen
    .getAllByTestId(/^feed-(older|newer)$/)
    .map((row) => String(row.props.testID).replace('feed-', ''));

describe('timeline rules', () => {
  // Columns are the previous offset, the new one, whether the box was shown and whether it should
  // be. The limit is strict: 100 to 111 is a move of 11 and hides the box, 100 to 110 is exactly
  // 10 and leaves it alone.
  it.each([
    ['the first event only records its offset', undefined, 100, true, true],
    ['down by more than 10 hides', 100, 111, true, false],
    ['down by 10 keeps it', 100, 110, true, true],
    ['up by more than 10 shows', 111, 100, false, true],
    ['up by 10 keeps it hidden', 110, 100, false, false],
    ['after an overscroll at the top nothing changes', -20, 50, true, true],
  ])('%s', (_name, previous, y, shown, expected) => {
    expect(overlayShownAfterScroll(previous, y, shown)).toBe(expected);
  });

  it.each([
    ['GLOBAL', SortingDate.UPDATED],
    ['FOLLOWING', SortingDate.CREATED],
    ['HIGHLIGHTS', SortingDate.CREATED],
  ] as const)('the %s feed sorts by its date', (feed, date) => {
    expect(timelineSortingDate({ feed })).toBe(date);
    // Without a user there is no feed to go by, and the creation date is the fallback.
    expect(timelineSortingDate(null)).toBe(SortingDate.CREATED);
  });
});

describe('TimelineScreen', () => {
  it.each([
    ['GLOBAL', ['older', 'newer']],
    ['FOLLOWING', ['newer', 'older']],
  ])('orders the %s timeline by its date', async (feed, order) => {
    signIn({ feed });
    await show();
    expect(rowOrder()).toEqual(order);
  });

  it('shows the drafts in front, from the store', async () => {
    signIn();
    // The draft goes straight into the store; the mocked service knows nothing of it, so its row
    // can have no other source.
    store.dispatch(
      new AddDraftAction({
        id: 'draft1',
        type: ActivityType.DRAFT,
        created: now,
        date: now,
      } as never),
    );
    await show();
    expect(screen.getByTestId('feed-Draft dives')).toBeTruthy();
    expect(screen.getByTestId('feed-draft-draft1')).toBeTruthy();
  });

  it('sets its refresh after interactions: a press reloads the newest page and scrolls up', async () => {
    signIn();
    // Replaced on the prototype because the list is created inside the feed, out of the test's
    // reach; the spy records the offset asked for.
    const scrolls = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    const navigation = await show();
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    const { refresh } = navigation.setParams.mock.calls[0][0];
    // Queued after the first load has used the default answer, so it is the refresh that receives
    // "fresh".
    list.mockResolvedValueOnce([{ ...status('fresh', now), updated: now }]);
    await act(async () => refresh());
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    // A call without arguments asks for the newest page; a further page would carry `from`.
    expect(list).toHaveBeenLastCalledWith();
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(screen.getByTestId('feed-fresh')).toBeTruthy();
    expect(rowOrder()).toEqual(['newer', 'older']); // merged with what was shown
  });

  it('reloads the newest page, the tagged and the imported dives when the app comes back', async () => {
    signIn();
    await show();
    await act(async () => appStates.change('background'));
    // Going to the background loads nothing: the count is still the one from the first load.
    expect(list).toHaveBeenCalledTimes(1);
    await act(async () => appStates.change('active'));
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(ActivityService.getTaggedDives).toHaveBeenCalledTimes(2);
    // The counts run from the first drawing: the tagged dives are asked for at the load and again
    // at the return, the imported ones once over both.
    expect(ActivityService.recentlyImported).toHaveBeenCalledTimes(1);
  });

  // An admin's two requests are the first load and the one refresh below; a diver causes none.
  it.each([
    ['an admin', true, 2],
    ['a diver', false, 0],
  ])(
    'asks for the pending dive centers with each newest page for %s, and never shows them',
    async (_n, admin, asks) => {
      signIn({ admin });
      // Also fills the store as a reply would, so for the admin there really is a pending center
      // that the timeline could have drawn.
      const pending = jest.spyOn(DiveCenterService, 'pending').mockImplementation(async () => {
        const centers = [{ type: 'DIVE_CENTER', id: 'c1', name: 'Coral Cove', lastUpdated: 1 }];
        store.dispatch(new PendingAction(centers as never));
        return centers as never;
      });
      const navigation = await show();
      await act(async () => navigation.setParams.mock.calls[0][0].refresh());
      await settle();
      expect(pending).toHaveBeenCalledTimes(asks);
      expect(screen.queryByTestId('feed-Dive centers')).toBeNull();
    },
  );

  it('hides the search box on a scroll down and shows it on a scroll up', async () => {
    signIn();
    await show();
    // With 3000 of content in a window of 800 the list can scroll to 2200, so the offsets used
    // here lie well inside it.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('timeline-feed'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    // Styles may be nested arrays with empty entries, hence the flattening and the check before
    // `in`. The first entry with a height is the one read.
    const height = () =>
      screen
        .getByTestId('search-overlay')
        .props.style.flat(3)
        .find((s: object) => s && 'height' in s)?.height;
    // The first event merely gives the next one something to compare with. From 0 to 200 then
    // hides the box (height 0), and from 200 back to 150 shows it (height 70).
    scroll(0);
    scroll(200);
    expect(height()).toBe(0);
    scroll(150);
    expect(height()).toBe(70);
    await settle();
  });
});
