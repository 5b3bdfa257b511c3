import React, { forwardRef } from 'react';
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { diameters, type Size } from './avatarRules';
import { avatarStyles, circle } from './avatarStyles';
import { CachedImage } from './CachedImage';

export interface AvatarCircleProps {
  size?: Size;
  source: ImageSourcePropType | { uri: string } | null | undefined;
  /** The badge view (see `badgeComponent`), or none. */
  badge?: React.ReactNode;
  selected?: boolean;
  overlay?: string;
  style?: StyleProp<ViewStyle>;
  /** When given, the whole circle takes presses (without visual feedback). */
  onPress?: () => void;
  testID: string;
  /** Drawn over the badge and under the overlay (the edit button). */
  children?: React.ReactNode;
}

/** Turns a badge picture into the badge view at the top-left corner, or nothing. */
export function badgeComponent(
  source: ImageSourcePropType | null | undefined,
  diameter: number,
  testID?: string,
) {
  return source ? (
    <Image testID={testID} source={source} style={[avatarStyles.layer, circle(diameter)]} />
  ) : null;
}

/** A round picture with its badge and overlay text; the drawing both avatar kinds share. */
export const AvatarCircle = forwardRef<View, AvatarCircleProps>(function AvatarCircle(
  { size, source, badge, selected = false, overlay, style, onPress, testID, children },
  ref,
) {
  const d = diameters(size);
  const drawn = (
    <View
      ref={ref}
      testID={testID}
      style={[circle(d.picture), selected ? avatarStyles.selected : avatarStyles.shadow, style]}
    >
      <CachedImage testID={`${testID}-picture`} source={source} style={circle(d.picture)} />
      {badge ?? null}
      {children}
      {overlay ? (
        <View style={[avatarStyles.layer, avatarStyles.overlay, circle(d.picture)]}>
          <Text style={avatarStyles.overlayText}>{overlay}</Text>
        </View>
      ) : null}
    </View>
  );
  if (!onPress) return drawn;
  return (
    <Pressable testID={`${testID}-press`} accessibilityRole="button" onPress={onPress}>
      {drawn}
    </Pressable>
  );
});

export default AvatarCircle;
