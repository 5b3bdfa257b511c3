/*
 * Runs the About tab and the admin statistics in the rendered app against the test server.
 * `openAbout` puts a profile into the app and navigates to the tab; `openStats` first signs a
 * session in on the server, then goes on through the "App stats" button. The admin flag in the
 * profile and the diver behind the session are therefore set separately, which lets a test show
 * the button to a diver the server turns away. Faults set on the server before opening shape the
 * statistics reply, and a fake opener records the pages opened outside the app.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { seedIds } from '../../devserver/seed';
import { AuthConfig } from '../authentication/config';
import type { UserRecord } from '../models/User';
import { focusedPath, renderApp } from '../navigation/testing/renderApp';
import { FakeUrlOpener } from '../platform/linking/fake';
import { setUrlOpener } from '../platform/linking/linking';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { SigninAction, SignoutAction } from '../state/actions';
import { store } from '../state/store';
import { withTestService } from '../testing/testService';
import { pause } from '../testing/waits';

jest.mock('../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));
// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The fixed version is what the "Version 1.4.2" check relies on.
jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo({ version: '1.4.2' }) };
});
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const service = withTestService();
let opener: FakeUrlOpener;

beforeEach(() => {
  opener = new FakeUrlOpener();
  setUrlOpener(opener);
});
// The pause gives work still under way time to settle before the opener is taken away and the
// diver signed out, so it does not run into the next test.
afterEach(async () => {
  await pause(50);
  setUrlOpener(null);
  store.dispatch(new SignoutAction());
});

/**
 * Lets the queries find elements that are hidden from accessibility, which they may skip
 * otherwise.
 */
const hidden = { includeHiddenElements: true };
// The statistics card is drawn last, over the tabs (whose timeline has a backdrop of its own).
const clip = () =>
  screen.getAllByTestId('looping-video', hidden).at(-1)!.props.accessibilityValue.text;
/**
 * Counts what reached the server, so a test can tell one request from a repeated one.
 */
const statsRequests = () => service.server.requests.filter((r) => r.path === 'admin/appStats');

/**
 * `admin` picks both the seeded id and the profile's flag. It signs nobody in, so tests that need
 * the server to know the diver do that beforehand.
 */
function openAbout(admin: boolean) {
  const app = renderApp();
  const user = { id: admin ? seedIds.admin : seedIds.demo, name: 'Ines', admin };
  app.setProfile({ user: user as unknown as UserRecord });
  app.go(() => NavigationService.navigate(Route.More));
  app.go(() => NavigationService.navigate('About'));
  return app;
}

describe('AboutScreen', () => {
  it('shows the pages, the version and no "App stats" to a diver who is no admin', () => {
    openAbout(false);
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.getByTestId('about-version')).toHaveTextContent('Version 1.4.2');
    expect(screen.queryByText('App stats')).toBeNull();
  });

  // The addresses are given as functions, so they are read while the test runs and not when the
  // table is built.
  it.each([
    ['about-terms', () => AuthConfig.termsPageUrl],
    ['about-privacy', () => AuthConfig.privacyPageUrl],
  ])('opens the page of "%s" outside the app', (testID, url) => {
    openAbout(false);
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole list also proves that one press opens one page.
    expect(opener.opened).toEqual([url()]);
  });

  it('stays as it is when the system refuses to open a page', async () => {
    opener.failure = new Error('no browser');
    openAbout(false);
    fireEvent.press(screen.getByTestId('about-terms'));
    // Waits for the refused opening to settle, since its rejection arrives after the press has
    // returned.
    await pause(10);
    expect(screen.getByTestId('about-page')).toBeTruthy();
  });
});

describe('AdminStats', () => {
  // The profile is an admin's whatever `userId` is, because the button has to be there to press.
  // The session alone decides how the server answers.
  function openStats(userId: string = seedIds.admin) {
    store.dispatch(new SigninAction(service.server.db.createSession(userId)));
    const app = openAbout(true);
    fireEvent.press(screen.getByTestId('about-app-stats'));
    expect(focusedPath(app.state())).toContain(Route[Route.AdminStats]);
    return app;
  }

  it('shows only the loading backdrop while the statistics load, then the counters', async () => {
    // The reply is held back for 200 ms, so the first checks see the loading state; the 400 ms
    // pause below then outlasts it.
    service.server.fault({ path: 'admin/appStats', delayMs: 200 });
    openStats();
    expect(clip()).toBe('playing');
    expect(screen.queryByTestId('admin-stats')).toBeNull();
    expect(screen.queryByTestId('admin-stats-error')).toBeNull();
    await pause(400);
    expect(clip()).toBe('paused');
    expect(screen.getByTestId('admin-stats-userbase')).toHaveTextContent(
      `Userbase${service.server.db.users.length}`,
    );
    expect(statsRequests()).toHaveLength(1);
  });

  it('shows each counter as the server sent it, in its group, and a missing one empty', async () => {
    // The body mixes the cases on purpose: a number, a text, a zero, a null, and no field at all
    // for the status updates.
    service.server.fault({
      path: 'admin/appStats',
      status: 200,
      body: {
        userbase: 1200,
        dives: '34000',
        photos: 0,
        photosFiltered: 12,
        diveComputers: 3,
        diveComputerDives: null,
      },
    });
    openStats();
    await pause(100);
    // the counter rows, not the section's title
    const rows = screen
      .getAllByTestId(/^admin-stats-(?!title$)/)
      .map((row) => row.children.flatMap((text) => (text as any).props.children).join('|'));
    // Zero shows as 0, while the absent and the null counter both show empty, so no data is not
    // mistaken for none counted.
    expect(rows).toEqual([
      'Userbase|1200',
      'Dives|34000',
      'Status updates|',
      'Photos|0',
      'Filtered photos|12',
      'Activated J3|3',
      'Synced dives|',
    ]);
  });

  const failStats = (): void => void service.server.fault({ path: 'admin/appStats', status: 500 });
  // The first case breaks the endpoint for a real admin; the second sets no fault and signs in the
  // demo diver, whom the server itself answers with 403.
  it.each([
    ['the server fails', failStats, seedIds.admin, 500],
    ['the diver is no admin on the server', (): void => undefined, seedIds.demo, 403],
  ])(
    'says "Something went wrong" and shows no counters when %s',
    async (_name, fault, user, status) => {
      fault();
      openStats(user);
      await pause(100);
      expect(screen.getByTestId('admin-stats-error')).toHaveTextContent('Something went wrong');
      expect(screen.queryByTestId('admin-stats')).toBeNull();
      expect(clip()).toBe('paused');
      // A single status in the list means that the failed request was not sent again.
      expect(statsRequests().map((r) => r.status)).toEqual([status]);
    },
  );
});
