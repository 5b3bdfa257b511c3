/*
 * Draws a list section's title as a centred pill, with no state and no reaction to touch.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from './Colors';

/**
 * `key` is not read by the component; only `title` is drawn.
 */
export interface SectionDividerModel {
  key: string;
  title: string;
}

/** The small centred pill that titles a section of a list. */
export function SectionDivider({ model, testID }: { model: SectionDividerModel; testID?: string }) {
  return (
    <View style={styles.row}>
      <View testID={testID} style={styles.pill}>
        <Text style={styles.title}>{model.title}</Text>
      </View>
    </View>
  );
}

/**
 * The pill is at least 100 wide and grows with a longer title; its radius is half its height,
 * which rounds the ends fully.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  pill: {
    minWidth: 100,
    height: 20,
    borderRadius: 10,
    margin: 10,
    paddingHorizontal: 20,
    backgroundColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 8,
    fontWeight: '400',
    color: Colors.dark,
    letterSpacing: 1.2,
    lineHeight: 14,
    textAlign: 'center',
  },
});

export default SectionDivider;
