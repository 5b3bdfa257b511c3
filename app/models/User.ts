/*
 * Flattens the server's user record into one object. The personal data come from the nested
 * `diver`, while follower counts, settings and account ids come from the outer record. fromAPI
 * first passes the required values to the constructor, which hands the shared part to the compact
 * user class, and then assigns the rest one by one. Followees and followers are themselves compact
 * users, so they are built by the parent's factory and not by this one.
 */
import type { Id } from '../util/ids';
import { type ApiRecord, isRecord, mapList, recordOf } from './apiRecord';
import { Certificate, type CertificateRecord } from './Certificate';
import { UserEmbedded, type UserEmbeddedRecord } from './UserEmbedded';

export type FeedChoice = 'FOLLOWING' | 'HIGHLIGHTS' | 'GLOBAL';

/** A diver in full, as the user endpoints return it (and as the store keeps the signed-in one). */
export interface UserRecord extends UserEmbeddedRecord {
  bio: string;
  metricUnit: boolean;
  email?: string;
  diveCount?: number;
  totalDiveTime?: number;
  followeeCount: number;
  followerCount: number;
  feed?: FeedChoice;
  diveCountOffset?: number;
  diveTimeOffset?: number;
  facebookId?: string;
  appleUserId?: string;
  googleUserId?: string;
  location?: string;
  level?: unknown;
  badge?: string;
  admin?: boolean;
  created?: number;
  showOnboarding: boolean;
  followees?: UserEmbeddedRecord[];
  followers?: UserEmbeddedRecord[];
}

export class User extends UserEmbedded implements UserRecord {
  bio: string;
  /**
   * The initializers run as soon as super() returns, so a user built by the constructor alone
   * already has false and 0 in these fields.
   */
  metricUnit = false;
  email?: string;
  diveCount?: number;
  totalDiveTime?: number;
  followeeCount = 0;
  followerCount = 0;
  feed?: FeedChoice;
  diveCountOffset?: number;
  diveTimeOffset?: number;
  facebookId?: string;
  appleUserId?: string;
  googleUserId?: string;
  location?: string;
  level?: unknown;
  badge?: string;
  admin?: boolean;
  created?: number;
  showOnboarding = false;
  // Left unset (not []) when the server sends none, so the store can keep the lists it has.
  followees?: UserEmbeddedRecord[];
  /**
   * Both list keys must be truly absent when nothing was sent, so these bare declarations must not
   * create properties holding undefined.
   */
  followers?: UserEmbeddedRecord[];

  constructor(
    id: Id,
    name: string,
    avatarUrl: string,
    certificate: CertificateRecord | null,
    badgeId: number | null | undefined,
    bio: string,
  ) {
    super(id, name, avatarUrl, certificate, badgeId);
    this.bio = bio;
  }

  /** From a full user record, whose personal data sit in a nested `diver` object. */
  static override fromAPI(json: ApiRecord): User {
    const record = recordOf(json);
    // recordOf turns a missing diver into {}, so `diver` alone can't tell "none" from "empty".
    // With no diver the email is '' and diveCount 0; with `diver: {}` both are undefined.
    const hasDiver = isRecord(record.diver);
    const diver = recordOf(record.diver);
    // The picture counts only as an object with a `url`; anything else, a plain string included,
    // gives ''.
    const avatar = isRecord(diver.avatar) ? diver.avatar : undefined;
    const user = new User(
      record.id,
      hasDiver ? diver.name : '',
      avatar ? avatar.url : '',
      isRecord(diver.certificate) ? Certificate.fromApi(diver.certificate) : null,
      record.badgeId,
      diver.bio || '',
    );
    user.metricUnit = Boolean(record.metricUnit);
    user.email = hasDiver ? diver.email : '';
    user.diveCount = hasDiver ? diver.diveCount : 0;
    user.totalDiveTime = hasDiver ? diver.totalDiveTime : 0;
    // Null and missing both become 0, so the counts can be shown or added without a check.
    user.followeeCount = record.followeeCount || 0;
    user.followerCount = record.followerCount || 0;
    user.feed = record.feed;
    user.diveCountOffset = hasDiver ? diver.diveCountOffset : 0;
    user.diveTimeOffset = hasDiver ? diver.diveTimeOffset : 0;
    user.facebookId = record.facebookId;
    user.appleUserId = record.appleUserId;
    user.googleUserId = record.googleUserId;
    user.location = hasDiver ? diver.location : '';
    user.level = record.level;
    user.badge = record.badge;
    user.admin = record.admin;
    user.created = record.created;
    user.showOnboarding = record.showOnboarding ?? false;
    // mapList gives undefined for anything but a list. An empty list is truthy and gets stored, so
    // "follows nobody" stays distinct from "not sent".
    const followees = mapList(record.followees, UserEmbedded.fromAPI);
    if (followees) {
      user.followees = followees;
    }
    const followers = mapList(record.followers, UserEmbedded.fromAPI);
    if (followers) {
      user.followers = followers;
    }
    return user;
  }
}
