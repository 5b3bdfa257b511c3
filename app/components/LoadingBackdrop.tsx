import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { LoopingVideo } from '../platform/video/video';
import { useNativeDriver } from './animation';
import { Colors } from './Colors';

const clip = require('./images/whale_shark_mobile.mp4');

/** The muted underwater clip behind a parent's content, shown only while `loading`. */
export function LoadingBackdrop({ loading }: { loading: boolean }) {
  const opacity = useState(() => new Animated.Value(loading ? 1 : 0))[0];
  const mounted = useRef(false);
  const switched = Platform.OS === 'android';

  useEffect(() => {
    // Only changes after mount animate; a backdrop mounted while loading shows from its first frame.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (switched) return;
    Animated.timing(opacity, {
      toValue: loading ? 1 : 0,
      duration: loading ? 500 : 200,
      useNativeDriver,
    }).start();
  }, [loading, opacity, switched]);

  return (
    <Animated.View
      testID="loading-backdrop"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.backdrop, { opacity: switched ? (loading ? 1 : 0) : opacity }]}
    >
      <LoopingVideo source={clip} playing={loading} style={styles.clip} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Sized, not only pinned: a browser's video element keeps its own width otherwise.
  clip: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Colors.grey,
  },
});

export default LoadingBackdrop;
