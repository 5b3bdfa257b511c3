/*
 * Renders the feed against the app's store and shared event bus and checks how announced changes
 * reach the screen. showFeed puts a user in the store, mounts the list with one fixed page and
 * waits for it to settle; the tests then emit events inside act, settle again and query the
 * screen. The store outlives a test, so the user is signed out after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EventBus, events } from '../../state/EventBus';
import { Provider } from 'react-redux';

import { SignoutAction, UserAction } from '../../state/actions';
import { store } from '../../state/store';
import { at, dive, status } from './__fixtures__/feedActivities';
import { FeedComponent } from './FeedComponent';
import type { FeedActivity } from './feedModel';

const me = { id: 'me', name: 'Ines Blue', metricUnit: true, followees: [] };
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 80)));

async function showFeed(page: FeedActivity[]) {
  store.dispatch(new UserAction(me as never));
  const view = render(
    <Provider store={store}>
      <FeedComponent
        fetchUpdates={async () => page}
        fetchMore={async () => []}
        includeUpdatedActivity={() => true}
      />
    </Provider>,
  );
  await settle();
  return view;
}

afterEach(() => store.dispatch(new SignoutAction()));

describe('FeedComponent', () => {
  const today = (hour: number) =>
    at(new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate(), hour);

  it('draws a stack of three as three pages, and two once one of them is deleted', async () => {
    // Created at 3, 2 and 1 o'clock today, so d1 is the newest and its id names the stack.
    const stack = ['d1', 'd2', 'd3'].map((id, i) =>
      dive({ id, user: 'ana', created: today(3 - i), updated: today(3 - i) }),
    );
    await showFeed(stack);
    expect(screen.getAllByTestId(/^feed-d1-page-\d$/)).toHaveLength(3);
    act(() => EventBus.emit(events.ACTIVITY_DELETED, 'd2'));
    await settle();
    expect(screen.getAllByTestId(/^feed-d1-page-\d$/)).toHaveLength(2);
    act(() => EventBus.emit(events.ACTIVITY_DELETED, 'd1'));
    await settle();
    expect(screen.getByTestId('feed-d3')).toBeTruthy(); // a single dive card
  });

  it('redraws a card changed in place once the event with its newer stamp arrives', async () => {
    const post = status('s1', today(2));
    await showFeed([post]);
    expect(screen.getByTestId('feed-s1')).toBeTruthy();
    expect(screen.queryByText('You')).toBeNull();
    // The object given to the feed is itself changed, so comparing references would show no
    // difference; the newer `updated` stamp does.
    post.likes = 1;
    post.likedByMe = true;
    post.updated = Date.now();
    act(() => EventBus.emit(events.ACTIVITY_UPDATED, post));
    await settle();
    expect(screen.getByText('You')).toBeTruthy();
  });

  it('stops following the events when it goes', async () => {
    // The bus is shared, so the count is compared with the one before mounting, not with zero.
    const before = EventBus.listenerCount(events.ACTIVITY_UPDATED);
    const { unmount } = await showFeed([]);
    expect(EventBus.listenerCount(events.ACTIVITY_UPDATED)).toBe(before + 1);
    unmount();
    expect(EventBus.listenerCount(events.ACTIVITY_UPDATED)).toBe(before);
  });
});
