// Server photos as square thumbnails, a fixed number to a row; a tap opens the gallery at that
// photo. While the owner has more to load, the last cell offers "Show more" instead.
import React, { memo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../components/CachedImage';
import { Colors } from '../components/Colors';
import type { PhotoRecord } from '../models/Photo';
import { NavigationService } from '../services/NavigationService';
import { Size, getImageSource } from './ImageUtil';
import { cellKey, photoGridLayout, rowsOf } from './photoGridLayout';

/**
 * The parent owns paging: passing loadMore turns the last cell into the button, and leaving it out
 * makes that cell an ordinary photo again.
 */
export interface PhotoGridProps {
  items: readonly PhotoRecord[];
  itemsPerRow: number;
  itemMargin?: number;
  /** Given only while there are more photos to load. */
  loadMore?: () => void;
  /**
   * Also the prefix for the ids of the rows, the cells and the button.
   */
  testID?: string;
}

/**
 * Memoised on its props, so a list changed in place without a new array doesn't cause a new
 * render.
 */
export const PhotoGrid = memo(function PhotoGrid({
  items,
  itemsPerRow,
  itemMargin,
  loadMore,
  testID = 'photo-grid',
}: PhotoGridProps) {
  // Measured once at mount. A later change of window size or of itemsPerRow has no effect until
  // the grid is mounted again.
  const [{ itemWidth, adjustedMargin }] = useState(() =>
    photoGridLayout(Dimensions.get('window').width, itemsPerRow, itemMargin),
  );
  // Forces a whole number of at least 1: 2.7 becomes 2, while 0, NaN and negative values become 1.
  // Without it the rows could not be cut.
  const [perRow] = useState(() => Math.max(1, Math.floor(itemsPerRow) || 1));
  // Anything that is not an array counts as empty and draws no rows.
  const list = Array.isArray(items) ? items : [];
  const rows = rowsOf(list, perRow);

  const openPhotos = (index: number) => NavigationService.photoPopup({ photos: list, index });

  // Neighbouring margins add up, so with 0.75 the gap between cells, between rows and at the left
  // and right edges is 1.5. Only the top of the first row and the bottom of the last have none.
  return (
    <View testID={testID}>
      {rows.map((row, r) => (
        <View
          key={r}
          testID={`${testID}-row-${r}`}
          style={[
            styles.row,
            {
              height: itemWidth,
              paddingHorizontal: adjustedMargin,
              marginTop: r === 0 ? 0 : adjustedMargin,
              marginBottom: r === rows.length - 1 ? 0 : adjustedMargin,
            },
          ]}
        >
          {row.map((photo, place) => {
            // Turns the place in the row into the place in the list: with three per row, row 1 and
            // place 1 give 4. Both the gallery and the test ids use it.
            const index = r * perRow + place;
            // True for the last cell alone. The button covers that cell's thumbnail and, as the
            // inner Pressable, takes the tap, so loading more doesn't open the gallery too.
            const more = loadMore && index === list.length - 1;
            return (
              <Pressable
                key={cellKey(photo, place)}
                testID={`${testID}-cell-${index}`}
                onPress={() => openPhotos(index)}
                style={{ width: itemWidth, height: itemWidth, marginHorizontal: adjustedMargin }}
              >
                <CachedImage
                  source={getImageSource(photo, Size.THUMBNAIL)}
                  style={styles.thumbnail}
                  resizeMode="cover"
                />
                {more ? (
                  <Pressable testID={`${testID}-show-more`} onPress={loadMore} style={styles.more}>
                    <Text style={styles.moreText}>Show more</Text>
                  </Pressable>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  thumbnail: { flex: 1, borderRadius: 2 },
  more: {
    ...StyleSheet.absoluteFill,
    borderRadius: 2,
    backgroundColor: Colors.semiblue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: Colors.white, fontSize: 12, fontWeight: '700' },
});

export default PhotoGrid;
