/** @jest-environment node */
import { demoCredentials, seedIds } from '../../devserver/seed';
import { FakeInstallReferrer } from '../platform/installReferrer/fake';
import { setInstallReferrer } from '../platform/installReferrer/installReferrer';
import { SigninAction } from '../state/actions';
import { EventBus, events } from '../state/EventBus';
import { store } from '../state/store';
import { withTestService } from '../testing/testService';
import { AuthenticationService, MissingTokenError } from './AuthenticationService';
import { Logger } from './Logger';

// Fixed values, because the body assertions below compare whole JSON strings. 'iPhone OS' shows
// that the system name is sent just as the device reports it.
jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo({ uniqueId: 'dev-9', systemName: 'iPhone OS' }) };
});

const service = withTestService();
const referrer = new FakeInstallReferrer();
/**
 * Both are renewed before each test, so `heard` holds only the announcements of the running one.
 */
let heard: { authorized: boolean; user: unknown }[];
let subscription: { remove(): void };

// Tests choose the install's parameters by changing `params` on this one instance.
beforeAll(() => setInstallReferrer(referrer));
afterAll(() => setInstallReferrer(null));
beforeEach(() => {
  referrer.params = {};
  // The store outlives a test, so the previous token is cleared here. Dispatching directly, rather
  // than calling signout, makes no announcement.
  store.dispatch({ type: '[profile] Signout' });
  heard = [];
  // What a listener finds in the store when it hears the event.
  subscription = EventBus.listen(events.AUTHENTICATION, ({ authorized }) =>
    heard.push({ authorized, user: store.getState().profile.user }),
  );
});
afterEach(async () => {
  // The lists a sign-in starts come back before the next test resets the service.
  await settle();
  // The bus is shared as well: a listener left behind would push into the `heard` of later tests
  // and double their entries.
  subscription.remove();
});

/**
 * Gives the first request on that path, or undefined when there was none, which is how the tests
 * show that nothing was sent.
 */
const sent = (path: string) => service.server.requests.find((r) => r.path === path);
const token = () => store.getState().profile.authenticationToken;
/**
 * Waits 50 ms of real time for requests that nobody awaits, such as the invitation report after a
 * sign-up.
 */
const settle = () => new Promise((done) => setTimeout(done, 50));

