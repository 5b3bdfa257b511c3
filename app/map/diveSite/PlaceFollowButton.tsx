// Follows or unfollows a dive site. The label changes at once and steps back when the request
// fails; the place record carries no follow flag, so it starts at "FOLLOW" unless told.
import React, { useRef, useState } from 'react';

import {
  FollowButtonView,
  type FollowButtonViewProps,
} from '../../activities/buttons/FollowButtonView';
import { confirm } from '../../platform/alerts/confirm';
import { PlaceService } from '../../services/PlaceService';
import type { Id } from '../../util/ids';

export interface PlaceFollowButtonProps extends Omit<
  FollowButtonViewProps,
  'following' | 'onPress'
> {
  place: { id: Id; name?: string | null; following?: boolean | null };
}

export function PlaceFollowButton({ place, ...view }: PlaceFollowButtonProps) {
  const [following, setFollowing] = useState(place.following === true);
  // One request at a time: a tap before the reply would send the change twice.
  const busy = useRef(false);

  const request = async (next: boolean, send: () => Promise<unknown>) => {
    busy.current = true;
    setFollowing(next);
    try {
      await send();
    } catch {
      setFollowing(!next);
    } finally {
      busy.current = false;
    }
  };

  const press = async () => {
    if (busy.current) return;
    if (!following) {
      await request(true, () => PlaceService.follow({ id: place.id }));
      return;
    }
    busy.current = true;
    const sure = await confirm(`Unfollow ${place.name ?? ''}?`, '', 'Unfollow');
    busy.current = false;
    if (sure) await request(false, () => PlaceService.unfollow({ id: place.id }));
  };

  return <FollowButtonView {...view} following={following} onPress={press} />;
}

export default PlaceFollowButton;
