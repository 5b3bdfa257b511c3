/*
 * Runs the button with the real UserService and store against a test server, so a tap goes through
 * a request and its reply before the label changes. Faults set on the server make a request fail
 * or take longer, and the fake alerts answer the question asked before unfollowing. The tests
 * compare three things: what the owner was told, which requests arrived, and what the label says.
 * Before each test the demo user is signed in and the followees are loaded, since the label is
 * worked out from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { seedIds } from '../../../devserver/seed';
import { UserService } from '../../services/UserService';
import { SigninAction, SignoutAction } from '../../state/actions';
import { store } from '../../state/store';
import { withFakeAlerts } from '../../testing/fakeAlerts';
import { withTestService } from '../../testing/testService';
import { pause, until } from '../../testing/waits';
import { FollowButton } from './FollowButton';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const service = withTestService();
const alerts = withFakeAlerts();
beforeEach(async () => {
  // The session has to be in the store before the two requests, which are made for the signed-in
  // user. Loading the followees last gives the button its list.
  store.dispatch(new SigninAction(service.server.db.createSession(seedIds.demo)));
  await UserService.me();
  await UserService.followees(seedIds.demo);
});
afterEach(() => {
  store.dispatch(new SignoutAction());
});

/**
 * Asks the server's database, not the store, so it tells what a request really changed.
 */
const followed = () => new Set(service.server.db.followees(seedIds.demo).map((u) => u.id));
/**
 * Takes the first of four seeded divers the demo user does not follow yet; at least one of them
 * must be unfollowed for the tests to run.
 */
const stranger = () => {
  const id = [seedIds.ana, seedIds.bruno, seedIds.chen, seedIds.dalia].find(
    (i) => !followed().has(i),
  )!;
  return { id, name: service.server.db.user(id)!.name };
};
const friend = () => {
  const id = [...followed()][0];
  return { id, name: service.server.db.user(id)!.name };
};
/**
 * The leading slash matters: "/unfollow" does not end with "/follow", so the two kinds are counted
 * apart.
 */
const requests = (suffix: string) => service.server.requests.filter((r) => r.path.endsWith(suffix));

/**
 * Each callback notes how many requests of its kind had arrived when it ran. "follow(0)" thus
 * proves that the owner heard before the server did.
 */
function draw(diver: { id: string; name: string }, props: object = {}) {
  const calls: string[] = [];
  const onFollow = jest.fn(() => calls.push(`follow(${requests('/follow').length})`));
  const onUnfollow = jest.fn(() => calls.push(`unfollow(${requests('/unfollow').length})`));
  render(
    <Provider store={store}>
      <FollowButton diver={diver} onFollow={onFollow} onUnfollow={onUnfollow} {...props} />
    </Provider>,
  );
  return { calls, onFollow, onUnfollow };
}
const label = () => screen.getByTestId('follow-button');
/**
 * The async act lets the promises started by the press move on before the test continues.
 */
const tap = () =>
  act(async () => {
    fireEvent.press(label());
  });

describe('FollowButton', () => {
  it('follows without asking: the owner hears first, the label changes with the reply', async () => {
    const diver = stranger();
    const { calls } = draw(diver);
    expect(label()).toHaveTextContent('FOLLOW');
    await tap();
    expect(calls).toEqual(['follow(0)']);
    await until(() => expect(label()).toHaveTextContent('FOLLOWING'));
    expect(alerts().shown).toHaveLength(0);
    expect(requests(`users/${diver.id}/follow`)).toHaveLength(1);
    expect(followed().has(diver.id)).toBe(true);
  });

  it('a failed follow tells the owner the reverse and keeps "FOLLOW"', async () => {
    const diver = stranger();
    service.server.fault({ path: `users/${diver.id}/follow`, status: 500 });
    const { calls } = draw(diver);
    await tap();
    // The second entry is the callback that takes the first one back, not a request: no unfollow
    // had reached the server.
    await until(() => expect(calls).toEqual(['follow(0)', 'unfollow(0)']));
    // Anchored at both ends, because a loose match on "FOLLOW" would also accept "FOLLOWING".
    expect(label()).toHaveTextContent(/^FOLLOW$/);
  });

  it('a second tap before the reply sends nothing more', async () => {
    const diver = stranger();
    // The delay keeps the first request open while the second tap comes, which is when the button
    // must ignore it.
    service.server.fault({ path: `users/${diver.id}/follow`, delayMs: 150 });
    const { onFollow } = draw(diver);
    await tap();
    await tap();
    await until(() => expect(label()).toHaveTextContent('FOLLOWING'));
    expect(onFollow).toHaveBeenCalledTimes(1);
    expect(requests(`users/${diver.id}/follow`)).toHaveLength(1);
  });

  it('asks before unfollowing: "Cancel" calls nothing', async () => {
    const diver = friend();
    const { calls } = draw(diver);
    expect(label()).toHaveTextContent('FOLLOWING');
    await tap();
    // The question uses the first name, taken here as the part before the first space.
    expect(alerts().last.request).toMatchObject({
      title: `Unfollow ${diver.name.split(' ')[0]}?`,
      message: '',
    });
    expect(alerts().last.buttonTexts).toEqual(['Cancel', 'Unfollow']);
    await act(async () => alerts().press('Cancel'));
    // Leaves time for a request that should not come; checking at once could pass before it was
    // sent.
    await pause(50);
    expect(calls).toEqual([]);
    expect(requests('/unfollow')).toHaveLength(0);
  });

  it('"Unfollow" tells the owner before the request; the label follows the reply', async () => {
    const diver = friend();
    const { calls } = draw(diver);
    await tap();
    await act(async () => alerts().press('Unfollow'));
    // Checked before waiting for the label: at this point the owner has been told while the count
    // of unfollow requests was still 0.
    expect(calls[0]).toBe('unfollow(0)');
    await until(() => expect(label()).toHaveTextContent(/^FOLLOW$/));
    expect(requests(`users/${diver.id}/unfollow`)).toHaveLength(1);
  });

  it('in icon form with hideOnFollowing, goes once the reply reached the store', async () => {
    const diver = stranger();
    draw(diver, { iconOnly: true, hideOnFollowing: true });
    await tap();
    // The button stays until the store lists the diver as followed, so its going shows that the
    // reply arrived.
    await until(() => expect(screen.queryByTestId('follow-button')).toBeNull());
  });

  it('draws nothing while no one is signed in', () => {
    // Undoes the sign-in made before each test; without a user the button has no followees to look
    // in.
    store.dispatch(new SignoutAction());
    draw(stranger());
    expect(screen.queryByTestId('follow-button')).toBeNull();
  });
});
