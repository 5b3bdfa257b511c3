// The time since the diver's latest dive, over that dive's first photo, with its place; a tap opens
// the dive. Hours and minutes are redrawn every minute while the card is shown.
import React, { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '../../components/CachedImage';
import { Colors } from '../../components/Colors';
import { UnscaledText } from '../../components/UnscaledText';
import type { DiveRecord } from '../../models/Dive';
import { getImageSource, Size } from '../../photos/ImageUtil';
import { LinearGradient } from '../../platform/gradient/gradient';
import { NavigationService } from '../../services/NavigationService';
import type { Id } from '../../util/ids';
import { globalTimers, type TimerId } from '../../util/timers';
import { intervalChanged, REFRESH_MS, showsMinutes, surfaceInterval } from './surfaceInterval';

/**
 * The model supplies the interval, the place, the photo and the id that a tap opens. The testID
 * doubles as a prefix for the inner parts, as in surface-interval-text, so two cards given
 * different ones can be told apart.
 */
export interface SurfaceIntervalCardProps {
  model: DiveRecord;
  testID?: string;
}

/**
 * Runs the gradient from the top left corner to the bottom right one.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

export function SurfaceIntervalCard({
  model,
  testID = 'surface-interval',
}: SurfaceIntervalCardProps) {
  // Counts the redraws. Its value matters as well as its change: 0 means the mount effect has not
  // asked for a drawing yet, and every increase reruns the timer effect below.
  const [updates, redraw] = useReducer((n: number) => n + 1, 0);
  // The pending timer, or null when none is armed. A ref, so that arming or clearing it causes no
  // drawing and the unmount cleanup reads the latest handle.
  const timer = useRef<TimerId | null>(null);
  // The model of the last comparison; null before the first one, which intervalChanged counts as a
  // change.
  const previous = useRef<DiveRecord | null>(null);

  // Mount, and a model that reads another interval.
  useEffect(() => {
    // On mount this takes updates from 0 to 1, which arms the first timer. Later, a model with
    // other photos but the same four interval fields leaves the count and the running minute
    // alone, while a new duration starts a fresh minute.
    if (intervalChanged(previous.current, model)) redraw();
    previous.current = model;
  }, [model]);

  // Each drawing in hours and minutes arms the next one; one timer at a time.
  const minutes = showsMinutes(model);
  useEffect(() => {
    // Whole days and unknown intervals without a time of day need no refresh. At 0 the mount
    // effect has already asked for a redraw, so the timer waits for that pass.
    if (!minutes || updates === 0) return undefined;
    // A changed model can redraw while the earlier timer is still pending; without this, both
    // would go on firing and rearming.
    if (timer.current !== null) globalTimers.clearTimeout(timer.current);
    timer.current = globalTimers.setTimeout(() => {
      // The timer has fired, so its handle is dropped before the redraw leads the effect to arm
      // the next one.
      timer.current = null;
      redraw();
    }, REFRESH_MS);
    return undefined;
  }, [updates, minutes]);
  // With no dependencies the cleanup runs at unmount, not between redraws, and cancels whichever
  // timer is pending then.
  useEffect(
    () => () => {
      if (timer.current !== null) globalTimers.clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  // Worked out anew at every drawing, because it reads the clock: a redraw with the same model is
  // enough to move 1h 35min on to 1h 36min.
  const interval = surfaceInterval(model);
  const place = model.place;
  // Undefined for a missing or empty list; the gradient is then drawn at full opacity, with no
  // photo beneath it.
  const photo = model.photos?.[0];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => NavigationService.dive(model.id as Id)}
      style={[styles.card, place ? styles.tall : styles.short]}
    >
      {photo ? (
        <CachedImage
          testID={`${testID}-photo`}
          source={getImageSource(photo, Size.MEDIUM)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <LinearGradient
        testID={`${testID}-gradient`}
        colors={[Colors.blue, Colors.red]}
        {...DIAGONAL}
        style={[StyleSheet.absoluteFill, photo ? styles.over : null]}
        pointerEvents="none"
      />
      <View style={styles.content} pointerEvents="none">
        {interval.kind === 'unknown' ? (
          <UnscaledText testID={`${testID}-text`} style={styles.interval}>
            {interval.text}
          </UnscaledText>
        ) : interval.kind === 'days' ? (
          <UnscaledText testID={`${testID}-text`} style={styles.interval}>
            <UnscaledText style={styles.number}>{interval.days}</UnscaledText>
            <UnscaledText style={styles.unit}>{interval.unit}</UnscaledText>
          </UnscaledText>
        ) : (
          <UnscaledText testID={`${testID}-text`} style={styles.interval}>
            <UnscaledText style={styles.number}>{interval.hours}</UnscaledText>
            <UnscaledText style={styles.unit}>h </UnscaledText>
            <UnscaledText style={styles.number}>{interval.minutes}</UnscaledText>
            <UnscaledText style={styles.unit}>min</UnscaledText>
          </UnscaledText>
        )}
        {place ? (
          <View testID={`${testID}-place`} style={styles.place}>
            <UnscaledText style={styles.placeName} numberOfLines={1}>
              {place.name}
            </UnscaledText>
            <UnscaledText style={styles.location} numberOfLines={1}>
              {place.formatedLocation}
            </UnscaledText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The photo and the gradient fill the card absolutely, so the hidden overflow is what clips them
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 10,
    marginVertical: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.dark,
  },
  short: { height: 70 },
  tall: { height: 98 },
  over: { opacity: 2 / 3 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  interval: { color: Colors.white },
  number: { color: Colors.white, fontSize: 28, fontWeight: '700' },
  unit: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  place: { alignItems: 'center', marginTop: 2 },
  placeName: { color: Colors.white, fontSize: 14, fontWeight: '700' },
  location: { color: Colors.white, fontSize: 9, letterSpacing: 1.5 },
});

export default SurfaceIntervalCard;
