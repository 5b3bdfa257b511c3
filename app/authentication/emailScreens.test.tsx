/*
 * Drives the e-mail sign-in, password reset and e-mail sign-up screens through the rendered app
 * and a test server. The helpers type, leave and press act on fields by test id, and the checks
 * read the screen, the store, the heard events and the requests the server received. Typing and
 * leaving are separate steps because messages appear when a field is left, while the buttons
 * follow the text. Failures are scripted on the server before the press that should meet them. The
 * store is shared, so each test starts with a sign-out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoCredentials } from '../../devserver/seed';
import { focusedPath, renderApp, routesAt } from '../navigation/testing/renderApp';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { SignoutAction } from '../state/actions';
import { events } from '../state/EventBus';
import { store } from '../state/store';
import { withHeardEvents } from '../testing/heardEvents';
import { withTestService } from '../testing/testService';
import { messages } from './formRules';

// Jest lifts this call above the imports, so the fake is loaded inside the factory. Its id and
// system name are the deviceId and deviceOS expected in the sign-in and sign-up bodies.
jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo({ uniqueId: 'dev-7', systemName: 'Android' }) };
});

const service = withTestService();
/**
 * Holds the authorized flags heard so far: [true] after one sign-in, [] when nothing was
 * announced.
 */
const heard = withHeardEvents(events.AUTHENTICATION, ({ authorized }) => authorized);

beforeEach(() => {
  // Without this, a token from an earlier test would break the checks that expect null.
  store.dispatch(new SignoutAction());
});
afterEach(async () => {
  // The profile load a sign-in starts answers before the next test resets the service.
  await act(() => new Promise((done) => setTimeout(done, 50)));
});

/**
 * Goes through the authentication navigator first, so the screen lies on top of that navigator's
 * own stack, which the reset tests inspect.
 */
function open(route: Route, params?: object) {
  const app = renderApp({ signedIn: false });
  app.go(() => NavigationService.navigate(Route.AuthenticationNavigator));
  app.go(() => NavigationService.navigate(route, params));
  return app;
}

/**
 * Fires the text change alone. The field does not count as left until leave sends its blur, so a
 * test can tell the two moments apart.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const leave = (id: string) => fireEvent(screen.getByTestId(id), 'blur');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const token = () => store.getState().profile.authenticationToken;
/**
 * Reads the server's list anew at each call, so it can be used inside waitFor.
 */
const requests = (path: string) => service.server.requests.filter((r) => r.path === path);

