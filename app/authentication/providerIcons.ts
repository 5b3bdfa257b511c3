import type { SocialProvider } from '../platform/socialSignIn/types';

/** The identity providers' marks on their sign-in and link buttons. */
export const providerIcons: Readonly<Record<SocialProvider, number>> = {
  apple: require('./images/icon_apple.png'),
  google: require('./images/icon_google.png'),
  facebook: require('./images/icon_facebook.png'),
};
