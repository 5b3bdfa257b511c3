// The photo section of a page: the first page when the page asks for it, then "Show more" pages
// one at a time. Failures are ignored: the section keeps what it showed and still offers more.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  FIRST_PHOTO_PAGE,
  firstPhotoPage,
  NEXT_PHOTO_PAGE,
  nextPhotoPage,
  type PhotoPages,
} from './photoPages';

export type FetchPhotoPage<P> = (skip: number, limit: number) => Promise<P[]>;

export interface PhotoSection<P> extends PhotoPages<P> {
  fetchFirst(): void;
  /** The grid's "Show more": the page after the photos shown. */
  fetchMore(): void;
}

export function usePhotoPages<P extends { id: unknown }>(
  fetch: FetchPhotoPage<P>,
): PhotoSection<P> {
  const [pages, setPages] = useState<PhotoPages<P>>({ photos: [], hasMorePhotos: true });
  const shown = useRef(pages.photos);
  const fetchNow = useRef(fetch);
  const mounted = useRef(true);
  const loadingMore = useRef(false);
  useEffect(() => {
    fetchNow.current = fetch;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((next: PhotoPages<P>) => {
    if (!mounted.current) return;
    shown.current = next.photos;
    setPages(next);
  }, []);

  const fetchFirst = useCallback(() => {
    fetchNow
      .current(0, FIRST_PHOTO_PAGE)
      .then((page) => show(firstPhotoPage(page)))
      .catch(() => undefined);
  }, [show]);

  const fetchMore = useCallback(() => {
    // A second press before the page came would ask for the same page again.
    if (loadingMore.current) return;
    loadingMore.current = true;
    fetchNow
      .current(shown.current.length, NEXT_PHOTO_PAGE)
      .then((page) => show(nextPhotoPage(shown.current, page)))
      .catch(() => undefined)
      .finally(() => {
        loadingMore.current = false;
      });
  }, [show]);

  return { ...pages, fetchFirst, fetchMore };
}
