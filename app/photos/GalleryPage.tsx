// One page of the full-screen gallery: the large photo with a smaller one over it until the
// large one has loaded, and the bar of the diver who took it.
import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { BlurPanel } from '../components/BlurPanel';
import { CachedImage } from '../components/CachedImage';
import { Colors } from '../components/Colors';
import { DiverRow } from '../components/DiverRow';
import type { UserEmbeddedRecord } from '../models/UserEmbedded';
import { useNativeDriver } from '../components/animation';
import type { ImageSource } from './ImageUtil';

/**
 * Exported so that code laying things out around the bar can use the same height as the style
 * below.
 */
export const DIVER_BAR_HEIGHT = 70;
const FADE_MS = 300;

/**
 * Both images are drawn with the one resize mode and the same absolute-fill style, so pictures of
 * equal proportions line up exactly during the fade.
 */
export interface GalleryEntry {
  source: ImageSource;
  placeholder: ImageSource;
  user: UserEmbeddedRecord | null;
  resizeMode: 'contain';
}

/**
 * A missing or empty address becomes null, so the image component gets no source object rather
 * than one without an address.
 */
const sourceOf = (image: ImageSource) => (image.uri ? { uri: image.uri } : null);

/**
 * The placeholder layer lies on top at opacity 1 and fades to 0 once the large image reports its
 * load. It stays mounted afterwards, which is why it takes no pointer events: touches must reach
 * what lies beneath. If the large image never loads, the placeholder simply stays visible.
 */
export function GalleryPage({ entry, testID }: { entry: GalleryEntry; testID: string }) {
  // The lazy initializer creates the animated value once, so a re-render in the middle of the fade
  // keeps the running value.
  const [opacity] = useState(() => new Animated.Value(1));
  const [faded, setFaded] = useState(false);
  const onLoad = () => {
    // A later load report, for instance after the source changes, must not start a second fade.
    if (faded) return;
    setFaded(true);
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start();
  };
  return (
    <View style={styles.page}>
      <CachedImage
        testID={`${testID}-large`}
        source={sourceOf(entry.source)}
        style={styles.image}
        resizeMode={entry.resizeMode}
        onLoad={onLoad}
      />
      <Animated.View
        testID={`${testID}-placeholder-layer`}
        pointerEvents="none"
        style={[styles.image, { opacity }]}
      >
        <CachedImage
          testID={`${testID}-placeholder`}
          source={sourceOf(entry.placeholder)}
          style={styles.image}
          resizeMode={entry.resizeMode}
        />
      </Animated.View>
    </View>
  );
}

/** The diver's row along the bottom edge, for a photo that has a diver. */
export function DiverBar({ user, testID }: { user: UserEmbeddedRecord | null; testID: string }) {
  if (!user) return null;
  return (
    <BlurPanel testID={testID} blurType="dark" style={styles.bar} androidStyle={styles.plainBar}>
      <DiverRow diver={user} openOnPress textStyle={styles.white} testID={`${testID}-diver`} />
    </BlurPanel>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  image: { ...StyleSheet.absoluteFill },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: DIVER_BAR_HEIGHT,
    justifyContent: 'center',
  },
  plainBar: { backgroundColor: Colors.black, opacity: 1 },
  white: { color: Colors.white },
});
