/*
 * Adapts a dive center to the shared AvatarBubble. The center and its press handler become a
 * variant of three callbacks, which DiveCenterAvatar hands over together with the remaining props
 * and the forwarded ref. What is specific to dive centers sits in that variant; the drawing is
 * left to AvatarBubble.
 */
import React, { forwardRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { defaultDiveCenterPicture } from './avatarPictures';
import { AvatarBubble, type AvatarBubbleHandle, type AvatarBubbleVariant } from './AvatarBubble';
import type { Size } from './avatarRules';

export { Size } from './AvatarBubble';

export interface DiveCenterLike {
  id?: string | number | null;
  name?: string | null;
  avatar?: string | null;
  formatedLocation?: string | null;
}

export interface DiveCenterAvatarProps<C extends DiveCenterLike = DiveCenterLike> {
  diveCenter?: C | null;
  size?: Size;
  selected?: boolean;
  clickable?: boolean;
  showBadge?: boolean;
  overlay?: string;
  onPress?: (diveCenter: C | null | undefined) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function diveCenterVariant<C extends DiveCenterLike>(
  diveCenter: C | null | undefined,
  onPress?: (c: C | null | undefined) => void,
): AvatarBubbleVariant {
  return {
    // An empty avatar string is falsy, so '' gets the default picture just as null or a missing
    // center does.
    avatar: () => (diveCenter?.avatar ? { uri: diveCenter.avatar } : defaultDiveCenterPicture),
    badge: () => null,
    // The center is passed on even when it is null or undefined, so a handler must accept that.
    onPress: () => onPress?.(diveCenter),
  };
}

/** A dive center's round picture; it opens nothing by itself. */
export const DiveCenterAvatar = forwardRef<AvatarBubbleHandle, DiveCenterAvatarProps>(
  function DiveCenterAvatar({ diveCenter, onPress, testID = 'dive-center-avatar', ...rest }, ref) {
    return (
      <AvatarBubble
        ref={ref}
        testID={testID}
        variant={diveCenterVariant(diveCenter, onPress)}
        {...rest}
      />
    );
  },
);

export default DiveCenterAvatar;
