// A dive of another diver in which the signed-in user was tagged as a buddy: add a copy of it to
// the logbook, or dismiss it. Both end through the events their requests raise, which the feed
// turns into the "Added to logbook" pill or the card's removal.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button, Size as ButtonSize, Type } from '../../components/Button';
import { CachedImage } from '../../components/CachedImage';
import { Colors } from '../../components/Colors';
import { UnscaledText } from '../../components/UnscaledText';
import type { DiveRecord } from '../../models/Dive';
import { getImageSource, Size as ImageSize } from '../../photos/ImageUtil';
import { LinearGradient } from '../../platform/gradient/gradient';
import { ActivityService } from '../../services/ActivityService';
import { NavigationService } from '../../services/NavigationService';
import { hasId, idKey, type Id } from '../../util/ids';
import { Units, type UnitsUser } from '../../util/Units';
import { locationText } from './diveCardModel';
import { DiverAndBuddy } from './DiverAndBuddy';

const dismissIcon = require('../images/icon_cancel_blue.png');

export interface TaggedDiveCardProps {
  /**
   * `addedDiveId` on this dive decides the form: once it is set the whole card gives way to the
   * pill.
   */
  model: DiveRecord;
  /**
   * Read only for the units of the figures; the two requests and the navigation do not use it.
   */
  user?: UnitsUser | null;
  testID?: string;
}

/** The figures as the dive holds them, in the user's unit; the depth is not rounded. */
export function taggedDiveFigures(dive: DiveRecord, user?: UnitsUser | null) {
  // Taken as it comes, so 18.6 gives "18.6 m" and 61.02362 gives "61.02362 ft".
  const depth = Units.diveDepth(user, dive);
  // `??` replaces only null and undefined, so a duration of 0 reads "0 MIN". A missing depth or
  // duration leaves its unit alone with the space before it, as in " MIN".
  return {
    depth: `${depth ?? ''} ${Units.distanceUnit(user)}`,
    duration: `${dive.duration ?? ''} MIN`,
    place: dive.place?.name ?? '',
    location: locationText(dive),
  };
}

/**
 * Goes from idle to busy with one of two requests, then either back to idle on failure or on to
 * whatever the host draws next. The card never changes the dive; it waits for new props or for its
 * removal.
 */
