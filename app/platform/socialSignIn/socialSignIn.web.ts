import { SocialSignInUnavailableError } from './errors';
import { createHolder } from './holder';
import type { SocialProvider, SocialSignIn } from './types';

export { SocialSignInCancelledError, SocialSignInUnavailableError } from './errors';

const unavailable = (provider: SocialProvider) => async (): Promise<never> => {
  throw new SocialSignInUnavailableError(provider);
};

// The browser build has none of the phone SDKs; a build that wants one sets its own.
const web: SocialSignIn = {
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

export const { getSocialSignIn, setSocialSignIn } = createHolder(web);
