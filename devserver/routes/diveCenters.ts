/*
 * Lists, searches, edits and rates dive centers, and serves the photos, divers and places tied to
 * them. Pending centers are kept out of the search and the suggestions and have an admin route of
 * their own. Photos and divers are not read from the center but derived from the dives logged at
 * it.
 */
import { badRequest } from '../core/http';
import { checkLength, TEXT_LIMITS } from '../core/limits';
import type { RouteContext, RouteDef } from '../core/types';
import {
  centerFull,
  content,
  contentRoutes,
  finite,
  findCenter,
  me,
  photoPage,
  placeEmbedded,
  userRecords,
  type DevDiveCenter,
} from '../content/model';
import { nearest } from './places';
import { byId } from '../core/byId';

const approved = (ctx: RouteContext) => content.centers(ctx.db).filter((c) => !c.pending);
const full = (ctx: RouteContext, c: DevDiveCenter) => centerFull(ctx.db, c, ctx.user);

function optionalPosition(ctx: RouteContext) {
  const longitude = finite(ctx.query.get('longitude'));
  const latitude = finite(ctx.query.get('latitude'));
  // One coordinate alone counts as no position. The test is against undefined, so 0, on the
  // equator or the prime meridian, still works.
  return longitude === undefined || latitude === undefined ? undefined : { longitude, latitude };
}

const dives = (ctx: RouteContext, center: DevDiveCenter) =>
  content.activities(ctx.db).filter((a) => a.type === 'DIVE' && a.diveCenterId === center.id);

/**
 * The fixed paths suggestions and pending stand ahead of diveCenters/:id, whose pattern could also
 * fit them. Keep that order if routes are tried first to last.
 */
export const routes: RouteDef[] = contentRoutes([
  {
    method: 'GET',
    path: 'diveCenters/suggestions',
    handler(ctx) {
      const at = optionalPosition(ctx);
      // Without a position, the first ten approved centers in table order stand in for the nearest
      // ten.
      const list = at ? nearest(approved(ctx), at, 10) : approved(ctx).slice(0, 10);
      return list.map((c) => full(ctx, c));
    },
  },
  {
    method: 'GET',
    path: 'diveCenters/pending',
    access: 'admin',
    handler: (ctx) =>
      content
        .centers(ctx.db)
        .filter((c) => c.pending)
        .map((c) => full(ctx, c)),
  },
  {
    method: 'GET',
    path: 'diveCenters',
    handler(ctx) {
      // A missing or blank query becomes an empty string, which lets all approved centers through.
      // ' Reef ' becomes 'reef' and finds 'Blue Reef Divers'.
      const query = ctx.query.get('query')?.trim().toLowerCase() ?? '';
      const at = optionalPosition(ctx);
      const found = approved(ctx).filter(
        (c) => query === '' || c.name.toLowerCase().includes(query),
      );
      // The cut to 20 comes after the name filter, so a match is not lost to nearer centers with
      // other names.
      return (at ? nearest(found, at, 20) : found.slice(0, 20)).map((c) => full(ctx, c));
    },
  },
  {
    method: 'GET',
    path: 'diveCenters/:id',
    handler: (ctx) => full(ctx, findCenter(ctx, ctx.params.id)),
  },
  {
    method: 'POST',
    path: 'diveCenters/:id',
    access: 'admin',
    handler(ctx) {
      const center = findCenter(ctx, ctx.params.id);
      const data = (ctx.data ?? {}) as Record<string, any>;
      // Changes are gathered here and applied only once all checks have passed. A valid name sent
      // with latitude 95 gives a 400 and the center keeps its old name.
      const changes: Partial<DevDiveCenter> = {};
      if (data.name !== undefined) {
        if (typeof data.name !== 'string' || data.name.trim() === '')
          throw badRequest('name is required');
        changes.name = checkLength('name', data.name.trim(), TEXT_LIMITS.centerName);
      }
      // Unlike name, a value that is not a string is ignored rather than refused, and an empty
      // string is accepted.
      if (typeof data.formatedLocation === 'string')
        changes.formatedLocation = checkLength(
          'formatedLocation',
          data.formatedLocation,
          TEXT_LIMITS.location,
        );
      if (data.location !== undefined) {
        // The optional chaining turns a null location into undefined coordinates, so it ends in
        // the 400 below instead of a TypeError.
        const latitude = finite(data.location?.latitude);
        const longitude = finite(data.location?.longitude);
        if (
          latitude === undefined ||
          longitude === undefined ||
          Math.abs(latitude) > 90 ||
          Math.abs(longitude) > 180
        ) {
          throw badRequest('location needs a latitude and a longitude');
        }
        Object.assign(changes, { latitude, longitude });
      }
      // The stored center is changed in place, and updated moves forward even when no field was
      // sent.
      Object.assign(center, changes, { updated: ctx.db.now() });
      return full(ctx, center);
    },
  },
  {
    method: 'GET',
    path: 'diveCenters/:id/photos',
    handler: (ctx) => photoPage(ctx, dives(ctx, findCenter(ctx, ctx.params.id))),
  },
  {
    method: 'GET',
    path: 'diveCenters/:id/divers',
    handler: (ctx) =>
      userRecords(
        ctx.db,
        dives(ctx, findCenter(ctx, ctx.params.id)).map((a) => a.userId),
      ),
  },
  {
    method: 'GET',
    path: 'diveCenters/:id/places',
    handler(ctx) {
      const center = findCenter(ctx, ctx.params.id);
      const places = content.places(ctx.db);
      // The places follow the order of placeIds, and an id that matches no place is dropped.
      return center.placeIds
        .map((id) => byId(places, id))
        .filter((p) => p !== undefined)
        .map(placeEmbedded);
    },
  },
  {
    method: 'POST',
    path: 'diveCenters/:id/rate',
    handler(ctx) {
      const center = findCenter(ctx, ctx.params.id);
      const type = (ctx.data as { type?: unknown } | undefined)?.type;
      if (type !== 'UP' && type !== 'DOWN') throw badRequest('type must be UP or DOWN');
      const ratings = content.ratings(ctx.db);
      // A user holds one rating per center: UP followed by DOWN rewrites the same entry, and only
      // a first vote adds one.
      const mine = ratings.find((r) => r.centerId === center.id && r.userId === me(ctx).id);
      if (mine) mine.type = type;
      else ratings.push({ centerId: center.id, userId: me(ctx).id, type });
      return full(ctx, center);
    },
  },
]);
