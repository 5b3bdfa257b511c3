/*
 * Draws the card of a paired dive computer and offers several ways to connect to it again. Status
 * and battery level come from the store through useConnectedDevice, and the functions of
 * diveComputerHeaderRules turn them into a picture, a notice and the effect of a tap. The mount
 * timer, the card, the link icon and the "Try again" button share one connect callback, which
 * reads the newest record from a ref. No caller uses the result of a connect: what the card shows
 * changes only when the stored status does.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { Button, Size, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { UnscaledText } from '../components/UnscaledText';
import { useNativeDriver } from '../components/animation';
import type { DiveComputerRecord } from '../models/DiveComputer';
import { HORIZONTAL, LinearGradient } from '../platform/gradient/gradient';
import { useConnectedDevice } from '../state/hooks';
import { DiveComputerStatus } from '../state/types';
import { BleService } from './BleService';
import {
  batteryDimmed,
  batteryPicture,
  cardTap,
  NOTICES,
  noticeFor,
  PULSE_INPUT,
  PULSE_MS,
  PULSE_SCALE,
} from './diveComputerHeaderRules';
import { DiveComputerImages } from './diveComputerImages';

// The card's own colours: its gradient and its plain fill.
const HIGHLIGHT = ['#00B9F9', '#0079C5'] as const;
const PLAIN = '#ebeef2';

export interface DiveComputerHeaderProps {
  diveComputer?: DiveComputerRecord | null;
  /**
   * Its mere presence also switches the card to the gradient with white text, and cardTap is told
   * of it through highlighted.
   */
  onPress?: (diveComputer: DiveComputerRecord) => void;
  tapToReconnect?: boolean;
}

/** Starts a connect of the record; false when there is none or the call failed. */
export async function connectDiveComputer(
  diveComputer: DiveComputerRecord | null | undefined,
): Promise<false | void> {
  // Success resolves to undefined whatever status BleService.connect returned, so only false
  // carries a meaning: there was no record, or the call threw.
  if (!diveComputer) return false;
  try {
    await BleService.connect({ diveComputer });
  } catch {
    // The card follows the stored status; the failure shows there.
    return false;
  }
}

/**
 * Runs a value from 0 to 1 over PULSE_MS again and again and maps it to a scale. The loop ref is
 * both the handle for stopping and the mark that a loop is running.
 */
function usePulse(connecting: boolean) {
  const [value] = useState(() => new Animated.Value(0));
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const start = useCallback(() => {
    // The mount timer and the status effect can both ask for a start. A second loop would
    // overwrite the handle of the first, which could then no longer be stopped.
    if (loop.current) return;
    // A stopped loop leaves the value wherever it was, so each start begins again from 0.
    value.setValue(0);
    loop.current = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.current.start();
  }, [value]);
  const stop = useCallback(() => {
    loop.current?.stop();
    loop.current = null;
  }, []);

  // Begins with the current value, so the effect acts on changes only. Mounted while DISCONNECTED,
  // the timer starts the loop, the change to CONNECTING finds it running, and the change to
  // CONNECTED stops it.
  const was = useRef(connecting);
  useEffect(() => {
    if (connecting && !was.current) start();
    if (!connecting && was.current) stop();
    was.current = connecting;
  }, [connecting, start, stop]);
  // The loop would otherwise go on after unmounting.
  useEffect(() => stop, [stop]);

  const scale = value.interpolate({ inputRange: PULSE_INPUT, outputRange: PULSE_SCALE });
  return { start, scale };
}

