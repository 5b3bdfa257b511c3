// A dive center awaiting review; a tap opens its form.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { UnscaledText } from '../../components/UnscaledText';
import type { DiveCenterRecord } from '../../models/DiveCenter';
import { HORIZONTAL, LinearGradient } from '../../platform/gradient/gradient';
import { NavigationService } from '../../services/NavigationService';
import { Route } from '../../services/Route';

/**
 * One bundled picture serves every center; nothing from the record is used for it.
 */
const backdrop = require('../../components/images/diveCenter/back_photo_default.jpg');

export interface DiveCenterCardProps {
  /**
   * Handed whole to the form, besides being read for its name and location.
   */
  model: DiveCenterRecord;
  testID?: string;
}

/**
 * The form receives both the id and the record already at hand. The layers rely on their order:
 * gradient first, then the picture at 0.4 opacity so the gradient shows through, then the texts on
 * top.
 */
export function DiveCenterCard({ model, testID = 'dive-center-card' }: DiveCenterCardProps) {
  // An empty or absent `formatedLocation` leaves out its line altogether, so the name alone is
  // centred in the card's height.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() =>
        NavigationService.navigate(Route.DiveCenterForm, { id: model.id, diveCenter: model })
      }
      style={styles.card}
    >
      <LinearGradient
        colors={[Colors.shadowdark, Colors.dark]}
        {...HORIZONTAL}
        style={StyleSheet.absoluteFill}
      />
      <Image source={backdrop} resizeMode="cover" style={styles.backdrop} />
      <View style={styles.texts}>
        <UnscaledText testID={`${testID}-name`} style={styles.name} numberOfLines={1}>
          {model.name}
        </UnscaledText>
        {model.formatedLocation ? (
          <UnscaledText testID={`${testID}-location`} style={styles.location} numberOfLines={1}>
            {model.formatedLocation}
          </UnscaledText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The height is fixed at 60, which is why both texts are held to one line; `overflow: 'hidden'`
 * clips gradient and picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 60,
    marginHorizontal: 15,
    marginVertical: 5,
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  backdrop: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', opacity: 0.4 },
  texts: { paddingHorizontal: 15 },
  name: { color: Colors.white, fontSize: 15, fontWeight: '700' },
  location: { color: Colors.white, fontSize: 11, opacity: 0.8, marginTop: 2 },
});

export default DiveCenterCard;
