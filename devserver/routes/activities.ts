/*
 * Serves the timeline, dives and statuses, their likes and shares, photo upload addresses, and the
 * dives a diver was tagged in. A saved dive or status goes through dataOf, then diveFrom or
 * statusFrom builds and checks a complete record, and the handler pushes it as a new activity or
 * assigns it onto the known one. Both builders hold photo changes back until their checks have
 * passed. Lists are filtered first and then cut by `page`, and activities are answered through
 * `record` for the calling diver. The shared state is the tables behind `ctx.db`.
 */
import { badRequest, notFound } from '../core/http';
import { checkLength, TEXT_LIMITS } from '../core/limits';
import type { RouteContext, RouteDef } from '../core/types';
import type { DevDb, DevUser } from '../core/db';
import { compactUser } from '../core/db';
import { byId } from '../core/byId';
import {
  activityRecord,
  content,
  contentRoutes,
  finite,
  findActivity,
  findPhoto,
  forbidden,
  likeSummary,
  me,
  userRecords,
  whole,
  type DevActivity,
  type DevDiveCenter,
} from '../content/model';
import { settleTagNotifications } from '../seeds/notifications';

const PAGE = 10;
/**
 * Equal creation times are ordered by id, higher first, so that the order does not shift between
 * page requests.
 */
const newestFirst = (a: DevActivity, b: DevActivity) =>
  b.created - a.created || (a.id < b.id ? 1 : -1);

const record = (ctx: RouteContext, a: DevActivity) => activityRecord(ctx.db, a, ctx.user);

/** The page after the activity `from` (the oldest one shown), or from the start. */
function page(list: DevActivity[], from: string | undefined, limit: number) {
  // Sorting works on a copy because `list` may be the stored array itself, as with the GLOBAL feed
  // when imports are included. With 25 activities and a limit of 10, a `from` at index 9 starts
  // the next page at index 10.
  const sorted = [...list].sort(newestFirst);
  const start = from ? sorted.findIndex((a) => a.id === from) + 1 : 0;
  // An unknown `from` gives an empty page rather than the first one again.
  if (from && start === 0) return [];
  return sorted.slice(start, start + limit);
}

function dateLimit(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = finite(value);
  if (n !== undefined) return n;
  // A ten-character date runs to 23:59:59 UTC of that day, so what was created earlier that day
  // still counts; other texts are parsed as they stand.
  const parsed = Date.parse(value.length === 10 ? `${value}T23:59:59Z` : value);
  if (Number.isNaN(parsed)) throw badRequest('date must be epoch ms or YYYY-MM-DD');
  return parsed;
}

const flag = (ctx: RouteContext, name: string) => ctx.query.get(name) === 'true';

function visibleImports(ctx: RouteContext, list: DevActivity[]) {
  return flag(ctx, 'includeImported') ? list : list.filter((a) => !a.recentlyImported);
}

function timeline(ctx: RouteContext): DevActivity[] {
  const viewer = me(ctx);
  const all = content.activities(ctx.db);
  const userId = ctx.query.get('userId');
  // A `userId` in the query overrides the viewer's feed setting and returns that diver's
  // activities alone.
  if (userId) return all.filter((a) => a.userId === userId);
  switch (viewer.feed) {
    case 'GLOBAL':
      return all;
    case 'HIGHLIGHTS':
      return all.filter((a) => a.highlight || a.userId === viewer.id);
    // Any other feed value falls back to the viewer and the divers they follow.
    default: {
      const followed = new Set(ctx.db.followees(viewer.id).map((u) => u.id));
      return all.filter((a) => a.userId === viewer.id || followed.has(a.userId));
    }
  }
}