/** The paired J3's card: its name, the link and the battery, and the ways to connect again. */
export function DiveComputerHeader({
  diveComputer,
  onPress,
  tapToReconnect = false,
}: DiveComputerHeaderProps) {
  const link = useConnectedDevice();
  const status = link?.status ?? null;
  const battery = link?.battery ?? null;
  const connecting = status === DiveComputerStatus.CONNECTING;
  const { start, scale } = usePulse(connecting);

  // Refreshed after each render, so connect can keep an empty dependency list and still use the
  // latest record. If connect changed with the record, the timer effect below would run again and
  // connect anew on each change.
  const record = useRef(diveComputer);
  useEffect(() => {
    record.current = diveComputer;
  });
  const connect = useCallback(() => connectDiveComputer(record.current), []);

  // Both dependencies are stable, so one mount gives one connect. The cleanup cancels it if the
  // card goes away first, and start comes before connect so the pulse is under way when the status
  // turns to CONNECTING.
  useEffect(() => {
    const timer = setTimeout(() => {
      start();
      void connect();
    }, 0);
    return () => clearTimeout(timer);
  }, [start, connect]);

  const highlighted = !!onPress;
  const tap = cardTap(highlighted, tapToReconnect);
  const pressCard = () => {
    // An onPress tap without a record does nothing; it does not fall through to connecting.
    if (tap === 'onPress' && diveComputer) onPress?.(diveComputer);
    else if (tap === 'connect') void connect();
  };
  const textColor = highlighted ? Colors.white : Colors.dark;
  const content = (
    <>
      <Image
        testID="dive-computer-header-j3"
        source={highlighted ? DiveComputerImages.j3White : DiveComputerImages.j3}
        style={styles.j3}
      />
      <UnscaledText style={[styles.name, { color: textColor }]} numberOfLines={1}>
        {diveComputer?.name ?? ''}
      </UnscaledText>
      <UnscaledText style={[styles.model, { color: textColor }]} numberOfLines={1}>
        {`${diveComputer?.manufacturer ?? ''} ${diveComputer?.model ?? ''}`}
      </UnscaledText>
    </>
  );

  // Any state but CONNECTED uses the disconnected cloud at half opacity. Connecting differs from
  // not connected only in its accessibility label and in the pulse, since the scale is fixed at 1
  // otherwise.
  const connected = status === DiveComputerStatus.CONNECTED;
  const notice = noticeFor(status);
  const picture = batteryPicture({ status, battery });
  return (
    <View testID="dive-computer-header">
      <Pressable
        testID="dive-computer-header-card"
        accessibilityRole="button"
        onPress={pressCard}
        style={highlighted ? styles.shadow : null}
      >
        {highlighted ? (
          <LinearGradient colors={HIGHLIGHT} {...HORIZONTAL} style={styles.card}>
            {content}
          </LinearGradient>
        ) : (
          <View style={[styles.card, { backgroundColor: PLAIN }]}>{content}</View>
        )}
      </Pressable>
      <View style={styles.icons}>
        <Pressable
          testID="dive-computer-header-link"
          accessibilityRole="button"
          accessibilityLabel={connected ? 'connected' : connecting ? 'connecting' : 'not connected'}
          onPress={() => void connect()}
        >
          <Animated.Image
            source={
              connected ? DiveComputerImages.cloudConnected : DiveComputerImages.cloudDisconnected
            }
            style={[
              styles.icon,
              { opacity: connected ? 1 : 0.5, transform: [{ scale: connecting ? scale : 1 }] },
            ]}
          />
        </Pressable>
        <Image
          testID="dive-computer-header-battery"
          accessibilityLabel={`battery ${picture}`}
          source={DiveComputerImages.battery[picture]}
          style={[styles.icon, { opacity: batteryDimmed({ status, battery }) ? 0.5 : 1 }]}
        />
      </View>
      {notice ? (
        <View testID={`dive-computer-header-${notice}`} style={styles.notice}>
          <UnscaledText style={styles.noticeText}>{NOTICES[notice]}</UnscaledText>
          <Button
            testID="dive-computer-header-retry"
            text="Try again"
            type={Type.FLAT}
            size={Size.SMALL}
            style={styles.retry}
            onPress={() => void connect()}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A radius of 40 on a height of 80 rounds the card's ends fully, and shadow repeats it to match.
 * The 40 high image at top 20 is centred, and it ends at 20 + 40 = 60 from the left, so the
 * padding of 70 keeps the text 10 clear of it.
 */
const styles = StyleSheet.create({
  card: {
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 70,
  },
  shadow: {
    borderRadius: 40,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.4,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  j3: { position: 'absolute', left: 20, top: 20, width: 40, height: 40 },
  name: { fontSize: 24, fontWeight: '300' },
  model: { fontSize: 8 },
  icons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  icon: { width: 20, height: 20, marginHorizontal: 6 },
  notice: { alignItems: 'center', marginTop: 12, paddingHorizontal: 20 },
  noticeText: { color: Colors.dark, fontSize: 12, textAlign: 'center' },
  retry: { marginTop: 10, backgroundColor: Colors.blue },
});

export default DiveComputerHeader;
