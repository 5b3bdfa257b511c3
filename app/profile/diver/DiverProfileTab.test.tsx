/*
 * Runs the profile inside the whole app: a test signs in, navigates as a user would, then presses
 * buttons or emits bus events. Results are read from the screen and from the test service's
 * request log, where exact counts show that loads neither repeat nor go missing. `signIn` resets
 * the service and renders the app, so a test changes seeded records after it and before opening
 * the page that loads them. The service and the store are shared by all tests, and each test ends
 * signed out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { seedIds } from '../../../devserver/seed';
import { FakeSharing } from '../../platform/sharing/fake';
import { setSharing } from '../../platform/sharing/sharing';
import { renderApp } from '../../navigation/testing/renderApp';
import { NavigationService } from '../../services/NavigationService';
import { Route } from '../../services/Route';
import { UserService } from '../../services/UserService';
import { SigninAction, SignoutAction } from '../../state/actions';
import { EventBus, events } from '../../state/EventBus';
import { store } from '../../state/store';
import { pause, until } from '../../testing/tabService';
import { withTestService } from '../../testing/testService';

jest.mock('../../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
// Tests wait for answers and for fixed pauses, which can take longer than Jest's default limit.
jest.setTimeout(30000);

const service = withTestService();
afterEach(async () => {
  await pause(50);
  store.dispatch(new SignoutAction());
});

/**
 * Compares the whole path, so `users/x` doesn't count `users/x/photos`.
 */
const requests = (path: string) => service.server.requests.filter((r) => r.path === path);
// The profile's own look-ups of the latest dive, beside the tagged dives the app fetches at sign-in.
const lastDiveRequests = () =>
  requests('activities/dives').filter((r) => r.rawQuery?.includes('limit=1'));

/**
 * The reset comes first because the session is created in the service's database. The user is then
 * fetched through the service and handed to the app as its profile.
 */
async function signIn(userId: string) {
  service.server.reset();
  store.dispatch(new SigninAction(service.server.db.createSession(userId)));
  const app = renderApp();
  // This look-up is itself logged as `users/<id>`, so tests that count such requests take a
  // starting figure first.
  const user = await UserService.get({ id: userId });
  app.setProfile({ user });
  return app;
}

/**
 * The viewer is the demo user; `id` is the diver to look at.
 */
async function openDiver(id: string) {
  const app = await signIn(seedIds.demo);
  app.go(() => NavigationService.diver({ id }));
  return app;
}

describe('diver screen', () => {
  // The first entry of each row fills the `%s` in the test's name. The second row navigates with
  // no `id` in the params.
  it.each([
    ['an unknown diver', 'nobody'],
    ['no id', undefined],
  ])('%s gives "Something went wrong"', async (_name, id) => {
    const app = await signIn(seedIds.demo);
    app.go(() => NavigationService.navigate(Route.Diver, id ? { id } : {}, `Diver-${id}`));
    await screen.findByText('Something went wrong');
  });

  it("opens one's own diver from a card with the follow button, loading once across tabs", async () => {
    const app = await signIn(seedIds.demo);
    // Counted before the page opens, since signing in has already loaded this user.
    const loads = requests(`users/${seedIds.demo}`).length;
    app.go(() => NavigationService.diver({ id: seedIds.demo }));
    // The follow button stands where the invite button would be, so `me` is false on this route
    // even for one's own record.
    await screen.findByTestId('follow-button');
    expect(screen.queryByTestId('invite-button')).toBeNull();
    app.go(() => NavigationService.navigate('DiverLogbookTab'));
    app.go(() => NavigationService.navigate('DiverTab'));
    // Leaves time for a second load, which would break the counts below.
    await pause(200);
    expect(requests(`users/${seedIds.demo}`)).toHaveLength(loads + 1);
    expect(requests(`users/${seedIds.demo}/photos`)).toHaveLength(1);
  });

  it('shows 0 dives and 0min for a record without counts', async () => {
    const app = await signIn(seedIds.demo);
    // The service's own record is changed in place, so the answer to the page's request comes
    // without the counts.
    const ana = service.server.db.user(seedIds.ana) as unknown as Record<string, unknown>;
    delete ana.diveCount;
    delete ana.totalDiveTime;
    app.go(() => NavigationService.diver({ id: seedIds.ana }));
    await until(() => expect(screen.getByTestId('diver-dives-value')).toHaveTextContent('0'));
    expect(screen.getByTestId('diver-time-value')).toHaveTextContent('0min');
  });

  it('counts a new follower at once', async () => {
    await openDiver(seedIds.freya);
    const count = await screen.findByTestId('diver-followers-count');
    // The count is drawn as a single number, the record's figure plus the change made on this
    // page, so it can be read from the children.
    const before = Number(count.props.children);
    fireEvent.press(screen.getByTestId('follow-button'));
    // With 4 followers in the record the page goes from 4 + 0 to 4 + 1 = 5, without needing a new
    // record.
    await until(() =>
      expect(screen.getByTestId('diver-followers-count')).toHaveTextContent(String(before + 1)),
    );
    await until(() => expect(requests(`users/${seedIds.freya}/follow`)).toHaveLength(1));
  });
});

