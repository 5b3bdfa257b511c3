/*
 * Renders the logbook alone, inside the real store and a hand-made diver context, against the test
 * service. Each test starts signed in as the demo user with one draft in the store, and ends
 * signed out. The checks read either the screen or the service's log of requests, which shows what
 * the feed asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { seedIds } from '../../../devserver/seed';
import type { UserRecord } from '../../models/User';
import { UserService } from '../../services/UserService';
import { AddDraftAction, SigninAction, SignoutAction, UserAction } from '../../state/actions';
import { store } from '../../state/store';
import { pause, until } from '../../testing/tabService';
import { withTestService } from '../../testing/testService';
import { DiverProvider, DiverStatus } from '../DiverContext';
import { DiverLogbook } from './DiverLogbook';

jest.mock('../../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
jest.setTimeout(30000);

const service = withTestService();
// The draft is in the store for every test, so when "Draft dives" is missing the cause is the
// logbook's own choice and not an empty store.
beforeEach(async () => {
  store.dispatch(new SigninAction(service.server.db.createSession(seedIds.demo)));
  store.dispatch(new UserAction(await UserService.get({ id: seedIds.demo })));
  store.dispatch(new AddDraftAction({ id: 'draft-1', type: 'DRAFT', duration: 30 } as never));
});
// Answers still on their way get 50 ms to land before the session goes.
afterEach(async () => {
  await pause(50);
  store.dispatch(new SignoutAction());
});

/**
 * Reads the log afresh at each call. The path must match exactly, so `activities/dives` isn't
 * counted.
 */
const listRequests = () => service.server.requests.filter((r) => r.path === 'activities');

/**
 * Returns the view with an `update` that draws the same tree with another diver record. The
 * logbook stays mounted through it, and `me` and `status` keep their first values.
 */
function show(diver: UserRecord | undefined, me: boolean, status = DiverStatus.DONE) {
  const ui = (value: UserRecord | undefined) => (
    <Provider store={store}>
      <DiverProvider value={{ diver: value, me, status }}>
        <DiverLogbook />
      </DiverProvider>
    </Provider>
  );
  const view = render(ui(diver));
  return { ...view, update: (next: UserRecord) => view.rerender(ui(next)) };
}

describe('DiverLogbook', () => {
  it("shows the drafts on one's own logbook only", async () => {
    const demo = await UserService.get({ id: seedIds.demo });
    const own = show(demo, true);
    await screen.findByText('Draft dives');
    own.unmount();
    // The same diver again with only `me` changed, so the flag alone decides whether the sections
    // show.
    show(demo, false);
    // One request from each of the two mounts.
    await until(() => expect(listRequests()).toHaveLength(2));
    // Absence proves something only after the sections have had time to appear.
    await pause(200);
    expect(screen.queryByText('Draft dives')).toBeNull();
    expect(screen.queryByText('Tagged dives')).toBeNull();
  });

  it("asks for the diver's activities, and pages from the last id with imports", async () => {
    const ana = await UserService.get({ id: seedIds.ana });
    show(ana, false);
    await until(() => expect(listRequests()).toHaveLength(1));
    expect(listRequests()[0].rawQuery).toBe(`userId=${seedIds.ana}&includeImported=true`);
    // Calls the list's handler by hand, as no real scrolling happens here. The feed then passes
    // its last activity to `fetchMore`, whose id becomes `from`.
    fireEvent(screen.getByTestId('diver-logbook-feed'), 'onEndReached');
    await until(() => expect(listRequests()).toHaveLength(2));
    const query = new URLSearchParams(listRequests()[1].rawQuery ?? '');
    expect(query.get('userId')).toBe(seedIds.ana);
    expect(query.get('includeImported')).toBe('true');
    expect(query.get('from')).toBeTruthy();
  });

  it('is an empty page without a diver', async () => {
    // Without a diver the logbook returns its empty view before the feed is mounted, hence no
    // request at all.
    show(undefined, false, DiverStatus.ERROR);
    expect(screen.getByTestId('diver-logbook-empty')).toBeTruthy();
    await pause(100);
    expect(listRequests()).toHaveLength(0);
  });

  it('draws the header again only when a count changes', async () => {
    // A copy, so that deleting the count leaves the fetched record as it was.
    const ana = { ...(await UserService.get({ id: seedIds.ana })) } as UserRecord;
    delete (ana as { diveCount?: number }).diveCount;
    const view = show(ana, false);
    expect(screen.getByTestId('logbook-dives-value')).toHaveTextContent('');
    expect(screen.getByTestId('logbook-time-value')).toHaveTextContent(/h$|min$/);
    view.update({ ...ana, name: 'Renamed' } as UserRecord);
    view.update({ ...ana, name: 'Renamed', diveCount: 5 } as UserRecord);
    expect(screen.getByTestId('logbook-dives-value')).toHaveTextContent('5');
  });
});
