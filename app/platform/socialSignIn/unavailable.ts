import { SocialSignInUnavailableError } from './errors';
import type { SocialProvider, SocialSignIn } from './types';

const unavailable = (provider: SocialProvider) => async (): Promise<never> => {
  throw new SocialSignInUnavailableError(provider);
};

/** A build without the phone SDKs: every call reports that its provider is not available. */
export const unavailableSocialSignIn: SocialSignIn = {
  google: {
    configure: unavailable('google'),
    hasPlayServices: unavailable('google'),
    signIn: unavailable('google'),
  },
  apple: { login: unavailable('apple') },
  facebook: {
    logOut: unavailable('facebook'),
    currentAccessToken: unavailable('facebook'),
    logInWithPermissions: unavailable('facebook'),
  },
};
