// Build settings of the sign-in screens. Expo inlines EXPO_PUBLIC_* values when it bundles, so each
// is read by its full name.
const DEFAULT_SITE = 'https://www.marivo.app';

export const AuthConfig = {
  /** The web client id of the app's Google sign-in project; empty leaves Google sign-in off. */
  googleWebClientId: (process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '').trim(),
  termsPageUrl: process.env.EXPO_PUBLIC_TERMS_URL || `${DEFAULT_SITE}/terms`,
  privacyPageUrl: process.env.EXPO_PUBLIC_PRIVACY_URL || `${DEFAULT_SITE}/privacy`,
};

export default AuthConfig;
