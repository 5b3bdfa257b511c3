// The rules of the share options: which of the four shares a saved dive or status offers, and
// what each one hands to the other app.
import { ActivityType } from '../models/ActivityType';
import type { FacebookContent, ShareContent } from '../platform/sharing/types';

/** Where the photo prefetch stands. */
export enum Status {
  INITIALIZING = 0,
  READY = 1,
  ERROR = 2,
}

/** A photo of the activity in the file cache: its content in base64 and the cached file. */
export interface PrefetchedPhoto {
  base64: string;
  link: string;
}

/** What the share options read of a saved activity. */
export interface ShareModel {
  type?: unknown;
  contentUrl?: string | null;
  photos?: readonly unknown[] | null;
}

export const isDive = (model: ShareModel) => model.type === ActivityType.DIVE;

export const dataUrl = (photo: PrefetchedPhoto) => `data:image/jpeg;base64,${photo.base64}`;

export const SHARE_MESSAGE = 'Checked in a dive via @MarivoApp.';

export function introText(model: ShareModel): string {
  return isDive(model)
    ? 'Share your dives and photos with friends on social media, and let them explore your dive log.'
    : 'Share your photos with friends on social media, and let them explore your dive';
}

/** What the Facebook dialog is asked to show: a dive's link, a status's cached photos, or nothing. */
export function facebookContentOf(
  model: ShareModel,
  photos: readonly PrefetchedPhoto[],
  os: string,
): FacebookContent | null {
  if (isDive(model)) {
    if (!model.contentUrl) return null;
    return { contentUrl: model.contentUrl, contentType: 'link', contentDescription: 'Share dive' };
  }
  if (photos.length === 0) return null;
  return {
    photos: photos.map((photo) => ({
      imageUrl: os === 'android' ? `file://${photo.link}` : photo.link,
      userGenerated: true,
    })),
    contentType: 'photo',
  };
}

export interface ShareAnswers {
  photos: readonly PrefetchedPhoto[];
  facebookEnabled: boolean;
  instagramInstalled: boolean;
  twitterInstalled: boolean;
}

export interface EnabledShares {
  facebook: boolean;
  instagram: boolean;
  twitter: boolean;
  sheet: boolean;
}

export function enabledShares(model: ShareModel, answers: ShareAnswers): EnabledShares {
  const dive = isDive(model);
  const anyPhoto = answers.photos.length > 0;
  return {
    facebook: answers.facebookEnabled,
    instagram: answers.instagramInstalled && anyPhoto,
    twitter: answers.twitterInstalled && (dive || anyPhoto),
    sheet: dive || anyPhoto,
  };
}

export function instagramShare(photos: readonly PrefetchedPhoto[]): ShareContent {
  return { title: 'Share via Instagram', type: 'image/jpeg', url: dataUrl(photos[0]) };
}

/** A dive's link with its line; a status's photos, every one on Android, the first file on iOS. */
export function twitterShare(
  model: ShareModel,
  photos: readonly PrefetchedPhoto[],
  os: string,
): ShareContent {
  const title = 'Share via Twitter';
  if (isDive(model)) return { title, message: SHARE_MESSAGE, url: model.contentUrl ?? undefined };
  if (os === 'ios') return { title, type: 'image/jpeg', url: photos[0]?.link };
  return { title, type: 'image/jpeg', urls: photos.map(dataUrl) };
}

export function sheetShare(model: ShareModel, photos: readonly PrefetchedPhoto[]): ShareContent {
  if (isDive(model)) return { title: 'Share your dive', url: model.contentUrl ?? undefined };
  return { title: 'Share your photos', urls: photos.map(dataUrl) };
}
