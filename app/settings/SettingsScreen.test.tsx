/*
 * Renders the settings page over the app's own store and a test service, then acts on it by test
 * id as a diver would. A typical case signs a diver in, shapes the server's answer with a fault,
 * renders, fires an event, and compares the page with the requests sent, the store and the error
 * log. Signing in and setting the platform come before rendering, because the page takes both from
 * there. The store, the platform value and the installed fakes are shared by all cases, so the
 * hooks around each case set them up and put them back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { seedIds } from '../../devserver/seed';
import { AuthConfig } from '../authentication/config';
import { BleService, ConnectStatus } from '../diveComputer/BleService';
import { productPageUrl } from '../diveComputer/J3Config';
import type { DiveComputerRecord } from '../models/DiveComputer';
import { FakeUrlOpener } from '../platform/linking/fake';
import { setUrlOpener } from '../platform/linking/linking';
import { FakeSocialSignIn } from '../platform/socialSignIn/fake';
import { setSocialSignIn } from '../platform/socialSignIn/socialSignIn';
import { unavailableSocialSignIn } from '../platform/socialSignIn/unavailable';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { DiveComputerListAction, SignoutAction } from '../state/actions';
import { EventBus, events, type EventSubscription } from '../state/EventBus';
import { store } from '../state/store';
import { withTestService } from '../testing/testService';
import { pause, signInAs, until, userWrites } from '../testing/tabService';
import { SettingsScreen } from './SettingsScreen';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables only
 * if their names start with "mock". The factory returns a function that reads this variable at
 * each call, so a case can change platform by assigning it before it renders.
 */
