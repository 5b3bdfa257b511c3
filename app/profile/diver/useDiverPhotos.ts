// The diver's photos in pages of 18: a fresh first page merged in front, further pages behind.
import { useCallback, useRef, useState } from 'react';

import type { PhotoRecord } from '../../models/Photo';
import { UserService } from '../../services/UserService';
import type { Id } from '../../util/ids';
import { mergeBehind, mergeInFront, pageIsFull, PHOTO_PAGE_SIZE } from './diverModel';

export function useDiverPhotos(userId: () => Id | undefined) {
  const [photos, setPhotos] = useState<readonly PhotoRecord[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const held = useRef<readonly PhotoRecord[]>([]);
  const live = useRef(true);

  const load = useCallback(
    async (skip: number, merge: typeof mergeInFront) => {
      const id = userId();
      if (id === undefined) return;
      try {
        const page = await UserService.photos({ userId: id, limit: PHOTO_PAGE_SIZE, skip });
        if (!live.current) return;
        held.current = merge(held.current, page);
        setPhotos(held.current);
        setHasMore(pageIsFull(page));
      } catch {
        // The grid keeps what it shows; "Show more" stays for another try.
      }
    },
    [userId],
  );

  return {
    photos,
    hasMore,
    first: useCallback(() => load(0, mergeInFront), [load]),
    more: useCallback(() => load(held.current.length, mergeBehind), [load]),
    unmount: () => {
      live.current = false;
    },
  };
}
