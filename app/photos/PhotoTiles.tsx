// The tiles of the photo selection grid: the add tile first, then one per photo.
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../components/CachedImage';
import { Colors } from '../components/Colors';
import { EditFilterIcon } from './EditFilterIcon';

const GAP = 4;

export function AddPhotoTile({ size, testID }: { size: number; testID?: string }) {
  return (
    <View style={[styles.cell, { width: size, height: size }]}>
      <View testID={testID} style={styles.add}>
        <Text style={styles.plus}>+</Text>
      </View>
    </View>
  );
}

/** The edited preview or the thumbnail, by address, so an edit saved on the same photo shows. */
export const PhotoTile = memo(function PhotoTile({
  uri,
  size,
  testID,
}: {
  uri: string | undefined;
  size: number;
  testID?: string;
}) {
  return (
    <View style={[styles.cell, { width: size, height: size }]}>
      <CachedImage
        testID={testID}
        source={uri ? { uri } : null}
        style={styles.photo}
        resizeMode="cover"
      />
      <EditFilterIcon style={styles.icon} />
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { padding: GAP },
  add: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.darkgrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 32, fontWeight: '300', color: Colors.darkgrey },
  photo: { flex: 1, borderRadius: 8, backgroundColor: Colors.lightblue },
  icon: { position: 'absolute', top: GAP + 5, right: GAP + 5 },
});
