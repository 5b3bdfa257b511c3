// What dives and status updates share, and how to tell them apart. Activities restored from the
// store are plain records, so kinds are told by `type`, never by instanceof.

import type { Id } from '../util/ids';
import { ActivityType } from './ActivityType';
import type { CommentRecord } from './Comment';
import type { DiveRecord } from './Dive';
import type { PhotoRecord } from './Photo';
import type { StatusRecord } from './Status';
import type { UserEmbeddedRecord } from './UserEmbedded';

/** The fourteen fields shared by `Dive` and `Status`, in their order. */
export interface ActivityFields {
  id: Id | null;
  /** Epoch ms. */
  created: number | null;
  /** Epoch ms of the last change; screens set it when they change a copy. */
  updated: number | null;
  /** The calendar date, epoch ms. */
  date: number | null;
  user: UserEmbeddedRecord | null;
  latestComments: CommentRecord[] | null;
  highlight: boolean | null;
  photos: PhotoRecord[] | null;
  likedByMe: boolean | null;
  latestLiker: UserEmbeddedRecord | null;
  likes: number | null;
  commentedByMe: boolean | null;
  latestCommenter: UserEmbeddedRecord | null;
  commentCount: number | null;
}

export const ACTIVITY_FIELDS: readonly (keyof ActivityFields)[] = [
  'id',
  'created',
  'updated',
  'date',
  'user',
  'latestComments',
  'highlight',
  'photos',
  'likedByMe',
  'latestLiker',
  'likes',
  'commentedByMe',
  'latestCommenter',
  'commentCount',
];

export type Activity = DiveRecord | StatusRecord;

const typeOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as { type?: unknown }).type : undefined;

/** A dive, posted or draft. */
export function isDive(value: unknown): value is DiveRecord {
  const type = typeOf(value);
  return type === ActivityType.DIVE || type === ActivityType.DRAFT;
}

/** A dive kept only on the phone. */
export function isDraft(value: unknown): value is DiveRecord {
  return typeOf(value) === ActivityType.DRAFT;
}

export function isStatus(value: unknown): value is StatusRecord {
  return typeOf(value) === ActivityType.STATUS;
}