describe('SigninEmail', () => {
  it('shows "wrong format" only once the field is left, and drops it as soon as the text passes', () => {
    open(Route.SigninEmail);
    expect(screen.queryByText(messages.signinEmail)).toBeNull();
    // Leaving the untouched field tests the empty text, which is no address, so the message
    // appears.
    leave('signin-email');
    expect(screen.getByTestId('signin-email-message')).toHaveTextContent('wrong format');
    // Still no valid address, so the message stays while the person types; the next text passes
    // and removes it without another blur.
    type('signin-email', 'demo@marivo');
    expect(screen.getByText('wrong format')).toBeTruthy();
    type('signin-email', 'demo@marivo.test');
    expect(screen.queryByText('wrong format')).toBeNull();
  });

  it('enables "Sign in" with a valid address and any password, whatever the flags say', () => {
    open(Route.SigninEmail, { email: 'demo@marivo.test' });
    expect(screen.getByTestId('signin-email').props.value).toBe('demo@marivo.test');
    expect(screen.getByTestId('signin-submit')).toBeDisabled();
    // One letter is enough, because sign-in asks for a password that is not empty and leaves the
    // length rule to sign-up.
    type('signin-password', 'x');
    expect(screen.getByTestId('signin-submit')).toBeEnabled();
    // The field was never left, so no message is due, yet the button is disabled because it tests
    // the text itself.
    type('signin-email', 'demo@');
    expect(screen.getByTestId('signin-submit')).toBeDisabled();
  });

  it('signs in without navigating: the event does that, and the button stays disabled', async () => {
    const app = open(Route.SigninEmail);
    type('signin-email', demoCredentials.email);
    type('signin-password', demoCredentials.password);
    press('signin-submit');
    // No waiting here: the button must be disabled by the press and not by the reply.
    expect(screen.getByTestId('signin-submit')).toBeDisabled();
    await waitFor(() => expect(heard).toEqual([true]));
    expect(token()).toEqual(expect.any(String));
    expect(focusedPath(app.state())).toEqual(['AuthenticationNavigator', 'SigninEmail']);
    // Still disabled after the success, so the form cannot be sent again while the screen is still
    // there.
    expect(screen.getByTestId('signin-submit')).toBeDisabled();
    expect(screen.queryByTestId('signin-error')).toBeNull();
    expect(JSON.parse(requests('signin')[0].body).data).toEqual({
      deviceId: 'dev-7',
      deviceOS: 'Android',
      username: demoCredentials.email,
      password: demoCredentials.password,
    });
  });

  // The first row needs no script, because the password typed below is already wrong. The last two
  // reply with status 200, so the refusal must come from the app's own check of the reply and not
  // from the status.
  it.each<[string, () => void]>([
    ['wrong credentials', () => undefined],
    ['a server failure', () => service.server.fault({ path: 'signin', status: 500 })],
    ['a dropped connection', () => service.server.fault({ path: 'signin', drop: true })],
    [
      'a reply that signs in without a token',
      () => service.server.fault({ path: 'signin', status: 200, body: { signedIn: true } }),
    ],
    [
      'a reply with neither signedIn nor a token',
      () => service.server.fault({ path: 'signin', status: 200, body: { signup: false } }),
    ],
  ])('on %s shows the failure text, keeps the typing and stores nothing', async (_n, script) => {
    script();
    open(Route.SigninEmail);
    type('signin-email', demoCredentials.email);
    type('signin-password', 'not-the-password');
    press('signin-submit');
    expect(await screen.findByTestId('signin-error')).toHaveTextContent(
      'Oops, wrong email or password, try again!',
    );
    // Both texts survive the failure, so the person can correct one of them and press again.
    expect(screen.getByTestId('signin-email').props.value).toBe(demoCredentials.email);
    expect(screen.getByTestId('signin-password').props.value).toBe('not-the-password');
    expect(screen.getByTestId('signin-submit')).toBeEnabled();
    expect([token(), heard]).toEqual([null, []]);
  });

  it('sends one request for a second press while the first runs, and clears the error on retry', async () => {
    open(Route.SigninEmail);
    type('signin-email', demoCredentials.email);
    type('signin-password', 'wrong');
    press('signin-submit');
    await screen.findByTestId('signin-error');
    // Sets a delay and no status, so the wrong password is still refused, but 150 ms later. That
    // leaves time for a second press during the request.
    service.server.fault({ path: 'signin', delayMs: 150 });
    press('signin-submit');
    press('signin-submit');
    // The old error goes as soon as the retry starts, unlike on the social sign-up screen, where
    // it stays.
    expect(screen.queryByTestId('signin-error')).toBeNull();
    // The error coming back shows that the retry has ended, so the count below is final: two
    // requests for three presses.
    await screen.findByTestId('signin-error');
    expect(requests('signin')).toHaveLength(2);
  });
});

describe('password reset', () => {
  it('opens the reset screen with whatever the e-mail field holds, also nothing', () => {
    const app = open(Route.SigninEmail);
    press('signin-reset');
    // The username param is an empty string and not left out, so the reset field starts as '' and
    // its button is disabled.
    expect(routesAt(app.state(), 'AuthenticationNavigator').at(-1)).toEqual({
      name: 'ResetPassword',
      params: { username: '' },
    });
    expect(screen.getByTestId('reset-email').props.value).toBe('');
    expect(screen.getByTestId('reset-submit')).toBeDisabled();
    leave('reset-email');
    expect(screen.getByTestId('reset-email-message')).toHaveTextContent('Invalid email');
  });

  // The three rows expect the same screen afterwards: the notice does not depend on what the
  // server answers, or whether it answers.
  it.each<[string, () => void]>([
    ['accepts', () => undefined],
    ['refuses', () => service.server.fault({ path: 'resetPasswordToken', status: 500 })],
    ['cannot be reached', () => service.server.fault({ path: 'resetPasswordToken', drop: true })],
  ])(
    'returns to sign-in with the notice and an emptied password when the server %s',
    async (_n, script) => {
      script();
      const app = open(Route.SigninEmail);
      type('signin-email', 'nobody@reef.test');
      // A failed sign-in comes first, so there is an error and a typed password for the reset to
      // clear.
      type('signin-password', 'wrong');
      press('signin-submit');
      await screen.findByTestId('signin-error');
      press('signin-reset');
      type('reset-email', 'diver@reef.test');
      press('reset-submit');
      // Read straight after the press without waiting, so the return to sign-in does not wait for
      // the reply. The list also shows that the reset screen is gone and that no second sign-in
      // screen was added.
      expect(routesAt(app.state(), 'AuthenticationNavigator').map((r) => r.name)).toEqual([
        'Authentication',
        'SigninEmail',
      ]);
      expect(screen.getByTestId('signin-reset-notice')).toHaveTextContent(messages.resetNotice);
      expect(screen.getByTestId('signin-password').props.value).toBe('');
      expect(screen.queryByTestId('signin-error')).toBeNull();
      // The address typed on the sign-in screen stays: its input is read once.
      expect(screen.getByTestId('signin-email').props.value).toBe('nobody@reef.test');
      // The request may reach the server after the screen has changed, so this check has to wait.
      await waitFor(() => expect(requests('resetPasswordToken')).toHaveLength(1));
      expect(JSON.parse(requests('resetPasswordToken')[0].body)).toEqual({
        data: { email: 'diver@reef.test' },
      });
    },
  );

  it('empties the password again on a second reset in the same visit', () => {
    open(Route.SigninEmail);
    // The same address is sent both times, so the second return must empty the password although
    // nothing in the reset differs from the first.
    for (const password of ['first', 'second']) {
      type('signin-password', password);
      press('signin-reset');
      type('reset-email', 'diver@reef.test');
      press('reset-submit');
      expect(screen.getByTestId('signin-password').props.value).toBe('');
    }
  });
});

