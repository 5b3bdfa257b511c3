// The dive center page's records: the model passed with the route shown at once, then the four
// requests side by side. Only a failed record load shows as an error, also after a passed model
// was shown; failed sections, and a failed rating, leave the page as it was.
import { useCallback, useEffect, useState } from 'react';

import type { DiveCenterRecord } from '../models/DiveCenter';
import type { Photo } from '../models/Photo';
import type { Place } from '../models/Place';
import type { RatingType } from '../models/RatingType';
import type { User } from '../models/User';
import { usePhotoPages, type PhotoSection } from '../photos/usePhotoPages';
import { DiveCenterService } from '../services/DiveCenterService';
import { sectionRequests } from '../map/page/sectionRequests';
import type { Id } from '../util/ids';

export interface DiveCenterRouteParams {
  id?: Id;
  diveCenter?: unknown;
  [field: string]: unknown;
}

const isCenterLike = (value: unknown): value is DiveCenterRecord =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { name?: unknown }).name === 'string';

/**
 * The model that came with the route: `diveCenter` beside the id, or the params themselves when
 * the whole model was passed as they are.
 */
export function passedDiveCenter(params: DiveCenterRouteParams | undefined) {
  if (!params) return null;
  if (isCenterLike(params.diveCenter)) return params.diveCenter;
  return isCenterLike(params) ? params : null;
}

export interface DiveCenterPage {
  diveCenter: DiveCenterRecord | null;
  failed: boolean;
  photos: PhotoSection<Photo>;
  divers: User[];
  places: Place[];
  rate(type: RatingType): void;
}

export function useDiveCenter(id: Id | undefined, passed: DiveCenterRecord | null): DiveCenterPage {
  const [diveCenter, setDiveCenter] = useState<DiveCenterRecord | null>(passed);
  const [failed, setFailed] = useState(false);
  const [divers, setDivers] = useState<User[]>([]);
  const [places, setPlaces] = useState<Place[]>([]);
  const photos = usePhotoPages<Photo>((skip, limit) =>
    DiveCenterService.photos(id as Id, skip, limit),
  );
  const { fetchFirst: fetchFirstPhotos } = photos;

  useEffect(() => {
    const requests = sectionRequests();
    requests.fill(
      () => DiveCenterService.get(id as Id),
      setDiveCenter,
      () => setFailed(true),
    );
    fetchFirstPhotos();
    requests.fill(() => DiveCenterService.divers(id as Id), setDivers);
    requests.fill(() => DiveCenterService.places(id as Id), setPlaces);
    return requests.stop;
  }, [id, fetchFirstPhotos]);

  const rate = useCallback(
    (type: RatingType) => {
      DiveCenterService.rate(id as Id, type).then(setDiveCenter, () => undefined);
    },
    [id],
  );

  return { diveCenter, failed, photos, divers, places, rate };
}
