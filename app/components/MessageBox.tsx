/*
 * Draws a short message in a coloured, rounded box. The box element is built first and then either
 * returned as it is or placed in a window-sized grey view that centres it. It reacts to a tap only
 * when a handler was passed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from './Colors';
import { LayoutStyles } from './LayoutStyles';

export type MessageBoxType = 'error' | 'warning';

export interface MessageBoxProps {
  text: string;
  type?: MessageBoxType;
  onPress?: () => void;
  fullscreen?: boolean;
  testID?: string;
}

/**
 * Whatever is not "warning" gives red, including undefined and strings outside the type, so an
 * unknown kind still shows as an error.
 */
export function messageBoxFill(type?: MessageBoxType | string): string {
  return type === 'warning' ? 'yellow' : Colors.red;
}

/** The red error (or yellow warning) box, inline or centred on an empty screen. */
export function MessageBox({ text, type, onPress, fullscreen = false, testID }: MessageBoxProps) {
  const box = (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.box, { backgroundColor: messageBoxFill(type) }]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
  if (!fullscreen) return box;
  // The suffix keeps the wrapper's id apart from the box's plain testID; without a testID neither
  // gets one.
  return (
    <View
      testID={testID ? `${testID}-fullscreen` : undefined}
      style={LayoutStyles.fullScreenCenter}
    >
      {box}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    margin: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    shadowColor: Colors.red,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontSize: 14, fontWeight: '600', textAlign: 'center', color: '#FFF', margin: 10 },
});

export default MessageBox;