function owned(ctx: RouteContext, id: string, kind: 'DIVE' | 'STATUS'): DevActivity {
  const activity = findActivity(ctx, id);
  const isDive = activity.type === 'DIVE';
  // A record of the wrong kind answers 404 before ownership is looked at. PHOTO counts as a status
  // here, because whatever is not a DIVE does.
  if ((kind === 'DIVE') !== isDive)
    throw notFound(`No such ${kind === 'DIVE' ? 'dive' : 'status'}`);
  if (activity.userId !== me(ctx).id) throw forbidden('Not your activity');
  return activity;
}

/**
 * Numbers sent as text are not converted: "12" gives undefined, and callers then fall back to
 * another field or the earlier record.
 */
const num = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function idOf(value: unknown): string | undefined {
  if (typeof value === 'object' && value !== null) {
    const v = value as { id?: unknown; userId?: unknown; placeId?: unknown };
    // Records are unwrapped until a plain id is found, so 7, "7", {id: 7} and {placeId: "7"} all
    // give "7". An empty text or null gives undefined, which callers read as "not named".
    return idOf(v.id ?? v.userId ?? v.placeId);
  }
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * A missing list gives undefined and an empty one gives [], and the difference matters: chosenTags
 * falls back to the earlier tags only for the first. Entries without a text are dropped, and an
 * icon may come as a text or as {uri}.
 */
const tagsOf = (value: unknown) =>
  Array.isArray(value)
    ? value
        .filter((t) => typeof t === 'object' && t !== null && typeof t.text === 'string')
        .map((t) => ({
          text: checkLength('tag', t.text as string, TEXT_LIMITS.tag),
          icon:
            typeof t.icon === 'string'
              ? t.icon
              : typeof t.icon?.uri === 'string'
                ? t.icon.uri
                : undefined,
        }))
    : undefined;

/**
 * The photos of a saved activity: kept server photos by id, uploaded ones as new records. Only
 * the diver's own photos may be named; `save` stores the changes once the whole record holds.
 */
function photosFrom(db: DevDb, user: DevUser, value: unknown) {
  const ids: string[] = [];
  // Changes are queued as functions because a later entry, or a later check in the caller, may
  // still refuse the request; no photo is written until `save` runs.
  const changes: (() => void)[] = [];
  for (const entry of Array.isArray(value) ? value : []) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { photoId, uploadedUrls, filterSettings } = entry as Record<string, any>;
    const filter =
      typeof filterSettings === 'number' ? filterSettings : (num(filterSettings?.root) ?? 0);
    const existing = photoId != null ? findPhoto(db, String(photoId)) : undefined;
    // A photo without a recorded owner is refused too, as its owner then reads as the text
    // "undefined".
    if (existing && String(existing.user?.userId) !== user.id) throw forbidden('Not your photo');
    if (
      uploadedUrls &&
      typeof uploadedUrls === 'object' &&
      typeof uploadedUrls.large === 'string'
    ) {
      // A new upload for a known photo keeps its id, so activities that refer to it stay valid.
      // Sizes the app left out use the large address.
      const id = existing?.id ?? db.nextId('photo');
      const fresh = {
        id,
        photoId: id,
        thumbnail: { url: uploadedUrls.thumbnail ?? uploadedUrls.large },
        medium: { url: uploadedUrls.medium ?? uploadedUrls.large },
        large: { url: uploadedUrls.large },
        fullSize: { url: uploadedUrls.original ?? uploadedUrls.large },
        user: compactUser(user),
        fileId: `file-${id}`,
        filter,
      };
      changes.push(() => (existing ? Object.assign(existing, fresh) : db.photos.push(fresh)));
      ids.push(id);
    } else if (existing) {
      // Without a new large address the photo is kept as stored. An entry with neither a known
      // photo nor an upload adds nothing.
      ids.push(existing.id);
    }
  }
  return { ids, save: () => changes.forEach((change) => change()) };
}

/**
 * The tags the app chose: its texts (`tags`, `gas`, `gear`, `environmental`) when it sends them,
 * null for a closed section, else the full records; icons come from the full records.
 */
