// What the notifications tab does with the list and its events, and the "Add to logbook" button of
// a tag card. Pure: no React, no services.
import { recordOf } from '../models/apiRecord';
import { Notification } from '../models/Notification';
import type { NotificationsEvent } from '../state/EventBus';
import { idKey, sameId } from '../util/ids';

/** The state of a card's "Add to logbook" button; the card's own, never the record's `status`. */
export enum TagStatus {
  PENDING = 0,
  ADDING = 1,
  ADDED = 2,
}

export const tagTexts: Record<TagStatus, string> = {
  [TagStatus.PENDING]: 'Add to logbook',
  [TagStatus.ADDING]: 'Adding...',
  [TagStatus.ADDED]: 'Added to logbook',
};

// The server's states of a tag that end it.
const SETTLED_TAG = new Set(['ADDED', 'DISMISSED']);

/** A tag in someone else's dive that the diver has neither added nor dismissed yet. */
export function offersAddToLogbook(notification: Pick<Notification, 'type' | 'status'>): boolean {
  return notification.type === 'TAG' && !SETTLED_TAG.has(notification.status as string);
}

/**
 * The list that a NOTIFICATIONS event leaves on the screen: the event's records when it came from
 * a list, or null (keep the list) when it answered the marking of notifications viewed.
 */
export function listFromEvent(event: NotificationsEvent | null | undefined): Notification[] | null {
  if (!event || event.fromViewed === true || !Array.isArray(event.notifications)) return null;
  return event.notifications.map((record) => Notification.fromAPI(recordOf(record)));
}

/** The id of the tagged dive that a saved activity was copied from, when it was. */
export function linkedDiveId(activity: unknown): unknown {
  if (!activity || typeof activity !== 'object') return undefined;
  const linked = (activity as { linkedData?: unknown }).linkedData;
  return linked && typeof linked === 'object' ? (linked as { id?: unknown }).id : undefined;
}

/**
 * Marks "ADDED" every notification about the dive an activity was copied from. Returns a new list
 * when something changed (so the list redraws), the same list otherwise.
 */
export function markTagAdded(list: Notification[], activity: unknown): Notification[] {
  const diveId = linkedDiveId(activity);
  if (idKey(diveId) === undefined) return list;
  let changed = false;
  const next = list.map((notification) => {
    if (!sameId(notification.targetId, diveId) || notification.status === 'ADDED') {
      return notification;
    }
    changed = true;
    return Object.assign(Object.create(Notification.prototype) as Notification, notification, {
      status: 'ADDED',
    });
  });
  return changed ? next : list;
}

/** The first notification's id, from which marking viewed starts; undefined for an empty list. */
export function viewedFromId(list: readonly Notification[]): string | number | undefined {
  const first = list[0]?.id;
  return idKey(first) === undefined ? undefined : first;
}

/** The list key of a card: the same for "42" and 42, so a replaced record keeps its card. */
export function notificationKey(notification: Notification, index: number): string {
  return idKey(notification.id) ?? `index-${index}`;
}
