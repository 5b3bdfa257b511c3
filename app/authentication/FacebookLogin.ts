// The app's one way into the Facebook login: the landing screen signs in with its token, and the
// account settings link a Facebook identity with it.
import { getSocialSignIn } from '../platform/socialSignIn/socialSignIn';
import type { FacebookSdkPort } from '../platform/socialSignIn/types';

export const facebookReadPermissions = ['public_profile', 'email', 'user_friends'] as const;

/** How `login` fails: the user closed the dialog, or anything else went wrong. */
export type FacebookLoginFailure = { isCancelled: true } | { error: unknown };

export class FacebookLoginImpl {
  constructor(private readonly sdk: () => FacebookSdkPort = () => getSocialSignIn().facebook) {}

  /** A fresh session's access token; rejects with a `FacebookLoginFailure`. */
  async login(): Promise<string> {
    const sdk = this.sdk();
    try {
      await sdk.logOut();
    } catch (error) {
      throw { error } satisfies FacebookLoginFailure;
    }
    try {
      return await this.accessToken();
    } catch {
      // No session left: ask the user.
    }
    let cancelled: boolean;
    try {
      cancelled = (await sdk.logInWithPermissions(facebookReadPermissions)).isCancelled;
    } catch (error) {
      throw { error } satisfies FacebookLoginFailure;
    }
    if (cancelled) throw { isCancelled: true } satisfies FacebookLoginFailure;
    try {
      return await this.accessToken();
    } catch (error) {
      throw { error } satisfies FacebookLoginFailure;
    }
  }

  /** The current session's access token; fails when there is none. */
  async accessToken(): Promise<string> {
    const token = await this.sdk().currentAccessToken();
    if (!token) throw new Error('FacebookLogin: no current access token');
    return token;
  }
}

export const FacebookLogin = new FacebookLoginImpl();
export default FacebookLogin;