function chosenTags(texts: unknown, full: unknown, previous: unknown): unknown[] | undefined {
  const records = tagsOf(full);
  // null clears the section, whereas a missing list leads to the full records and then to the
  // earlier ones.
  if (texts === null) return [];
  if (!Array.isArray(texts)) return records ?? (Array.isArray(previous) ? previous : undefined);
  // Icons are matched without regard to case: "Wreck" takes the icon of a full record "wreck" but
  // keeps its own spelling. The icon is undefined when no record matches.
  return texts
    .filter((t): t is string => typeof t === 'string')
    .map((text) => ({
      text: checkLength('tag', text, TEXT_LIMITS.tag),
      icon: records?.find((t) => t.text.toLowerCase() === text.toLowerCase())?.icon,
    }));
}

/** The center a dive names: one known by id, or a new one by name, kept pending for review. */
function diveCenterOf(ctx: RouteContext, data: Record<string, any>, placeId: string | undefined) {
  const id = idOf(data.diveCenterId) ?? idOf(data.diveCenter);
  if (id) {
    if (!byId(content.centers(ctx.db), id)) throw badRequest('No such dive center');
    return id;
  }
  const name = typeof data.newDiveCenter === 'string' ? data.newDiveCenter.trim() : '';
  if (name === '') return undefined;
  checkLength('newDiveCenter', name, TEXT_LIMITS.centerName);
  // The new center takes its position from the dive's place; without one it starts at 0/0 with an
  // empty location.
  const place = placeId ? byId(content.places(ctx.db), placeId) : undefined;
  const center: DevDiveCenter = {
    id: ctx.db.nextId('center-new'),
    name,
    latitude: place?.latitude ?? 0,
    longitude: place?.longitude ?? 0,
    formatedLocation: place?.formatedLocation ?? '',
    updated: ctx.db.now(),
    pending: true,
    placeIds: place ? [place.id] : [],
  };
  content.centers(ctx.db).push(center);
  return center.id;
}

function epochDate(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value))
    return Date.parse(`${value}T00:00:00Z`);
  return undefined;
}

