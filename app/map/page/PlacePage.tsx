// What the dive site and dive center pages share around their own content: the tab page that
// starts under the tab bar's blur, and the photo section.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Section } from '../../components/Section';
import type { Photo } from '../../models/Photo';
import { MainMenuHeight } from '../../navigation/MainMenuHeight';
import { TabStyles } from '../../navigation/TabBar';
import { PhotoGrid } from '../../photos/PhotoGrid';
import type { PhotoSection } from '../../photos/usePhotoPages';

/** The tab page, its content in a scroll view; `scroll` off for a full-screen error. */
export function PlacePage({
  testID,
  scroll = true,
  children,
}: {
  testID: string;
  scroll?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={[TabStyles.tab, styles.tab]} testID={testID}>
      {scroll ? (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </View>
  );
}

/** "Photos": three to a row, with "Show more" while a full page came last. */
export function PagePhotos({ photos, testID }: { photos: PhotoSection<Photo>; testID: string }) {
  if (photos.photos.length === 0) return null;
  return (
    <Section testID={testID} title="Photos">
      <PhotoGrid
        items={photos.photos}
        itemsPerRow={3}
        itemMargin={1}
        loadMore={photos.hasMorePhotos ? photos.fetchMore : undefined}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  // The map starts at the top, under the tab bar's blur.
  tab: { paddingTop: 0 },
  content: { paddingBottom: MainMenuHeight + 100 },
});
