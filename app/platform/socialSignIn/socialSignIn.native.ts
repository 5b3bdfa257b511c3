import { SocialSignInCancelledError, SocialSignInUnavailableError } from './errors';
import { createHolder } from './holder';
import type { SocialSignIn } from './types';

export { SocialSignInCancelledError, SocialSignInUnavailableError } from './errors';

// The SDKs are loaded on first use: their native modules are not there until a sign-in is asked
// for (and not at all under tests).
const googleSdk = () => import('@react-native-google-signin/google-signin');
const appleSdk = () => import('expo-apple-authentication');
const facebookSdk = () => import('react-native-fbsdk-next');

function code(error: unknown): string | undefined {
  const value = (error as { code?: unknown } | null)?.code;
  return typeof value === 'string' ? value : undefined;
}

const phone: SocialSignIn = {
  google: {
    async configure({ webClientId, offlineAccess }) {
      if (!webClientId) throw new SocialSignInUnavailableError('google');
      const { GoogleSignin } = await googleSdk();
      GoogleSignin.configure({ webClientId, offlineAccess });
    },
    async hasPlayServices() {
      const { GoogleSignin } = await googleSdk();
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    },
    async signIn() {
      const { GoogleSignin } = await googleSdk();
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') throw new SocialSignInCancelledError('google');
      const idToken = response.data.idToken;
      if (!idToken) throw new Error('Google sign-in gave no ID token');
      return { idToken };
    },
  },
  apple: {
    async login() {
      const Apple = await appleSdk();
      if (!(await Apple.isAvailableAsync())) throw new SocialSignInUnavailableError('apple');
      try {
        const credential = await Apple.signInAsync({
          requestedScopes: [
            Apple.AppleAuthenticationScope.EMAIL,
            Apple.AppleAuthenticationScope.FULL_NAME,
          ],
        });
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
      const { LoginManager } = await facebookSdk();
      LoginManager.logOut();
    },
    async currentAccessToken() {
      const { AccessToken } = await facebookSdk();
      const current = await AccessToken.getCurrentAccessToken();
      return current?.accessToken || null;
    },
    async logInWithPermissions(permissions) {
      const { LoginManager } = await facebookSdk();
      const result = await LoginManager.logInWithPermissions([...permissions]);
      return { isCancelled: result.isCancelled === true };
    },
  },
};

export const { getSocialSignIn, setSocialSignIn } = createHolder(phone);
