// The content records the dev service keeps (activities, places, dive centers, photos, comments,
// likes, tags) and the wire records built from them for one viewer.
import { compactUser, fullUser, type DevDb, type DevUser } from '../core/db';
import { HttpError, isRawReply, notFound, raw } from '../core/http';
import { replyJson, settled } from '../core/json';
import type { RouteContext, RouteDef } from '../core/types';
import { byId } from '../core/byId';

/** A dive or a status as stored: ids point at divers, places, centers and photos. */
export interface DevActivity {
  id: string;
  type: 'DIVE' | 'STATUS' | 'STATUS_UPDATE' | 'PHOTO';
  /** Read by the user routes too (a diver's places). */
  userId: string;
  placeId?: string | null;
  diveCenterId?: string | null;
  created: number;
  updated: number;
  date?: number | null;
  photoIds: string[];
  buddyIds?: string[];
  highlight?: boolean;
  promoted?: boolean;
  diveOfTheYear?: boolean;
  /** A dive from the dive computer not yet given a site: listed as recently imported. */
  recentlyImported?: boolean;
  [field: string]: unknown;
}

export interface DevPlace {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  formatedLocation: string;
  locality?: string;
  country?: string;
  ocean?: string;
  creatorId?: string;
}

export interface DevDiveCenter {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  formatedLocation: string;
  updated: number;
  /** Waiting for an administrator's review. */
  pending?: boolean;
  placeIds: string[];
}

export interface DevComment {
  id: string;
  target: 'activity' | 'place' | 'diveCenter';
  targetId: string;
  userId: string;
  text: string;
  created: number;
}

export interface DevLike {
  activityId: string;
  userId: string;
  created: number;
}

export interface DevRating {
  centerId: string;
  userId: string;
  type: 'UP' | 'DOWN';
}

export interface DevTag {
  text: string;
  type: 'TAG' | 'GEAR' | 'GAS' | 'ENVIRONMENTAL';
  /** Storage key or address of the picture. */
  icon?: string;
  /** Part of the kind's default set. */
  isDefault?: boolean;
}

/** The named tables of the content in the store. */
export const content = {
  activities: (db: DevDb) => db.activities as DevActivity[],
  places: (db: DevDb) => db.places as DevPlace[],
  photos: (db: DevDb) => db.photos,
  centers: (db: DevDb) => db.table<DevDiveCenter>('diveCenters'),
  comments: (db: DevDb) => db.table<DevComment>('comments'),
  likes: (db: DevDb) => db.table<DevLike>('likes'),
  ratings: (db: DevDb) => db.table<DevRating>('ratings'),
  tags: (db: DevDb) => db.table<DevTag>('tags'),
  certificates: (db: DevDb) => db.table<{ id: string; name: string }>('certificates'),
  placeFollows: (db: DevDb) => db.table<{ placeId: string; userId: string }>('placeFollows'),
  dismissed: (db: DevDb) => db.table<{ diveId: string; userId: string }>('dismissedTaggedDives'),
  shares: (db: DevDb) =>
    db.table<{ activityId: string; userId: string; channel: unknown; postId: unknown }>('shares'),
};

/** A JSON reply written from the records as they are; seeded pictures' storage keys become addresses. */
export function jsonReply(ctx: RouteContext, value: unknown) {
  return raw(200, replyJson(value, ctx.baseUrl), {
    'Content-Type': 'application/json; charset=utf-8',
  });
}

/** Route definitions whose replies get their storage keys resolved. */
export function contentRoutes(defs: RouteDef[]): RouteDef[] {
  return defs.map((def) => ({
    ...def,
    async handler(ctx) {
      const result = await def.handler(ctx);
      return isRawReply(result) ? result : jsonReply(ctx, result);
    },
  }));
}

// Requests