describe('SignupEmail', () => {
  // A row holds the field, a text that fails, its message and a text that passes. "Bo" has 2
  // characters where 3 are needed, and "abcde" has 5 where 6 are needed.
  it.each([
    ['signup-name', 'Bo', 'minimum 3 letters', 'Noa'],
    ['signup-email', 'noa@reef', 'Wrong format', 'noa@reef.test'],
    ['signup-password', 'abcde', 'minimum 6 letters', 'abcdef'],
  ])('%s: "%s" left shows "%s" until it passes', (id, bad, message, good) => {
    open(Route.SignupEmail);
    type(id, bad);
    // Nothing is shown while the field is still being filled in, even though the text already
    // fails its rule.
    expect(screen.queryByText(message)).toBeNull();
    leave(id);
    expect(screen.getByTestId(`${id}-message`)).toHaveTextContent(message);
    type(id, good);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('enables "Sign up" only with every rule met and the switch on', () => {
    open(Route.SignupEmail);
    expect(screen.getByTestId('signup-password').props.placeholder).toBe('6 letters or more');
    type('signup-name', 'Noa');
    type('signup-email', 'noa@reef.test');
    type('signup-password', 'abcdef');
    // The three texts pass their rules, so the consent switch alone holds the button back.
    expect(screen.getByTestId('signup-submit')).toBeDisabled();
    fireEvent(screen.getByTestId('signup-terms'), 'valueChange', true);
    expect(screen.getByTestId('signup-submit')).toBeEnabled();
    fireEvent(screen.getByTestId('signup-terms'), 'valueChange', false);
    expect(screen.getByTestId('signup-submit')).toBeDisabled();
  });

  // Fills in values that pass the form's rules and presses the button, so what follows depends on
  // the server. The password has 9 characters, above the minimum of 6.
  function fill(email = 'noa@reef.test') {
    type('signup-name', 'Noa Reef');
    type('signup-email', email);
    type('signup-password', 'pw-123456');
    fireEvent(screen.getByTestId('signup-terms'), 'valueChange', true);
    press('signup-submit');
  }

  it('signs up and in without navigating', async () => {
    const app = open(Route.SignupEmail);
    fill();
    await waitFor(() => expect(heard).toEqual([true]));
    expect(token()).toEqual(expect.any(String));
    expect(focusedPath(app.state())).toEqual(['AuthenticationNavigator', 'SignupEmail']);
    // A successful sign-up leaves the button disabled, just as a successful sign-in does.
    expect(screen.getByTestId('signup-submit')).toBeDisabled();
    expect(JSON.parse(requests('signup')[0].body).data).toEqual({
      deviceId: 'dev-7',
      deviceOS: 'Android',
      name: 'Noa Reef',
      username: 'noa@reef.test',
      password: 'pw-123456',
    });
  });

  // The first row needs no script: the demo account's address is already taken, so the server
  // refuses it. The second gets status 200 with an empty body, which must count as a failure
  // because there is no token.
  it.each<[string, () => void, string]>([
    ['an address already in use', () => undefined, demoCredentials.email],
    [
      'a reply without a token',
      () => service.server.fault({ path: 'signup', status: 200, body: {} }),
      'noa@reef.test',
    ],
  ])('on %s shows "Something went wrong" and stores nothing', async (_n, script, email) => {
    script();
    open(Route.SignupEmail);
    fill(email);
    expect(await screen.findByTestId('signup-error')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('signup-email').props.value).toBe(email);
    // The texts and the switch are kept, so the same form can be sent again at once.
    expect(screen.getByTestId('signup-submit')).toBeEnabled();
    expect([token(), heard]).toEqual([null, []]);
  });
});
