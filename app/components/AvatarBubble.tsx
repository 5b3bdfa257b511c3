/*
 * Draws a round picture whose image, badge and press action come from a variant object. The
 * variant's picture is read while rendering, and its badge too when badges are on, whereas its
 * press action runs on a tap. Since the bubble does not redraw for new props, later visual changes
 * go through the ref handle straight to the native view.
 */
import React, { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import type { ImageSourcePropType, StyleProp, View, ViewStyle } from 'react-native';
import { AvatarCircle, badgeComponent } from './AvatarCircle';
import { diameters, Size } from './avatarRules';

export { badgeComponent } from './AvatarCircle';
export { Size } from './avatarRules';

/** What a variant of the bubble supplies. */
export interface AvatarBubbleVariant {
  avatar(): ImageSourcePropType | { uri: string } | null | undefined;
  badge(): ImageSourcePropType | null | undefined;
  onPress(): void;
}

export interface AvatarBubbleProps {
  /**
   * Kept from the first render: passing another variant to a mounted bubble has no effect.
   */
  variant: AvatarBubbleVariant;
  size?: Size;
  selected?: boolean;
  /**
   * Without it no press handler is passed on, so the circle is not wrapped in a Pressable.
   */
  clickable?: boolean;
  showBadge?: boolean;
  overlay?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AvatarBubbleHandle {
  setNativeProps(properties: object): void;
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
  // The view is looked up at call time, so a call made while none is mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({ setNativeProps: (p: object) => view.current?.setNativeProps(p) }),
    [],
  );
  const d = diameters(size);
  return (
    <AvatarCircle
      ref={view}
      testID={testID}
      size={size}
      source={variant.avatar() ?? undefined}
      badge={showBadge ? badgeComponent(variant.badge(), d.badge, `${testID}-badge`) : null}
      selected={selected}
      overlay={overlay}
      style={style}
      onPress={clickable ? () => variant.onPress() : undefined}
    />
  );
});

/**
 * The base of round pictures. Drawn once and never again: lists key their rows by id, so another
 * record gets a new bubble; only `setNativeProps` changes a drawn one.
 */
export const AvatarBubble = memo(Bubble, () => true);
AvatarBubble.displayName = 'AvatarBubble';

export default AvatarBubble;
