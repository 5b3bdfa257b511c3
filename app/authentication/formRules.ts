// The rules of the sign-in forms, apart from the screens so they can be read and tested alone.
import type { SocialProvider } from '../platform/socialSignIn/types';
import { StringUtil } from '../util/StringUtil';

export const messages = {
  signinEmail: 'wrong format',
  signupName: 'minimum 3 letters',
  signupEmail: 'Wrong format',
  signupPassword: 'minimum 6 letters',
  resetEmail: 'Invalid email',
  signinFailed: 'Oops, wrong email or password, try again!',
  signupFailed: 'Something went wrong',
  resetNotice: 'Check your inbox for instructions on how to set a new password.',
  resetInfo: 'An email will be sent to you with information on how to reset your password.',
} as const;

export type Rule = (text: string) => boolean;

// Lengths are UTF-16 units of the text as typed: nothing is trimmed.
export const isValidEmail: Rule = (text) => StringUtil.validateEmail(text);
export const isValidName: Rule = (text) => text.length > 2;
export const isValidPassword: Rule = (text) => text.length > 5;

export function canSignin(f: { username: string; password: string; posting: boolean }): boolean {
  return isValidEmail(f.username) && f.password !== '' && !f.posting;
}

export function canSignup(f: {
  name: string;
  username: string;
  password: string;
  terms: boolean;
  posting: boolean;
}): boolean {
  return (
    isValidName(f.name) &&
    isValidEmail(f.username) &&
    isValidPassword(f.password) &&
    f.terms &&
    !f.posting
  );
}

export function canReset(f: { username: string }): boolean {
  return isValidEmail(f.username);
}

/** A validity flag: starts true, is set on blur, and while false follows every change. */
export interface FieldState {
  value: string;
  valid: boolean;
}

export function changeField(state: FieldState, value: string, rule: Rule): FieldState {
  return { value, valid: state.valid ? true : rule(value) };
}

export function blurField(state: FieldState, rule: Rule): FieldState {
  return { value: state.value, valid: rule(state.value) };
}

/** The providers the landing screen offers on this platform, in their order on screen. */
export function offeredProviders(os: string, version: string | number): SocialProvider[] {
  const offered: SocialProvider[] = [];
  // iOS reports its version as text ("13.4"); only the major part counts.
  if (os === 'ios' && parseInt(String(version), 10) >= 13) offered.push('apple');
  if (os === 'android') offered.push('google');
  offered.push('facebook');
  return offered;
}

/** The diver's name from Apple's answer; a missing part is left out rather than sent as "null". */
export function appleSignupName(givenName: string | null, familyName: string | null): string {
  return [givenName, familyName].filter((part): part is string => !!part).join(' ');
}
