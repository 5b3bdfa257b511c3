// Small activities for the feed's tests: only the fields the feed reads are meaningful.
import { ActivityType } from '../../../models/ActivityType';
import type { DiveCenterRecord } from '../../../models/DiveCenter';
import type { StatusRecord } from '../../../models/Status';
import type { FeedDive } from '../feedModel';

/**
 * Spread first in dive() and status(), so fields named there win. With updated null, sorting by
 * UPDATED falls back to created. The latestComments array is one shared instance, so a test must
 * not mutate it.
 */
const base = {
  updated: null,
  latestComments: [],
  highlight: false,
  likedByMe: false,
  latestLiker: null,
  likes: 0,
  commentedByMe: false,
  latestCommenter: null,
  commentCount: 0,
};

export const place = { id: 'p1', name: 'Blue Hole', formatedLocation: 'Dahab, Egypt' };
/**
 * A template: dive() copies it for each photo and replaces the id, giving d1-ph0, d1-ph1 and so on
 * for dive d1.
 */
export const photo = { id: 'ph1', thumbnail: 't.jpg', medium: 'm.jpg', large: 'l.jpg' };

/** Local time of day `hour` on the given local calendar date. */
export const at = (y: number, m: number, d: number, hour = 12) =>
  new Date(y, m - 1, d, hour).getTime();

export interface DiveSpec {
  id: string;
  user?: string;
  created: number;
  updated?: number | null;
  date?: number;
  place?: boolean;
  photos?: number;
  linkedData?: unknown;
  type?: ActivityType.DIVE | ActivityType.DRAFT;
}

/**
 * With only id and created given, the result is a dive that can stack: at a place, without photos,
 * by diver u1. The date default can read created because parameters are filled left to right. The
 * place flag is renamed to atPlace so that the place constant above stays reachable.
 */
export function dive({
  id,
  user = 'u1',
  created,
  updated = null,
  date = created,
  place: atPlace = true,
  photos = 0,
  linkedData = null,
  type = ActivityType.DIVE,
}: DiveSpec): FeedDive {
  return {
    ...base,
    type,
    id,
    created,
    updated,
    date,
    user: { id: user, name: `Diver ${user}` },
    photos: Array.from({ length: photos }, (_, i) => ({ ...photo, id: `${id}-ph${i}` })),
    place: atPlace ? place : null,
    linkedData,
  } as unknown as FeedDive;
}

/**
 * A status has no place and another type, so it never stacks and is sorted by created under
 * SortingDate.DIVE.
 */
export function status(id: string, created: number, user = 'u1'): StatusRecord {
  return {
    ...base,
    type: ActivityType.STATUS,
    id,
    created,
    date: created,
    user: { id: user, name: `Diver ${user}` },
    photos: [],
    message: 'Hello',
  } as unknown as StatusRecord;
}

/**
 * Unlike the other builders this needs no cast, so the compiler checks it against
 * DiveCenterRecord. Leaving out lastUpdated keeps it undefined.
 */
export function center(id: string, lastUpdated?: number): DiveCenterRecord {
  return {
    type: 'DIVE_CENTER',
    id,
    name: `Center ${id}`,
    avatar: '',
    location: { latitude: 0, longitude: 0 },
    full: true,
    lastUpdated,
  };
}
