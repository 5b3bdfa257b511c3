/*
 * Presses the follow button against a test service and compares three things: the label, the
 * requests sent and the follows stored on the server. Faults with a delay keep a reply open long
 * enough to see the label change ahead of it. Questions to the user are answered through fake
 * alerts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { content } from '../../../devserver/content/model';
import { seedIds } from '../../../devserver/seed';
import { SigninAction, SignoutAction } from '../../state/actions';
import { store } from '../../state/store';
import { withFakeAlerts } from '../../testing/fakeAlerts';
import { withTestService } from '../../testing/testService';
import { pause, until } from '../../testing/waits';
import { PlaceFollowButton } from './PlaceFollowButton';

const service = withTestService();
const alerts = withFakeAlerts();
// The store is shared by all tests here, so each one signs in with a new session and signs out
// afterwards.
beforeEach(() => {
  store.dispatch(new SigninAction(service.server.db.createSession(seedIds.demo)));
});
afterEach(() => {
  store.dispatch(new SignoutAction());
});

const place = { id: 'place-7', name: 'Lighthouse Reef' };
const followPath = `places/${place.id}/follow`;
/**
 * Counts by method as well as path, since following and unfollowing use the same path with POST
 * and DELETE.
 */
const requests = (method: string) =>
  service.server.requests.filter((r) => r.path === followPath && r.method === method);
/**
 * Reads the server's own records, so a test can tell a stored follow from a label that merely says
 * so.
 */
const follows = () =>
  content.placeFollows(service.server.db).filter((f) => f.placeId === place.id).length;
const label = () => screen.getByTestId('follow-button');
/**
 * The common start for the unfollow tests: a button at FOLLOWING with one follow stored on the
 * server.
 */
async function following() {
  render(<PlaceFollowButton place={place} />);
  fireEvent.press(label());
  await until(() => expect(follows()).toBe(1));
}

describe('PlaceFollowButton', () => {
  it('starts at FOLLOW, as the place record carries no follow flag', () => {
    render(<PlaceFollowButton place={place} />);
    expect(label()).toHaveTextContent('FOLLOW');
  });

  it('shows FOLLOWING at once and follows the site', async () => {
    service.server.fault({ path: followPath, delayMs: 300 });
    render(<PlaceFollowButton place={place} />);
    fireEvent.press(label());
    expect(label()).toHaveTextContent('FOLLOWING');
    await until(() => expect(follows()).toBe(1));
    expect(label()).toHaveTextContent('FOLLOWING');
  });

  it('steps back to FOLLOW when following fails, without a message', async () => {
    service.server.fault({ path: followPath, method: 'POST', status: 500 });
    render(<PlaceFollowButton place={place} />);
    fireEvent.press(label());
    expect(label()).toHaveTextContent('FOLLOWING');
    // The pattern is anchored because FOLLOW is also the beginning of FOLLOWING.
    await until(() => expect(label()).toHaveTextContent(/^FOLLOW$/));
    expect(alerts().shown).toEqual([]);
  });

  it('asks before unfollowing; Cancel changes nothing', async () => {
    await following();
    fireEvent.press(label());
    expect(alerts().last.request).toMatchObject({
      title: 'Unfollow Lighthouse Reef?',
      message: '',
    });
    expect(alerts().last.buttonTexts).toEqual(['Cancel', 'Unfollow']);
    // The async act lets the awaited answer and the state changes after it finish before the next
    // check.
    await act(async () => alerts().press('Cancel'));
    // Leaves time for an unwanted DELETE to show up among the requests.
    await pause(50);
    expect(label()).toHaveTextContent('FOLLOWING');
    expect(requests('DELETE')).toEqual([]);
  });

  it('shows FOLLOW at once on Unfollow, and FOLLOWING again when the request fails', async () => {
    await following();
    // Limited to DELETE, and slow, so that FOLLOW can be seen before the failure brings the old
    // label back.
    service.server.fault({ path: followPath, method: 'DELETE', status: 500, delayMs: 200 });
    fireEvent.press(label());
    await act(async () => alerts().press('Unfollow'));
    expect(label()).toHaveTextContent(/^FOLLOW$/);
    await until(() => expect(label()).toHaveTextContent('FOLLOWING'));
    expect(follows()).toBe(1);
  });

  it('unfollows the site on Unfollow', async () => {
    await following();
    fireEvent.press(label());
    await act(async () => alerts().press('Unfollow'));
    await until(() => expect(follows()).toBe(0));
    expect(label()).toHaveTextContent(/^FOLLOW$/);
  });

  it('sends one request for taps made before the reply', async () => {
    service.server.fault({ path: followPath, delayMs: 300 });
    render(<PlaceFollowButton place={place} />);
    fireEvent.press(label());
    // The label already says FOLLOWING here, so without the busy flag this tap would ask whether
    // to unfollow. That is why the test also expects no alert, besides a single POST.
    fireEvent.press(label());
    await until(() => expect(follows()).toBe(1));
    await pause(50);
    expect(requests('POST')).toHaveLength(1);
    expect(alerts().shown).toEqual([]);
  });
});