export function TaggedDiveCard({ model: dive, user, testID = 'tagged-dive' }: TaggedDiveCardProps) {
  // Kept apart from `dismissing` because only adding changes the button's text, while either one
  // turns off both buttons.
  const [adding, setAdding] = useState(false);
  const [dismissing, setDismissing] = useState(false);
  // One request at a time: a dive being added cannot be dismissed meanwhile, nor the other way
  // round.
  const busy = adding || dismissing;

  // This early return must stay below the `useState` calls. The same mounted card passes from the
  // full form to the pill when the id arrives, and React needs the same hooks in the same order at
  // each drawing.
  if (hasId(dive.addedDiveId)) {
    // Opens the copy in the user's logbook by `addedDiveId`, whereas the picture of the full card
    // opens the tagged dive by its own id.
    return (
      <Pressable
        testID={`${testID}-added`}
        accessibilityRole="button"
        onPress={() => NavigationService.dive(dive.addedDiveId as Id)}
        style={styles.pill}
      >
        <UnscaledText style={styles.pillText}>Added to logbook</UnscaledText>
      </Pressable>
    );
  }

  // After a success `adding` stays set on purpose: clearing it would offer the button again in the
  // time before the pill arrives. Only a failure clears it, which brings back the text and both
  // buttons for another try.
  const add = async () => {
    if (busy) return;
    setAdding(true);
    try {
      // The new dive's event turns this card into its pill.
      await ActivityService.addToLogbook({ diveId: dive.id as Id });
    } catch {
      setAdding(false);
    }
  };
  // Works like `add`: a success leaves the card busy until the feed takes it away, and a failure
  // makes it usable again.
  const dismiss = async () => {
    if (busy) return;
    setDismissing(true);
    try {
      await ActivityService.dismissTaggedDive({ diveId: dive.id as Id });
    } catch {
      setDismissing(false);
    }
  };

  const figures = taggedDiveFigures(dive, user);
  // No photo leaves the gradient over the dark ground, one photo becomes the background, and with
  // more the first is the background while all of them, the first included, appear as thumbnails.
  const photos = dive.photos ?? [];
  // Three parts: the picture, the row of divers with the dismiss button, and the add button. The
  // row is a sibling drawn over the picture, not a child, so dismissing does not also open the
  // dive; `box-none` lets taps on its empty space through. The gradient appends an alpha to the
  // colour, 66 for 40% and CC for 80%, so that colour must be six hex digits.
  return (
    <View testID={testID} style={styles.card}>
      <Pressable
        testID={`${testID}-picture`}
        onPress={() => NavigationService.dive(dive.id as Id)}
        style={styles.picture}
      >
        {photos.length > 0 ? (
          <CachedImage
            testID={`${testID}-background`}
            source={getImageSource(photos[0], ImageSize.MEDIUM)}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <LinearGradient
          colors={[`${Colors.shadowdark}66`, `${Colors.shadowdark}CC`]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.data}>
          <UnscaledText testID={`${testID}-depth`} style={styles.figure}>
            {figures.depth}
          </UnscaledText>
          <UnscaledText testID={`${testID}-duration`} style={styles.figure}>
            {figures.duration}
          </UnscaledText>
          <UnscaledText testID={`${testID}-place`} style={styles.place} numberOfLines={1}>
            {figures.place}
          </UnscaledText>
          <UnscaledText testID={`${testID}-location`} style={styles.location} numberOfLines={1}>
            {figures.location}
          </UnscaledText>
        </View>
        {photos.length > 1 ? (
          <View testID={`${testID}-thumbnails`} style={styles.thumbnails}>
            {photos.map((photo, i) => (
              <CachedImage
                key={idKey(photo.id) ?? i}
                testID={`${testID}-thumbnail-${i}`}
                source={getImageSource(photo, ImageSize.THUMBNAIL)}
                style={styles.thumbnail}
              />
            ))}
          </View>
        ) : null}
      </Pressable>
      <View style={styles.top} pointerEvents="box-none">
        <DiverAndBuddy dive={dive} testID={testID} />
        <View style={styles.grow} />
        <Pressable
          testID={`${testID}-dismiss`}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={dismiss}
          style={[styles.dismiss, busy && styles.dim]}
        >
          <Image source={dismissIcon} style={styles.dismissIcon} />
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Button
          testID={`${testID}-add`}
          text={adding ? ' Adding... ' : ' Add to logbook '}
          size={ButtonSize.SMALL}
          type={Type.SECONDARY}
          disabled={busy}
          onPress={add}
        />
      </View>
    </View>
  );
}

/**
 * `top` starts 35 above the card's box and the card's top margin of 35 keeps that space free, so
 * the two values belong together. The picture has a fixed height of 120 and hides its overflow,
 * which clips the background and the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 35, marginBottom: 10 },
  picture: {
    height: 120,
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: Colors.dark,
  },
  data: { paddingHorizontal: 14, paddingBottom: 10 },
  figure: { color: Colors.white, fontSize: 14, fontWeight: '700' },
  place: { color: Colors.white, fontSize: 16, fontWeight: '700', marginTop: 4 },
  location: { color: Colors.white, fontSize: 10, letterSpacing: 1.2, opacity: 0.8 },
  thumbnails: { flexDirection: 'row', paddingHorizontal: 14, paddingBottom: 10 },
  thumbnail: { width: 50, height: 50, borderRadius: 4, marginRight: 6 },
  top: {
    position: 'absolute',
    top: -35,
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  grow: { flex: 1 },
  dismiss: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  dismissIcon: { width: 16, height: 16 },
  dim: { opacity: 0.6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  pill: {
    alignSelf: 'center',
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: Colors.white,
  },
  pillText: { color: Colors.blue, fontSize: 12, fontWeight: '700' },
});

export default TaggedDiveCard;
