import React, { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { diameters, Size } from './avatarRules';
import { avatarStyles, circle } from './avatarStyles';
import { CachedImage } from './CachedImage';

export { Size } from './avatarRules';

/** What a variant of the bubble supplies. */
export interface AvatarBubbleVariant {
  avatar(): ImageSourcePropType | { uri: string } | null | undefined;
  badge(): ImageSourcePropType | null | undefined;
  onPress(): void;
}

export interface AvatarBubbleProps {
  variant: AvatarBubbleVariant;
  size?: Size;
  selected?: boolean;
  clickable?: boolean;
  showBadge?: boolean;
  overlay?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AvatarBubbleHandle {
  setNativeProps(properties: object): void;
}

/** Turns the variant's badge source into the badge picture, or nothing. */
export function badgeComponent(
  source: ImageSourcePropType | null | undefined,
  diameter: number,
  testID?: string,
) {
  return source ? (
    <Image testID={testID} source={source} style={[avatarStyles.layer, circle(diameter)]} />
  ) : null;
}

const Bubble = forwardRef<AvatarBubbleHandle, AvatarBubbleProps>(function AvatarBubble(
  {
    variant,
    size,
    selected = false,
    clickable = false,
    showBadge = false,
    overlay,
    style,
    testID = 'avatar-bubble',
  },
  ref,
) {
  const view = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({ setNativeProps: (p: object) => view.current?.setNativeProps(p) }),
    [],
  );
  const d = diameters(size);
  const bubble = (
    <View
      ref={view}
      testID={testID}
      style={[circle(d.picture), selected ? avatarStyles.selected : avatarStyles.shadow, style]}
    >
      <CachedImage
        testID={`${testID}-picture`}
        source={variant.avatar() ?? undefined}
        style={circle(d.picture)}
      />
      {showBadge ? badgeComponent(variant.badge(), d.badge, `${testID}-badge`) : null}
      {overlay ? (
        <View style={[avatarStyles.layer, avatarStyles.overlay, circle(d.picture)]}>
          <Text style={avatarStyles.overlayText}>{overlay}</Text>
        </View>
      ) : null}
    </View>
  );
  if (!clickable) return bubble;
  return (
    <Pressable
      testID={`${testID}-press`}
      accessibilityRole="button"
      onPress={() => variant.onPress()}
    >
      {bubble}
    </Pressable>
  );
});

/**
 * The base of round pictures. Drawn once and never again: lists key their rows by id, so another
 * record gets a new bubble; only `setNativeProps` changes a drawn one.
 */
export const AvatarBubble = memo(Bubble, () => true);
AvatarBubble.displayName = 'AvatarBubble';

export default AvatarBubble;
