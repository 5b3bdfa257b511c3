// The record of one photo of a saved activity, as the save popup sends it inside the activity's
// `photos`. A photo whose upload finished carries its addresses and filter; one whose upload
// failed carries only its server id.
import type { PhotoRecord } from '../models/Photo';
import type { Id } from '../util/ids';
import type { EditablePhoto } from './EditablePhoto';
import { SETTINGS_FIELDS, type SettingsValues } from './Settings';

/** The public addresses of the uploaded files; one whose upload failed or was not made is absent. */
export interface UploadedUrls {
  large?: string;
  original?: string;
  medium?: string;
  thumbnail?: string;
}

const URL_ORDER = ['large', 'original', 'medium', 'thumbnail'] as const;

export class UploadPhoto {
  photoId?: Id | null;
  uploadedUrls?: UploadedUrls;
  filterSettings?: SettingsValues | 0;

  /** An empty record; the fields are set one by one, and keep this order whatever the order. */
  constructor() {
    this.photoId = undefined;
    this.uploadedUrls = undefined;
    this.filterSettings = undefined;
  }
}

/** The addresses in their order, the missing ones left out. */
export function uploadedUrlsOf(
  addresses: Partial<Record<keyof UploadedUrls, string | null | undefined>>,
): UploadedUrls {
  const urls: UploadedUrls = {};
  for (const name of URL_ORDER) {
    const address = addresses[name];
    if (typeof address === 'string' && address) urls[name] = address;
  }
  return urls;
}

/** The whole set, fields in their order and the colour-correction result when present; 0 for root 0. */
export function uploadFilterSettings(settings: SettingsValues): SettingsValues | 0 {
  if (!settings.root) return 0;
  const copy = {} as SettingsValues;
  for (const field of SETTINGS_FIELDS) copy[field] = settings[field];
  if (settings.colorCorrectionMatrix) copy.colorCorrectionMatrix = settings.colorCorrectionMatrix;
  return copy;
}

/**
 * The record of a photo: with `uploaded` (its upload finished) the addresses and the filter too,
 * without it the server id alone.
 */
export function uploadPhotoOf(
  photo: Pick<EditablePhoto, 'original' | 'settings' | 'kind'>,
  uploaded?: Partial<Record<keyof UploadedUrls, string | null | undefined>> | null,
): UploadPhoto {
  const record = new UploadPhoto();
  record.photoId =
    photo.kind === 'server' ? ((photo.original as PhotoRecord).photoId ?? null) : null;
  if (uploaded) {
    record.uploadedUrls = uploadedUrlsOf(uploaded);
    record.filterSettings = uploadFilterSettings(photo.settings);
  }
  return record;
}
