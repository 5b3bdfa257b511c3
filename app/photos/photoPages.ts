// The photo sections of the dive site, dive center and diver pages: a first page of 9, then 18
// more per "Show more". A page that repeats photos already shown keeps each photo once, where the
// new page has it.
import { sameId } from '../util/ids';

export const FIRST_PHOTO_PAGE = 9;
export const NEXT_PHOTO_PAGE = 18;

export interface PhotoPages<P> {
  photos: P[];
  /** A full page came, so there may be more. */
  hasMorePhotos: boolean;
}

export function firstPhotoPage<P>(page: readonly P[]): PhotoPages<P> {
  return { photos: [...page], hasMorePhotos: page.length === FIRST_PHOTO_PAGE };
}

export function nextPhotoPage<P extends { id: unknown }>(
  shown: readonly P[],
  page: readonly P[],
): PhotoPages<P> {
  const kept = shown.filter((photo) => !page.some((added) => sameId(added.id, photo.id)));
  return { photos: [...kept, ...page], hasMorePhotos: page.length === NEXT_PHOTO_PAGE };
}