export function whole(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

export function finite(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

export function paging(ctx: RouteContext, defaultLimit: number) {
  const limit = Math.min(Math.max(whole(ctx.query.get('limit')) ?? defaultLimit, 0), 100);
  const skip = Math.max(whole(ctx.query.get('skip')) ?? 0, 0);
  return { limit, skip };
}

export const forbidden = (message: string) => new HttpError(403, message);

export function me(ctx: RouteContext): DevUser {
  return ctx.user!;
}

export function findActivity(ctx: RouteContext, id: string): DevActivity {
  const found = byId(content.activities(ctx.db), id);
  if (!found) throw notFound('No such activity');
  return found;
}

export function findPlace(ctx: RouteContext, id: string): DevPlace {
  const found = byId(content.places(ctx.db), id);
  if (!found) throw notFound('No such dive site');
  return found;
}

export function findCenter(ctx: RouteContext, id: string): DevDiveCenter {
  const found = byId(content.centers(ctx.db), id);
  if (!found) throw notFound('No such dive center');
  return found;
}

/** A box "north:west:south:east"; undefined when any value is not a number (no map area). */
export function parseBox(text: string | undefined) {
  if (!text) return undefined;
  const parts = text.split(':').map(finite);
  if (parts.length !== 4 || parts.some((n) => n === undefined)) return undefined;
  const [north, west, south, east] = parts as number[];
  return { north, west, south, east };
}

export function inBox(
  box: { north: number; west: number; south: number; east: number },
  latitude: number,
  longitude: number,
) {
  const lat =
    latitude <= Math.max(box.north, box.south) && latitude >= Math.min(box.north, box.south);
  // A box across the date line has its west edge east of its east edge; one of the whole world
  // has them equal (no map shows an area of no width).
  const lon =
    box.west === box.east ||
    (box.west < box.east
      ? longitude >= box.west && longitude <= box.east
      : longitude >= box.west || longitude <= box.east);
  return lat && lon;
}

/** Great-circle distance in km. */
export function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Web and app addresses in a text become link tags; existing tags stay as they are. */
export function richTextOf(text: string): string {
  return text
    .split(/(<[^>]*>)/)
    .map((part) =>
      part.startsWith('<')
        ? part
        : part.replace(
            /\b((?:https?|marivo):\/\/[^\s<>"]+)/g,
            (url) => `<link label="${url}" url="${url}">`,
          ),
    )
    .join('');
}

// Wire records

export function placeFull(place: DevPlace) {
  const { creatorId: _creator, ...record } = place;
  return record;
}

export function placeEmbedded(place: DevPlace) {
  const { id, creatorId: _creator, ...rest } = place;
  return { placeId: id, ...rest };
}

export function centerEmbedded(db: DevDb, center: DevDiveCenter) {
  return {
    id: center.id,
    name: center.name,
    longitude: center.longitude,
    latitude: center.latitude,
    formatedLocation: center.formatedLocation,
    commentCount: content
      .comments(db)
      .filter((c) => c.target === 'diveCenter' && c.targetId === center.id).length,
    updated: center.updated,
  };
}

export function centerFull(db: DevDb, center: DevDiveCenter, viewer: DevUser | null) {
  const ratings = content.ratings(db).filter((r) => r.centerId === center.id);
  const divers = new Set(
    content
      .activities(db)
      .filter((a) => a.diveCenterId === center.id)
      .map((a) => a.userId),
  );
  return {
    ...centerEmbedded(db, center),
    userRating: ratings.find((r) => r.userId === viewer?.id)?.type,
    userTagged: viewer ? divers.has(viewer.id) : false,
    upVotes: ratings.filter((r) => r.type === 'UP').length,
    downVotes: ratings.filter((r) => r.type === 'DOWN').length,
    diverCount: divers.size,
  };
}

export function commentRecord(db: DevDb, comment: DevComment) {
  const author = db.user(comment.userId);
  return {
    id: comment.id,
    text: comment.text,
    richText: richTextOf(comment.text),
    user: author ? compactUser(author) : undefined,
    created: comment.created,
  };
}

export function commentsOf(db: DevDb, target: DevComment['target'], targetId: string) {
  return content
    .comments(db)
    .filter((c) => c.target === target && c.targetId === targetId)
    .sort((a, b) => a.created - b.created);
}

export function likeSummary(db: DevDb, activityId: string, viewer: DevUser | null) {
  const likes = content.likes(db).filter((l) => l.activityId === activityId);
  const latest = likes.reduce<DevLike | undefined>(
    (a, b) => (!a || b.created >= a.created ? b : a),
    undefined,
  );
  const liker = latest ? db.user(latest.userId) : undefined;
  return {
    likes: likes.length,
    likedByMe: viewer ? likes.some((l) => l.userId === viewer.id) : false,
    latestLiker: liker ? compactUser(liker) : null,
  };
}

export function findPhoto(db: DevDb, id: string): Record<string, any> | undefined {
  return byId(content.photos(db), id);
}

export function photosOf(db: DevDb, ids: string[]) {
  return ids.map((id) => findPhoto(db, id)).filter((p): p is Record<string, unknown> => !!p);
}

/** One page of the photos of these dives (a site's, a center's), the newest dive's first. */
export function photoPage(ctx: RouteContext, dives: readonly DevActivity[]) {
  const { limit, skip } = paging(ctx, 9);
  const ids = [...dives].sort((a, b) => b.created - a.created).flatMap((a) => a.photoIds);
  return photosOf(ctx.db, ids).slice(skip, skip + limit);
}

const DIVE_FIELDS = [
  'time',
  'invites',
  'depthM',
  'depthFt',
  'temperatureC',
  'temperatureF',
  'weightsKg',
  'weightsLb',
  'visibilityM',
  'visibilityFt',
  'visibilityOption',
  'duration',
  'linkedData',
  'description',
  'tags',
  'fullTags',
  'fullGears',
  'fullGas',
  'fullEnvironmental',
  'diveOfTheYear',
  'samples',
  'mode',
  'timestampUtc',
  'diveComputerSync',
  'diveComputerDiveId',
  'diveComputer',
] as const;

/** The activity record one viewer gets: counts, likes and comments seen from that viewer. */
export function activityRecord(db: DevDb, activity: DevActivity, viewer: DevUser | null) {
  const author = db.user(activity.userId);
  const comments = commentsOf(db, 'activity', activity.id);
  const latestComment = comments[comments.length - 1];
  const latestCommenter = latestComment ? db.user(latestComment.userId) : undefined;
  const record: Record<string, unknown> = {
    id: activity.id,
    type: activity.type,
    created: activity.created,
    updated: activity.updated,
    date: activity.date ?? activity.created,
    user: author ? compactUser(author) : null,
    latestComments: comments.slice(-2).map((c) => commentRecord(db, c)),
    highlight: activity.highlight ?? false,
    fullPhotos: photosOf(db, activity.photoIds),
    ...likeSummary(db, activity.id, viewer),
    commentedByMe: viewer ? comments.some((c) => c.userId === viewer.id) : false,
    latestCommenter: latestCommenter ? compactUser(latestCommenter) : null,
    commentCount: comments.length,
  };
  if (activity.type === 'DIVE') {
    for (const field of DIVE_FIELDS) {
      if (activity[field] !== undefined) record[field] = activity[field];
    }
    // The bulk of a dive; replaced on a save, never changed, so its text is made once.
    if (Array.isArray(activity.samples)) record.samples = settled(activity.samples);
    record.buddies = (activity.buddyIds ?? [])
      .map((id) => db.user(id))
      .filter((u): u is DevUser => !!u)
      .map(compactUser);
    const place = activity.placeId ? byId(content.places(db), activity.placeId) : undefined;
    if (place) record.place = placeEmbedded(place);
    const center = activity.diveCenterId
      ? byId(content.centers(db), activity.diveCenterId)
      : undefined;
    if (center) record.diveCenter = centerEmbedded(db, center);
    record.promoted = activity.promoted ?? false;
    record.contentUrl = `https://marivo.test/dives/${encodeURIComponent(activity.id)}`;
    if (viewer && viewer.id !== activity.userId) {
      // A dive the viewer was tagged in names the viewer's own copy once it was added.
      const copy = content
        .activities(db)
        .find(
          (a) =>
            a.userId === viewer.id &&
            (a.linkedData as { id?: unknown } | undefined)?.id === activity.id,
        );
      if (copy) record.addedDiveId = copy.id;
    }
  } else {
    record.message = activity.message;
    record.richText =
      typeof activity.message === 'string' ? richTextOf(activity.message) : undefined;
    record.description = activity.description;
  }
  return record;
}

export function userRecords(db: DevDb, ids: Iterable<string>) {
  return [...new Set(ids)]
    .map((id) => db.user(id))
    .filter((u): u is DevUser => !!u)
    .map((u) => fullUser(db, u));
}

/** The server's record of a tag: text and picture address. */
export function tagRecord(tag: { text: string; icon?: string }) {
  return tag.icon ? { text: tag.text, icon: tag.icon } : { text: tag.text };
}
