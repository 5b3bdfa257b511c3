/*
 * Finds dive sites by name, map box or distance, adds new ones, and answers questions about a
 * single site. What a site shows of photos, divers and tags is not stored on it but gathered from
 * the dives logged there, through `dives`. Follows are kept as separate pairs of site and diver.
 * `matchingPlaces` also serves the general search, so a change to it affects both endpoints.
 */
import { badRequest, notFound } from '../core/http';
import { checkLength, TEXT_LIMITS } from '../core/limits';
import type { RouteContext, RouteDef } from '../core/types';
import { fullUser } from '../core/db';
import {
  content,
  contentRoutes,
  distanceKm,
  finite,
  findPlace,
  inBox,
  me,
  parseBox,
  photoPage,
  placeEmbedded,
  placeFull,
  tagRecord,
  userRecords,
  type DevPlace,
} from '../content/model';
import { nearestRegion } from '../content/places';

// Enough for a world view of the clustered map; the map groups them itself.
const MAX_AREA_RESULTS = 5000;

/** Sites whose name holds the text (any case) and, when the box has numbers, lie inside it. */
export function matchingPlaces(
  ctx: RouteContext,
  name: string | undefined,
  boxText: string | undefined,
) {
  const box = parseBox(boxText);
  const wanted = name?.trim().toLowerCase() ?? '';
  // With neither a name nor a box the answer is empty, not every site.
  if (!box && wanted === '') return [];
  return content
    .places(ctx.db)
    .filter(
      (p) =>
        (wanted === '' || p.name.toLowerCase().includes(wanted)) &&
        (!box || inBox(box, p.latitude, p.longitude)),
    )
    .slice(0, MAX_AREA_RESULTS);
}

function position(ctx: RouteContext) {
  const longitude = finite(ctx.query.get('longitude'));
  const latitude = finite(ctx.query.get('latitude'));
  // Tested against undefined because 0 is a valid coordinate, on the equator or the prime
  // meridian.
  if (longitude === undefined || latitude === undefined) {
    throw badRequest('longitude and latitude are required');
  }
  return { longitude, latitude };
}

export function nearest<T extends { latitude: number; longitude: number }>(
  list: readonly T[],
  at: { latitude: number; longitude: number },
  count: number,
): T[] {
  // Each distance is worked out once and kept beside its item, so the sort does not recompute it,
  // and the caller's list keeps its order. If `count` exceeds the length, the whole list comes
  // back.
  return list
    .map((item) => ({
      item,
      d: distanceKm(at.latitude, at.longitude, item.latitude, item.longitude),
    }))
    .sort((a, b) => a.d - b.d)
    .slice(0, count)
    .map((x) => x.item);
}

const dives = (ctx: RouteContext, place: DevPlace) =>
  content.activities(ctx.db).filter((a) => a.type === 'DIVE' && a.placeId === place.id);

export const routes: RouteDef[] = contentRoutes([
  {
    method: 'GET',
    path: 'places',
    handler: (ctx) =>
      matchingPlaces(ctx, ctx.query.get('name'), ctx.query.get('box')).map(placeFull),
  },
  {
    method: 'GET',
    path: 'places/suggestions',
    // This entry has to stay above `places/:id`, since earlier entries match first and
    // "suggestions" would otherwise be read as a site id.
    handler: (ctx) => nearest(content.places(ctx.db), position(ctx), 10).map(placeFull),
  },
  {
    method: 'POST',
    path: 'places',
    handler(ctx) {
      const data = (ctx.data ?? {}) as Record<string, unknown>;
      // A name that is not text becomes empty and is refused below like a missing one. The trimmed
      // form is what gets measured and stored.
      const name = typeof data.name === 'string' ? data.name.trim() : '';
      const latitude = finite(data.latitude);
      const longitude = finite(data.longitude);
      if (name === '') throw badRequest('name is required');
      checkLength('name', name, TEXT_LIMITS.placeName);
      // The limits themselves are allowed: 90 and -90 pass, 90.1 does not.
      if (latitude === undefined || Math.abs(latitude) > 90)
        throw badRequest('latitude must be -90..90');
      if (longitude === undefined || Math.abs(longitude) > 180)
        throw badRequest('longitude must be -180..180');
      // Locality, country and ocean come from the nearest known region, not from the request, so
      // values sent for them are ignored.
      const region = nearestRegion(latitude, longitude);
      const place: DevPlace = {
        id: ctx.db.nextId('place-new'),
        name,
        latitude,
        longitude,
        formatedLocation: `${region.locality}, ${region.country}`,
        locality: region.locality,
        country: region.country,
        ocean: region.ocean,
        creatorId: me(ctx).id,
      };
      content.places(ctx.db).push(place);
      return placeFull(place);
    },
  },
  { method: 'GET', path: 'places/:id', handler: (ctx) => placeFull(findPlace(ctx, ctx.params.id)) },
  {
    method: 'GET',
    path: 'places/:id/photos',
    handler: (ctx) => photoPage(ctx, dives(ctx, findPlace(ctx, ctx.params.id))),
  },
  {
    method: 'GET',
    path: 'places/:id/divers',
    // Passes one id per dive, so a diver with three dives here is handed over three times.
    handler: (ctx) =>
      userRecords(
        ctx.db,
        dives(ctx, findPlace(ctx, ctx.params.id)).map((a) => a.userId),
      ),
  },
  {
    method: 'GET',
    path: 'places/:id/creator',
    handler(ctx) {
      const creator = ctx.db.user(findPlace(ctx, ctx.params.id).creatorId);
      // The site exists at this point; this 404 means that its creator has no user record.
      if (!creator) throw notFound('No creator');
      return fullUser(ctx.db, creator);
    },
  },
  {
    method: 'GET',
    path: 'places/:id/tags',
    handler(ctx) {
      // Keyed by text, so a tag used on several dives is returned once, in its first form and in
      // order of first appearance: dives tagged A, B and then B, C give A, B, C.
      const seen = new Map<string, { text: string; icon?: string }>();
      for (const dive of dives(ctx, findPlace(ctx, ctx.params.id))) {
        for (const tag of (dive.fullTags as { text: string; icon?: string }[] | undefined) ?? []) {
          if (!seen.has(tag.text)) seen.set(tag.text, tag);
        }
      }
      return [...seen.values()].map(tagRecord);
    },
  },
  {
    method: 'POST',
    path: 'places/:id/follow',
    handler(ctx) {
      const place = findPlace(ctx, ctx.params.id);
      const follows = content.placeFollows(ctx.db);
      // Following twice keeps a single row and gives the same answer.
      if (!follows.some((f) => f.placeId === place.id && f.userId === me(ctx).id)) {
        follows.push({ placeId: place.id, userId: me(ctx).id });
      }
      return placeEmbedded(place);
    },
  },
  {
    method: 'DELETE',
    path: 'places/:id/follow',
    handler(ctx) {
      const place = findPlace(ctx, ctx.params.id);
      // Stores a new array in place of the old one, so an array fetched earlier is out of date
      // after this. Unfollowing a site that was not followed removes nothing and still succeeds.
      ctx.db.tables.placeFollows = content
        .placeFollows(ctx.db)
        .filter((f) => !(f.placeId === place.id && f.userId === me(ctx).id));
      return placeEmbedded(place);
    },
  },
]);