describe('signin', () => {
  // The last row covers the default branch of the payload: its username and identity token are
  // dropped and only the device fields go out.
  it.each([
    [
      'email',
      { type: 'email', username: 'demo@marivo.test', password: 'secret' },
      { username: 'demo@marivo.test', password: 'secret' },
    ],
    ['apple', { type: 'apple', identificationToken: 'A1' }, { appleIdentityToken: 'A1' }],
    ['google', { type: 'google', identificationToken: 'G1' }, { googleIdentityToken: 'G1' }],
    ['facebook', { type: 'facebook', identificationToken: 'F1' }, { facebookIdentityToken: 'F1' }],
    ['an unknown type', { type: 'sms', username: 'u', identificationToken: 'X' }, {}],
  ])('%s sends the device fields, then its own, and no type', async (_name, options, fields) => {
    // The server may refuse these identities. Only the outgoing request matters here, so a
    // rejection is ignored.
    await AuthenticationService.signin(options).catch(() => undefined);
    const request = sent('signin')!;
    expect(request.method).toBe('POST');
    // With no session the header is still sent and carries the text 'null'.
    expect(request.headers.authenticationtoken).toBe('null');
    // Comparing strings rather than objects also fixes the order of the keys and would reveal a
    // `type` that slipped in.
    expect(request.body).toBe(
      JSON.stringify({ data: { deviceId: 'dev-9', deviceOS: 'iPhone OS', ...fields } }),
    );
  });

  it('stores the token, loads the profile, then announces the sign-in', async () => {
    const reply = await AuthenticationService.signin({ type: 'email', ...credentials() });
    expect(reply).toMatchObject({ signedIn: true, token: expect.any(String) });
    expect(token()).toBe(reply.token);
    // The listener noted the store's user at the moment of the event, so finding the demo diver
    // proves that the profile was loaded before the announcement.
    expect(heard).toEqual([
      { authorized: true, user: expect.objectContaining({ id: seedIds.demo }) },
    ]);
    // The profile request already carries the new token, so the token has to be in the store
    // before the profile is asked for.
    expect(sent('user')?.headers.authenticationtoken).toBe(reply.token);
  });

  it('an unknown social identity changes nothing and returns the reply', async () => {
    const reply = await AuthenticationService.signin({
      type: 'google',
      identificationToken: 'nobody',
    });
    expect(reply).toEqual({ signedIn: false, signup: true });
    // The missing profile request shows that a reply without a token skips the whole start of a
    // session, not just the announcement.
    expect([token(), heard, sent('user')]).toEqual([null, [], undefined]);
  });

  it('a reply with a token but signedIn false still signs in', async () => {
    // The token belongs to a real session of a seeded diver, so the profile request that follows
    // succeeds. It is the token that decides, not the signedIn flag.
    service.server.fault({
      path: 'signin',
      status: 200,
      body: { signedIn: false, token: service.server.db.createSession(seedIds.ana) },
    });
    await AuthenticationService.signin({ type: 'apple', identificationToken: 'A' });
    expect(token()).not.toBeNull();
    expect(heard).toEqual([
      { authorized: true, user: expect.objectContaining({ id: seedIds.ana }) },
    ]);
  });

  // A missing token and an empty one are the same case: both are read as undefined, and together
  // with signedIn true that throws before anything is stored.
  it.each([
    ['no token', { signedIn: true }],
    ['an empty token', { signedIn: true, token: '' }],
  ])('a signedIn reply with %s fails and stores no session', async (_name, body) => {
    service.server.fault({ path: 'signin', status: 200, body });
    await expect(AuthenticationService.signin({ type: 'email', ...credentials() })).rejects.toThrow(
      MissingTokenError,
    );
    expect([token(), heard, sent('user')]).toEqual([null, [], undefined]);
  });

  it('a refused sign-in fails and changes nothing', async () => {
    // The 400 rejects the POST itself, so no reply is ever searched for a token.
    await expect(
      AuthenticationService.signin({
        type: 'email',
        username: demoCredentials.email,
        password: 'nope',
      }),
    ).rejects.toThrow('400: Bad Request');
    expect([token(), heard]).toEqual([null, []]);
  });

  it('a failed profile load does not fail the sign-in', async () => {
    // The fault hits only the profile request; the sign-in request before it is answered normally.
    service.server.fault({ path: 'user', status: 500 });
    const reply = await AuthenticationService.signin({ type: 'email', ...credentials() });
    expect(token()).toBe(reply.token);
    // The announcement goes out all the same, so a listener must be ready for an authorized diver
    // whose profile is still null.
    expect(heard).toEqual([{ authorized: true, user: null }]);
  });
});

describe('a listener that fails on the announcement', () => {
  it('neither fails the sign-in nor keeps the later listeners from hearing it', async () => {
    // Silenced because the error is expected, and watched because the bus must report it rather
    // than lose it.
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => {});
    // Registered ahead of the `after` listener, which must be reached in spite of this throw.
    const failing = EventBus.listen(events.AUTHENTICATION, () => {
      throw new Error('Navigator not set');
    });
    const later: boolean[] = [];
    const after = EventBus.listen(events.AUTHENTICATION, ({ authorized }) =>
      later.push(authorized),
    );
    try {
      const reply = await AuthenticationService.signin({ type: 'email', ...credentials() });
      expect(token()).toBe(reply.token);
      expect(later).toEqual([true]);
      expect(error).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Navigator not set' }),
        {
          message: 'EventBus: a listener of "authentication" failed',
        },
      );
    } finally {
      // Done in finally: after a failed assertion the throwing listener would otherwise stay on
      // the shared bus and disturb the tests that follow.
      failing.remove();
      after.remove();
      error.mockRestore();
    }
  });
});

/**
 * Renames the seed's `email` to the `username` that the service's options use.
 */
