// The share icon on the signed-in user's own activities; the share popup does the rest.
import React from 'react';

import { Size, Type } from '../../components/buttonLook';
import { RoundButton, type RoundButtonProps } from '../../components/RoundButton';
import { NavigationService } from '../../services/NavigationService';
import { useUser } from '../../state/hooks';
import { sameId } from '../../util/ids';

/**
 * The picture ships with the app, so the button needs no network to draw its icon.
 */
const shareIcon = require('../images/icon_share_white.png');

export interface ShareButtonProps extends RoundButtonProps {
  /**
   * Just the owner's id is read here; the whole object goes on to the share popup.
   */
  model: { user?: { id?: unknown } | null };
}

export function ShareButton({ model, testID = 'share-button', ...round }: ShareButtonProps) {
  const user = useUser();
  // Nothing is drawn while signed out, or when the ids differ; a model without a user gives
  // undefined as its owner id.
  if (!user || !sameId(user.id, model.user?.id)) return null;
  // `round` is spread last, so a host's own size, icon, style or onPress replaces the values set
  // here.
  return (
    <RoundButton
      testID={testID}
      size={Size.MINI}
      type={Type.PRIMARY}
      icon={shareIcon}
      bounce={false}
      onPress={() => NavigationService.share({ model })}
      {...round}
    />
  );
}

export default ShareButton;
