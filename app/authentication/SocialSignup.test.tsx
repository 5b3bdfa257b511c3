/*
 * Runs the Apple, Google and Facebook sign-up screens inside the rendered app against a test
 * server. One table drives the shared cases: title, consent switch, request body, and the text
 * shown and logged on a refusal. Further groups cover a retry, a screen opened without a token,
 * and the consent links. The store and the list of heard events are shared by the tests, so the
 * hooks sign out before a test and let late work finish after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { focusedPath, renderApp } from '../navigation/testing/renderApp';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { SignoutAction } from '../state/actions';
import { events } from '../state/EventBus';
import { store } from '../state/store';
import { withHeardEvents } from '../testing/heardEvents';
import { withTestService } from '../testing/testService';
import { AuthConfig } from './config';

// Jest lifts this call above the imports, so the factory loads the fake itself with requireActual.
// The two values come back as deviceId and deviceOS in the request body checked below.
jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo({ uniqueId: 'dev-5', systemName: 'iOS' }) };
});

const service = withTestService();
let logged: jest.SpyInstance;
/**
 * Collects the authorized flag of the heard events: [true] stands for one completed sign-in, []
 * for none.
 */
const heard = withHeardEvents(events.AUTHENTICATION, ({ authorized }) => authorized);

beforeEach(() => {
  // Clears the token an earlier test may have left in the store; the refusal case expects null
  // there.
  store.dispatch(new SignoutAction());
  logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Gives work still running after a sign-up 50 ms to settle inside act, before the logger is
  // restored and the next test starts.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  logged.mockRestore();
});

const apple = { identityToken: 'apple-new', name: 'Noa Reef', email: 'noa@relay.test' };
/**
 * A row holds the route name, the title, the logged message, the route params and the body fields
 * expected from them. The token travels under a different key for each provider, and Apple alone
 * adds name and email.
 */
const screens = [
  [
    'SignupApple',
    'Sign up with Apple',
    'Failed to signup with Apple',
    apple,
    {
      appleIdentityToken: 'apple-new',
      name: 'Noa Reef',
      email: 'noa@relay.test',
    },
  ],
  [
    'SignupGoogle',
    'Sign up with Google',
    'Failed to signup with Google',
    { identityToken: 'google-new' },
    {
      googleIdentityToken: 'google-new',
    },
  ],
  [
    'SignupFacebook',
    'Sign up with Facebook',
    'Failed to signup with Facebook',
    { identityToken: 'fb-new' },
    {
      facebookIdentityToken: 'fb-new',
    },
  ],
] as const;

/**
 * Starts signed out and enters the authentication navigator first, so the sign-up screen opens
 * inside it, as the focusedPath check expects.
 */
function open(route: (typeof screens)[number][0], params: object) {
  const app = renderApp({ signedIn: false });
  app.go(() => NavigationService.navigate(Route.AuthenticationNavigator));
  const opener = {
    SignupApple: NavigationService.appleSignup,
    SignupGoogle: NavigationService.googleSignup,
    SignupFacebook: NavigationService.facebookSignup,
  }[route];
  // The method was taken off its object in the table above, so call gives it NavigationService as
  // this again.
  app.go(() => opener.call(NavigationService, params));
  return app;
}

const agree = (on: boolean) => fireEvent(screen.getByTestId('social-terms'), 'valueChange', on);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const token = () => store.getState().profile.authenticationToken;

