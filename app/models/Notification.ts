/*
 * Maps a server notification to the app's own object. The factory copies the fields one by one
 * under the same names and converts only the buddy, which becomes a compact user or null. The
 * other fields are not validated or given defaults, so one that the record lacks stays undefined.
 */
import type { Id } from '../util/ids';
import { type ApiRecord, recordOf } from './apiRecord';
import { type UserEmbeddedRecord, userEmbeddedOrNull } from './UserEmbedded';

export type NotificationTargetType = 'DIVE' | 'DIVE_CENTER' | 'STATUS' | 'USER' | 'PLACE';

export interface NotificationRecord {
  id: Id;
  isViewed?: boolean;
  text: string;
  /** The diver whose avatar the notification shows; null when the server sent none. */
  buddy: UserEmbeddedRecord | null;
  targetId?: Id;
  /**
   * The union with string accepts target types outside the listed ones, so code that branches on
   * this needs a default case.
   */
  targetType?: NotificationTargetType | string;
  /** "TAG" when a buddy tagged this diver in a dive. */
  type?: string;
  /** For "TAG": "ADDED" or "DISMISSED" once handled. */
  status?: string;
}

export class Notification implements NotificationRecord {
  id: Id;
  isViewed?: boolean;
  text: string;
  buddy: UserEmbeddedRecord | null;
  targetId?: Id;
  targetType?: NotificationTargetType | string;
  type?: string;
  status?: string;

  constructor(
    id: Id,
    isViewed: boolean | undefined,
    text: string,
    buddy: UserEmbeddedRecord | null,
    targetId?: Id,
    targetType?: NotificationTargetType | string,
    type?: string,
    status?: string,
  ) {
    this.id = id;
    this.isViewed = isViewed;
    this.text = text;
    this.buddy = buddy;
    this.targetId = targetId;
    this.targetType = targetType;
    this.type = type;
    this.status = status;
  }

  /**
   * Arguments are passed by position, and several neighbours share a type, so a swapped pair could
   * compile unnoticed.
   */
  static fromAPI(json: ApiRecord): Notification {
    const record = recordOf(json);
    return new Notification(
      record.id,
      record.isViewed,
      record.text,
      userEmbeddedOrNull(record.buddy),
      record.targetId,
      record.targetType,
      record.type,
      record.status,
    );
  }
}
