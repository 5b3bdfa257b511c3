/*
 * Draws a diver's round picture with optional badge, overlay and edit button, and opens the
 * diver's page when clickable. The rules in avatarRules choose picture and badge, and the view
 * turns that choice into what AvatarCircle draws. memo asks avatarNeedsRedraw whether new props
 * matter; props that rule ignores keep their last drawn values until the next redraw.
 */
import React, { memo } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { NavigationService } from '../services/NavigationService';
import { AvatarCircle, badgeComponent } from './AvatarCircle';
import { badgePictures, defaultDiverPictures } from './avatarPictures';
import {
  avatarNeedsRedraw,
  avatarPicture,
  badgeFor,
  diameters,
  Size,
  type AvatarDiver,
} from './avatarRules';
import { Size as ButtonSize } from './buttonLook';
import { EditButton } from './EditButton';

export { Size } from './avatarRules';
export type { AvatarDiver } from './avatarRules';

export interface DiverAvatarProps {
  diver?: AvatarDiver | null;
  size?: Size;
  selected?: boolean;
  clickable?: boolean;
  onPress?: () => void;
  showBadge?: boolean;
  edit?: () => void;
  avatar?: ImageSourcePropType | null;
  overlay?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function DiverAvatarView({
  diver,
  size,
  selected = false,
  clickable = false,
  onPress,
  showBadge = false,
  edit,
  avatar,
  overlay,
  style,
  testID = 'diver-avatar',
}: DiverAvatarProps) {
  const d = diameters(size);
  const picture = avatarPicture(diver, avatar);
  // Three kinds of answer: a default picture is looked up by its key, a ready source is used as it
  // is, and an address is wrapped as { uri }.
  const source =
    picture.kind === 'default'
      ? defaultDiverPictures[picture.picture]
      : picture.kind === 'source'
        ? picture.source
        : { uri: picture.uri };
  // No badge is drawn when this is falsy.
  const badge = badgeFor(diver, showBadge);

  return (
    <AvatarCircle
      testID={testID}
      size={size}
      source={source}
      badge={
        badge ? badgeComponent(badgePictures[badge], d.badge, `${testID}-badge-${badge}`) : null
      }
      selected={selected}
      overlay={overlay}
      style={style}
      onPress={
        clickable
          ? () => {
              if (!diver) return;
              // The route key carries the id, so a second press returns to the same diver page.
              NavigationService.diver({ id: diver.id as string | number });
              // Runs after the navigation call, and like it only when there is a diver.
              onPress?.();
            }
          : undefined
      }
    >
      {edit ? (
        <EditButton
          testID={`${testID}-edit`}
          size={ButtonSize.BADGE}
          shadow={false}
          onPress={edit}
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
      ) : null}
    </AvatarCircle>
  );
}

/** A diver's round picture; drawn anew only when a diver appears or the picture address changes. */
export const DiverAvatar = memo(
  DiverAvatarView,
  (before, after) => !avatarNeedsRedraw(before, after),
);
// Without this, React's tools would name the component after the inner DiverAvatarView.
DiverAvatar.displayName = 'DiverAvatar';

export default DiverAvatar;
