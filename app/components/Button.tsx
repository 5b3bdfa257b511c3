/*
 * Turns the values computed by buttonLook into views; the decisions about colour, size, shadow and
 * touch are made there, not here. A flat type is one view holding the label, while the other types
 * put a gradient inside an outer view that carries the shadow. The body is then wrapped in a
 * Pressable or, when the look is not touchable, in a plain view with the same shape and
 * accessibility data.
 */
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HORIZONTAL, LinearGradient } from '../platform/gradient/gradient';
import { buttonLook, Size, Type } from './buttonLook';

export { Size, Type } from './buttonLook';

export interface ButtonProps {
  text: string;
  onPress?: () => void;
  type?: Type;
  size?: Size;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  icon?: ImageSourcePropType;
  testID?: string;
}

/** The pill-shaped button: flat (FLAT, BLUE) or a horizontal gradient (the others). */
export function Button({
  text,
  onPress,
  type = Type.PRIMARY,
  size = Size.FULL,
  disabled = false,
  style,
  icon,
  testID,
}: ButtonProps) {
  const look = buttonLook(type, size, disabled);
  const label = (
    <Text style={[styles.label, look.label, { opacity: look.labelOpacity }]} numberOfLines={1}>
      {text}
    </Text>
  );
  const iconView =
    icon && look.icon.shown ? (
      <Image
        testID={testID ? `${testID}-icon` : 'button-icon'}
        source={icon}
        resizeMode="contain"
        style={[
          styles.icon,
          {
            left: look.icon.left,
            top: look.icon.top,
            width: look.icon.size,
            height: look.icon.size,
          },
        ]}
      />
    ) : null;

  // Order matters, as later entries override earlier ones: the caller's style comes last and can
  // replace even the fill and the opacity. For gradient types the pill's measurements go to the
  // inner gradient instead, leaving the shadow outside.
  const shape: StyleProp<ViewStyle> = look.flat
    ? [
        styles.center,
        look.pill,
        look.outer,
        { backgroundColor: look.fill },
        { opacity: look.opacity },
        style,
      ]
    : [
        look.outer as ViewStyle,
        look.fill ? { backgroundColor: look.fill, borderRadius: 99 } : null,
        { opacity: look.opacity },
        style,
      ];

  // The non-null assertion relies on buttonLook giving a gradient whenever flat is false.
  const body = look.flat ? (
    label
  ) : (
    <LinearGradient colors={look.gradient!} {...HORIZONTAL} style={[styles.center, look.pill]}>
      {iconView}
      {label}
    </LinearGradient>
  );

  // Shared by both wrappers, so a disabled button is still announced as a button with its text.
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: text,
    accessibilityState: { disabled },
    // The browser learns the state only from the ARIA attribute.
    'aria-disabled': disabled,
  };
  if (!look.touchable) {
    // No touch area at all while disabled: taps fall through to nothing.
    return (
      <View testID={testID} pointerEvents="none" style={shape} {...a11y}>
        {body}
      </View>
    );
  }
  // Pressable and View are different element types, so toggling disabled remounts the body.
  return (
    <Pressable testID={testID} onPress={onPress} style={shape} {...a11y}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  icon: { position: 'absolute' },
});

export default Button;
