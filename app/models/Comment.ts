import type { Id } from '../util/ids';
import { type ApiRecord, recordOf } from './apiRecord';
import { type UserEmbeddedRecord, userEmbeddedOrNull } from './UserEmbedded';

export interface CommentRecord {
  id: Id;
  /** Plain text as typed. */
  text: string;
  /** The same text with link markup, as the server writes it. */
  richText?: string;
  /** The author; null when the server sent none. */
  user: UserEmbeddedRecord | null;
  created?: number;
}

export class Comment implements CommentRecord {
  id: Id;
  text: string;
  richText?: string;
  user: UserEmbeddedRecord | null;
  created?: number;

  constructor(
    id: Id,
    text: string,
    richText: string | undefined,
    user: UserEmbeddedRecord | null,
    created?: number,
  ) {
    this.id = id;
    this.text = text;
    this.richText = richText;
    this.user = user;
    this.created = created;
  }

  static fromAPIFull(json: ApiRecord): Comment {
    const record = recordOf(json);
    return new Comment(
      record.id,
      record.text,
      record.richText,
      userEmbeddedOrNull(record.user),
      record.created,
    );
  }

  /** The latest comments embedded in an activity come in the same shape. */
  static fromAPIEmbedded(json: ApiRecord): Comment {
    return Comment.fromAPIFull(json);
  }
}
