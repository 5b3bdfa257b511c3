// The administrators' road from a diver's block to a dive computer's log, against the dev service.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { seedIds } from '../../../devserver/seed';
import { seedDiveComputers } from '../../../devserver/seeds/diveComputers';
import { routesAt, renderApp } from '../../navigation/testing/renderApp';
import { screens } from '../../navigation/screens';
import { SigninAction, SignoutAction } from '../../state/actions';
import { useUser } from '../../state/hooks';
import { store } from '../../state/store';
import { withTestService } from '../../testing/testService';
import { DiverDiveComputers } from './DiverDiveComputers';

// Jest hoists this call above the imports, so the factory has to load the fake itself instead of
// using an imported name.
jest.mock('../../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo({ uniqueId: 'dev-admin', systemName: 'Android' }) };
});

const service = withTestService();
/**
 * Kept because the tests overwrite an entry of the shared `screens` object and must put it back.
 */
const original = screens.TimelineScreen;
/**
 * A mutable holder that the host reads while drawing, so a test can change the diver after the app
 * is up. The cast widens the type so that other ids can be assigned.
 */
const shown = { diver: seedIds.ana as string };

beforeEach(() => {
  shown.diver = seedIds.ana;
  // The diver profile tab hosts the block; the first tab stands in for it here.
  // It draws again on every change of the signed-in user, reading the diver shown anew.
  screens.TimelineScreen = function Host() {
    // The returned user is not needed; the call subscribes the host, which is what makes it draw
    // again after `setProfile`.
    useUser();
    return <DiverDiveComputers user={{ id: shown.diver }} />;
  };
});
afterEach(async () => {
  // The real screen goes back first, then work still under way gets 30 ms to finish inside `act`,
  // and the sign-out comes last so that it does not cut into that work.
  screens.TimelineScreen = original;
  await act(() => new Promise((done) => setTimeout(done, 30)));
  store.dispatch(new SignoutAction());
});

/** The app signed in to the service as `userId`, whose record says whether they are an admin. */
function openAs(userId: string, admin: boolean) {
  // The session is in the store before the app is drawn, so the app starts signed in. The profile
  // with its `admin` flag follows, and that flag decides whether the block is created.
  store.dispatch(new SigninAction(service.server.db.createSession(userId)));
  const app = renderApp();
  app.setProfile({ user: { id: userId, admin } as never });
  return app;
}

/**
 * Counts requests by exact path, which lets a test tell "asked and got nothing" from "never
 * asked".
 */
const asked = (path: string) => service.server.requests.filter((r) => r.path === path).length;
/**
 * Waits in real time inside `act`. It serves the checks that something is absent, where there is
 * no element to wait for.
 */
const settle = (ms = 100) => act(() => new Promise((done) => setTimeout(done, ms)));

describe('DiverDiveComputers', () => {
  it('draws nothing and asks for nothing for a diver who is no administrator', async () => {
    openAs(seedIds.demo, false);
    // Without this wait the zero below could pass merely because a request had not yet been sent.
    await settle();
    expect(screen.queryByText('Dive computers')).toBeNull();
    expect(asked(`users/${seedIds.ana}/diveComputers`)).toBe(0);
  });

  it.each([
    ['a diver without dive computers', seedIds.emeka, undefined],
    ['a refused request', seedIds.ana, 500],
  ])('draws no divider for %s', async (_name, diver, status) => {
    // The diver has to be chosen before the app opens, since the block keeps the load of its first
    // draw.
    shown.diver = diver;
    // The row without a status skips the fault and gets the service's normal answer.
    if (status) service.server.fault({ path: `users/${diver}/diveComputers`, status });
    openAs(seedIds.admin, true);
    // Seeing the request first proves that the block was created; the wait after it gives the
    // answer time to arrive before its absence is checked.
    await waitFor(() => expect(asked(`users/${diver}/diveComputers`)).toBe(1));
    await settle();
    expect(screen.queryByText('Dive computers')).toBeNull();
    expect(screen.queryByTestId('diver-dive-computers')).toBeNull();
  });

  it('opens the details of the pressed record, which show its four activities', async () => {
    const app = openAs(seedIds.admin, true);
    await screen.findByText('Dive computers');
    expect(screen.getByText('Ana J3')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('diver-dive-computer-0-pill'));

    // The last route of the navigator is the one on top, the one the press has just opened.
    const opened = routesAt(app.state(), 'ApplicationNavigator').at(-1);
    expect(opened?.name).toBe('AdminDiveComputerDetails');
    expect(opened?.params?.diveComputer).toMatchObject({
      id: seedDiveComputers.ana.id,
      serialNumber: seedDiveComputers.ana.serialNumber,
      name: 'Ana J3',
      lastSyncId: 41,
    });

    // The route's transition ends, the frame fades in and the log arrives.
    await settle(600);
    expect(asked(`diveComputers/${seedDiveComputers.ana.id}/activities`)).toBe(1);
    // Newest first, as the service lists them.
    expect(
      [0, 1, 2, 3].map(
        (i) => screen.getByTestId(`dive-computer-activity-${i}-body`).props.children,
      ),
    ).toEqual([
      'Imported dive 41 in 5200 ms',
      'Synced 41 dives in 3900 ms',
      'Connected J3 in 2100 ms',
      'Setup J3 using QR in 5400 ms',
    ]);
    // Index 2 is the connect entry of the list above. Its header joins the type and the battery
    // level, so 88 becomes "CONNECT - 88%".
    expect(screen.getByTestId('dive-computer-activity-2-header')).toHaveTextContent(
      'CONNECT - 88%',
    );
    expect(screen.getByText('Serial number')).toBeOnTheScreen();
    expect(screen.getByText('Activity')).toBeOnTheScreen();
  });

  it('asks once, even when the diver shown changes', async () => {
    const app = openAs(seedIds.admin, true);
    await screen.findByText('Dive computers');
    // Changing the holder draws nothing by itself. The `setProfile` call that follows makes the
    // host draw again, now with the other diver's id as the prop.
    shown.diver = seedIds.emeka;
    app.setProfile({ user: { id: seedIds.admin, admin: true, name: 'Admin' } as never });
    await settle();
    expect(asked(`users/${seedIds.ana}/diveComputers`)).toBe(1);
    expect(asked(`users/${seedIds.emeka}/diveComputers`)).toBe(0);
  });
});

describe('AdminDiveComputerDetails', () => {
  it('shows the record and the divider and no card when the log cannot be read', async () => {
    const path = `diveComputers/${seedDiveComputers.ana.id}/activities`;
    // Just the log's path fails, so the diver's list still loads and there is a row to press.
    service.server.fault({ path, status: 500 });
    const app = openAs(seedIds.admin, true);
    await screen.findByText('Dive computers');
    fireEvent.press(screen.getByTestId('diver-dive-computer-0-pill'));
    await settle(600);
    // Proves that the missing card comes from a failed request and not from one that was never
    // sent.
    expect(asked(path)).toBe(1);
    expect(screen.getByText('Activity')).toBeOnTheScreen();
    expect(screen.getByText('Last sync ID')).toBeOnTheScreen();
    expect(screen.queryByTestId('dive-computer-activity-0')).toBeNull();
    // Closing pops the route.
    fireEvent.press(screen.getByText('Close'));
    await settle();
    expect(routesAt(app.state(), 'ApplicationNavigator').map((r) => r.name)).toEqual(['Tabs']);
  });
});
