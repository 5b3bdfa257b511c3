// How a server activity record becomes a Dive or a Status. ActivityService runs every activity
// of every reply through here.

import type { ActivityFields } from './Activity';
import { type ApiRecord, isRecord, mapList, recordOf } from './apiRecord';
import { Comment, type CommentRecord } from './Comment';
import { Dive } from './Dive';
import { DiveCenter } from './DiveCenter';
import { DiveComputer } from './DiveComputer';
import { Photo, type PhotoRecord } from './Photo';
import { Place } from './Place';
import { Status } from './Status';
import { Tag, type TagRecord } from './Tag';
import { UserEmbedded, userEmbeddedOrNull } from './UserEmbedded';

export const UNKNOWN_ACTIVITY_TYPE = "ActivityService couldn't map activity to model, unknown type";

/** An activity record whose type is none of the known ones. */
export class UnknownActivityTypeError extends Error {
  /**
   * Holds the raw type as it came, so it may be undefined when the record had none. The message
   * never names it, so read the value here when logging.
   */
  readonly activityType: unknown;

  constructor(activityType: unknown) {
    super(UNKNOWN_ACTIVITY_TYPE);
    // An Error subclass otherwise prints as plain "Error" in logs and stack traces.
    this.name = 'UnknownActivityTypeError';
    this.activityType = activityType;
  }
}

/**
 * The match is exact and case-sensitive: "status" is not found here and ends in the throw of
 * mapActivity.
 */
const STATUS_TYPES = new Set(['STATUS_UPDATE', 'PHOTO', 'STATUS']);

/** `fullPhotos` wins whenever it is a list, even an empty one. */
function photosOf(record: ApiRecord): PhotoRecord[] {
  if (Array.isArray(record.fullPhotos)) {
    // The elements are unknown, so each one goes through recordOf first. The arrow also keeps
    // map's index and array arguments from reaching fromAPIFull.
    return record.fullPhotos.map((p: unknown) => Photo.fromAPIFull(recordOf(p)));
  }
  // When mapList gives null or undefined, the result is an empty list, so a model's photos can be
  // looped over without a null check.
  return mapList(record.photos, Photo.fromAPIEmbedded) ?? [];
}

const tagsOf = (value: unknown): TagRecord[] => mapList(value, Tag.fromAPI) ?? [];

/**
 * For tags sent as plain values rather than records. Anything that is not an array gives an empty
 * list, and order and duplicates are kept.
 */
const textTagsOf = (value: unknown): TagRecord[] =>
  Array.isArray(value) ? value.map((text) => Tag.fromString(text)) : [];

/**
 * Changes undefined and nothing else: likes of 0 stays 0, likedByMe of false stays false, and an
 * empty string stays empty. Using || here would lose all three.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * The fields a Dive and a Status have in common. Each key is set even when the record lacks it, so
 * a missing value reads as null, or as an empty list for photos. The comments come in already
 * mapped by mapActivity.
 */
function sharedFields(record: ApiRecord, latestComments: CommentRecord[]): ActivityFields {
  return {
    id: orNull(record.id),
    created: orNull(record.created),
    updated: orNull(record.updated),
    date: orNull(record.date),
    user: userEmbeddedOrNull(record.user),
    latestComments,
    highlight: orNull(record.highlight),
    photos: photosOf(record),
    likedByMe: orNull(record.likedByMe),
    latestLiker: userEmbeddedOrNull(record.latestLiker),
    likes: orNull(record.likes),
    commentedByMe: orNull(record.commentedByMe),
    latestCommenter: userEmbeddedOrNull(record.latestCommenter),
    commentCount: orNull(record.commentCount),
  };
}

/**
 * The message is the first non-empty one of richText, message and description. With richText ""
 * and message "Hi" it is "Hi". If both are empty the description is taken as it is, so "" stays ""
 * and only a missing one becomes null.
 */
function toStatus(record: ApiRecord, latestComments: CommentRecord[]): Status {
  return new Status({
    ...sharedFields(record, latestComments),
    message: record.richText || record.message || orNull(record.description),
  });
}

/**
 * Two fields are read under another name: fullGear comes from fullGears, and diveOfTheWeek from
 * promoted. A missing promoted gives false, while a missing diveOfTheYear gives null. The spread
 * stands first, so a key written out below it wins over the shared one.
 */
function toDive(record: ApiRecord, latestComments: CommentRecord[]): Dive {
  const dive = new Dive({
    ...sharedFields(record, latestComments),
    latestComments,
    time: orNull(record.time),
    buddies: mapList(record.buddies, UserEmbedded.fromAPI) ?? [],
    invites: orNull(record.invites),
    depthM: orNull(record.depthM),
    depthFt: orNull(record.depthFt),
    temperatureC: orNull(record.temperatureC),
    temperatureF: orNull(record.temperatureF),
    weightsKg: orNull(record.weightsKg),
    weightsLb: orNull(record.weightsLb),
    visibilityM: orNull(record.visibilityM),
    visibilityFt: orNull(record.visibilityFt),
    visibilityOption: orNull(record.visibilityOption),
    duration: orNull(record.duration),
    place: isRecord(record.place) ? Place.fromAPIEmbedded(record.place) : null,
    diveCenter: isRecord(record.diveCenter) ? DiveCenter.fromAPIEmbedded(record.diveCenter) : null,
    linkedData: orNull(record.linkedData),
    description: orNull(record.description),
    tags: textTagsOf(record.tags),
    fullTags: tagsOf(record.fullTags),
    fullGear: tagsOf(record.fullGears),
    fullGas: tagsOf(record.fullGas),
    fullEnvironmental: tagsOf(record.fullEnvironmental),
    diveOfTheWeek: Boolean(record.promoted),
    diveOfTheYear: orNull(record.diveOfTheYear),
    addedDiveId: orNull(record.addedDiveId),
    contentUrl: orNull(record.contentUrl),
    samples: Array.isArray(record.samples) ? record.samples : [],
    mode: orNull(record.mode),
    timestampUtc: orNull(record.timestampUtc),
  });
  // This field and the next are assigned only when the record carries them. A missing one leaves
  // what the Dive constructor set, while an explicit null is copied over.
  if (record.diveComputerSync !== undefined) {
    dive.diveComputerSync = record.diveComputerSync;
  }
  if (record.diveComputerDiveId !== undefined) {
    dive.diveComputerDiveId = record.diveComputerDiveId;
  }
  // Unlike the two fields above, this one is assigned every time: anything but a record, a missing
  // value included, becomes null.
  dive.diveComputer = isRecord(record.diveComputer)
    ? DiveComputer.fromAPIEmbedded(record.diveComputer)
    : null;
  return dive;
}

/**
 * A Dive for "DIVE"; a Status for "STATUS", "STATUS_UPDATE" and "PHOTO". Any other type (a
 * draft included, which never comes from the server) throws UnknownActivityTypeError.
 */
export function mapActivity(json: unknown): Dive | Status {
  const record = recordOf(json);
  // Mapped once for both kinds, and before the type is looked at, so an error thrown while mapping
  // a comment surfaces ahead of the unknown type error.
  const latestComments = mapList(record.latestComments, Comment.fromAPIEmbedded) ?? [];
  if (STATUS_TYPES.has(record.type)) {
    return toStatus(record, latestComments);
  }
  if (record.type === 'DIVE') {
    return toDive(record, latestComments);
  }
  // Also reached when the record has no type at all. A caller that maps a list without catching
  // per record loses the whole list to one such record.
  throw new UnknownActivityTypeError(record.type);
}
