/*
 * Lists a diver's notifications, marks them as seen and registers devices for push messages.
 * Listing and marking share `mine`, so both use the same newest-first order, and "older" simply
 * means further along the array. Marking changes the stored records and then builds the list
 * again, so the answer already shows the new state.
 */
import { compactUser } from '../core/db';
import { badRequest, notFound } from '../core/http';
import { checkLength, TEXT_LIMITS } from '../core/limits';
import type { RouteContext, RouteDef } from '../core/types';
import {
  type DevNotification,
  NOTIFICATION_VIEWS_TABLE,
  notificationsOf,
  pushTokensOf,
} from '../seeds/notifications';

export function notificationRecord(ctx: RouteContext, notification: DevNotification) {
  // A notification without a buddy, or whose buddy has no user record, is still listed, with
  // `buddy` set to null.
  const buddy = notification.buddyId ? ctx.db.user(notification.buddyId) : undefined;
  return {
    id: notification.id,
    isViewed: notification.isViewed,
    text: notification.text,
    buddy: buddy ? compactUser(buddy) : null,
    targetId: notification.targetId,
    targetType: notification.targetType,
    type: notification.type,
    ...(notification.status !== undefined ? { status: notification.status } : {}),
  };
}

/** The signed-in diver's notifications, newest first. */
function mine(ctx: RouteContext): DevNotification[] {
  // `filter` copies the array but not the records. The sort therefore leaves the table's order
  // alone, while setting `isViewed` on a result changes the stored notification.
  return notificationsOf(ctx.db)
    .filter((n) => n.userId === ctx.user!.id)
    .sort((a, b) => b.created - a.created);
}

const list = (ctx: RouteContext) => mine(ctx).map((n) => notificationRecord(ctx, n));

export const routes: RouteDef[] = [
  { method: 'GET', path: 'notifications', handler: list },
  {
    method: 'POST',
    path: 'notifications/viewed',
    handler(ctx) {
      const data = (ctx.data ?? {}) as { fromId?: unknown; native?: unknown };
      if (typeof data.native !== 'boolean') throw badRequest('native must be a boolean');
      const fromId = data.fromId;
      // Numeric ids are allowed and compared as text, so 5 finds the id "5".
      if ((typeof fromId !== 'string' && typeof fromId !== 'number') || String(fromId) === '') {
        throw badRequest('fromId is required');
      }
      // The given notification and every older one count as seen.
      const notifications = mine(ctx);
      const index = notifications.findIndex((n) => n.id === String(fromId));
      if (index < 0) throw notFound('No such notification');
      // With the order n3, n2, n1 and `fromId` n2, the index is 1: n2 and n1 become seen and the
      // newer n3 stays as it was.
      notifications.slice(index).forEach((n) => (n.isViewed = true));
      // Every accepted call adds a row, even when all the notifications were already seen.
      ctx.db
        .table(NOTIFICATION_VIEWS_TABLE)
        .push({ userId: ctx.user!.id, fromId: String(fromId), native: data.native });
      return list(ctx);
    },
  },
  {
    method: 'POST',
    path: 'notifications/register',
    handler(ctx) {
      const token = (ctx.data as { token?: unknown } | undefined)?.token;
      if (typeof token !== 'string' || token.trim() === '') throw badRequest('token is required');
      checkLength('token', token, TEXT_LIMITS.token);
      // A device delivers to the diver who registered it last.
      const tokens = pushTokensOf(ctx.db);
      // Dropping any row with this token first keeps one row per token, whoever held it before.
      const kept = tokens.filter((t) => t.token !== token);
      // The array is refilled in place, because assigning a new one to the local variable would
      // not change the table.
      tokens.splice(0, tokens.length, ...kept, {
        token,
        userId: ctx.user!.id,
        deviceId: ctx.session?.deviceId,
        deviceOS: ctx.session?.deviceOS,
        registered: ctx.db.now(),
      });
      return { registered: true };
    },
  },
];
