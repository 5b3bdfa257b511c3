import { recordOf } from '../models/apiRecord';
import { deviceInfo } from '../platform/device/device';
import { SigninAction, SignoutAction } from '../state/actions';
import { EventBus, events } from '../state/EventBus';
import { store } from '../state/store';
import { InviteService } from './InviteService';
import { MarivoAPI } from './MarivoAPI';
import { UserService } from './UserService';

const endpoints = {
  signin: 'signin',
  signup: 'signup',
  resetPassword: 'resetPasswordToken',
} as const;

export type SigninType = 'email' | 'apple' | 'google' | 'facebook';

export interface SigninOptions {
  type: SigninType | string;
  username?: string;
  password?: string;
  /** The identity token the social sign-in handed to the screen. */
  identificationToken?: string;
}

export interface SignupOptions extends SigninOptions {
  name?: string;
  /** The e-mail address the Apple sign-in gave. */
  email?: string;
}

/** What the app reads of the sign-in reply. */
export interface SigninReply {
  signedIn?: boolean;
  token?: string;
  /** The social identity belongs to no diver yet: the screen opens the social sign-up. */
  signup?: boolean;
  [field: string]: unknown;
}

/** The server said yes but sent no session token: there is nothing to sign in with. */
export class MissingTokenError extends Error {
  constructor(operation: 'signin' | 'signup') {
    super(`AuthenticationService.${operation}: the server sent no session token`);
    this.name = 'MissingTokenError';
  }
}

function deviceFields() {
  // The system name goes out as reported here, unlike the DeviceOS header.
  return { deviceId: deviceInfo.getUniqueId(), deviceOS: deviceInfo.getSystemName() };
}

function signinPayload({ type, username, password, identificationToken }: SigninOptions) {
  switch (type) {
    case 'email':
      return { ...deviceFields(), username, password };
    case 'apple':
      return { ...deviceFields(), appleIdentityToken: identificationToken };
    case 'google':
      return { ...deviceFields(), googleIdentityToken: identificationToken };
    case 'facebook':
      return { ...deviceFields(), facebookIdentityToken: identificationToken };
    default:
      return deviceFields();
  }
}

function signupPayload(options: SignupOptions) {
  const { type, name, username, password, identificationToken, email } = options;
  switch (type) {
    case 'email':
      return { ...deviceFields(), name, username, password };
    case 'apple':
      return { ...deviceFields(), appleIdentityToken: identificationToken, name, email };
    default:
      return signinPayload(options);
  }
}

function tokenOf(reply: SigninReply): string | undefined {
  return typeof reply.token === 'string' && reply.token !== '' ? reply.token : undefined;
}

class AuthenticationServiceImpl {
  readonly endpoints = endpoints;

  /** Signs in when the server accepts the identity; returns the reply either way. */
  async signin(options: SigninOptions): Promise<SigninReply> {
    const reply = recordOf(
      await MarivoAPI.post({ endpoint: endpoints.signin, data: signinPayload(options) }),
    ) as SigninReply;
    const token = tokenOf(reply);
    if (reply.signedIn === true && !token) throw new MissingTokenError('signin');
    if (token) await this.start(token);
    return reply;
  }

  /** Creates the diver, signs in and reports the invitation behind the install. */
  async signup(options: SignupOptions): Promise<string> {
    const reply = recordOf(
      await MarivoAPI.post({ endpoint: endpoints.signup, data: signupPayload(options) }),
    ) as SigninReply;
    const token = tokenOf(reply);
    if (!token) throw new MissingTokenError('signup');
    await this.start(token);
    void InviteService.trackSignup();
    return token;
  }

  /** Local only: the token stops being sent. */
  signout(): void {
    store.dispatch(new SignoutAction());
    EventBus.emit(events.AUTHENTICATION, { authorized: false });
  }

  resetPassword(options: { email: string }): Promise<unknown> {
    return MarivoAPI.post({ endpoint: endpoints.resetPassword, data: { email: options.email } });
  }

  private async start(token: string) {
    store.dispatch(new SigninAction(token));
    // `me` never fails; the profile is in the store before anyone hears of the sign-in.
    await UserService.me();
    EventBus.emit(events.AUTHENTICATION, { authorized: true });
  }
}

export const AuthenticationService = new AuthenticationServiceImpl();
export default AuthenticationService;
