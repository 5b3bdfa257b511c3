/*
 * Creates invites, records where each was shared, and collects the ids of divers who signed up
 * through it. Handlers change the invite held in `ctx.db.invites` directly and answer with
 * `inviteRecord`.
 */
import { badRequest, notFound } from '../core/http';
import { checkLength, TEXT_LIMITS } from '../core/limits';
import type { DevInvite } from '../core/db';
import type { RouteContext, RouteDef } from '../core/types';
import { byId } from '../core/byId';

/**
 * The maker's `userId` and the `signups` list are left out of the answer.
 */
export function inviteRecord(invite: DevInvite) {
  return {
    id: invite.id,
    mail: invite.mail,
    channel: invite.channel,
    created: invite.created,
    link: invite.link,
  };
}

/**
 * Throws when the id is unknown, so handlers can use the result without checking it.
 */
function invite(ctx: RouteContext): DevInvite {
  const found = byId(ctx.db.invites, ctx.params.id);
  if (!found) throw notFound('No such invite');
  return found;
}

export const routes: RouteDef[] = [
  {
    method: 'POST',
    path: 'invites',
    handler(ctx) {
      const id = ctx.db.nextId('invite');
      const created: DevInvite = {
        id,
        userId: ctx.user!.id,
        mail: null,
        channel: null,
        created: ctx.db.now(),
        link: `https://marivo.example/invite/${encodeURIComponent(id)}`,
        signups: [],
      };
      ctx.db.invites.push(created);
      return inviteRecord(created);
    },
  },
  {
    method: 'PUT',
    path: 'invites/:id/channel',
    handler(ctx) {
      const found = invite(ctx);
      // Only the diver who made the invite says where it was shared.
      if (found.userId !== ctx.user!.id) throw notFound('No such invite');
      const channel = (ctx.data as { channel?: unknown } | undefined)?.channel;
      if (typeof channel !== 'string' || channel === '') throw badRequest('channel is required');
      // The length check runs before the assignment, so a refused channel leaves the old one in
      // place.
      found.channel = checkLength('channel', channel, TEXT_LIMITS.channel);
      return inviteRecord(found);
    },
  },
  {
    method: 'PUT',
    path: 'invites/:id/signup',
    handler(ctx) {
      const found = invite(ctx);
      // Any signed-in diver may call this, not just the invite's maker. The check keeps each id in
      // the list once, so repeating the call changes nothing.
      if (!found.signups.includes(ctx.user!.id)) found.signups.push(ctx.user!.id);
      return inviteRecord(found);
    },
  },
];
