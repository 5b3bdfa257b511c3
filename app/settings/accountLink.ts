// Linking the signed-in diver's account to an Apple, Google or Facebook identity: the provider's
// sign-in gives a token, which the server takes as the diver's.
import { failureCause, socialCredential } from '../authentication/socialCredential';
import { getSocialSignIn } from '../platform/socialSignIn/socialSignIn';
import type { SocialProvider } from '../platform/socialSignIn/types';
import { Logger } from '../services/Logger';
import { UserService } from '../services/UserService';

export const linkFailures: Readonly<Record<SocialProvider, string>> = {
  apple: 'Failed to link with Apple',
  google: 'Failed to link with Google',
  facebook: 'Failed to link with Facebook',
};

/** The record field that carries the provider's identity once linked. */
export const linkedIdField = {
  apple: 'appleUserId',
  google: 'googleUserId',
  facebook: 'facebookId',
} as const satisfies Record<SocialProvider, string>;

async function identityToken(provider: SocialProvider): Promise<string> {
  // Linking asks Apple for no e-mail or name: the diver has both already.
  if (provider === 'apple') return (await getSocialSignIn().apple.login([])).identityToken;
  return (await socialCredential(provider)).identityToken;
}

/** Links the provider; true once the server has stored the linked record, false on any failure. */
export async function linkAccount(provider: SocialProvider): Promise<boolean> {
  try {
    const token = await identityToken(provider);
    // A Facebook access token is no JWT the logger would spot by its shape.
    Logger.addSecret(token);
    if (provider === 'apple') await UserService.linkWithApple(token);
    else if (provider === 'google') await UserService.linkWithGoogle(token);
    else await UserService.facebookConnect({ accessToken: token });
    return true;
  } catch (failure) {
    Logger.error(failureCause(failure), { message: linkFailures[provider] });
    return false;
  }
}