function credentials() {
  return { username: demoCredentials.email, password: demoCredentials.password };
}

describe('signup', () => {
  // Of the social types only Apple sends a name and an e-mail address. Google and Facebook fall
  // through to the sign-in payload, so the 'ignored' values must not show up in the body.
  it.each([
    [
      'email',
      { type: 'email', name: 'Noa Reef', username: 'noa@marivo.test', password: 'pw-123456' },
      { name: 'Noa Reef', username: 'noa@marivo.test', password: 'pw-123456' },
    ],
    [
      'apple',
      {
        type: 'apple',
        identificationToken: 'A2',
        name: 'Noa Reef',
        email: 'noa@privaterelay.test',
      },
      { appleIdentityToken: 'A2', name: 'Noa Reef', email: 'noa@privaterelay.test' },
    ],
    [
      'google',
      { type: 'google', identificationToken: 'G2', name: 'ignored', email: 'ignored' },
      { googleIdentityToken: 'G2' },
    ],
    [
      'facebook',
      { type: 'facebook', identificationToken: 'F2', name: 'ignored' },
      { facebookIdentityToken: 'F2' },
    ],
  ])('%s sends its fields, signs in and returns the token', async (_name, options, fields) => {
    const result = await AuthenticationService.signup(options);
    expect(sent('signup')!.body).toBe(
      JSON.stringify({ data: { deviceId: 'dev-9', deviceOS: 'iPhone OS', ...fields } }),
    );
    // Sign-up resolves to the bare token, where sign-in resolves to the whole reply.
    expect(result).toBe(token());
    // The diver has just been created, so the id cannot be known in advance; a value that is
    // neither null nor undefined is enough to show a loaded profile.
    expect(heard).toEqual([
      { authorized: true, user: expect.objectContaining({ id: expect.anything() }) },
    ]);
  });

  it('reports the invitation behind the install afterwards', async () => {
    // This is the server's own array, not a copy: pushing to it creates the invitation the server
    // will find, and its first entry later shows the recorded sign-up.
    const invite = service.server.db.invites;
    invite.push({
      id: 'inv-7',
      userId: seedIds.ana,
      mail: null,
      channel: null,
      created: 1,
      link: 'l',
      signups: [],
    });
    referrer.params = { inviteId: 'inv-7' };
    await AuthenticationService.signup({ type: 'google', identificationToken: 'G3' });
    // Sign-up returns without awaiting the report, so the request may not have been answered yet.
    await settle();
    const tracked = sent('invites/inv-7/signup')!;
    // The report carries the new diver's token, so it has to come after the session has started.
    expect(tracked).toMatchObject({
      method: 'PUT',
      body: '{}',
      headers: { authenticationtoken: token() },
    });
    expect(invite[0].signups).toHaveLength(1);
  });

  it('a reply without a token fails and stores no session', async () => {
    // Stricter than sign-in: without a token sign-up fails whatever else the reply says, as it has
    // nothing to return.
    service.server.fault({ path: 'signup', status: 200, body: { ok: true } });
    await expect(
      AuthenticationService.signup({ type: 'google', identificationToken: 'G4' }),
    ).rejects.toThrow(MissingTokenError);
    expect([token(), heard]).toEqual([null, []]);
  });
});

describe('signout and password reset', () => {
  it('signout is local: it empties the session and announces it', () => {
    // The server does not know this token, which does not matter because signing out makes no
    // request.
    store.dispatch(new SigninAction('t-1'));
    AuthenticationService.signout();
    expect(token()).toBeNull();
    // The user is already null when the event is heard, so the store is emptied before the
    // announcement.
    expect(heard).toEqual([{ authorized: false, user: null }]);
    expect(service.server.requests).toHaveLength(0);
  });

  it('resetPassword posts the address and returns the reply', async () => {
    const reply = await AuthenticationService.resetPassword({ email: 'who@marivo.test' });
    expect(sent('resetPasswordToken')).toMatchObject({
      method: 'POST',
      body: '{"data":{"email":"who@marivo.test"}}',
    });
    expect(reply).toHaveProperty('message');
  });
});