describe.each(screens)('%s', (route, title, report, params, fields) => {
  it('shows its title and enables "Continue" only while the switch is on', () => {
    open(route, params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('social-continue')).toBeDisabled();
    agree(true);
    expect(screen.getByTestId('social-continue')).toBeEnabled();
    agree(false);
    expect(screen.getByTestId('social-continue')).toBeDisabled();
  });

  it('signs up with the token (and Apple name and address) without navigating', async () => {
    const app = open(route, params);
    agree(true);
    press('social-continue');
    // Checked without waiting: the press sets posting before the server has answered.
    expect(screen.getByTestId('social-continue')).toBeDisabled();
    await waitFor(() => expect(heard).toEqual([true]));
    expect(token()).toEqual(expect.any(String));
    // The route has not moved although the token is stored, which shows that the screen itself
    // does not navigate on success.
    expect(focusedPath(app.state())).toEqual(['AuthenticationNavigator', route]);
    const signup = service.server.requests.find((r) => r.path === 'signup')!;
    expect(JSON.parse(signup.body).data).toEqual({ deviceId: 'dev-5', deviceOS: 'iOS', ...fields });
  });

  it('on a refusal shows "Something went wrong" below "Continue" and reports only its text', async () => {
    service.server.fault({ path: 'signup', status: 409 });
    open(route, params);
    agree(true);
    press('social-continue');
    expect(await screen.findByTestId('social-error')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('social-continue')).toBeEnabled();
    expect(screen.getByTestId('social-terms').props.value).toBe(true);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][1]).toEqual({ message: report });
    // An error's own properties such as stack are not enumerable, and JSON.stringify leaves them
    // out unless they are named in its second argument.
    const sent = JSON.stringify(logged.mock.calls[0], Object.getOwnPropertyNames(new Error()));
    for (const secret of Object.values(params)) expect(sent).not.toContain(secret);
    // A refused sign-up must leave no token behind and announce no sign-in.
    expect([token(), heard]).toEqual([null, []]);
  });
});

describe('a second attempt', () => {
  it('keeps the earlier error shown while it runs, and sends one request per press', async () => {
    // The fault is limited to one request, so the second attempt meets the delayed fault set
    // further down.
    service.server.fault({ path: 'signup', status: 500, times: 1 });
    open('SignupGoogle', { identityToken: 'google-new' });
    agree(true);
    press('social-continue');
    await screen.findByTestId('social-error');
    // The 150 ms delay keeps the request running while the second press and the checks after it
    // take place.
    service.server.fault({ path: 'signup', status: 500, delayMs: 150 });
    press('social-continue');
    press('social-continue');
    expect(screen.getByTestId('social-error')).toBeTruthy();
    expect(screen.getByTestId('social-continue')).toBeDisabled();
    await waitFor(() => expect(screen.getByTestId('social-continue')).toBeEnabled());
    // Three presses make two requests: one for the first attempt and one for the two quick presses
    // after it.
    expect(service.server.requests.filter((r) => r.path === 'signup')).toHaveLength(2);
  });
});

describe('without a sign-in to build on', () => {
  // Missing params and an empty token are different inputs with the same result, since the screen
  // asks for a non-empty string.
  it.each([
    ['no params', undefined],
    ['an empty token', { identityToken: '' }],
  ])('with %s says so and never enables "Continue"', (_n, params) => {
    open('SignupFacebook', params as object);
    expect(screen.getByTestId('social-unavailable')).toHaveTextContent(
      'Sign up with Facebook is not available here: sign in with Facebook first.',
    );
    // With the switch on, the missing token is the one reason left for the button to stay
    // disabled.
    agree(true);
    expect(screen.getByTestId('social-continue')).toBeDisabled();
  });
});

describe('the consent links', () => {
  it.each([
    ['terms-link', () => AuthConfig.termsPageUrl, /\/terms$/],
    ['privacy-link', () => AuthConfig.privacyPageUrl, /\/privacy$/],
  ])('%s opens its page in the browser', (id, url, path) => {
    // Replaced so that no browser is opened; the resolved promise stands for a successful opening.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    open('SignupGoogle', { identityToken: 'google-new' });
    press(id);
    expect(openURL).toHaveBeenCalledWith(url());
    // Checks the configured address itself as well, so two settings swapped in the config would
    // fail here.
    expect(url()).toMatch(path);
    openURL.mockRestore();
  });
});
