/*
 * Serves the signed-in diver's profile, linked accounts and follows, and the public view of other
 * divers with their photos and dive places. Handlers resolve the diver in the address through
 * diver, which ends the request with 404, and the caller through me. Changes are checked first and
 * then written to the caller's live record, and most replies rebuild that record through fullUser
 * for the caller who is looking. Linking an account compares divers by object identity, so the
 * caller's record must be changed in place and not replaced.
 */
import { compactUser, fullUser, holdsIdentity, socialSubject, type DevUser } from '../core/db';
import { badRequest, HttpError, notFound } from '../core/http';
import { checkLength, TEXT_LIMITS } from '../core/limits';
import type { RouteContext, RouteDef } from '../core/types';
import { distanceKm, jsonReply } from '../content/model';

function diver(ctx: RouteContext): DevUser {
  const found = ctx.db.user(ctx.params.id);
  if (!found) throw notFound('No such diver');
  return found;
}

/**
 * The assertion checks nothing at run time, so this belongs only in routes that cannot be reached
 * without a signed-in diver.
 */
function me(ctx: RouteContext): DevUser {
  return ctx.user!;
}

/**
 * The caller's id goes along as the viewer, even when the record describes someone else.
 */
function record(ctx: RouteContext, user: DevUser) {
  return fullUser(ctx.db, user, ctx.user?.id);
}

/**
 * Accepts numbers and numeric text, so "18" gives 18 while "1.5" and "abc" give undefined. Blank
 * text is left unconverted because Number('') would be 0, and null, as from an absent query
 * parameter, also ends as undefined.
 */
function whole(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

// Stand-in for the server's reverse geocoding: a home location set on the map takes the name of
// the nearest dive site's area within reach, and is the empty text far from any.
const NAMED_WITHIN_KM = 50;

/**
 * One pass keeps the nearest site seen so far. A site without numeric coordinates or a text name
 * is passed over, so a named site at 30 km wins over an unnamed one at 5 km. With equal distances
 * the earlier site stays.
 */
function areaName(ctx: RouteContext, latitude: number, longitude: number): string {
  let best: { name: string; km: number } | undefined;
  for (const place of ctx.db.places as { latitude?: unknown; longitude?: unknown }[]) {
    const { latitude: lat, longitude: lon } = place;
    if (typeof lat !== 'number' || typeof lon !== 'number') continue;
    const km = distanceKm(latitude, longitude, lat, lon);
    const name = (place as { formatedLocation?: unknown }).formatedLocation;
    if (km <= NAMED_WITHIN_KM && typeof name === 'string' && (!best || km < best.km)) {
      best = { name, km };
    }
  }
  return best?.name ?? '';
}

/**
 * The limit is inclusive, so latitude 90 and longitude -180 pass. NaN and infinities do not, nor
 * do numbers sent as text.
 */
const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

// The profile fields a diver may change; everything else (admin, badges, counts) is the server's.
const editable: Record<string, (user: DevUser, value: unknown, ctx: RouteContext) => void> = {
  name(user, value) {
    // The length is measured after trimming: "  Al  " counts as two characters and is refused.
    if (typeof value !== 'string' || value.trim().length < 3) throw badRequest('name is too short');
    user.name = checkLength('name', value.trim(), TEXT_LIMITS.name);
  },
  bio(user, value) {
    // Any value that is not text, null included, clears the bio instead of being refused.
    user.bio = typeof value === 'string' ? checkLength('bio', value, TEXT_LIMITS.bio) : '';
  },
  email(user, value, ctx) {
    const email = typeof value === 'string' ? value.trim() : '';
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw badRequest('email must be an e-mail address');
    checkLength('email', email, TEXT_LIMITS.email);
    // The address signs in: two divers cannot share one.
    const holder = ctx.db.userByEmail(email);
    // Compared by id because user is a working copy during an update, never the stored object
    // itself. Sending one's own unchanged address therefore passes.
    if (holder && holder.id !== user.id) throw new HttpError(409, 'Email already in use');
    user.email = email;
  },
  location(user, value, ctx) {
    // Text is stored as the diver typed it, and null clears the location; only coordinates go
    // through the area lookup.
    if (value === null || value === undefined || typeof value === 'string') {
      user.location =
        typeof value === 'string'
          ? checkLength('location', value.trim(), TEXT_LIMITS.location)
          : '';
      return;
    }
    const { latitude, longitude } = (typeof value === 'object' ? value : {}) as Record<
      string,
      unknown
    >;
    if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) {
      throw badRequest('location must be a text or {longitude, latitude}');
    }
    user.location = areaName(ctx, latitude, longitude);
  },
  certificate(user, value) {
    const c = value as { id?: unknown; name?: unknown } | null;
    // A value that is not an object removes the certificate. An absent id is stored as null and a
    // numeric one as text, so 7 becomes "7".
    user.certificate =
      c && typeof c === 'object'
        ? {
            id:
              c.id == null
                ? null
                : checkLength('certificate id', String(c.id), TEXT_LIMITS.certificate),
            name:
              typeof c.name === 'string'
                ? checkLength('certificate name', c.name, TEXT_LIMITS.certificate)
                : '',
          }
        : undefined;
  },
  feed(user, value) {
    if (value !== 'FOLLOWING' && value !== 'HIGHLIGHTS' && value !== 'GLOBAL') {
      throw badRequest('feed must be FOLLOWING, HIGHLIGHTS or GLOBAL');
    }
    user.feed = value;
  },
  metricUnit(user, value) {
    if (typeof value !== 'boolean') throw badRequest('metricUnit must be a boolean');
    user.metricUnit = value;
  },
  showOnboarding(user, value) {
    if (typeof value !== 'boolean') throw badRequest('showOnboarding must be a boolean');
    user.showOnboarding = value;
  },
  diveCountOffset(user, value) {
    // Numeric text is accepted too, and the number may be negative.
    const n = whole(value);
    if (n === undefined) throw badRequest('diveCountOffset must be a whole number');
    user.diveCountOffset = n;
  },
  diveTimeOffset(user, value) {
    const n = whole(value);
    if (n === undefined) throw badRequest('diveTimeOffset must be a whole number');
    user.diveTimeOffset = n;
  },
};

