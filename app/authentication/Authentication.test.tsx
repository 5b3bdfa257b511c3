/*
 * Drives the landing screen by pressing its buttons in the rendered app, with a fake social SDK, a
 * fake device and a test server behind it. Results are read from the navigation state, the token
 * in the store, the server's request list and a spy on Logger.error. The store, the SDK, the
 * Google client id and the mocked platform are module-level state that tests change, so they are
 * set anew before each test. A test must finish its own changes before it renders the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { focusedPath, renderApp, routesAt } from '../navigation/testing/renderApp';
import { FakeSocialSignIn } from '../platform/socialSignIn/fake';
import { setSocialSignIn } from '../platform/socialSignIn/socialSignIn';
import { unavailableSocialSignIn } from '../platform/socialSignIn/unavailable';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { SignoutAction } from '../state/actions';
import { store } from '../state/store';
import { withTestService } from '../testing/testService';
import { AuthConfig } from './config';

// Jest lifts this call above the imports, so the factory fetches the fake itself with
// requireActual. The values here come back in the body of the Google request below.
jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo({ uniqueId: 'dev-3', systemName: 'iOS' }) };
});

/**
 * The name starts with "mock" because Jest lets a lifted factory refer only to outside variables
 * with that prefix. Tests change this object in place and the factory hands it out per call, so a
 * change shows at the next render. The version is a string on iOS and a number on Android.
 */
const mockPlatform = { os: 'ios', version: '17.1' as string | number };
jest.mock('./currentPlatform', () => ({ currentPlatform: () => mockPlatform }));

const service = withTestService();
let sdk: FakeSocialSignIn;
let logged: jest.SpyInstance;

