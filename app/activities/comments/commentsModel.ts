// What the comment and like bar shows of an activity, and the optimistic like state. Pure.
import { ActivityType } from '../../models/ActivityType';
import type { CommentRecord } from '../../models/Comment';
import { type UserEmbeddedRecord, userEmbeddedOrNull } from '../../models/UserEmbedded';
import { StringUtil } from '../../util/StringUtil';

/** What the bar reads of a dive or a status. */
export interface CommentedActivity {
  id: string | number | null;
  type: string;
  user: UserEmbeddedRecord | null;
  date?: number | null;
  created: number | null;
  description?: string | null;
  message?: string | null;
  latestComments: CommentRecord[] | null;
  commentCount: number | null;
  commentedByMe: boolean | null;
  latestCommenter: UserEmbeddedRecord | null;
  likes: number | null;
  likedByMe: boolean | null;
  latestLiker: UserEmbeddedRecord | null;
}

/** A like state shown in place of the activity's own while set. */
export interface LikeState {
  likes: number;
  likedByMe: boolean;
  latestLiker?: UserEmbeddedRecord | null;
}

/** The activity's notes shown as a first comment that nobody can edit. */
export interface NotesRecord extends CommentRecord {
  id: 'notes';
  editable: false;
}

const count = (n: number | null | undefined) => (typeof n === 'number' ? n : 0);

/** "You" or the latest commenter's first name, then " + " and the others' number. */
export function commentText(activity: CommentedActivity): string {
  const n = count(activity.commentCount);
  if (n === 0) return '';
  const start = activity.commentedByMe ? 'You' : StringUtil.firstName(activity.latestCommenter);
  return n > 1 ? `${start} + ${n - 1}` : start;
}

/** The like text of the displayed state; without a latest liker only the others' number. */
export function likeText(like: LikeState): string {
  if (like.likes === 0) return '';
  const start = like.likedByMe ? 'You' : StringUtil.firstName(like.latestLiker);
  if (like.likes <= 1) return start;
  return `${start === '' ? '' : `${start} + `}${like.likes - 1}`;
}

/** The button under the icon row, or null when the latest three are all there is. */
export function moreCommentsLabel(commentCount: number | null | undefined): string | null {
  const n = count(commentCount);
  if (n <= 3) return null;
  return `Show ${n - 3} more comment${n > 4 ? 's' : ''}`;
}

/** A dive's description or a status's message, when it holds more than whitespace. */
export function notesRecord(activity: CommentedActivity): NotesRecord | null {
  const dive = activity.type === ActivityType.DIVE;
  const notes = dive ? activity.description : activity.message;
  if (typeof notes !== 'string' || notes.trim() === '') return null;
  return {
    id: 'notes',
    text: notes,
    user: activity.user,
    created: (dive ? activity.date : activity.created) ?? undefined,
    editable: false,
  };
}

/** The like state on the screen: the optimistic one while set, else the activity's own. */
export function displayedLike(activity: CommentedActivity, held: LikeState | null): LikeState {
  return (
    held ?? {
      likes: count(activity.likes),
      likedByMe: activity.likedByMe === true,
      latestLiker: activity.latestLiker,
    }
  );
}

export type LikeEvent =
  /** A tap on the like icon; `unlike` when the displayed state was liked. */
  | { type: 'tap'; unlike: boolean; ownLikes: number | null }
  | { type: 'reply'; reply: LikeState }
  | { type: 'failed'; unlike: boolean }
  /** The host drew the block with an activity holding this many likes. */
  | { type: 'activity'; likes: number | null };

/**
 * The optimistic like record. A tap counts from the activity's own likes, not from what is
 * shown; a reply replaces the record; a failure steps the record then held back by one; an
 * activity with the record's count ends it.
 */
export function likeMachine(held: LikeState | null, event: LikeEvent): LikeState | null {
  switch (event.type) {
    case 'tap':
      return event.unlike
        ? { likes: count(event.ownLikes) - 1, likedByMe: false }
        : { likes: count(event.ownLikes) + 1, likedByMe: true };
    case 'reply':
      return {
        likes: event.reply.likes,
        likedByMe: event.reply.likedByMe,
        latestLiker: event.reply.latestLiker,
      };
    case 'failed':
      return held
        ? { ...held, likes: held.likes + (event.unlike ? 1 : -1), likedByMe: event.unlike }
        : held;
    case 'activity':
      return held && count(event.likes) === held.likes ? null : held;
  }
}

/** The like state a like or unlike reply carries; its liker comes as the server's compact user. */
export function likeReplyState(reply: unknown): LikeState {
  const record = (typeof reply === 'object' && reply !== null ? reply : {}) as {
    likes?: unknown;
    likedByMe?: unknown;
    latestLiker?: unknown;
  };
  return {
    likes: typeof record.likes === 'number' ? record.likes : 0,
    likedByMe: record.likedByMe === true,
    latestLiker: userEmbeddedOrNull(record.latestLiker),
  };
}
