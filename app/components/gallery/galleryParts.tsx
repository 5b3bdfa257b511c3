/*
 * Draws one titled block of the gallery page: a small heading above whatever children it is given,
 * with room below to part it from the next block.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../Colors';

export function GallerySection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  sectionTitle: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1.2,
    color: Colors.dark,
    marginHorizontal: 20,
    marginBottom: 6,
  },
});
