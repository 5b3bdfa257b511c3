/*
 * Draws a round icon button and runs its action either at once or after a bounce. Touches and the
 * ref's `onPress` share one path, `press`, which picks between the two. The bounce moves a single
 * progress value from 0 to 1, and the circle's scale is interpolated from it, so a restart affects
 * the same drawing. The caption lies outside the scaled circle and does not bounce.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useNativeDriver } from './animation';
import { BOUNCE_DURATION, BOUNCE_EASING, BOUNCE_SCALE, roundButtonMetrics } from './bounce';
import { Size, Type } from './buttonLook';
import { Colors } from './Colors';
import { TextStyles } from './TextStyles';

export { Size, Type } from './buttonLook';

export interface RoundButtonProps {
  onPress?: () => void;
  icon?: ImageSourcePropType;
  size?: Size;
  type?: Type;
  shadow?: boolean;
  bounce?: boolean;
  text?: string;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * `onPress` acts like a touch and follows the `bounce` prop; `bounce` plays the animation whatever
 * that prop says and then calls `done`.
 */
export interface RoundButtonHandle {
  onPress(): void;
  bounce(done: () => void): void;
}

/** A round icon button with an optional caption and an optional bounce before its action. */
export const RoundButton = forwardRef<RoundButtonHandle, RoundButtonProps>(function RoundButton(
  {
    onPress,
    icon,
    size,
    type,
    shadow = true,
    bounce = false,
    text = '',
    style,
    innerStyle,
    testID,
  },
  ref,
) {
  // The lazy initialiser keeps one value for the component's life, so the interpolation below
  // stays bound to it across renders.
  const [progress] = useState(() => new Animated.Value(0));
  // Clamping matters because the easing overshoots: a progress of 1.15 would otherwise carry the
  // scale beyond its last point.
  const [scale] = useState(() => progress.interpolate({ ...BOUNCE_SCALE, extrapolate: 'clamp' }));
  const m = roundButtonMetrics(size);

  const playBounce = useCallback(
    (done: () => void) => {
      // Restarting stops a running bounce, whose own action then runs (finished or not).
      progress.setValue(0);
      // The callback ignores whether the animation finished, so an interrupted bounce still
      // delivers its action.
      Animated.timing(progress, {
        toValue: 1,
        duration: BOUNCE_DURATION,
        easing: Easing.bezier(...BOUNCE_EASING),
        useNativeDriver,
      }).start(() => done());
    },
    [progress],
  );

  // The bounce holds the `onPress` of the render in which it was pressed; a later render does not
  // swap the pending action.
  const press = useCallback(() => {
    if (!bounce) onPress?.();
    else playBounce(() => onPress?.());
  }, [bounce, onPress, playBounce]);

  useImperativeHandle(ref, () => ({ onPress: press, bounce: playBounce }), [press, playBounce]);

  // Half the width as radius gives a circle, 25 for the default 50. Every type but SECONDARY, an
  // absent one included, is blue.
  const circle: ViewStyle = {
    width: m.circle,
    height: m.circle,
    borderRadius: m.circle / 2,
    marginRight: m.marginRight,
    marginBottom: m.marginBottom,
    overflow: m.clip ? 'hidden' : 'visible',
    backgroundColor: type === Type.SECONDARY ? Colors.white : Colors.blue,
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text || undefined}
      onPress={press}
      style={style}
    >
      <Animated.View
        testID={testID ? `${testID}-circle` : undefined}
        style={[
          styles.circle,
          circle,
          shadow && Platform.OS === 'ios' ? styles.shadow : null,
          innerStyle,
          { transform: [{ scale }] },
        ]}
      >
        {icon ? (
          <Image
            source={icon}
            resizeMode="contain"
            style={{ width: m.icon, height: m.icon, borderRadius: m.icon / 2 }}
          />
        ) : null}
      </Animated.View>
      {text !== '' ? (
        <View style={styles.captionLine}>
          <Text style={[TextStyles.base, styles.caption]}>{text}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  shadow: {
    shadowColor: Colors.shadow,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  captionLine: { width: 50, alignItems: 'center' },
  caption: { fontSize: 8, textAlign: 'center' },
});

export default RoundButton;