describe('admin lines under the name', () => {
  it('come and go on alternate taps for an admin', async () => {
    const app = await signIn(seedIds.admin);
    // Gives the viewed diver a session with device data, which the admin lines then show.
    service.server.db.createSession(seedIds.ana, {
      appVersion: '3.2.1',
      deviceOS: 'ios',
      deviceOSVersion: '17.4',
    });
    app.go(() => NavigationService.diver({ id: seedIds.ana }));
    fireEvent.press(await screen.findByTestId('diver-name'));
    // The first line needs the service's answer, so it is awaited; after the second tap the lines
    // are gone at once and need no wait.
    await screen.findByText(/^App version: /);
    expect(screen.getByText('App version: 3.2.1')).toBeTruthy();
    expect(screen.getByText('Device: ios 17.4')).toBeTruthy();
    // The time depends on when the test runs, so only its form is checked.
    expect(screen.getByText(/^Last seen: \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('diver-name'));
    expect(screen.queryByText(/^App version: /)).toBeNull();
    expect(screen.getByTestId('diver-dive-computers')).toBeTruthy();
  });

  it('show nothing and send nothing for anyone else', async () => {
    await openDiver(seedIds.ana);
    fireEvent.press(await screen.findByTestId('diver-name'));
    await pause(200);
    expect(screen.queryByText(/^App version: /)).toBeNull();
    // The request goes out when the lines are mounted, so none at all means they were never
    // mounted for this user, not merely hidden.
    expect(requests(`users/${seedIds.ana}/latestToken`)).toHaveLength(0);
  });
});

describe('own profile', () => {
  // The invite button is drawn only when `me` is true and the diver has arrived, so waiting for it
  // means the own page is ready.
  async function openMe() {
    const app = await signIn(seedIds.demo);
    app.go(() => NavigationService.navigate(Route.Profile));
    await screen.findByTestId('invite-button');
    return app;
  }

  it('pins a dive saved at a new place once and updates the surface interval', async () => {
    await openMe();
    await until(() => expect(requests(`users/${seedIds.demo}/places`)).toHaveLength(1));
    // The places must be on the map before the pins are counted, because their answer replaces the
    // whole list.
    await pause(200);
    const pins = () => screen.queryAllByTestId(/^diver-map-pin-/).length;
    const before = pins();
    const place = { id: 'new-place', name: 'Far Reef', location: { latitude: 10, longitude: 20 } };
    const dive = { id: 'x1', type: 'DIVE', place };
    act(() => EventBus.emit(events.ACTIVITY_UPDATED, dive));
    // The same dive a second time: its place is already held, so no second pin appears, but the
    // loads run again.
    act(() => EventBus.emit(events.ACTIVITY_UPDATED, dive));
    await until(() => expect(pins()).toBe(before + 1));
    // One look-up when the page opened and one for each of the two events; the photos below add up
    // to 3 in the same way.
    await until(() => expect(lastDiveRequests()).toHaveLength(3));
    expect(requests(`users/${seedIds.demo}/photos`)).toHaveLength(3);
  });

  it('reloads only the photos when an activity is deleted', async () => {
    await openMe();
    await until(() => expect(requests(`users/${seedIds.demo}/photos`)).toHaveLength(1));
    const dives = lastDiveRequests().length;
    // The payload is a bare id and not a dive record, so the handler stops after reloading the
    // photos.
    act(() => EventBus.emit(events.ACTIVITY_DELETED, 'some-id'));
    await until(() => expect(requests(`users/${seedIds.demo}/photos`)).toHaveLength(2));
    expect(lastDiveRequests()).toHaveLength(dives);
  });
});

describe('invite button', () => {
  it('makes one invitation when pressed twice', async () => {
    const sharing = new FakeSharing();
    sharing.shareResult = { outcome: 'shared', app: 'mail' };
    setSharing(sharing);
    const app = await signIn(seedIds.demo);
    app.go(() => NavigationService.navigate(Route.Profile));
    const button = await screen.findByTestId('invite-button');
    fireEvent.press(button);
    // The second press comes straight after the first, with no wait for the invitation to be made.
    fireEvent.press(button);
    // `lastInvite` is called anew on each try, because the invitation doesn't exist yet when the
    // waiting starts.
    await until(() => expect(requests(`invites/${lastInvite()}/channel`)).toHaveLength(1));
    expect(requests('invites')).toHaveLength(1);
    expect(sharing.calls).toHaveLength(1);
  });
});

/**
 * While there are no invitations this gives the text "undefined", which matches no logged path, so
 * the caller goes on waiting.
 */
function lastInvite() {
  const list = service.server.db.invites;
  return String(list[list.length - 1]?.id);
}

describe('photo pages', () => {
  it('offers "Show more" after a full page and drops it after an empty one, the list unchanged', async () => {
    const app = await signIn(seedIds.demo);
    const db = service.server.db as unknown as {
      photos: { id: string; user?: { userId?: string } }[];
    };
    const anas = db.photos.filter((p) => String(p.user?.userId) === seedIds.ana);
    // Fills up to exactly one page of 18. With 5 seeded photos, for example, `i` runs from 5 to 17
    // and adds 13 copies. At least one seeded photo is needed to copy from.
    for (let i = anas.length; i < 18; i++) db.photos.push({ ...anas[0], id: `extra-${i}` });
    app.go(() => NavigationService.diver({ id: seedIds.ana }));
    const more = await screen.findByTestId('diver-photos-show-more');
    const cells = () => screen.getAllByTestId(/^diver-photos-cell-/).length;
    expect(cells()).toBe(18);
    fireEvent.press(more);
    // The second page comes back empty, which takes the button away.
    await until(() => expect(screen.queryByTestId('diver-photos-show-more')).toBeNull());
    expect(cells()).toBe(18);
    const pages = requests(`users/${seedIds.ana}/photos`).map((r) => r.rawQuery);
    // The second request skips the 18 photos already held.
    expect(pages).toEqual(['limit=18&skip=0', 'limit=18&skip=18']);
  });
});