/** A dive record from the app (server units: depth ft, temperature °C, visibility m, weights kg). */
function diveFrom(
  ctx: RouteContext,
  data: Record<string, any>,
  previous?: DevActivity,
): DevActivity {
  const user = me(ctx);
  const now = ctx.db.now();
  // The short field name wins, then the one with its unit, then the earlier record, so an update
  // may leave measurements out. `??` keeps a real 0.
  const depthFt = num(data.depth) ?? num(data.depthFt) ?? num(previous?.depthFt);
  const temperatureC =
    num(data.temperature) ?? num(data.temperatureC) ?? num(previous?.temperatureC);
  const visibilityM = num(data.visibility) ?? num(data.visibilityM) ?? num(previous?.visibilityM);
  const weightsKg = num(data.weights) ?? num(data.weightsKg) ?? num(previous?.weightsKg);
  // Unlike the measurements, the site, the center and the photos come from this request alone: an
  // update that leaves them out clears them.
  const placeId = idOf(data.place);
  if (placeId && !byId(content.places(ctx.db), placeId)) {
    throw badRequest('No such dive site');
  }
  const diveCenterId = diveCenterOf(ctx, data, placeId);
  const computerId = idOf(data.diveComputerId ?? data.diveComputer);
  // An unknown computer is not refused; the dive then gets the default maker and model below.
  const computer = computerId ? byId<any>(ctx.db.table('diveComputers'), computerId) : undefined;
  const photos = photosFrom(ctx.db, user, data.photos);
  const fullTags = chosenTags(data.tags, data.fullTags, previous?.fullTags) ?? [];
  // Once a dive is marked as synced it stays so; a later edit cannot take the flag away.
  const sync = data.diveComputerSync === true || previous?.diveComputerSync === true;
  const date = epochDate(data.date) ?? previous?.date ?? now;
  // The earlier record is spread first, so fields not named here, such as `highlight` and
  // `promoted`, survive an edit. The second unit of a measurement is derived: 60 ft gives 18.288
  // m, and 20 °C gives 68 °F. A numeric `depthM` in the request takes precedence over the
  // conversion.
  const dive: DevActivity = {
    ...(previous ?? {}),
    id: previous?.id ?? ctx.db.nextId('dive'),
    type: 'DIVE',
    userId: user.id,
    created: previous?.created ?? now,
    updated: now,
    date,
    time: typeof data.time === 'string' ? data.time : (previous?.time ?? null),
    timestampUtc: num(data.timestampUtc) ?? previous?.timestampUtc,
    placeId: placeId ?? null,
    diveCenterId: diveCenterId ?? null,
    photoIds: photos.ids,
    buddyIds: Array.isArray(data.buddies)
      ? data.buddies
          .map(idOf)
          .filter((id: string | undefined): id is string => !!id && id !== user.id)
      : (previous?.buddyIds ?? []),
    invites: Array.isArray(data.invites) ? data.invites : [],
    depthFt,
    depthM: num(data.depthM) ?? (depthFt === undefined ? undefined : depthFt * 0.3048),
    temperatureC,
    temperatureF: temperatureC === undefined ? undefined : temperatureC * 1.8 + 32,
    visibilityM,
    visibilityFt: visibilityM === undefined ? undefined : visibilityM / 0.3048,
    visibilityOption: data.visibilityOption ?? previous?.visibilityOption,
    weightsKg,
    weightsLb: weightsKg === undefined ? undefined : weightsKg / 0.45359237,
    duration: num(data.duration) ?? previous?.duration,
    description:
      typeof data.description === 'string'
        ? checkLength('description', data.description, TEXT_LIMITS.description)
        : previous?.description,
    tags: fullTags.map((t) => (t as { text: string }).text),
    fullTags,
    fullGears: chosenTags(data.gear, data.fullGear ?? data.fullGears, previous?.fullGears) ?? [],
    fullGas: chosenTags(data.gas, data.fullGas, previous?.fullGas) ?? [],
    fullEnvironmental:
      chosenTags(data.environmental, data.fullEnvironmental, previous?.fullEnvironmental) ?? [],
    samples: Array.isArray(data.samples) ? data.samples : (previous?.samples ?? []),
    mode: data.mode ?? previous?.mode ?? '0',
    linkedData: data.linkedData ?? previous?.linkedData,
    diveComputerSync: sync,
    diveComputerDiveId: data.diveComputerDiveId ?? previous?.diveComputerDiveId,
    diveComputer: computerId
      ? {
          id: computerId,
          manufacturer: computer?.manufacturer ?? 'Marivo',
          model: computer?.model ?? 'J3 Travento',
        }
      : previous?.diveComputer,
    // An imported dive stays "recently imported" until it is given a site.
    recentlyImported: sync && !placeId,
  };
  // Stored only now that the whole record holds.
  photos.save();
  return dive;
}

function statusFrom(
  ctx: RouteContext,
  data: Record<string, any>,
  previous?: DevActivity,
): DevActivity {
  const now = ctx.db.now();
  // Leaving `photos` out keeps the earlier ones, while an empty list removes them.
  const photos = data.photos === undefined ? undefined : photosFrom(ctx.db, me(ctx), data.photos);
  const photoIds = photos?.ids ?? previous?.photoIds ?? [];
  const message =
    typeof data.message === 'string'
      ? checkLength('message', data.message, TEXT_LIMITS.message)
      : previous?.message;
  // An edit is judged by its result: a status may lose its message while a photo remains, but not
  // both.
  if ((typeof message !== 'string' || message.trim() === '') && photoIds.length === 0) {
    throw badRequest('A status needs a message or a photo');
  }
  // Saved after the check above, so a refused status leaves the photo records untouched.
  photos?.save();
  return {
    ...(previous ?? {}),
    id: previous?.id ?? ctx.db.nextId('status'),
    type: photoIds.length > 0 && !message ? 'PHOTO' : 'STATUS',
    userId: me(ctx).id,
    created: previous?.created ?? now,
    updated: now,
    date: previous?.date ?? now,
    photoIds,
    message,
  };
}

