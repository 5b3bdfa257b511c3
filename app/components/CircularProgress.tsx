/*
 * Draws a progress ring from two rotating half rings, all driven by a single animated value on a
 * scale of 0 to 100. Turns and opacities are interpolated from that value, so an animation moves
 * the ring without rendering React again. A change of progress, or a call through the ref handle,
 * starts a timing on the value or sets it directly. A new timing replaces the one still running,
 * and the completion callback learns which of them finished.
 */
import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useNativeDriver } from './animation';
import {
  asDegrees,
  asNumbers,
  FIRST_HALF_TURN,
  FULL_COLOR_OPACITY,
  SECOND_HALF_OPACITY,
  SECOND_HALF_TURN,
} from './circularProgressMath';

export interface CircularProgressProps {
  progress?: number;
  size?: number;
  width?: number;
  color?: string;
  backgroundColor?: string;
  fullColor?: string;
  duration?: number;
  /**
   * Start of the first animation. A negative value skips that animation and shows the progress at
   * once.
   */
  animateFromValue?: number;
  /**
   * Also called with finished false when an animation is interrupted by another.
   */
  onAnimationComplete?: (result: Animated.EndResult) => void;
  children?: React.ReactNode;
  testID?: string;
}

export interface CircularProgressHandle {
  /**
   * Without a duration the current duration prop applies.
   */
  animateTo(target: number, duration?: number): void;
  /**
   * Jumps without animating; without a value it goes to the current progress.
   */
  resetAnimation(value?: number): void;
}

/** Half of the ring as an SVG arc: `upper` runs over 12 o'clock, the other over 6 o'clock. */
function HalfRing({
  size,
  width,
  color,
  upper,
}: {
  size: number;
  width: number;
  color: string;
  upper: boolean;
}) {
  const c = size / 2;
  // A stroke is centred on its path, so the radius shrinks by half the width: size 200 and width
  // 25 give 87.5, and the outer edge lies exactly at 100.
  const r = (size - width) / 2;
  // Both arcs run clockwise (sweep flag 1), from left to right over the top or from right to left
  // under the bottom.
  const d = upper
    ? `M ${c - r} ${c} A ${r} ${r} 0 0 1 ${c + r} ${c}`
    : `M ${c + r} ${c} A ${r} ${r} 0 0 1 ${c - r} ${c}`;
  return (
    <Svg width={size} height={size}>
      <Path d={d} stroke={color} strokeWidth={width} strokeLinecap="butt" fill="none" />
    </Svg>
  );
}

/**
 * Shows the value as an arc by stacking three layers, whose order matters. The first half starts
 * hidden beneath a cover in the track colour and turns out from under it, up to 180 degrees at 50.
 * The second half lies above the cover and turns on from there. At 75 the first fills the right
 * side and the second has turned 90 degrees, together 270. Until 50 the second stays transparent,
 * because unturned it would already fill the right side.
 */
function Arc({
  size,
  width,
  color,
  cover,
  value,
}: {
  size: number;
  width: number;
  color: string;
  cover: string;
  value: Animated.Value;
}) {
  // Rebuilt only for another animated value, so a change of colour or size keeps the running
  // interpolations.
  const turns = useMemo(
    () => ({
      first: value.interpolate(asDegrees(FIRST_HALF_TURN)),
      second: value.interpolate(asDegrees(SECOND_HALF_TURN)),
      secondOpacity: value.interpolate(asNumbers(SECOND_HALF_OPACITY)),
    }),
    [value],
  );
  const box = { width: size, height: size };
  // Turned by 270° so the arc starts at the top; see the two half rings below.
  return (
    <View style={[styles.layer, box, { transform: [{ rotate: '270deg' }] }]} pointerEvents="none">
      <Animated.View style={[styles.layer, box, { transform: [{ rotate: turns.first }] }]}>
        <HalfRing size={size} width={width} color={color} upper />
      </Animated.View>
      {/* Hides the part of the first half that has not yet turned out of the upper half. */}
      <View style={[styles.layer, box]}>
        <HalfRing size={size} width={width} color={cover} upper />
      </View>
      <Animated.View
        style={[
          styles.layer,
          box,
          { opacity: turns.secondOpacity, transform: [{ rotate: turns.second }] },
        ]}
      >
        <HalfRing size={size} width={width} color={color} upper={false} />
      </Animated.View>
    </View>
  );
}