let mockPlatform: { os: string; version: string | number } = { os: 'ios', version: '17.2' };
jest.mock('../authentication/currentPlatform', () => ({ currentPlatform: () => mockPlatform }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
// Many cases poll through delayed answers, so each gets up to 30 seconds instead of Jest's default
// of five.
jest.setTimeout(30000);

/**
 * The id doubles as the serial number, so two records made with different ids differ in both.
 */
const j3 = (id: string, name: string): DiveComputerRecord => ({
  id,
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: id,
  name,
  offline: false,
});

const clientId = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.test';
const service = withTestService();
let sdk: FakeSocialSignIn;
let opener: FakeUrlOpener;
let scrolls: jest.SpyInstance;
let refreshes: number;
let logged: jest.SpyInstance;
let refreshListener: EventSubscription;

// The fakes are made anew for each case, so scopes, configurations or opened addresses recorded by
// one case cannot satisfy the expectations of the next.
beforeEach(() => {
  mockPlatform = { os: 'ios', version: '17.2' };
  AuthConfig.googleWebClientId = clientId;
  sdk = new FakeSocialSignIn();
  setSocialSignIn(sdk);
  opener = new FakeUrlOpener();
  setUrlOpener(opener);
  // A connect call made by the computer section resolves as connected without reaching for
  // Bluetooth.
  jest.spyOn(BleService, 'connect').mockResolvedValue({ status: ConnectStatus.DEVICE_CONNECTED });
  scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  // The spy outlives the restore of the test before; its calls start afresh.
  scrolls.mockClear();
  // Silences the error log and records it; cases read the messages back through the helper below,
  // and a successful link is expected to leave it empty.
  logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
  refreshes = 0;
  // Counts the reload requests sent over the event bus, so a case can tell exactly one reload from
  // none.
  refreshListener = EventBus.listen(events.REFRESH_FEED, () => (refreshes += 1));
});
afterEach(async () => {
  // Work still running from the case gets 50 ms to settle while the spies and fakes are in place.
  // Taking them away first would let a late answer reach the real logger or an uninstalled
  // sign-in.
  await pause(50);
  refreshListener.remove();
  jest.restoreAllMocks();
  setSocialSignIn(null);
  setUrlOpener(null);
  // The store is one module-level object that outlives each render, so the case ends by signing
  // its diver out.
  store.dispatch(new SignoutAction());
});

/**
 * Returns the route along with the render result, so that a case can render again with the same
 * key and name but other params.
 */
function show(params?: object) {
  const route = { key: 'settings', name: 'Settings', params };
  const view = render(
    <Provider store={store}>
      <SettingsScreen route={route} />
    </Provider>,
  );
  // No layout runs in the test renderer, so the content size event is fired by hand. The page acts
  // on the event itself and ignores the 375 by 900.
  const resize = () =>
    fireEvent(screen.getByTestId('settings-page'), 'contentSizeChange', 375, 900);
  return { ...view, route, resize };
}

const switchOf = (testID: string) => screen.getByTestId(testID).props.value as boolean;
/**
 * Firing the event only calls the handler. The switch's value then moves only if the page renders
 * it anew, which is what lets cases tell an immediate change from one that waits for the server.
 */
const toggle = (testID: string, on: boolean) =>
  fireEvent(screen.getByTestId(testID), 'valueChange', on);
/**
 * The logger takes its context as the second argument, and the message compared here is the one
 * inside that context.
 */
const messages = () => logged.mock.calls.map(([, context]) => context?.message);

describe('SettingsScreen before the diver is loaded', () => {
  it('shows only the loading backdrop', () => {
    show();
    // The option makes the query find the backdrop even when it is hidden from accessibility,
    // which the query may otherwise leave out.
    expect(screen.getByTestId('loading-backdrop', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('settings-page')).toBeNull();
  });
});

describe('SettingsScreen feed switches', () => {
  // The columns are name, diver, stored feed, switch, new position and feed written. Turning a
  // switch off does not simply clear the feed: highlights off falls back to FOLLOWING, while
  // global off falls back to HIGHLIGHTS. The global rows need the admin, since other divers do not
  // get that switch.
  it.each<[string, string, 'FOLLOWING' | 'HIGHLIGHTS' | 'GLOBAL', string, boolean, string]>([
    [
      '"Show highlights" off',
      seedIds.demo,
      'HIGHLIGHTS',
      'settings-highlights-switch',
      false,
      'FOLLOWING',
    ],
    [
      '"Show highlights" on',
      seedIds.demo,
      'FOLLOWING',
      'settings-highlights-switch',
      true,
      'HIGHLIGHTS',
    ],
    [
      '"Global feed" off',
      seedIds.admin,
      'GLOBAL',
      'settings-global-feed-switch',
      false,
      'HIGHLIGHTS',
    ],
    ['"Global feed" on', seedIds.admin, 'FOLLOWING', 'settings-global-feed-switch', true, 'GLOBAL'],
  ])('%s writes its feed and reloads the feeds', async (_name, id, stored, testID, on, written) => {
    await signInAs(service, id, (user) => (user.feed = stored));
    show();
    toggle(testID, on);
    // Waiting for the store means the answer has been taken in before the writes and reloads are
    // counted.
    await until(() => expect(store.getState().profile.user?.feed).toBe(written));
    expect(userWrites(service)).toEqual([{ feed: written }]);
    expect(refreshes).toBe(1);
    // With GLOBAL written this expects false, the same as with FOLLOWING: the highlights switch is
    // on for HIGHLIGHTS alone.
    expect(switchOf('settings-highlights-switch')).toBe(written === 'HIGHLIGHTS');
  });

  it('shows "Global feed" to admins only', async () => {
    await signInAs(service, seedIds.demo);
    show();
    expect(screen.queryByTestId('settings-global-feed')).toBeNull();
    expect(screen.getByTestId('settings-highlights')).toBeTruthy();
  });

  it('shows the new choice at once; "Global feed" flips only with the answered record', async () => {
    await signInAs(service, seedIds.admin, (user) => (user.feed = 'HIGHLIGHTS'));
    // The 300 ms delay opens a gap between the press and the answer, in which the two switches can
    // be seen to disagree.
    service.server.fault({ method: 'PUT', path: 'user', delayMs: 300, times: 1 });
    show();
    expect(switchOf('settings-highlights-switch')).toBe(true);
    toggle('settings-global-feed-switch', true);
    // The global feed shows no highlights switch on, and the global switch waits for the server.
    expect(switchOf('settings-highlights-switch')).toBe(false);
    expect(switchOf('settings-global-feed-switch')).toBe(false);
    await until(() => expect(switchOf('settings-global-feed-switch')).toBe(true));
  });

  it('returns a switch whose write failed to where it was, without a reload', async () => {
    await signInAs(service, seedIds.demo, (user) => (user.feed = 'HIGHLIGHTS'));
    // The delay keeps the failure from arriving before the switch has been seen in its new
    // position; the store holds HIGHLIGHTS throughout, and the switch goes back to it.
    service.server.fault({ method: 'PUT', path: 'user', status: 500, delayMs: 100 });
    show();
    toggle('settings-highlights-switch', false);
    expect(switchOf('settings-highlights-switch')).toBe(false);
    await until(() => expect(switchOf('settings-highlights-switch')).toBe(true));
    expect(refreshes).toBe(0);
    expect(messages()).toEqual(['Failed to update user settings']);
    expect(store.getState().profile.user?.feed).toBe('HIGHLIGHTS');
  });
});

describe('SettingsScreen metric units', () => {
  // Both rows send the same write and end with the switch off. Only the stored value differs:
  // false after success, still true after the 500. Unlike the feed switches, this one does not go
  // back on failure.
  it.each([
    ['writes the new value', undefined, { metricUnit: false }, false],
    ['keeps the switch as set when the write fails', 500, { metricUnit: false }, true],
  ])('%s', async (_name, status, written, storedAfter) => {
    await signInAs(service, seedIds.demo);
    if (status) service.server.fault({ method: 'PUT', path: 'user', status });
    show();
    expect(switchOf('settings-metric-switch')).toBe(true);
    toggle('settings-metric-switch', false);
    // A status on a recorded request shows that the server has answered; the further 50 ms let the
    // page deal with that answer, which in the failing row leaves no change to wait for.
    await until(() => expect(service.server.requests.some((r) => r.status)).toBe(true));
    await pause(50);
    expect(userWrites(service)).toEqual([written]);
    expect(switchOf('settings-metric-switch')).toBe(false);
    expect(store.getState().profile.user?.metricUnit).toBe(storedAfter);
    expect(refreshes).toBe(0);
  });
});

describe('SettingsScreen offsets', () => {
  const field = 'settings-dive-count-offset';
  // Each row lists the texts typed in turn, the text then shown, and the numbers written on
  // leaving. With 40 stored, typing "7" and then clearing shows an empty field, not 40, and writes
  // nothing, whereas leaving an untouched field writes 40 again.
  it.each<[string, string[], string, number[]]>([
    ['a leading zero is dropped', ['0012'], '12', [12]],
    ['a fifth character is refused', ['12', '12345'], '12', [12]],
    ['what follows the number is dropped', ['3.7'], '3', [3]],
    ['a sign is kept', ['-5'], '-5', [-5]],
    ['an empty field writes nothing', ['7', ''], '', []],
    ['a lone sign writes nothing', ['-'], '-', []],
    ['leaving without typing writes the stored offset', [], '40', [40]],
  ])('%s', async (_name, typed, shown, written) => {
    await signInAs(service, seedIds.demo, (user) => (user.diveCountOffset = 40));
    show();
    // The texts go in one after another because a refused text falls back on the entry before it:
    // "12345" after "12" leaves "12".
    for (const text of typed) fireEvent.changeText(screen.getByTestId(field), text);
    expect(screen.getByTestId(field).props.value).toBe(shown);
    fireEvent(screen.getByTestId(field), 'endEditing');
    // A fixed pause is used because the rows that write nothing offer no change to poll for; a
    // write that should not happen gets 200 ms to show up.
    await pause(200);
    expect(userWrites(service)).toEqual(written.map((n) => ({ diveCountOffset: n })));
    expect(screen.getByTestId(field).props.value).toBe(shown);
  });

  it('writes the dive time offset under its own field', async () => {
    await signInAs(service, seedIds.demo);
    show();
    // Both offset fields share one component, so this guards the pairing of a field on the page
    // with its name in the record: 120 must not end up in the dive count.
    fireEvent.changeText(screen.getByTestId('settings-dive-time-offset'), '120');
    fireEvent(screen.getByTestId('settings-dive-time-offset'), 'endEditing');
    await until(() => expect(store.getState().profile.user?.diveTimeOffset).toBe(120));
    expect(userWrites(service)).toEqual([{ diveTimeOffset: 120 }]);
  });
});

describe('SettingsScreen computer section', () => {
  it('offers the J3 with its product page and the pairing while none is paired', async () => {
    await signInAs(service, seedIds.demo);
    // Navigation is replaced by a spy that does nothing, so the press is checked by the route
    // asked for and no other screen is needed.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    show();
    expect(screen.queryByTestId('dive-computer-settings')).toBeNull();
    expect(screen.getByTestId('settings-j3-learn-more')).toHaveTextContent(
      'Learn more at www.marivo.app',
    );
    fireEvent.press(screen.getByTestId('settings-j3-learn-more'));
    expect(opener.opened).toEqual([productPageUrl]);
    fireEvent.press(screen.getByTestId('settings-connect'));
    expect(navigate).toHaveBeenCalledWith(Route.ConnectPage);
  });

  it('shows the section for the first paired record', async () => {
    await signInAs(service, seedIds.demo);
    // The list is put in the store before rendering. Of its two records only the first is expected
    // by name, so the order of the list decides which computer is shown.
    store.dispatch(new DiveComputerListAction([j3('11', 'First'), j3('12', 'Second')]));
    show();
    expect(screen.queryByTestId('settings-connect')).toBeNull();
    expect(screen.getByTestId('dive-computer-settings')).toBeTruthy();
    expect(screen.getByText('First')).toBeTruthy();
  });
});

describe('SettingsScreen scroll offset', () => {
  // The size event is fired twice in each row, so the single expected call for 100 also proves
  // that later size changes do not scroll again. The text "100" counts as no offset, because only
  // numbers are accepted.
  it.each([
    [
      'scrolls to a given offset once, without animation',
      { scrollTo: 100 },
      [[{ y: 100, animated: false }]],
    ],
    ['stays at the top for 0', { scrollTo: 0 }, []],
    ['stays at the top without an offset', undefined, []],
    ['stays at the top for an offset that is no number', { scrollTo: '100' }, []],
  ])('%s', async (_name, params, calls) => {
    await signInAs(service, seedIds.demo);
    const { resize } = show(params);
    resize();
    resize();
    expect(scrolls.mock.calls).toEqual(calls);
  });

  // The first size event finds offset 0 and does not mark the page as scrolled. Only the offset
  // kept from the first render therefore stops the second event from scrolling to 100.
  it('does not scroll a page already shown for a later offset', async () => {
    await signInAs(service, seedIds.demo);
    const { rerender, route, resize } = show();
    resize();
    rerender(
      <Provider store={store}>
        <SettingsScreen route={{ ...route, params: { scrollTo: 100 } }} />
      </Provider>,
    );
    resize();
    expect(scrolls).not.toHaveBeenCalled();
  });
});

describe('SettingsScreen account links', () => {
  // The pattern ends right after the provider's name, so ids with a further part, such as the
  // button's or the error's, are left out. The result keeps the order on the page.
  const sections = () =>
    screen.queryAllByTestId(/^settings-link-[a-z]+$/).map((section) => section.props.testID);

  // The rows for 12.4 and 13.0 pin the boundary at which Apple appears. Android gives its version
  // as a number and the browser as an empty text, so both types pass through the check.
  it.each([
    ['iOS 12', 'ios', '12.4', ['settings-link-facebook']],
    ['iOS 13', 'ios', '13.0', ['settings-link-apple', 'settings-link-facebook']],
    ['Android', 'android', 34, ['settings-link-google', 'settings-link-facebook']],
    ['the browser', 'web', '', ['settings-link-facebook']],
  ])('offers on %s the sections %j', async (_name, os, version, expected) => {
    mockPlatform = { os, version };
    await signInAs(service, seedIds.demo);
    show();
    expect(sections()).toEqual(expected);
  });

  it.each<[string, string, 'apple' | 'google' | 'facebook', string, string]>([
    ['Apple', 'ios', 'apple', 'user/linkAccount', 'Connected to Apple'],
    ['Google', 'android', 'google', 'user/linkAccount', 'Connected to Google'],
    ['Facebook', 'ios', 'facebook', 'user/facebookConnect', 'Connected to Facebook'],
  ])('links %s and then shows it connected', async (_name, os, provider, path, linked) => {
    mockPlatform = { os, version: '17.2' };
    await signInAs(service, seedIds.demo);
    // This fault only delays the answer by 200 ms; without it the disabled button could be missed
    // between the press and the linked state.
    service.server.fault({ path, delayMs: 200, times: 1 });
    show();
    fireEvent.press(screen.getByTestId(`settings-link-${provider}-button`));
    expect(screen.getByTestId(`settings-link-${provider}-button`)).toBeDisabled();
    await until(() => expect(screen.getByTestId(`settings-link-${provider}-linked`)).toBeTruthy());
    expect(screen.getByTestId(`settings-link-${provider}-linked`)).toHaveTextContent(linked);
    expect(screen.getByTestId(`settings-link-${provider}-linked`)).toBeDisabled();
    const sent = service.server.requests.filter((r) => r.path === path);
    // Apple and Google share one path, so the token's key in the body is what tells them apart.
    // Comparing the whole list also proves that a press sends one request.
    expect(sent.map((r) => JSON.parse(r.body).data)).toEqual([
      {
        apple: { appleIdentityToken: 'apple-id-token' },
        google: { googleIdentityToken: 'google-id-token' },
        facebook: { accessToken: 'facebook-access-token' },
      }[provider],
    ]);
    expect(logged).not.toHaveBeenCalled();
  });

  // The function in each row picks what the fake recorded during sign-in. It is read only after
  // the link shows, when the request to the provider has surely been made.
  it.each<[string, string, 'apple' | 'google', (s: FakeSocialSignIn) => unknown, unknown]>([
    ['Apple for no scopes', 'ios', 'apple', (s) => s.appleScopes, []],
    [
      'Google with the app client and offline access',
      'android',
      'google',
      (s) => s.googleConfig,
      { webClientId: clientId, offlineAccess: true },
    ],
  ])('asks %s', async (_name, os, provider, asked, expected) => {
    mockPlatform = { os, version: '17.2' };
    await signInAs(service, seedIds.demo);
    show();
    fireEvent.press(screen.getByTestId(`settings-link-${provider}-button`));
    await until(() => expect(screen.getByTestId(`settings-link-${provider}-linked`)).toBeTruthy());
    expect(asked(sdk)).toEqual(expected);
  });

  it.each<[string, string, 'apple' | 'google' | 'facebook', (s: FakeSocialSignIn) => void, string]>(
    [
      [
        'a cancelled Facebook login',
        'ios',
        'facebook',
        (s) => (s.facebookCancel = true),
        'Failed to link with Facebook',
      ],
      [
        'a failed Apple sign-in',
        'ios',
        'apple',
        (s) => (s.appleResult = new Error('no network')),
        'Failed to link with Apple',
      ],
      [
        'missing Play services',
        'android',
        'google',
        (s) => (s.playServices = new Error('Play services missing')),
        'Failed to link with Google',
      ],
    ],
  )(
    'shows "Something went wrong" for %s in its own section only',
    async (_n, os, provider, fail, message) => {
      mockPlatform = { os, version: '17.2' };
      // The fake is told to fail before the press. A cancelled login is treated like a failure
      // here: it shows the same text and is logged.
      fail(sdk);
      await signInAs(service, seedIds.demo);
      show();
      fireEvent.press(screen.getByTestId(`settings-link-${provider}-button`));
      await until(() => expect(screen.getByTestId(`settings-link-${provider}-error`)).toBeTruthy());
      expect(screen.getAllByText('Something went wrong')).toHaveLength(1);
      expect(screen.getByTestId(`settings-link-${provider}-button`)).not.toBeDisabled();
      expect(messages()).toEqual([message]);
      // Sign-in fails before any token exists, so no link request may go out. The slash in the
      // prefix leaves out plain requests to "user".
      expect(service.server.requests.filter((r) => r.path.startsWith('user/'))).toEqual([]);
    },
  );

  it('shows "Something went wrong" when the server refuses the link, until the next attempt', async () => {
    await signInAs(service, seedIds.demo);
    // The refusal holds for one request only, so the second press gets through. The delay set for
    // that press leaves time to see that the error goes at once, not with the answer.
    service.server.fault({ path: 'user/facebookConnect', status: 409, times: 1 });
    show();
    fireEvent.press(screen.getByTestId('settings-link-facebook-button'));
    await until(() => expect(screen.getByTestId('settings-link-facebook-error')).toBeTruthy());
    service.server.fault({ path: 'user/facebookConnect', delayMs: 200, times: 1 });
    fireEvent.press(screen.getByTestId('settings-link-facebook-button'));
    expect(screen.queryByTestId('settings-link-facebook-error')).toBeNull();
    await until(() => expect(screen.getByTestId('settings-link-facebook-linked')).toBeTruthy());
  });

  it('reports the method unavailable in the browser build as "Something went wrong"', async () => {
    mockPlatform = { os: 'web', version: '' };
    // Replaces the fake with the implementation that offers no sign-in. The Facebook section is
    // still shown in the browser, so its press has to end in the ordinary error.
    setSocialSignIn(unavailableSocialSignIn);
    await signInAs(service, seedIds.demo);
    show();
    fireEvent.press(screen.getByTestId('settings-link-facebook-button'));
    await until(() => expect(screen.getByTestId('settings-link-facebook-error')).toBeTruthy());
    expect(messages()).toEqual(['Failed to link with Facebook']);
  });
});