function dataOf(ctx: RouteContext): Record<string, any> {
  // Arrays need their own test since `typeof` calls them objects; an empty envelope leaves `data`
  // undefined and is refused as well.
  if (typeof ctx.data !== 'object' || ctx.data === null || Array.isArray(ctx.data)) {
    throw badRequest('Expected {"data": record}');
  }
  return ctx.data;
}

function remove(ctx: RouteContext, activity: DevActivity) {
  const db = ctx.db;
  // Each table is replaced by a filtered copy, so a list fetched before this call still holds the
  // deleted entries. Comments on other kinds of target stay even when their id is the same.
  db.activities = db.activities.filter((a) => a !== activity);
  db.tables.likes = content.likes(db).filter((l) => l.activityId !== activity.id);
  db.tables.comments = content
    .comments(db)
    .filter((c) => !(c.target === 'activity' && c.targetId === activity.id));
}

/** Deletes one of the diver's own dives or statuses; the reply is the record as it was. */
function deleteOwned(kind: 'DIVE' | 'STATUS') {
  return (ctx: RouteContext) => {
    const activity = owned(ctx, ctx.params.id, kind);
    // The reply must be built first, while the activity's likes and comments are still in their
    // tables.
    const reply = record(ctx, activity);
    remove(ctx, activity);
    return reply;
  };
}

function diveList(ctx: RouteContext): DevActivity[] {
  const viewer = me(ctx);
  let dives = content.activities(ctx.db).filter((a) => a.type === 'DIVE');
  // The three modes exclude one another: the viewer's imported dives, dives the viewer is tagged
  // in, or an open search. Only the search reads the `userId`, `placeId` and `diveCenterId`
  // filters and hides recent imports by default.
  if (flag(ctx, 'recentlyImported')) {
    dives = dives.filter((a) => a.userId === viewer.id && a.recentlyImported);
  } else if (flag(ctx, 'tagged')) {
    const dismissed = new Set(
      content
        .dismissed(ctx.db)
        .filter((d) => d.userId === viewer.id)
        .map((d) => d.diveId),
    );
    dives = dives.filter(
      (a) => a.userId !== viewer.id && a.buddyIds?.includes(viewer.id) && !dismissed.has(a.id),
    );
  } else {
    const userId = ctx.query.get('userId');
    const placeId = ctx.query.get('placeId');
    const centerId = ctx.query.get('diveCenterId');
    if (userId) dives = dives.filter((a) => a.userId === userId);
    if (placeId) dives = dives.filter((a) => a.placeId === placeId);
    if (centerId) dives = dives.filter((a) => a.diveCenterId === centerId);
    dives = visibleImports(ctx, dives);
  }
  // PAGE applies when no usable limit was sent, and the result is held between 1 and 100: 500
  // becomes 100.
  const limit = Math.min(Math.max(whole(ctx.query.get('limit')) ?? PAGE, 1), 100);
  return page(dives, ctx.query.get('from'), limit);
}

function uploadKey(ctx: RouteContext, batch: string, size: string) {
  return `photos/${me(ctx).id}/${batch}/${size}.jpg`;
}