function CircularProgressBase(
  {
    progress = 0,
    size = 200,
    width = 25,
    color = 'white',
    backgroundColor = 'gray',
    fullColor,
    duration = 600,
    animateFromValue = 0,
    onAnimationComplete,
    children,
    testID,
  }: CircularProgressProps,
  ref: React.Ref<CircularProgressHandle>,
) {
  // The lazy initialiser creates one value for the component's whole life; a new one per render
  // would lose the animation.
  const value = useState(() => new Animated.Value(0))[0];
  const latest = useRef({ progress, duration, onAnimationComplete });
  // Has no dependency list, so it runs after each commit. Layout effects run before the passive
  // effect below, so an animation started there already sees the new duration and callback.
  useLayoutEffect(() => {
    latest.current = { progress, duration, onAnimationComplete };
  });

  const animateTo = useCallback(
    (target: number, ms?: number) => {
      // Starting a timing stops one already running on the same value, which then reports finished
      // false. The callback is looked up at the end, so it is the latest one given.
      Animated.timing(value, {
        toValue: target,
        duration: ms ?? latest.current.duration,
        useNativeDriver,
      }).start((result) => latest.current.onAnimationComplete?.(result));
    },
    [value],
  );
  // setValue stops a running animation too, so a reset in the middle of one leads to an unfinished
  // report.
  const resetAnimation = useCallback(
    (v?: number) => value.setValue(v ?? latest.current.progress),
    [value],
  );
  useImperativeHandle(ref, () => ({ animateTo, resetAnimation }), [animateTo, resetAnimation]);

  // Tells the first run of the effect from later ones, which always animate from wherever the
  // value stands.
  const created = useRef(false);
  useEffect(() => {
    if (!created.current) {
      created.current = true;
      if (animateFromValue >= 0) {
        value.setValue(animateFromValue);
        animateTo(progress);
      } else {
        value.setValue(progress);
      }
      return;
    }
    animateTo(progress);
    // animateFromValue is read at creation only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);

  // Stops the animation on unmount, so it does not go on driving a ring that is gone.
  useEffect(() => () => value.stopAnimation(), [value]);

  // Follows the progress directly: at 25 the second ring is a quarter opaque, at 100 it hides the
  // first.
  const fullOpacity = useMemo(() => value.interpolate(asNumbers(FULL_COLOR_OPACITY)), [value]);
  const box = { width: size, height: size };
  const track = (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={(size - width) / 2}
        stroke={backgroundColor}
        strokeWidth={width}
        fill="none"
      />
    </Svg>
  );
  // With fullColor set, a second complete ring fades in over the first, shifting the arc gradually
  // from color to fullColor. Both share one value and so stay aligned. The content comes last, on
  // top, and box-none lets its children take touches while the layer itself does not.
  return (
    <View testID={testID} style={box}>
      <View style={[styles.layer, box]}>{track}</View>
      <Arc size={size} width={width} color={color} cover={backgroundColor} value={value} />
      {fullColor ? (
        <Animated.View style={[styles.layer, box, { opacity: fullOpacity }]} pointerEvents="none">
          <View style={[styles.layer, box]}>{track}</View>
          <Arc size={size} width={width} color={fullColor} cover={backgroundColor} value={value} />
        </Animated.View>
      ) : null}
      <View style={[styles.layer, box, styles.center]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/** The animated progress ring: a track, an arc from 12 o'clock clockwise, content in the centre. */
export const CircularProgress = memo(forwardRef(CircularProgressBase));
CircularProgress.displayName = 'CircularProgress';

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
});

export default CircularProgress;
