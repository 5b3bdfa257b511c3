// The full-screen gallery over whatever opened it: one page per photo, opened at the photo that
// was tapped. A single tap anywhere but on the diver's row, or the back button, closes it.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BlurPanel } from '../components/BlurPanel';
import { Colors } from '../components/Colors';
import type { PhotoRecord } from '../models/Photo';
import { BackButton } from '../platform/backButton/backButton';
import { ImageGallery } from '../platform/gallery/gallery';
import type { GalleryTap } from '../platform/gallery/types';
import { NavigationService } from '../services/NavigationService';
import { DIVER_BAR_HEIGHT, DiverBar, GalleryPage, type GalleryEntry } from './GalleryPage';
import { Size, getImageSource } from './ImageUtil';

export interface PhotoPopupParams {
  photos: readonly PhotoRecord[];
  index?: number;
  previewSize?: Size;
}

/**
 * Builds one entry per photo and keeps the order, so a page number is also an index into the
 * photos. Input that is not an array gives no entries, and a null photo still takes up a page,
 * without a diver.
 */
export function galleryEntries(
  photos: unknown,
  previewSize: Size = Size.THUMBNAIL,
): GalleryEntry[] {
  const list = Array.isArray(photos) ? (photos as (PhotoRecord | null)[]) : [];
  return list.map((photo) => ({
    source: getImageSource(photo, Size.LARGE),
    placeholder: getImageSource(photo, previewSize),
    user: photo?.user ?? null,
    resizeMode: 'contain',
  }));
}

/**
 * Relies on the reverse mapping of a numeric enum: Size[value] is undefined for a number that is
 * no member, so 9 falls back to the thumbnail, as does anything that isn't a number.
 */
const sizeOf = (value: unknown): Size =>
  typeof value === 'number' && Size[value] !== undefined ? value : Size.THUMBNAIL;

/**
 * Route params are treated as unchecked input: each one is tested or replaced by a default before
 * use, so the popup opens empty rather than failing.
 */
export function PhotoPopup({ route }: { route: RouteProp<ParamListBase> }) {
  const params = (route.params ?? {}) as Partial<PhotoPopupParams>;
  // Kept between renders, so a new height from the layout event doesn't rebuild the list given to
  // the gallery.
  const entries = useMemo(
    () => galleryEntries(params.photos, sizeOf(params.previewSize)),
    [params.photos, params.previewSize],
  );
  const index = typeof params.index === 'number' ? params.index : 0;
  // The window height serves until the first layout event gives the real one. Taps are measured
  // against it to find the diver bar.
  const [height, setHeight] = useState(() => Dimensions.get('window').height);

  // A ref changes at once, while state would wait for a render, so a tap and a back press close
  // together lead to a single goBack.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    NavigationService.goBack();
  };

  // Registered once per mount. The close function of the first render stays valid because it reads
  // only the ref. Returning true reports the press as handled.
  useEffect(() => {
    const subscription = BackButton.addListener(() => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onTap = (tap: GalleryTap) => {
    // The bar takes up the last DIVER_BAR_HEIGHT points of a page whose photo has a diver. With no
    // entries the lookup gives undefined, so a tap on the empty gallery closes it.
    const onDiverBar = entries[tap.page]?.user && tap.y >= height - DIVER_BAR_HEIGHT;
    if (!onDiverBar) close();
  };

  return (
    <View
      testID="photo-popup"
      style={styles.screen}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      <StatusBar hidden />
      <View style={styles.dim} />
      <BlurPanel blurType="dark" style={styles.fill} androidStyle={styles.plain} />
      <ImageGallery
        testID="photo-popup-gallery"
        images={entries}
        initialPage={index}
        onSingleTapConfirmed={onTap}
        renderPage={(entry, i) => <GalleryPage entry={entry} testID={`photo-popup-${i}`} />}
        renderOverlay={(entry, i) => (
          <DiverBar user={entry.user} testID={`photo-popup-${i}-diver-bar`} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: Colors.black, opacity: 0.8 },
  plain: { backgroundColor: Colors.black, opacity: 1 },
});

export default PhotoPopup;
