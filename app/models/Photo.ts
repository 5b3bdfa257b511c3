import { Settings, type SettingsValues } from '../photos/Settings';
import type { Id } from '../util/ids';
import { type ApiRecord, isRecord, recordOf } from './apiRecord';
import { type UserEmbeddedRecord, userEmbeddedOrNull } from './UserEmbedded';

/** A photo stored on the server. */
export interface PhotoRecord {
  id: Id;
  thumbnailUrl: string | null;
  mediumUrl: string | null;
  largeUrl: string | null;
  fullSizeUrl: string | null;
  user: UserEmbeddedRecord | null;
  fileId?: Id;
  photoId: Id;
  /** The filter parameter set rebuilt from the one stored value (`filter`). */
  filterSettings: SettingsValues;
}

const urlOf = (value: unknown): string | null => (isRecord(value) ? (value.url ?? null) : null);

export class Photo implements PhotoRecord {
  id: Id;
  thumbnailUrl: string | null;
  mediumUrl: string | null;
  largeUrl: string | null;
  fullSizeUrl: string | null;
  user: UserEmbeddedRecord | null;
  fileId?: Id;
  photoId: Id;
  filterSettings: SettingsValues;

  constructor(
    id: Id,
    thumbnailUrl: string | null,
    mediumUrl: string | null,
    largeUrl: string | null,
    fullSizeUrl: string | null,
    user: UserEmbeddedRecord | null,
    fileId: Id | undefined,
    photoId: Id,
    filterSettings: SettingsValues,
  ) {
    this.id = id;
    this.thumbnailUrl = thumbnailUrl;
    this.mediumUrl = mediumUrl;
    this.largeUrl = largeUrl;
    this.fullSizeUrl = fullSizeUrl;
    this.user = user;
    this.fileId = fileId;
    this.photoId = photoId;
    this.filterSettings = filterSettings;
  }

  /** A server photo as it was stored: every field as it stands, the whole filter set kept. */
  static fromStorage(json: unknown): Photo {
    const record = recordOf(json);
    const url = (value: unknown) => (typeof value === 'string' && value ? value : null);
    return new Photo(
      record.id,
      url(record.thumbnailUrl),
      url(record.mediumUrl),
      url(record.largeUrl),
      url(record.fullSizeUrl),
      // Stored as the app's own record already (`id`, not the server's `userId`).
      isRecord(record.user) ? (record.user as UserEmbeddedRecord) : null,
      record.fileId,
      record.photoId,
      Settings.fromStorage(record.filterSettings),
    );
  }

  /** From a full photo record, whose sizes are nested records with a `url`. */
  static fromAPIFull(json: ApiRecord): Photo {
    const record = recordOf(json);
    return new Photo(
      record.id,
      urlOf(record.thumbnail),
      urlOf(record.medium),
      urlOf(record.large),
      urlOf(record.fullSize),
      userEmbeddedOrNull(record.user),
      record.fileId,
      record.id,
      new Settings(record.filter),
    );
  }

  /** From a photo inside an activity, with flat addresses and the id as `photoId`. */
  static fromAPIEmbedded(json: ApiRecord): Photo {
    const record = recordOf(json);
    return new Photo(
      record.photoId,
      record.thumbnailUrl ?? null,
      record.mediumUrl ?? null,
      record.largeUrl ?? null,
      record.url ?? null,
      userEmbeddedOrNull(record.user),
      record.fileId,
      record.photoId,
      new Settings(record.filter),
    );
  }
}
