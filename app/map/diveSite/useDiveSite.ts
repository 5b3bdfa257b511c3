// The dive site page's records: the place by the route's id, then its photos, divers, creator
// and tags side by side. Only a failed place load shows as an error; a failed section stays out.
import { useEffect, useState } from 'react';

import type { Photo } from '../../models/Photo';
import type { Place } from '../../models/Place';
import type { Tag } from '../../models/Tag';
import type { User } from '../../models/User';
import { usePhotoPages, type PhotoSection } from '../../photos/usePhotoPages';
import { PlaceService } from '../../services/PlaceService';
import type { Id } from '../../util/ids';
import { sectionRequests } from '../page/sectionRequests';

/**
 * Follows the place request alone; the sections have no status of their own.
 */
export type LoadStatus = 'loading' | 'done' | 'error';

/**
 * For divers, creator and tags, null covers both a request still open and one that failed.
 */
export interface DiveSitePage {
  status: LoadStatus;
  place: Place | null;
  photos: PhotoSection<Photo>;
  divers: User[] | null;
  creator: User | null;
  tags: Tag[] | null;
}

export function useDiveSite(id: Id | undefined): DiveSitePage {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [place, setPlace] = useState<Place | null>(null);
  const [divers, setDivers] = useState<User[] | null>(null);
  const [creator, setCreator] = useState<User | null>(null);
  const [tags, setTags] = useState<Tag[] | null>(null);
  // The paging hook chooses skip and limit; this callback only ties them to the site's id.
  const photos = usePhotoPages<Photo>((skip, limit) =>
    PlaceService.photos({ id: id as Id, skip, limit }),
  );
  // Taken out so that the effect depends on this function and not on the whole photos object,
  // whose changes could otherwise load the place again.
  const { fetchFirst: fetchFirstPhotos } = photos;

  useEffect(() => {
    const requests = sectionRequests();
    // The section requests start inside the success callback, so a place that fails to load asks
    // for nothing more. They are given no failure callback, which leaves their state at null.
    requests.fill(
      () => PlaceService.get({ id: id as Id }),
      (loaded) => {
        setPlace(loaded);
        setStatus('done');
        fetchFirstPhotos();
        requests.fill(() => PlaceService.divers({ id: id as Id }), setDivers);
        requests.fill(() => PlaceService.creator({ id: id as Id }), setCreator);
        requests.fill(() => PlaceService.tags({ id: id as Id }), setTags);
      },
      () => setStatus('error'),
    );
    // React calls this when the id changes or the screen unmounts, ending this run's group of
    // requests.
    return requests.stop;
  }, [id, fetchFirstPhotos]);

  return { status, place, photos, divers, creator, tags };
}
