import { Comment } from '../models/Comment';
import type { Id } from '../util/ids';
import { path } from './endpointPath';
import { MarivoAPI } from './MarivoAPI';
import { replyList } from './replyList';
import { TargetType } from './types';

export { TargetType };

const endpoints = {
  activityComments: (id: Id) => path`activities/${id}/comments`,
  placeComments: (id: Id) => path`places/${id}/comments`,
  diveCenterComments: (id: Id) => path`diveCenters/${id}/comments`,
  default: 'comments',
} as const;

export interface CommentTarget {
  targetId: Id;
  targetType: TargetType;
}

class CommentServiceImpl {
  readonly endpoints = endpoints;

  /** The comments path of a target; undefined for a type that has none. */
  getRoute(targetType: TargetType, id: Id): string | undefined {
    switch (targetType) {
      case TargetType.ACTIVITY:
        return endpoints.activityComments(id);
      case TargetType.PLACE:
        return endpoints.placeComments(id);
      case TargetType.DIVE_CENTER:
        return endpoints.diveCenterComments(id);
      default:
        return undefined;
    }
  }

  async comment({ targetId, targetType, text }: CommentTarget & { text: string }) {
    const reply = await MarivoAPI.post({
      endpoint: this.route(targetType, targetId),
      data: { text },
    });
    return Comment.fromAPIFull(reply);
  }

  /** With `latest` true, only the comments a comment section shows first. */
  async comments({
    targetId,
    targetType,
    latest,
  }: CommentTarget & { latest?: boolean | null }): Promise<Comment[]> {
    const reply = await MarivoAPI.get({
      endpoint: this.route(targetType, targetId),
      data: latest === undefined || latest === null ? undefined : { latest },
    });
    return replyList(reply, Comment.fromAPIFull, 'CommentService');
  }

  async updateComment({ id, text }: { id: Id; text: string }): Promise<Comment> {
    return Comment.fromAPIFull(
      await MarivoAPI.put({ endpoint: path`comments/${id}`, data: { text } }),
    );
  }

  /** The server's reply as it stands; callers read its `id`. */
  async deleteComment({ id }: { id: Id }): Promise<unknown> {
    // Built with the path helper: an absent id is refused, never a DELETE of "comments" itself.
    return MarivoAPI.delete({ endpoint: path`comments/${id}` });
  }

  // A target type without a path would otherwise send the request to the API root.
  private route(targetType: TargetType, id: Id): string {
    const route = this.getRoute(targetType, id);
    if (!route) throw new Error('CommentService: unknown target type');
    return route;
  }
}

export const CommentService = new CommentServiceImpl();
export default CommentService;
