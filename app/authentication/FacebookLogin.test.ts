/** @jest-environment node */
import { FakeSocialSignIn } from '../platform/socialSignIn/fake';
import { FacebookLoginImpl } from './FacebookLogin';

/**
 * The SDK is passed as a function that the login calls when it needs it, so a test may still alter
 * the fake after setup.
 */
function setup(fields: Partial<FakeSocialSignIn> = {}) {
  const sdk = new FakeSocialSignIn(fields);
  return { sdk, login: new FacebookLoginImpl(() => sdk.facebook) };
}

describe('FacebookLogin.login', () => {
  it('logs out, then asks with the three read permissions and gives the new token', async () => {
    const { sdk, login } = setup({ facebookToken: 'old', facebookLoginToken: 'fresh' });
    await expect(login.login()).resolves.toBe('fresh');
    // The first read follows the log-out and finds nothing, which is what leads to the dialog; the
    // second read fetches "fresh". The token "old" is never returned.
    expect(sdk.calls).toEqual([
      'facebook.logOut',
      'facebook.currentAccessToken',
      'facebook.logInWithPermissions',
      'facebook.currentAccessToken',
    ]);
    expect(sdk.permissions).toEqual(['public_profile', 'email', 'user_friends']);
  });

  it('gives a token that outlives the log-out without any dialog', async () => {
    // With the token kept, the read after the log-out succeeds and login returns before it reaches
    // the dialog.
    const { sdk, login } = setup({ facebookToken: 'kept', keepTokenOnLogOut: true });
    await expect(login.login()).resolves.toBe('kept');
    expect(sdk.calls).not.toContain('facebook.logInWithPermissions');
  });

  it.each([
    ['a cancelled dialog', { facebookCancel: true }, { isCancelled: true }],
    [
      'a failed login',
      { facebookLoginError: new Error('network') },
      { error: new Error('network') },
    ],
    ['a login that leaves no token', { facebookLoginToken: null }, { error: expect.any(Error) }],
  ])('fails with a record on %s', async (_name, fields, failure) => {
    const { login } = setup(fields);
    // Failures are plain records, so their shape is compared. In the last case the error raised
    // for the absent token arrives wrapped in such a record.
    await expect(login.login()).rejects.toEqual(failure);
  });

  it('fails with the cause when the token cannot be read after the login', async () => {
    const { sdk, login } = setup();
    const cause = new Error('keychain');
    // The first read (right after the log-out) finds nothing; the one after the login fails.
    const read = sdk.facebook.currentAccessToken;
    let reads = 0;
    sdk.facebook.currentAccessToken = async () => {
      reads += 1;
      // Read 1 passes through to the fake, so login goes on to the dialog; read 2 throws, and
      // login must wrap that cause.
      if (reads === 2) throw cause;
      return read();
    };
    await expect(login.login()).rejects.toEqual({ error: cause });
  });
});

describe('FacebookLogin.accessToken', () => {
  it('gives the current token and fails without one', async () => {
    await expect(setup({ facebookToken: 't' }).login.accessToken()).resolves.toBe('t');
    // Called directly, accessToken rejects with a plain Error; only login wraps its failures in
    // records.
    await expect(setup().login.accessToken()).rejects.toThrow('no current access token');
  });
});