afterAll(() => setSocialSignIn(null));
// Signing out first drops a token left by the previous test; several tests end by expecting none.
// The SDK and the client id are put back because the tests of unavailable providers replace or
// empty them.
beforeEach(() => {
  store.dispatch(new SignoutAction());
  sdk = new FakeSocialSignIn();
  setSocialSignIn(sdk);
  AuthConfig.googleWebClientId = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.test';
  Object.assign(mockPlatform, { os: 'ios', version: '17.1' });
  logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
// Gives late timers and promise callbacks 50 ms to finish inside act, while Logger.error is still
// silenced. Restoring the spy first would let a late report reach the real logger.
afterEach(async () => {
  await act(() => new Promise((done) => setTimeout(done, 50)));
  logged.mockRestore();
});

/**
 * Call this after setting the platform, since the screen picks its providers from the platform
 * while rendering.
 */
function openLanding() {
  const app = renderApp({ signedIn: false });
  app.go(() => NavigationService.navigate(Route.AuthenticationNavigator));
  return app;
}

/**
 * shown() filters this list, so its result has this order and expected arrays must be written in
 * it too.
 */
const methods = [
  'method-apple',
  'method-google',
  'method-facebook',
  'method-signup',
  'method-email',
];
const shown = () => methods.filter((id) => screen.queryByTestId(id));
/**
 * Throws while a shown button is disabled, so it also serves as a waitFor condition for the end of
 * an attempt.
 */
const allEnabled = () => {
  for (const id of shown()) expect(screen.getByTestId(id)).toBeEnabled();
};
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The routes of the sign-in stack from bottom to top; at(-1) is the screen in front.
 */
const stack = (app: ReturnType<typeof openLanding>) =>
  routesAt(app.state(), 'AuthenticationNavigator');
const token = () => store.getState().profile.authenticationToken;

describe('the buttons', () => {
  // 12.5 and 13.0 stand on the two sides of the version from which Apple is offered: the first
  // shows Facebook alone, the second adds Apple. Android passes a number, 33, and gets Google in
  // its place.
  it.each<[string, string, string | number, string[]]>([
    ['iOS 12', 'ios', '12.5', ['method-facebook']],
    ['iOS 13', 'ios', '13.0', ['method-apple', 'method-facebook']],
    ['Android', 'android', 33, ['method-google', 'method-facebook']],
  ])('on %s: the social buttons of that platform, then e-mail', (_n, os, version, social) => {
    Object.assign(mockPlatform, { os, version });
    openLanding();
    expect(shown()).toEqual([...social, 'method-signup', 'method-email']);
  });

  it.each([
    ['"Sign up with email"', 'SignupEmail', 'method-signup'],
    ['"Sign in"', 'SigninEmail', 'method-email'],
  ])('%s opens %s', (_n, route, id) => {
    const app = openLanding();
    press(id);
    expect(focusedPath(app.state())).toEqual(['AuthenticationNavigator', route]);
  });
});

describe('social sign-in', () => {
  // Stores a user whose id for one provider is the given subject. The subjects below are the same
  // strings as the tokens in the sign-up cases, so the only difference between the two tables is
  // whether this user exists.
  const known = (field: 'appleUserId' | 'googleUserId' | 'facebookId', subject: string) =>
    service.server.db.addUser({ name: 'Kai Deep', email: 'kai@reef.test', [field]: subject });

  it.each([
    ['apple', 'ios', 'appleUserId', 'apple-id-token'],
    ['google', 'android', 'googleUserId', 'google-id-token'],
    ['facebook', 'ios', 'facebookId', 'facebook-access-token'],
  ] as const)(
    '%s: a known identity signs in and opens no sign-up',
    async (p, os, field, subject) => {
      mockPlatform.os = p === 'apple' ? 'ios' : os;
      known(field, subject);
      const app = openLanding();
      press(`method-${p}`);
      await waitFor(() => expect(token()).toEqual(expect.any(String)));
      // The token can reach the store before the attempt's finally block has run, so the buttons
      // are awaited on their own before the stack is checked.
      await waitFor(allEnabled);
      expect(stack(app).map((r) => r.name)).toEqual(['Authentication']);
      expect(logged).not.toHaveBeenCalled();
    },
  );

  // Apple alone passes an e-mail and a name on to its sign-up; the other two routes get just the
  // token.
  it.each([
    [
      'apple',
      'SignupApple',
      { identityToken: 'apple-id-token', email: 'noa@relay.test', name: 'Noa Reef' },
    ],
    ['google', 'SignupGoogle', { identityToken: 'google-id-token' }],
    ['facebook', 'SignupFacebook', { identityToken: 'facebook-access-token' }],
  ] as const)('%s: a new identity opens %s with the token', async (p, route, params) => {
    mockPlatform.os = p === 'google' ? 'android' : 'ios';
    const app = openLanding();
    press(`method-${p}`);
    await waitFor(() => expect(stack(app).at(-1)?.name).toBe(route));
    expect(stack(app).at(-1)?.params).toMatchObject(params);
    // A new identity has no session yet, so the store must stay without a token although the
    // provider's own token was obtained.
    expect(token()).toBeNull();
    // Back on the landing screen every button works again.
    press('modal-header-close');
    expect(stack(app).map((r) => r.name)).toEqual(['Authentication']);
    allEnabled();
  });

  it('sends what Google needs: the web client id with offline access, then Play services', async () => {
    mockPlatform.os = 'android';
    openLanding();
    press('method-google');
    // The request follows the SDK calls, so once it has arrived the recorded configuration and
    // call order are complete.
    await waitFor(() => expect(service.server.requests).toHaveLength(1));
    expect(sdk.googleConfig).toEqual({
      webClientId: AuthConfig.googleWebClientId,
      offlineAccess: true,
    });
    expect(sdk.calls).toEqual(['google.configure', 'google.hasPlayServices', 'google.signIn']);
    // deviceOS is iOS although the platform is set to android here: it comes from the fake device,
    // not from mockPlatform.
    expect(JSON.parse(service.server.requests[0].body).data).toEqual({
      deviceId: 'dev-3',
      deviceOS: 'iOS',
      googleIdentityToken: 'google-id-token',
    });
  });

  it('leaves the Apple name out of the sign-up params when Apple sends none', async () => {
    // The nulls must reach the sign-up route as empty strings, so that its params hold text in
    // both fields.
    sdk.appleResult = { identityToken: 'apple-2', email: null, givenName: null, familyName: null };
    const app = openLanding();
    press('method-apple');
    await waitFor(() => expect(stack(app).at(-1)?.name).toBe('SignupApple'));
    expect(stack(app).at(-1)?.params).toMatchObject({ name: '', email: '' });
  });

  it('a reply that neither signs in nor asks for a sign-up only ends the attempt', async () => {
    // A successful status with both flags false and no token: neither a session nor a request to
    // sign up, so the screen must stay where it is.
    service.server.fault({ path: 'signin', status: 200, body: { signedIn: false, signup: false } });
    const app = openLanding();
    press('method-facebook');
    await waitFor(() => expect(service.server.requests).toHaveLength(1));
    await waitFor(allEnabled);
    expect(stack(app).map((r) => r.name)).toEqual(['Authentication']);
    expect([token(), logged.mock.calls]).toEqual([null, []]);
  });

  it('disables every button while an attempt runs, so a second press does nothing', async () => {
    // The 150 ms delay holds the attempt open long enough to see the disabled buttons and to press
    // again.
    service.server.fault({ path: 'signin', delayMs: 150 });
    openLanding();
    press('method-facebook');
    await waitFor(() => expect(screen.getByTestId('method-email')).toBeDisabled());
    for (const id of shown()) expect(screen.getByTestId(id)).toBeDisabled();
    press('method-facebook');
    press('method-apple');
    await waitFor(allEnabled);
    // Three presses, one request: the repeated Facebook press and the Apple press were both
    // dropped.
    expect(service.server.requests.filter((r) => r.path === 'signin')).toHaveLength(1);
  });

  // The last column is the message expected in the log, or null where nothing is reported.
  // Google's rows have null because the screen holds no report text for that provider.
  it.each<[string, string, (s: FakeSocialSignIn) => void, string | null]>([
    [
      'a cancelled Apple dialog',
      'apple',
      (s) => (s.appleResult = FakeSocialSignIn.cancelled('apple')),
      'Failed to login with Apple',
    ],
    [
      'a cancelled Facebook dialog',
      'facebook',
      (s) => (s.facebookCancel = true),
      'Failed to login with Facebook',
    ],
    [
      'a refused Facebook token',
      'facebook',
      () => service.server.fault({ path: 'signin', status: 400 }),
      'Failed to login with Facebook',
    ],
    [
      'missing Play services',
      'google',
      (s) => (s.playServices = new Error('SERVICES_NOT_AVAILABLE')),
      null,
    ],
    [
      'a cancelled Google dialog',
      'google',
      (s) => (s.googleResult = FakeSocialSignIn.cancelled('google')),
      null,
    ],
  ])('%s shows nothing and reports only what it should', async (_n, p, script, report) => {
    mockPlatform.os = p === 'google' ? 'android' : 'ios';
    script(sdk);
    openLanding();
    press(`method-${p}`);
    // An SDK call shows that the attempt really started; without this check, enabled buttons could
    // also mean that the press did nothing.
    await waitFor(() => expect(sdk.calls.length).toBeGreaterThan(0));
    await waitFor(allEnabled);
    expect(screen.queryByTestId('method-unavailable')).toBeNull();
    // Takes the second argument of each Logger.error call, so this compares the number of reports
    // and their text but not the cause.
    expect(logged.mock.calls.map(([, context]) => context)).toEqual(
      report ? [{ message: report }] : [],
    );
    expect(token()).toBeNull();
  });
  it('reports the cause of a failed Facebook login, with its text as the only context', async () => {
    sdk.facebookLoginError = new Error('network down');
    openLanding();
    press('method-facebook');
    await waitFor(() => expect(logged).toHaveBeenCalled());
    // The login rejects with a record around the error, yet the log must receive the error itself
    // as its first argument.
    expect(logged.mock.calls).toEqual([
      [sdk.facebookLoginError, { message: 'Failed to login with Facebook' }],
    ]);
  });
});

describe('a build without the provider', () => {
  // Each script takes a provider away in its own way, and runs after beforeEach so that it
  // overrides the working setup. The last column is the full text that the user should see.
  it.each([
    [
      'the browser build',
      'facebook',
      () => setSocialSignIn(unavailableSocialSignIn),
      'Facebook sign-in is not available in this build',
    ],
    [
      'the browser build',
      'apple',
      () => setSocialSignIn(unavailableSocialSignIn),
      'Apple sign-in is not available in this build',
    ],
    [
      'a build without a Google client id',
      'google',
      () => (AuthConfig.googleWebClientId = ''),
      'Google sign-in is not available in this build',
    ],
    [
      'a layer that reports it',
      'facebook',
      () => sdk.unavailable.add('facebook'),
      'Facebook sign-in is not available in this build',
    ],
  ])('%s: %s says so, reports nothing and keeps the buttons', async (_n, p, script, text) => {
    mockPlatform.os = p === 'google' ? 'android' : 'ios';
    script();
    openLanding();
    press(`method-${p}`);
    expect(await screen.findByTestId('method-unavailable')).toHaveTextContent(text);
    await waitFor(allEnabled);
    // The attempt ends before a credential exists, so nothing may have been posted to the server.
    expect(service.server.requests).toEqual([]);
    expect(logged).not.toHaveBeenCalled();
  });
});
