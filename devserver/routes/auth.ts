/*
 * Opens sessions for the dev service, by password or by a social identity token. Sign-in and
 * sign-up both unwrap the body's data first, then look for a social token, and read the password
 * fields only when there is none. Each path that finds or creates a user ends in openSession,
 * whose result goes back as the token. The reset route only checks that an email was given and
 * answers with a fixed message.
 */
import {
  checkPassword,
  holdsIdentity,
  makePassword,
  socialSubject,
  type DevDb,
  type DevUser,
} from '../core/db';
import { badRequest, HttpError } from '../core/http';
import { checkLength, MAX_TEXT_LENGTH, TEXT_LIMITS } from '../core/limits';
import type { RouteContext, RouteDef } from '../core/types';

// The dev service cannot verify the platforms' identity tokens; the token's text stands for the
// identity (see socialSubject), so a test or a demo signs in with any stable token.
const identities = [
  { field: 'appleIdentityToken', userField: 'appleUserId' },
  { field: 'googleIdentityToken', userField: 'googleUserId' },
  { field: 'facebookIdentityToken', userField: 'facebookId' },
] as const;

/** A text that is not blank; a 400 when it is longer than `max` characters. */
function text(value: unknown, field = 'text', max: number = MAX_TEXT_LENGTH): string | undefined {
  // Blank, missing or non-string input gives undefined rather than an error, so each caller
  // decides whether the field is required. The untrimmed value goes to the length check.
  return typeof value === 'string' && value.trim() !== ''
    ? checkLength(field, value, max)
    : undefined;
}

function payload(ctx: RouteContext): Record<string, unknown> {
  const data = ctx.data;
  // null and arrays also have typeof 'object', so each needs its own test. Past this point fields
  // can be read freely, but their values are still unknown.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw badRequest('Expected {"data": {...}}');
  }
  return data as Record<string, unknown>;
}

function openSession(ctx: RouteContext, user: DevUser, data: Record<string, unknown>) {
  // The device fields come from the body, the versions from headers. Node lower-cases header
  // names, so these keys must stay in lower case.
  return ctx.db.createSession(user.id, {
    deviceId: text(data.deviceId, 'deviceId', TEXT_LIMITS.device),
    deviceOS: text(data.deviceOS, 'deviceOS', TEXT_LIMITS.device),
    deviceOSVersion: text(ctx.req.headers['deviceosversion']),
    appVersion: text(ctx.req.headers['appversion']),
  });
}

function socialIdentity(data: Record<string, unknown>) {
  // The first non-blank token in the order of identities wins: a request with both an Apple and a
  // Google token is treated as Apple.
  for (const identity of identities) {
    const subject = text(data[identity.field], identity.field, TEXT_LIMITS.token);
    if (subject) return { ...identity, subject };
  }
  return undefined;
}

function findBySocial(
  db: DevDb,
  userField: (typeof identities)[number]['userField'],
  subject: string,
) {
  // Sign-up stores the result of socialSubject, not the raw token, so the match goes through
  // holdsIdentity instead of a plain comparison.
  return db.users.find((u) => holdsIdentity(u[userField], subject));
}

export const routes: RouteDef[] = [
  {
    method: 'POST',
    path: 'signin',
    access: 'public',
    handler(ctx) {
      const data = payload(ctx);
      const social = socialIdentity(data);
      if (social) {
        const user = findBySocial(ctx.db, social.userField, social.subject);
        // An identity that belongs to nobody yet: the app offers the social sign-up.
        if (!user) return { signedIn: false, signup: true };
        return { signedIn: true, signup: false, token: openSession(ctx, user, data) };
      }
      // Only a request lacking both fields stops here; with just one of them it goes on to the
      // credential check below.
      if (data.username === undefined && data.password === undefined) {
        throw badRequest('No credentials');
      }
      const user = ctx.db.userByEmail(data.username);
      // Bad credentials are a 400, never a 401: a 401 means "your session is gone".
      if (!user || !checkPassword(user, data.password)) {
        // An unknown email and a wrong password share one message, so the answer does not tell
        // which was wrong.
        throw new HttpError(400, 'Wrong email or password');
      }
      return { signedIn: true, signup: false, token: openSession(ctx, user, data) };
    },
  },
  {
    method: 'POST',
    path: 'signup',
    access: 'public',
    handler(ctx) {
      const data = payload(ctx);
      const social = socialIdentity(data);
      if (social) {
        const known = findBySocial(ctx.db, social.userField, social.subject);
        // Signing up again with a known identity acts as a sign-in, so a repeated request adds no
        // second user.
        if (known) return { token: openSession(ctx, known, data) };
        const email = text(data.email, 'email', TEXT_LIMITS.email) ?? '';
        // The email is optional in a social sign-up; without one, the duplicate check is skipped.
        if (email && ctx.db.userByEmail(email)) throw new HttpError(409, 'Email already in use');
        const user = ctx.db.addUser({
          name: text(data.name, 'name', TEXT_LIMITS.name) ?? 'New diver',
          email,
          [social.userField]: socialSubject(social.subject),
        });
        return { token: openSession(ctx, user, data) };
      }
      const name = text(data.name, 'name', TEXT_LIMITS.name);
      // The email arrives under username here, as it does at sign-in.
      const email = text(data.username, 'username', TEXT_LIMITS.email);
      const password = text(data.password, 'password', TEXT_LIMITS.password);
      if (!name || !email || !password)
        throw badRequest('name, username and password are required');
      if (ctx.db.userByEmail(email)) throw new HttpError(409, 'Email already in use');
      const user = ctx.db.addUser({
        name: name.trim(),
        email: email.trim(),
        password: makePassword(password),
      });
      return { token: openSession(ctx, user, data) };
    },
  },
  {
    method: 'POST',
    path: 'resetPasswordToken',
    access: 'public',
    handler(ctx) {
      const data = payload(ctx);
      if (!text(data.email)) throw badRequest('email is required');
      // The same answer whether or not the address has an account.
      return { message: 'If an account exists for this address, a reset link is on its way.' };
    },
  },
];
