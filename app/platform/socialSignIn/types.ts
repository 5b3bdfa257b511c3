/** The three identity providers the app signs in with. */
export type SocialProvider = 'apple' | 'google' | 'facebook';

export interface GoogleConfig {
  webClientId: string;
  offlineAccess: boolean;
}

export interface GoogleSignInPort {
  configure(config: GoogleConfig): Promise<void>;
  /** Fails when Google Play services are missing or out of date. */
  hasPlayServices(): Promise<void>;
  /** Fails when the user cancels or when the platform gives no ID token. */
  signIn(): Promise<{ idToken: string }>;
}

export interface AppleCredential {
  identityToken: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

/** What an Apple log-in may ask to be told besides the identity. */
export type AppleScope = 'email' | 'fullName';

export interface AppleSignInPort {
  /** One log-in request, for the e-mail and full name unless told other scopes (none at all: []). */
  login(scopes?: readonly AppleScope[]): Promise<AppleCredential>;
}

export interface FacebookSdkPort {
  logOut(): Promise<void>;
  /** The current access token's text, or null when there is none. */
  currentAccessToken(): Promise<string | null>;
  logInWithPermissions(permissions: readonly string[]): Promise<{ isCancelled: boolean }>;
}

export interface SocialSignIn {
  google: GoogleSignInPort;
  apple: AppleSignInPort;
  facebook: FacebookSdkPort;
}
