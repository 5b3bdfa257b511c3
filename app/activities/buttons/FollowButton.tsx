// Follows or unfollows a diver for the signed-in user. The label follows the store: it changes
// when the server's reply has updated the followees, so a failed request leaves it as it was.
import React, { useRef } from 'react';

import { confirm } from '../../platform/alerts/confirm';
import { UserService, type DiverRef } from '../../services/UserService';
import { useUser } from '../../state/hooks';
import { findById } from '../../util/ids';
import { FollowButtonView, type FollowButtonViewProps } from './FollowButtonView';

export interface FollowButtonProps extends Omit<FollowButtonViewProps, 'following' | 'onPress'> {
  diver: DiverRef & { name?: string | null };
  /** Told of the expected change before the request, and of the reverse when it fails. */
  onFollow?: () => void;
  onUnfollow?: () => void;
}

export function FollowButton({ diver, onFollow, onUnfollow, ...view }: FollowButtonProps) {
  const user = useUser();
  // One request at a time: a second tap before the reply would count the change twice.
  const busy = useRef(false);
  if (!user) return null;
  const following = !!findById(user.followees, diver.id);

  const request = async (change: () => void, send: () => Promise<unknown>, undo: () => void) => {
    busy.current = true;
    change();
    try {
      await send();
    } catch {
      undo();
    } finally {
      busy.current = false;
    }
  };

  const press = async () => {
    if (busy.current) return;
    if (!following) {
      await request(
        () => onFollow?.(),
        () => UserService.follow({ user: diver }),
        () => onUnfollow?.(),
      );
      return;
    }
    busy.current = true;
    const sure = await confirm(`Unfollow ${UserService.firstName(diver)}?`, '', 'Unfollow');
    busy.current = false;
    if (!sure) return;
    await request(
      () => onUnfollow?.(),
      () => UserService.unfollow({ user: diver }),
      () => onFollow?.(),
    );
  };

  return <FollowButtonView {...view} following={following} onPress={press} />;
}

export default FollowButton;
