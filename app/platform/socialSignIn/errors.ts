import type { SocialProvider } from './types';

export const providerLabels: Readonly<Record<SocialProvider, string>> = {
  apple: 'Apple',
  google: 'Google',
  facebook: 'Facebook',
};

/** This build has no working sign-in for the provider (the browser build, or a missing setting). */
export class SocialSignInUnavailableError extends Error {
  constructor(readonly provider: SocialProvider) {
    super(`${providerLabels[provider]} sign-in is not available in this build`);
    this.name = 'SocialSignInUnavailableError';
  }
}

/** The user closed the provider's dialog. */
export class SocialSignInCancelledError extends Error {
  constructor(readonly provider: SocialProvider) {
    super(`${providerLabels[provider]} sign-in was cancelled`);
    this.name = 'SocialSignInCancelledError';
  }
}
