// The pure rules of the save popup: which photos are uploaded, the ring value, the photo records
// sent inside the activity, and a dive turned into the server's units.
import { ActivityType } from '../models/ActivityType';
import { isLocalPhoto, type LocalPhotoRecord } from '../models/LocalPhoto';
import type { PhotoRecord } from '../models/Photo';
import type { EditablePhoto } from '../photos/EditablePhoto';
import { uploadPhotoOf, type UploadedUrls, type UploadPhoto } from '../photos/UploadPhoto';
import { UploadStatus } from '../models/UploadStatus';
import type { Id } from '../util/ids';
import { Units } from '../util/Units';

/** The state of one photo being uploaded. */
export interface UploadEntry {
  photo: EditablePhoto;
  status: UploadStatus;
  /** 0 until the photo ended, then 100. */
  progress: 0 | 100;
  uploadedUrls?: UploadedUrls;
}

/** The photos the popup uploads: every local photo, and every edited one. */
export function photosToUpload(photos: readonly EditablePhoto[]): EditablePhoto[] {
  return photos.filter((photo) => isLocalPhoto(photo.original) || !!photo.editedUri);
}

/** Whole percent of `part` in `whole`, within 0..100; 0 when there is nothing to count. */
export function percentOf(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.min(100, Math.max(0, Math.round((part / whole) * 100)));
}

/**
 * The ring while photos upload: photo i of n at p percent. The last 5 are kept for the activity
 * request, so all photos ended shows 95.
 */
export function ringValue(index: number, percent: number, count: number): number {
  if (count <= 0) return 0;
  return Math.round(((100 * index + percent) / count) * 0.95);
}

/** The text under the ring for the photos that could not be uploaded. */
export function failedPhotosText(count: number): string {
  return `${count} photo${count > 1 ? 's' : ''} could't be uploded.`;
}

export const isServerPhoto = (photo: EditablePhoto) => !isLocalPhoto(photo.original);

/** The file a photo was picked from, or the server photo's full-size address. */
export function originalUriOf(photo: EditablePhoto): string | null {
  return isLocalPhoto(photo.original)
    ? (photo.original as LocalPhotoRecord).localUrl
    : ((photo.original as PhotoRecord).fullSizeUrl ?? null);
}

/**
 * One record per photo of the activity, in its order: the addresses and filter of a photo whose
 * upload ended DONE, the server id alone otherwise.
 */
export function uploadRecordsOf(
  photos: readonly EditablePhoto[],
  entries: readonly UploadEntry[],
): UploadPhoto[] {
  return photos.map((photo) => {
    const entry = entries.find((e) => e.photo === photo);
    const done = entry?.status === UploadStatus.DONE ? entry.uploadedUrls : undefined;
    return uploadPhotoOf(photo, done ?? null);
  });
}

export type ActivityRecord = Record<string, unknown> & { type?: unknown; id?: Id | null };

export const isStatusRecord = (activity: ActivityRecord) => activity.type === ActivityType.STATUS;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A copy of a dive as the form wrote it (the diver's units) in the server's: depth in feet,
 * temperature in °C, visibility in metres, weights in kilograms, the date as its calendar day.
 * A value that is not a number (null, absent) is sent as it stands.
 */
export function serverDive(
  activity: ActivityRecord,
  options: {
    metric: boolean;
    fromDraft: boolean;
    photos: UploadPhoto[];
    apiDate: (epochMs: number) => string;
  },
): ActivityRecord {
  const dive: ActivityRecord = { ...activity };
  if (options.fromDraft) dive.fromDraft = true;
  if (options.metric) {
    if (isNumber(dive.depth)) dive.depth = Units.toFeet(dive.depth);
  } else {
    if (isNumber(dive.temperature)) dive.temperature = Units.toCelsius(dive.temperature);
    if (isNumber(dive.visibility)) dive.visibility = Units.toMeters(dive.visibility);
    if (isNumber(dive.weights)) dive.weights = Units.toKilograms(dive.weights);
  }
  if (isNumber(dive.date)) dive.date = options.apiDate(dive.date);
  dive.photos = options.photos;
  return dive;
}
