/*
 * Turns server records into dive center objects and recognises such objects later. Both factories
 * pass through one private reader that copies the common fields; the full one then adds the
 * rating, tag, vote and diver fields onto the built object. The type tag is a plain data field, so
 * the guard still works on a record that has lost its class.
 */
import type { Id } from '../util/ids';
import { type ApiRecord, type GeoLocation, recordOf } from './apiRecord';
import { RatingType, ratingTypeOf } from './RatingType';

export { RatingType };

export const DIVE_CENTER_TYPE = 'DIVE_CENTER';

export interface DiveCenterRecord {
  /** Tells a dive center from a dive site, also on a restored plain record. */
  type: typeof DIVE_CENTER_TYPE;
  id: Id;
  name: string;
  avatar: string;
  location: GeoLocation;
  formatedLocation?: string;
  commentCount?: number;
  /** Time of the last change, epoch ms. */
  lastUpdated?: number;
  /** True when built from a full record (with the vote fields). */
  full: boolean;
  userRating?: RatingType;
  userTagged?: boolean;
  upVotes?: number;
  downVotes?: number;
  diverCount?: number;
}

export class DiveCenter implements DiveCenterRecord {
  /**
   * Set by the initializer and not by a constructor argument, so each instance carries the tag
   * that isDiveCenter looks for.
   */
  type: typeof DIVE_CENTER_TYPE = DIVE_CENTER_TYPE;
  id: Id;
  name: string;
  avatar: string;
  location: GeoLocation;
  formatedLocation?: string;
  commentCount?: number;
  lastUpdated?: number;
  full: boolean;
  userRating?: RatingType;
  userTagged?: boolean;
  upVotes?: number;
  downVotes?: number;
  diverCount?: number;

  constructor(
    id: Id,
    name: string,
    avatar: string,
    location: GeoLocation,
    formatedLocation: string | undefined,
    commentCount: number | undefined,
    lastUpdated: number | undefined,
    full: boolean,
  ) {
    this.id = id;
    this.name = name;
    this.avatar = avatar;
    this.location = location;
    this.formatedLocation = formatedLocation;
    this.commentCount = commentCount;
    this.lastUpdated = lastUpdated;
    this.full = full;
  }

  static fromAPIFull(json: ApiRecord): DiveCenter {
    const record = recordOf(json);
    // The common fields go through the constructor; the ones below are assigned afterwards because
    // the constructor takes no arguments for them.
    const center = DiveCenter.read(record, true);
    center.userRating = ratingTypeOf(record.userRating);
    center.userTagged = record.userTagged;
    center.upVotes = record.upVotes;
    center.downVotes = record.downVotes;
    center.diverCount = record.diverCount;
    return center;
  }

  /**
   * Leaves the rating, tag, vote and diver fields unfilled even when the record carries them, and
   * marks the result with full = false.
   */
  static fromAPIEmbedded(json: ApiRecord): DiveCenter {
    return DiveCenter.read(recordOf(json), false);
  }

  private static read(record: ApiRecord, full: boolean): DiveCenter {
    return new DiveCenter(
      record.id,
      record.name,
      '',
      { longitude: record.longitude, latitude: record.latitude },
      record.formatedLocation,
      record.commentCount,
      record.updated,
      full,
    );
  }
}

/** True for a dive center, class instance or restored record alike. */
export function isDiveCenter(value: unknown): value is DiveCenterRecord {
  // The null test has to come before the property read, since typeof null is also 'object'. Only
  // the tag is compared; the other fields are not checked.
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === DIVE_CENTER_TYPE
  );
}
