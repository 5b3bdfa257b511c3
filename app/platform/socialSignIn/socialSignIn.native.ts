/*
 * Signs in on the phone by wrapping the Google, Apple and Facebook SDKs behind one common shape. A
 * method fetches its SDK through `load`, makes the call and reduces the reply to plain values,
 * with null for absent text. A missing SDK becomes an unavailable error for that provider. A
 * closed dialog becomes a cancelled error for Google and Apple, but a returned flag for Facebook.
 */
import { SocialSignInCancelledError, SocialSignInUnavailableError } from './errors';
import { createHolder } from './holder';
import type { SocialProvider, SocialSignIn } from './types';

export { SocialSignInCancelledError, SocialSignInUnavailableError } from './errors';

// The SDKs are loaded on first use: their native modules are not there until a sign-in is asked
// for (and not at all under tests).
/* eslint-disable @typescript-eslint/no-require-imports */
type GoogleSdk = typeof import('@react-native-google-signin/google-signin');
type AppleSdk = typeof import('expo-apple-authentication');
type FacebookSdk = typeof import('react-native-fbsdk-next');
const googleSdk = () =>
  load<GoogleSdk>('google', () => require('@react-native-google-signin/google-signin'));
const appleSdk = () => load<AppleSdk>('apple', () => require('expo-apple-authentication'));
const facebookSdk = () => load<FacebookSdk>('facebook', () => require('react-native-fbsdk-next'));
/* eslint-enable @typescript-eslint/no-require-imports */

// A build whose native side lacks the SDK (a development client without it) cannot sign in
// with that provider; say so rather than fail on a missing module.
function load<T>(provider: SocialProvider, sdk: () => T): T {
  // Whatever is thrown while the module loads ends up here, including an error raised by its own
  // start-up code.
  try {
    return sdk();
  } catch {
    throw new SocialSignInUnavailableError(provider);
  }
}

/**
 * Accepts anything that can be thrown, null included; a code that is not a string counts as none.
 */
function code(error: unknown): string | undefined {
  const value = (error as { code?: unknown } | null)?.code;
  return typeof value === 'string' ? value : undefined;
}

const phone: SocialSignIn = {
  google: {
    async configure({ webClientId, offlineAccess }) {
      if (!webClientId) throw new SocialSignInUnavailableError('google');
      const { GoogleSignin } = googleSdk();
      GoogleSignin.configure({ webClientId, offlineAccess });
    },
    async hasPlayServices() {
      const { GoogleSignin } = googleSdk();
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    },
    async signIn() {
      const { GoogleSignin } = googleSdk();
      const response = await GoogleSignin.signIn();
      // Google reports a closed dialog as an ordinary reply, not as a rejection, so the type has
      // to be checked before `data` is read.
      if (response.type !== 'success') throw new SocialSignInCancelledError('google');
      const idToken = response.data.idToken;
      if (!idToken) throw new Error('Google sign-in gave no ID token');
      return { idToken };
    },
  },
  apple: {
    async login(scopes = ['email', 'fullName']) {
      const Apple = appleSdk();
      if (!(await Apple.isAvailableAsync())) throw new SocialSignInUnavailableError('apple');
      // Keeps the caller's order, and an empty list stays empty, which requests no scope.
      const requestedScopes = scopes.map((scope) =>
        scope === 'email'
          ? Apple.AppleAuthenticationScope.EMAIL
          : Apple.AppleAuthenticationScope.FULL_NAME,
      );
      try {
        const credential = await Apple.signInAsync({ requestedScopes });
        // This throw lands in the catch below; it carries no code, so it is passed on unchanged.
        if (!credential.identityToken) throw new Error('Apple sign-in gave no identity token');
        return {
          identityToken: credential.identityToken,
          email: credential.email ?? null,
          givenName: credential.fullName?.givenName ?? null,
          familyName: credential.fullName?.familyName ?? null,
        };
      } catch (error) {
        if (code(error) === 'ERR_REQUEST_CANCELED') throw new SocialSignInCancelledError('apple');
        throw error;
      }
    },
  },
  facebook: {
    async logOut() {
      const { LoginManager } = facebookSdk();
      LoginManager.logOut();
    },
    async currentAccessToken() {
      const { AccessToken } = facebookSdk();
      const current = await AccessToken.getCurrentAccessToken();
      // `||` rather than `??`, so that an empty token text also reads as no token.
      return current?.accessToken || null;
    },
    async logInWithPermissions(permissions) {
      const { LoginManager } = facebookSdk();
      // The spread hands the SDK a mutable array of its own, leaving the caller's readonly list
      // untouched.
      const result = await LoginManager.logInWithPermissions([...permissions]);
      return { isCancelled: result.isCancelled === true };
    },
  },
};

/**
 * Both functions share one current implementation; setting null brings `phone` back.
 */
export const { getSocialSignIn, setSocialSignIn } = createHolder(phone);
