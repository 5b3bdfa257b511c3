// How a card or page that holds an activity takes a change to it: the comment and like bar and
// the promote buttons report changes, the owner makes them on the model in place, stamps its
// `updated` and tells the app, so every list and page holding a copy takes the new state.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { CommentRecord } from '../models/Comment';
import type { UserEmbeddedRecord } from '../models/UserEmbedded';
import { EventBus, events } from '../state/EventBus';
import { type Clock, systemClock } from '../util/DateUtil';
import { findById, sameId } from '../util/ids';
import type { LikeState } from './comments/commentsModel';

/** The fields of a dive or a status that its owner changes. */
export interface OwnedActivity {
  id: string | number | null;
  updated: number | null;
  latestComments: CommentRecord[] | null;
  likes: number | null;
  likedByMe: boolean | null;
  latestLiker: UserEmbeddedRecord | null;
  highlight?: boolean | null;
  diveOfTheWeek?: boolean;
}

/** Appends the comment, making the list when there is none. */
export function addComment(activity: OwnedActivity, comment: CommentRecord): boolean {
  activity.latestComments = [...(activity.latestComments ?? []), comment];
  return true;
}

/** Removes the comment of the reply's id; false when the list has none. */
export function removeComment(activity: OwnedActivity, reply: unknown): boolean {
  const id = (reply as { id?: unknown } | null)?.id;
  if (!findById(activity.latestComments, id)) return false;
  activity.latestComments = activity.latestComments!.filter((c) => !sameId(c.id, id));
  return true;
}

/** Puts the changed comment in the place of the one with its id; false when there is none. */
export function replaceComment(activity: OwnedActivity, comment: CommentRecord): boolean {
  if (!findById(activity.latestComments, comment.id)) return false;
  activity.latestComments = activity.latestComments!.map((c) =>
    sameId(c.id, comment.id) ? comment : c,
  );
  return true;
}

export function applyLike(activity: OwnedActivity, like: LikeState): boolean {
  activity.likedByMe = like.likedByMe;
  activity.likes = like.likes;
  activity.latestLiker = like.latestLiker ?? null;
  return true;
}

export interface OwnerOptions {
  /** Called after each change, with the changed model (a page redraws itself with it). */
  onChanged?: (activity: OwnedActivity) => void;
  clock?: Clock;
}

export interface ActivityOwner {
  onCreate(comment: CommentRecord): void;
  onDelete(reply: unknown): void;
  onUpdate(comment: CommentRecord): void;
  onToggleLike(like: LikeState): void;
  /** Marks a promotion; `broadcast` tells the app as well as redrawing the owner. */
  promote(field: 'highlight' | 'diveOfTheWeek', options: { broadcast: boolean }): void;
}

/** The changes of one activity, applied to whichever model `current` gives at the time. */
export function activityOwner(
  current: () => OwnedActivity,
  { onChanged, clock = systemClock }: OwnerOptions = {},
): ActivityOwner {
  const change = (apply: (a: OwnedActivity) => boolean, broadcast = true) => {
    const activity = current();
    if (!apply(activity)) return;
    activity.updated = clock.now();
    if (broadcast) EventBus.emit(events.ACTIVITY_UPDATED, activity);
    onChanged?.(activity);
  };
  return {
    onCreate: (comment) => change((a) => addComment(a, comment)),
    onDelete: (reply) => change((a) => removeComment(a, reply)),
    onUpdate: (comment) => change((a) => replaceComment(a, comment)),
    onToggleLike: (like) => change((a) => applyLike(a, like)),
    promote: (field, { broadcast }) =>
      change((a) => {
        a[field] = true;
        return true;
      }, broadcast),
  };
}

/** `activityOwner` for a component: stable callbacks that always act on the latest model. */
export function useActivityOwner(
  activity: OwnedActivity,
  options: OwnerOptions = {},
): ActivityOwner {
  const latest = useRef({ activity, options });
  useLayoutEffect(() => {
    latest.current = { activity, options };
  });
  const run = useCallback((use: (owner: ActivityOwner) => void) => {
    const { activity: model, options: given } = latest.current;
    use(activityOwner(() => model, given));
  }, []);
  return useMemo(
    () => ({
      onCreate: (comment) => run((owner) => owner.onCreate(comment)),
      onDelete: (reply) => run((owner) => owner.onDelete(reply)),
      onUpdate: (comment) => run((owner) => owner.onUpdate(comment)),
      onToggleLike: (like) => run((owner) => owner.onToggleLike(like)),
      promote: (field, how) => run((owner) => owner.promote(field, how)),
    }),
    [run],
  );
}
