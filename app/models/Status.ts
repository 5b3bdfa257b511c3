/*
 * Holds a status update as a flat object in which each data field may be null. Server data and
 * blank forms take the same path: a complete set of fields goes to the constructor, which adds the
 * fixed type itself. The type is what marks the object as a status among other activities, so
 * callers don't supply it.
 */
import type { Id } from '../util/ids';
import type { ActivityFields } from './Activity';
import { ActivityType } from './ActivityType';
import type { CommentRecord } from './Comment';
import type { PhotoRecord } from './Photo';
import type { UserEmbeddedRecord } from './UserEmbedded';

export interface StatusFields extends ActivityFields {
  message: string | null;
}

/** A status update with text and photos. */
export interface StatusRecord extends StatusFields {
  type: ActivityType.STATUS;
}

export class Status implements StatusRecord {
  /**
   * Kept as an own property, so it is still there after the status has been turned into JSON and
   * back, when the class is lost.
   */
  type: ActivityType.STATUS;
  id: Id | null;
  created: number | null;
  updated: number | null;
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
  message: string | null;

  /**
   * Copies by name, so extra properties on the argument don't get through. Lists and users are
   * shared with the caller, not cloned.
   */
  constructor(fields: StatusFields) {
    this.type = ActivityType.STATUS;
    this.id = fields.id;
    this.created = fields.created;
    this.updated = fields.updated;
    this.date = fields.date;
    this.user = fields.user;
    this.latestComments = fields.latestComments;
    this.highlight = fields.highlight;
    this.photos = fields.photos;
    this.likedByMe = fields.likedByMe;
    this.latestLiker = fields.latestLiker;
    this.likes = fields.likes;
    this.commentedByMe = fields.commentedByMe;
    this.latestCommenter = fields.latestCommenter;
    this.commentCount = fields.commentCount;
    this.message = fields.message;
  }

  /** An empty status for the status form. */
  static create(): Status {
    // A field added to the class needs a line here as well as in the constructor, or a blank
    // status would lack its null.
    return new Status({
      id: null,
      created: null,
      updated: null,
      date: null,
      user: null,
      latestComments: null,
      highlight: null,
      photos: null,
      likedByMe: null,
      latestLiker: null,
      likes: null,
      commentedByMe: null,
      latestCommenter: null,
      commentCount: null,
      message: null,
    });
  }
}
