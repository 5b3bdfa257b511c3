/** @jest-environment node */
import { SocialSignInCancelledError, SocialSignInUnavailableError } from './errors';
import { getSocialSignIn } from './socialSignIn.native';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way. The factory runs when the SDK is first required,
 * which happens inside a sign-in call, and by then this constant is set.
 */
const mockGoogle = { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() };
jest.mock('@react-native-google-signin/google-signin', () => ({ GoogleSignin: mockGoogle }));

/**
 * The two scopes have different numbers so that a test can see which were asked for, and in what
 * order.
 */
const mockApple = {
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
};
jest.mock('expo-apple-authentication', () => mockApple);

const mockFacebook = {
  LoginManager: { logOut: jest.fn(), logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
};
jest.mock('react-native-fbsdk-next', () => mockFacebook);

const sdk = getSocialSignIn();
// Clears the recorded calls but not the answers set with `mockResolvedValue`, so a test has to set
// the answers it relies on.
beforeEach(() => jest.clearAllMocks());

describe('Google', () => {
  it('configures with the web client id and offline access, and checks Play services', async () => {
    await sdk.google.configure({ webClientId: 'id-1', offlineAccess: true });
    await sdk.google.hasPlayServices();
    expect(mockGoogle.configure).toHaveBeenCalledWith({ webClientId: 'id-1', offlineAccess: true });
    expect(mockGoogle.hasPlayServices).toHaveBeenCalled();
  });

  it('reports a build without a client id as unavailable, before touching the SDK', async () => {
    await expect(sdk.google.configure({ webClientId: '', offlineAccess: true })).rejects.toThrow(
      SocialSignInUnavailableError,
    );
    // The empty id is refused before the SDK is loaded, so the mock sees no call.
    expect(mockGoogle.configure).not.toHaveBeenCalled();
  });

  it.each([
    ['a signed-in user', { type: 'success', data: { idToken: 'jwt-g' } }, { idToken: 'jwt-g' }],
    ['a cancelled dialog', { type: 'cancelled', data: null }, SocialSignInCancelledError],
    ['no ID token', { type: 'success', data: { idToken: null } }, Error],
  ])('signIn with %s', async (_n, response, expected) => {
    mockGoogle.signIn.mockResolvedValue(response);
    const result = sdk.google.signIn();
    // The table mixes error classes with plain values; a class is a function, which tells a row
    // that must reject from one that must resolve.
    if (typeof expected === 'function') await expect(result).rejects.toThrow(expected);
    else await expect(result).resolves.toEqual(expected);
  });
});

describe('Apple', () => {
  it('asks for the e-mail and full name scopes and maps the answer', async () => {
    mockApple.isAvailableAsync.mockResolvedValue(true);
    mockApple.signInAsync.mockResolvedValue({
      identityToken: 'jwt-a',
      email: null,
      fullName: { givenName: 'Noa', familyName: null },
    });
    await expect(sdk.apple.login()).resolves.toEqual({
      identityToken: 'jwt-a',
      email: null,
      givenName: 'Noa',
      familyName: null,
    });
    // The default scopes are 'email' then 'fullName', which map to EMAIL = 1 and FULL_NAME = 0,
    // hence [1, 0].
    expect(mockApple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it('asks for no scope when told none', async () => {
    mockApple.isAvailableAsync.mockResolvedValue(true);
    mockApple.signInAsync.mockResolvedValue({
      identityToken: 'jwt-a',
      email: null,
      fullName: null,
    });
    // An empty list is not undefined, so the default scopes do not step in.
    await sdk.apple.login([]);
    expect(mockApple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [] });
  });

  // In the first row the answer is not used, because the availability check stops the log-in
  // before the request. The last row matches on the message, as that failure is a plain Error
  // without a class of its own.
  it.each([
    ['a device without Apple sign-in', false, undefined, SocialSignInUnavailableError],
    [
      'a cancelled dialog',
      true,
      Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }),
      SocialSignInCancelledError,
    ],
    ['an answer without a token', true, { identityToken: null }, /no identity token/],
  ])('fails on %s', async (_n, available, answer, expected) => {
    mockApple.isAvailableAsync.mockResolvedValue(available);
    if (answer instanceof Error) mockApple.signInAsync.mockRejectedValue(answer);
    else mockApple.signInAsync.mockResolvedValue(answer);
    await expect(sdk.apple.login()).rejects.toThrow(expected);
  });
});

describe('Facebook', () => {
  it('passes the permissions on and reads the token text', async () => {
    mockFacebook.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    mockFacebook.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-t' });
    await sdk.facebook.logOut();
    await expect(sdk.facebook.logInWithPermissions(['email'])).resolves.toEqual({
      isCancelled: false,
    });
    await expect(sdk.facebook.currentAccessToken()).resolves.toBe('fb-t');
    expect(mockFacebook.LoginManager.logOut).toHaveBeenCalled();
    expect(mockFacebook.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email']);
  });

  // The SDK's null for no session must come through as null, not as a failure on reading its
  // token.
  it('reads no session as no token', async () => {
    mockFacebook.AccessToken.getCurrentAccessToken.mockResolvedValue(null);
    await expect(sdk.facebook.currentAccessToken()).resolves.toBeNull();
  });
});

describe('a build whose native side lacks the SDK', () => {
  // Without this the throwing factory and the modules loaded with it would carry over into later
  // tests.
  afterEach(() => {
    jest.dontMock('react-native-fbsdk-next');
    jest.resetModules();
  });

  it('reports the provider as unavailable instead of failing on the missing module', async () => {
    // Earlier tests have already loaded the working Facebook mock; an emptied registry makes the
    // next `require` run the factory set below.
    jest.resetModules();
    // `doMock` is not lifted to the top as `jest.mock` is, so it takes effect here and applies to
    // later requires only.
    jest.doMock('react-native-fbsdk-next', () => {
      throw new Error("Invariant Violation: 'FBLoginManager' could not be found");
    });
    type Layer = typeof import('./socialSignIn.native');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const layer = require('./socialSignIn.native') as Layer;
    const fresh = layer.getSocialSignIn;
    // Compares the message, not the class: the reloaded layer has its own copy of the error
    // classes, and an `instanceof` check against the one imported at the top would fail.
    await expect(fresh().facebook.currentAccessToken()).rejects.toThrow(
      'Facebook sign-in is not available in this build',
    );
  });
});
