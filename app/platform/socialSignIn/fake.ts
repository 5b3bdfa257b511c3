/*
 * Plays the three sign-in SDKs without native code: a method records its call, fails if its
 * provider is marked unavailable, and otherwise answers from public fields that a test sets. The
 * Facebook methods also affect one another through `facebookToken`: a log-in writes it, a log-out
 * clears it, and the token read returns it.
 */
import { SocialSignInCancelledError, SocialSignInUnavailableError } from './errors';
import type {
  AppleCredential,
  AppleScope,
  GoogleConfig,
  SocialProvider,
  SocialSignIn,
} from './types';

type Outcome<T> = T | Error;

/**
 * An Error placed in an outcome field is thrown instead of returned; inside the async methods that
 * becomes a rejection.
 */
function settle<T>(outcome: Outcome<T>): T {
  if (outcome instanceof Error) throw outcome;
  return outcome;
}

/**
 * Social SDKs whose answers tests set. Each call is recorded in `calls`; a provider listed in
 * `unavailable` fails every call the way the browser build does.
 */
export class FakeSocialSignIn implements SocialSignIn {
  /**
   * Entries read "google.signIn" and stand in call order.
   */
  calls: string[] = [];
  unavailable = new Set<SocialProvider>();
  googleConfig: GoogleConfig | null = null;

  playServices: Outcome<void> = undefined;
  googleResult: Outcome<{ idToken: string }> = { idToken: 'google-id-token' };
  appleResult: Outcome<AppleCredential> = {
    identityToken: 'apple-id-token',
    email: 'noa@relay.test',
    givenName: 'Noa',
    familyName: 'Reef',
  };
  /** The Facebook session's token; login sets it to `facebookLoginToken` unless cancelled. */
  facebookToken: string | null = null;
  /**
   * Null plays a log-in that succeeds yet leaves no token to read.
   */
  facebookLoginToken: string | null = 'facebook-access-token';
  /** A session whose token outlives the log-out (the SDK still holds one). */
  keepTokenOnLogOut = false;
  facebookCancel = false;
  facebookLoginError: Error | null = null;
  facebookTokenError: Error | null = null;
  permissions: readonly string[] | null = null;
  appleScopes: readonly string[] | null = null;

  constructor(fields: Partial<FakeSocialSignIn> = {}) {
    // Runs after the field initialisers, so given fields replace the defaults. The copy is
    // shallow: passing `google` replaces that whole group of methods.
    Object.assign(this, fields);
  }

  static cancelled(provider: SocialProvider): Error {
    return new SocialSignInCancelledError(provider);
  }

  private check(provider: SocialProvider, call: string) {
    // Recorded before the availability check, so a refused call still shows up in `calls`.
    this.calls.push(`${provider}.${call}`);
    if (this.unavailable.has(provider)) throw new SocialSignInUnavailableError(provider);
  }

  google = {
    configure: async (config: GoogleConfig) => {
      this.check('google', 'configure');
      this.googleConfig = config;
    },
    hasPlayServices: async () => {
      this.check('google', 'hasPlayServices');
      settle(this.playServices);
    },
    signIn: async () => {
      this.check('google', 'signIn');
      return settle(this.googleResult);
    },
  };

  apple = {
    login: async (scopes: readonly AppleScope[] = ['email', 'fullName']) => {
      this.check('apple', 'login');
      this.appleScopes = scopes;
      return settle(this.appleResult);
    },
  };

  facebook = {
    logOut: async () => {
      this.check('facebook', 'logOut');
      if (!this.keepTokenOnLogOut) this.facebookToken = null;
    },
    currentAccessToken: async () => {
      this.check('facebook', 'currentAccessToken');
      if (this.facebookTokenError) throw this.facebookTokenError;
      return this.facebookToken;
    },
    logInWithPermissions: async (permissions: readonly string[]) => {
      this.check('facebook', 'logInWithPermissions');
      this.permissions = permissions;
      // An error wins over a cancel, and both leave before the token is written, so the token of
      // an earlier session stays readable.
      if (this.facebookLoginError) throw this.facebookLoginError;
      if (this.facebookCancel) return { isCancelled: true };
      this.facebookToken = this.facebookLoginToken;
      return { isCancelled: false };
    },
  };
}
