// The provider's side of a social sign-in: what the landing screen sends to the server and hands
// to the sign-up screen when the identity is new.
import { SocialSignInUnavailableError } from '../platform/socialSignIn/errors';
import { getSocialSignIn } from '../platform/socialSignIn/socialSignIn';
import type { SocialProvider } from '../platform/socialSignIn/types';
import { AuthConfig } from './config';
import { FacebookLogin, type FacebookLoginImpl } from './FacebookLogin';
import { appleSignupName } from './formRules';

export interface SocialCredential {
  identityToken: string;
  /** Apple only: the address and the name its answer gave. */
  email?: string;
  name?: string;
}

export async function socialCredential(
  provider: SocialProvider,
  facebook: Pick<FacebookLoginImpl, 'login'> = FacebookLogin,
): Promise<SocialCredential> {
  const sdk = getSocialSignIn();
  switch (provider) {
    case 'google': {
      if (!AuthConfig.googleWebClientId) throw new SocialSignInUnavailableError('google');
      await sdk.google.configure({
        webClientId: AuthConfig.googleWebClientId,
        offlineAccess: true,
      });
      await sdk.google.hasPlayServices();
      const { idToken } = await sdk.google.signIn();
      return { identityToken: idToken };
    }
    case 'apple': {
      const answer = await sdk.apple.login();
      return {
        identityToken: answer.identityToken,
        email: answer.email ?? '',
        name: appleSignupName(answer.givenName, answer.familyName),
      };
    }
    case 'facebook':
      return { identityToken: await facebook.login() };
  }
}

/** The "not available in this build" error behind a failure, also one that `FacebookLogin` wrapped. */
export function unavailableCause(failure: unknown): SocialSignInUnavailableError | undefined {
  if (failure instanceof SocialSignInUnavailableError) return failure;
  const inner = (failure as { error?: unknown } | null)?.error;
  return inner instanceof SocialSignInUnavailableError ? inner : undefined;
}

/** What a failed sign-in is about: `FacebookLogin` fails with a record around its cause. */
export function failureCause(failure: unknown): unknown {
  if (typeof failure !== 'object' || failure === null || !('error' in failure)) return failure;
  return (failure as { error: unknown }).error ?? failure;
}
