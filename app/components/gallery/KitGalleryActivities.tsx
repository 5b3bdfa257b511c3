// The activity parts: rich text with links, the world map with pins. Fixtures only; no server.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RichText } from '../../activities/richText/RichText';
import { MapType, WorldMap } from '../../map/WorldMap';
import { Colors } from '../Colors';
import { GallerySection } from './galleryParts';

const places = [
  { id: 'blue-hole', name: 'Blue Hole', location: { latitude: 17.32, longitude: -87.53 } },
  { id: 'ras-mohammed', name: 'Ras Mohammed', location: { latitude: 27.73, longitude: 34.25 } },
  { id: 'tubbataha', name: 'Tubbataha', location: { latitude: 8.95, longitude: 119.87 } },
  { id: 'poor-knights', name: 'Poor Knights', location: { latitude: -35.47, longitude: 174.74 } },
];

const markup =
  'Back from <link label="Ras Mohammed" url="marivo://place?id=ras-mohammed"> with ' +
  '<link label="Ines" url="marivo://user?id=12">, see <link label="the reef report" ' +
  'url="https://marivo.example/reports/7">. A <link label="script link" url="javascript://x"> ' +
  'stays plain & so does &amp;.';

function Maps() {
  const [picked, setPicked] = useState('none');
  return (
    <View style={styles.inset}>
      <WorldMap
        testID="kit-world-map"
        width={320}
        places={places}
        onPress={(place) => setPicked(place.name)}
      />
      <Text testID="kit-world-map-picked" style={styles.caption}>{`Pin: ${picked}`}</Text>
      <View style={styles.onBlue}>
        <WorldMap
          testID="kit-world-map-light"
          width={320}
          places={places}
          mapType={MapType.LIGHT}
        />
      </View>
    </View>
  );
}

export function KitGalleryActivities() {
  return (
    <>
      <GallerySection title="Rich text">
        <View style={styles.card}>
          <RichText testID="kit-rich-text" text={markup} textStyle={styles.text} />
          <RichText
            testID="kit-rich-text-short"
            text={`${markup} ${markup}`}
            textStyle={styles.text}
            numberOfLines={2}
          />
        </View>
      </GallerySection>
      <GallerySection title="World map">
        <Maps />
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: 20 },
  caption: { fontSize: 10, color: Colors.dark, marginVertical: 4 },
  onBlue: { backgroundColor: Colors.blue, marginTop: 8 },
  card: { marginHorizontal: 20, padding: 12, borderRadius: 8, backgroundColor: Colors.white },
  text: { fontSize: 13, color: Colors.extradark, marginBottom: 6 },
});