export const routes: RouteDef[] = contentRoutes([
  {
    method: 'GET',
    path: 'activities',
    handler(ctx) {
      let list = visibleImports(ctx, timeline(ctx));
      const before = dateLimit(ctx.query.get('date'));
      // `from` already fixes the position in the list, so the date limit applies only without it.
      if (before !== undefined && !ctx.query.has('from'))
        list = list.filter((a) => a.created <= before);
      return page(list, ctx.query.get('from'), PAGE).map((a) => record(ctx, a));
    },
  },
  {
    method: 'GET',
    path: 'activities/dives',
    handler: (ctx) => diveList(ctx).map((a) => record(ctx, a)),
  },
  {
    method: 'GET',
    path: 'activities/dives/:id',
    handler(ctx) {
      const dive = findActivity(ctx, ctx.params.id);
      if (dive.type !== 'DIVE') throw notFound('No such dive');
      return record(ctx, dive);
    },
  },
  {
    method: 'POST',
    path: 'activities/dives',
    handler(ctx) {
      const data = dataOf(ctx);
      const id = data.id == null || data.id === '' ? undefined : String(data.id);
      // A draft's local id is not a server id: only a known dive of this diver is changed.
      const known = id ? byId(content.activities(ctx.db), id) : undefined;
      // A known id that belongs to another diver, or to a status, is refused instead of being
      // saved as a new dive; an unknown id leads to a new dive with a server id.
      if (known && (known.type !== 'DIVE' || known.userId !== me(ctx).id)) {
        throw forbidden('Not your dive');
      }
      const dive = diveFrom(ctx, data, known);
      if (known) Object.assign(known, dive);
      else content.activities(ctx.db).push(dive);
      return record(ctx, known ?? dive);
    },
  },
  {
    method: 'DELETE',
    path: 'activities/dives/:id',
    handler: deleteOwned('DIVE'),
  },
  {
    method: 'GET',
    path: 'activities/uploadPhotoUrls',
    handler(ctx) {
      // One batch id serves the four sizes, so their keys differ only in the file name.
      const batch = ctx.db.nextId('upload');
      const url = (size: string) => ctx.presign(uploadKey(ctx, batch, size)).uploadUrl;
      return {
        urls: {
          original: url('original'),
          large: url('large'),
          medium: url('medium'),
          thumbnail: url('thumbnail'),
        },
      };
    },
  },
  {
    method: 'POST',
    path: 'activities/status',
    handler(ctx) {
      const status = statusFrom(ctx, dataOf(ctx));
      content.activities(ctx.db).push(status);
      return record(ctx, status);
    },
  },
  {
    method: 'PUT',
    path: 'activities/status/:id',
    handler(ctx) {
      const status = owned(ctx, ctx.params.id, 'STATUS');
      // statusFrom runs to its end before the assignment, so a refused edit leaves the status as
      // it was.
      Object.assign(status, statusFrom(ctx, dataOf(ctx), status));
      return record(ctx, status);
    },
  },
  {
    method: 'GET',
    path: 'activities/status/:id',
    // Any activity: a notification's target may be a dive.
    handler: (ctx) => record(ctx, findActivity(ctx, ctx.params.id)),
  },
  {
    method: 'DELETE',
    path: 'activities/status/:id',
    handler: deleteOwned('STATUS'),
  },
  {
    method: 'POST',
    path: 'activities/like/:id',
    handler(ctx) {
      const activity = findActivity(ctx, ctx.params.id);
      const likes = content.likes(ctx.db);
      // A second like by the same diver adds nothing, and the request still succeeds.
      if (!likes.some((l) => l.activityId === activity.id && l.userId === me(ctx).id)) {
        likes.push({ activityId: activity.id, userId: me(ctx).id, created: ctx.db.now() });
      }
      return likeSummary(ctx.db, activity.id, ctx.user);
    },
  },
  {
    method: 'DELETE',
    path: 'activities/like/:id',
    handler(ctx) {
      const activity = findActivity(ctx, ctx.params.id);
      ctx.db.tables.likes = content
        .likes(ctx.db)
        .filter((l) => !(l.activityId === activity.id && l.userId === me(ctx).id));
      return likeSummary(ctx.db, activity.id, ctx.user);
    },
  },
  {
    method: 'GET',
    path: 'activities/likes/:id',
    handler(ctx) {
      const activity = findActivity(ctx, ctx.params.id);
      // `filter` returns a new array, so the sort, newest like first, does not reorder the stored
      // table.
      const likers = content
        .likes(ctx.db)
        .filter((l) => l.activityId === activity.id)
        .sort((a, b) => b.created - a.created)
        .map((l) => l.userId);
      return userRecords(ctx.db, likers);
    },
  },
  {
    method: 'POST',
    path: 'activities/:id/trackShare',
    handler(ctx) {
      const activity = findActivity(ctx, ctx.params.id);
      const data = (ctx.data ?? {}) as Record<string, unknown>;
      const share = {
        activityId: activity.id,
        userId: me(ctx).id,
        channel: data.channel,
        postId: data.postId,
      };
      content.shares(ctx.db).push(share);
      return share;
    },
  },
  {
    method: 'POST',
    path: 'activities/:id/highlight',
    access: 'admin',
    handler(ctx) {
      const activity = findActivity(ctx, ctx.params.id);
      // This flag brings the activity into the HIGHLIGHTS feed of other divers.
      activity.highlight = true;
      activity.updated = ctx.db.now();
      return record(ctx, activity);
    },
  },
  {
    method: 'POST',
    path: 'activities/:id/diveOfTheWeek',
    access: 'admin',
    handler(ctx) {
      const activity = findActivity(ctx, ctx.params.id);
      if (activity.type !== 'DIVE') throw badRequest('Only dives can be the dive of the week');
      activity.promoted = true;
      activity.updated = ctx.db.now();
      return record(ctx, activity);
    },
  },
  {
    method: 'POST',
    path: 'dives/:id/addToLogbook',
    handler(ctx) {
      const viewer = me(ctx);
      const tagged = findActivity(ctx, ctx.params.id);
      if (tagged.type !== 'DIVE' || !tagged.buddyIds?.includes(viewer.id)) {
        throw forbidden('You were not tagged in this dive');
      }
      const activities = content.activities(ctx.db);
      // The copy's `linkedData.id` points back to the tagged dive, so while that link stands,
      // asking again returns the first copy instead of adding another.
      const existing = activities.find(
        (a) =>
          a.userId === viewer.id &&
          (a.linkedData as { id?: unknown } | undefined)?.id === tagged.id,
      );
      // Runs before the early return, so the tag is also settled as added when the copy already
      // exists.
      settleTagNotifications(ctx.db, viewer.id, tagged.id, 'ADDED');
      if (existing) return record(ctx, existing);
      const now = ctx.db.now();
      // The viewer is swapped for the dive's owner: a dive by A with buddies B and C, copied by B,
      // lists A and C. Photos are not carried over; photosFrom would refuse them as another
      // diver's on a later save. The spread is shallow, so samples and tag records are shared by
      // both dives and must be replaced, not edited in place.
      const copy: DevActivity = {
        ...tagged,
        id: ctx.db.nextId('dive'),
        userId: viewer.id,
        created: now,
        updated: now,
        photoIds: [],
        buddyIds: [tagged.userId, ...(tagged.buddyIds ?? []).filter((id) => id !== viewer.id)],
        highlight: false,
        promoted: false,
        linkedData: { id: tagged.id },
      };
      activities.push(copy);
      return record(ctx, copy);
    },
  },
  {
    method: 'POST',
    path: 'dives/:id/dismissTaggedDive',
    handler(ctx) {
      const tagged = findActivity(ctx, ctx.params.id);
      const dismissed = content.dismissed(ctx.db);
      // Dismissing again adds no second entry. diveList reads these entries to leave the dive out
      // of the viewer's tagged list, while the dive's own buddy list stays unchanged.
      if (!dismissed.some((d) => d.diveId === tagged.id && d.userId === me(ctx).id)) {
        dismissed.push({ diveId: tagged.id, userId: me(ctx).id });
      }
      settleTagNotifications(ctx.db, me(ctx).id, tagged.id, 'DISMISSED');
      return {};
    },
  },
]);