/**
 * Reads one required text from the request data. Missing data, another type and the empty text all
 * give the same 400, and the length is held to the token limit.
 */
function textField(ctx: RouteContext, name: string): string {
  const value = (ctx.data as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'string' || value === '') throw badRequest(`${name} is required`);
  return checkLength(name, value, TEXT_LIMITS.token);
}

export const routes: RouteDef[] = [
  { method: 'GET', path: 'user', handler: (ctx) => record(ctx, me(ctx)) },
  {
    method: 'PUT',
    path: 'user',
    handler(ctx) {
      // A missing or null fields value counts as an empty update and returns the diver unchanged.
      const fields = (ctx.data as { fields?: unknown } | undefined)?.fields ?? {};
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
        throw badRequest('fields must be a record');
      }
      // Check every field before changing any, so a refused update changes nothing.
      const copy = { ...me(ctx) };
      for (const [name, value] of Object.entries(fields)) {
        const apply = editable[name];
        if (!apply) throw badRequest(`${name} cannot be changed`);
        apply(copy, value, ctx);
      }
      // The shallow copy suffices because each setter assigns a whole value; one that altered a
      // nested object would reach the live diver before the checks were over. Assigning into the
      // existing object keeps its identity, which the account linking below compares.
      Object.assign(me(ctx), copy);
      return record(ctx, me(ctx));
    },
  },
  {
    method: 'POST',
    path: 'user/avatar',
    handler(ctx) {
      // A plain form field named "photo" has no filename and is passed over.
      const part = ctx.multipart().find((p) => p.name === 'photo' && p.filename !== undefined);
      if (!part || part.data.length === 0) throw badRequest('Expected one file part named "photo"');
      // Each upload gets a fresh key and so a fresh address. Stored files are served as cacheable
      // for an hour, so a reused key could keep showing the previous picture.
      const key = `avatars/${me(ctx).id}/${ctx.db.nextId('avatar')}.jpg`;
      ctx.db.uploads.set(key, { bytes: part.data, contentType: part.contentType ?? 'image/jpeg' });
      me(ctx).avatarUrl = ctx.publicUrl(key);
      return record(ctx, me(ctx));
    },
  },
  {
    method: 'POST',
    path: 'user/facebookConnect',
    handler(ctx) {
      const token = textField(ctx, 'accessToken');
      // The caller is left out, so linking the same account again succeeds. The check comes before
      // the write, so a conflict changes nothing.
      if (ctx.db.users.some((u) => holdsIdentity(u.facebookId, token) && u !== me(ctx))) {
        throw new HttpError(409, 'This account is linked to another diver');
      }
      me(ctx).facebookId = socialSubject(token);
      return record(ctx, me(ctx));
    },
  },
  {
    method: 'POST',
    path: 'user/linkAccount',
    handler(ctx) {
      const data: unknown = ctx.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw badRequest('Expected {"data": {"appleIdentityToken" or "googleIdentityToken": …}}');
      }
      // The Apple field wins when both are present. Its mere presence decides: an empty Apple
      // token is refused even if a Google token came with it.
      const field = 'appleIdentityToken' in data ? 'appleIdentityToken' : 'googleIdentityToken';
      const subject = textField(ctx, field);
      const userField = field === 'appleIdentityToken' ? 'appleUserId' : 'googleUserId';
      if (ctx.db.users.some((u) => holdsIdentity(u[userField], subject) && u !== me(ctx))) {
        throw new HttpError(409, 'This account is linked to another diver');
      }
      me(ctx)[userField] = socialSubject(subject);
      return record(ctx, me(ctx));
    },
  },
  {
    method: 'GET',
    path: 'user/latestBuddies',
    // Stand-in for "divers tagged lately": the divers followed most recently.
    handler: (ctx) => ctx.db.followees(me(ctx).id).slice(0, 10).map(compactUser),
  },
  {
    method: 'GET',
    path: 'users',
    handler(ctx) {
      const query = ctx.query.get('query')?.trim().toLowerCase();
      const email = ctx.query.get('email')?.trim().toLowerCase();
      // Without this, a request with neither term would still scan all divers; blank terms count
      // as absent.
      if (!query && !email) return [];
      // A name matches on any part, an e-mail address only as a whole, and either one is enough.
      // The caller is removed before the cut, so 20 other divers can still be returned.
      return ctx.db.users
        .filter((u) => u.id !== me(ctx).id)
        .filter(
          (u) =>
            (query !== undefined && query !== '' && u.name.toLowerCase().includes(query)) ||
            (email !== undefined && email !== '' && u.email.toLowerCase() === email),
        )
        .slice(0, 20)
        .map(compactUser);
    },
  },
  { method: 'GET', path: 'users/:id', handler: (ctx) => record(ctx, diver(ctx)) },
  {
    method: 'GET',
    path: 'users/:id/followers',
    handler: (ctx) => ctx.db.followers(diver(ctx).id).map((u) => record(ctx, u)),
  },
  {
    method: 'GET',
    path: 'users/:id/followees',
    handler: (ctx) => ctx.db.followees(diver(ctx).id).map((u) => record(ctx, u)),
  },
  {
    method: 'GET',
    path: 'users/:id/photos',
    handler(ctx) {
      const id = diver(ctx).id;
      // The page size defaults to 9 and is held between 0 and 100: 500 becomes 100, -3 becomes 0
      // and "abc" becomes 9. With skip 18 and limit 18 the reply holds positions 18 to 35.
      const limit = Math.min(Math.max(whole(ctx.query.get('limit')) ?? 9, 0), 100);
      const skip = Math.max(whole(ctx.query.get('skip')) ?? 0, 0);
      return jsonReply(
        ctx,
        ctx.db.photos.filter((p) => String(p.user?.userId) === id).slice(skip, skip + limit),
      );
    },
  },
  {
    method: 'GET',
    path: 'users/:id/places',
    handler(ctx) {
      const id = diver(ctx).id;
      const placeIds = new Set<string>();
      for (const activity of ctx.db.activities) {
        // Activities carry the author and the place either nested or as flat ids, and nested wins.
        // Ids are compared as text because a stored id may be a number.
        const author = activity.user?.userId ?? activity.userId;
        const placeId = activity.place?.placeId ?? activity.placeId;
        if (String(author) === id && placeId != null) placeIds.add(String(placeId));
      }
      // The set makes a site dived ten times appear once, and the reply follows the order of the
      // places table, not that of the dives.
      const places = ctx.db.places
        .filter((p) => placeIds.has(String(p.id)))
        .map(({ id: placeId, ...rest }) => ({ placeId, ...rest }));
      return { places };
    },
  },
  {
    method: 'GET',
    path: 'users/:id/latestToken',
    // Another diver's devices are for administrators only.
    access: 'admin',
    handler(ctx) {
      const session = ctx.db.latestSession(diver(ctx).id);
      if (!session) throw notFound('No session');
      // Fields are picked one by one so that nothing else held in the session reaches the reply.
      return {
        appVersion: session.appVersion,
        deviceOS: session.deviceOS,
        deviceOSVersion: session.deviceOSVersion,
        lastAccess: session.lastAccess,
      };
    },
  },
  {
    method: 'POST',
    path: 'users/:id/follow',
    handler(ctx) {
      const other = diver(ctx);
      if (other.id === me(ctx).id) throw badRequest('A diver cannot follow themselves');
      ctx.db.follow(me(ctx).id, other.id);
      // The reply is the caller's own record, not that of the diver just followed.
      return record(ctx, me(ctx));
    },
  },
  {
    method: 'POST',
    path: 'users/:id/unfollow',
    handler(ctx) {
      ctx.db.unfollow(me(ctx).id, diver(ctx).id);
      return record(ctx, me(ctx));
    },
  },
];
