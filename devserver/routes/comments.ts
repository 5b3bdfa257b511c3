/*
 * Gives activities, places and dive centers the same routes to list and add comments, plus shared
 * routes to edit or delete a comment by its id. All comments sit in one table, told apart by
 * target and targetId. Each handler looks up its target or comment before it acts.
 */
import { badRequest, notFound } from '../core/http';
import { checkLength, TEXT_LIMITS } from '../core/limits';
import type { RouteContext, RouteDef } from '../core/types';
import {
  commentRecord,
  commentsOf,
  content,
  findActivity,
  findCenter,
  findPlace,
  forbidden,
  me,
  type DevComment,
} from '../content/model';
import { byId } from '../core/byId';

function text(ctx: RouteContext): string {
  const value = (ctx.data as { text?: unknown } | undefined)?.text;
  if (typeof value !== 'string' || value.trim() === '') throw badRequest('text is required');
  return checkLength('text', value, TEXT_LIMITS.comment);
}

/**
 * Each row ties a URL segment to the target value stored on comments and to the finder run first.
 * Another kind of target needs a row here and a value in DevComment's target type.
 */
const targets: [string, DevComment['target'], (ctx: RouteContext, id: string) => unknown][] = [
  ['activities', 'activity', findActivity],
  ['places', 'place', findPlace],
  ['diveCenters', 'diveCenter', findCenter],
];

/**
 * Finds a comment by id alone and does not look at its author, so each caller compares userId
 * itself.
 */
function own(ctx: RouteContext, id: string): DevComment {
  const comment = byId(content.comments(ctx.db), id);
  if (!comment) throw notFound('No such comment');
  return comment;
}

export const routes: RouteDef[] = [
  ...targets.flatMap(([resource, target, find]): RouteDef[] => [
    {
      method: 'GET',
      path: `${resource}/:id/comments`,
      handler(ctx) {
        // The result is unused; the call is made for what the finder refuses.
        find(ctx, ctx.params.id);
        const list = commentsOf(ctx.db, target, ctx.params.id);
        // The latest few, as a comment section shows them first.
        const shown = ctx.query.get('latest') === 'true' ? list.slice(-2) : list;
        return shown.map((c) => commentRecord(ctx.db, c));
      },
    },
    {
      method: 'POST',
      path: `${resource}/:id/comments`,
      handler(ctx) {
        find(ctx, ctx.params.id);
        // The text is checked while the object is built, so a 400 leaves the table as it was,
        // though an id has already been taken.
        const comment: DevComment = {
          id: ctx.db.nextId('comment'),
          target,
          targetId: ctx.params.id,
          userId: me(ctx).id,
          text: text(ctx),
          created: ctx.db.now(),
        };
        content.comments(ctx.db).push(comment);
        return commentRecord(ctx.db, comment);
      },
    },
  ]),
  {
    method: 'PUT',
    path: 'comments/:id',
    handler(ctx) {
      const comment = own(ctx, ctx.params.id);
      if (comment.userId !== me(ctx).id) throw forbidden('Not your comment');
      // A refused text throws before the assignment, so the old one stays.
      comment.text = text(ctx);
      return commentRecord(ctx.db, comment);
    },
  },
  {
    method: 'DELETE',
    path: 'comments/:id',
    handler(ctx) {
      const comment = own(ctx, ctx.params.id);
      // An admin may delete another diver's comment, but the PUT route above gives no such right.
      if (comment.userId !== me(ctx).id && !me(ctx).admin) throw forbidden('Not your comment');
      // The comparison is by reference. The table is replaced by a new array, so a list taken
      // earlier still holds the deleted comment.
      ctx.db.tables.comments = content.comments(ctx.db).filter((c) => c !== comment);
      return commentRecord(ctx.db, comment);
    },
  },
];
