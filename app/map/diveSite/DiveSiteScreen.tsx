// The "Site" tab of a dive site: its map with the name, place line and follow button, then the
// divers, observations, photos and comments. Empty while the site loads; a site that cannot be
// loaded shows the error text alone.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CommentsSection } from '../../activities/comments/CommentsSection';
import { Colors } from '../../components/Colors';
import { HorizontalDiverList } from '../../components/diver/HorizontalDiverList';
import { MessageBox } from '../../components/MessageBox';
import { Section } from '../../components/Section';
import { TagList } from '../../components/tags/TagList';
import { UnscaledText } from '../../components/UnscaledText';
import { TargetType } from '../../services/types';
import { useUser } from '../../state/hooks';
import type { Id } from '../../util/ids';
import { pageRegion } from '../page/pageRegion';
import { PagePhotos, PlacePage } from '../page/PlacePage';
import { PlacePageMap } from '../page/PlacePageMap';
import { diversWithCreator, placeLine } from './diveSiteModel';
import { PlaceFollowButton } from './PlaceFollowButton';
import { useDiveSite } from './useDiveSite';

/**
 * The path has to be a literal, since the React Native bundler resolves image requires when it
 * builds.
 */
const heatmap = require('../page/images/icon_heatmap.png');

/**
 * Stands for every failed place load, whatever the cause, because the hook reports just the status
 * 'error'.
 */
export const DIVE_SITE_GONE = "Oops, this dive site doesn't exist anymore.";

/**
 * Params and id are both optional, so the screen also accepts a route opened without them and
 * hands undefined to the hook.
 */
export interface DiveSiteScreenProps {
  route: RouteProp<ParamListBase> & { params?: { id?: Id } };
}

/**
 * Picks one of three pages from the state of useDiveSite: error, loading or the full page. Both
 * hooks run before the early returns, because React needs the same hooks in the same order on each
 * render.
 */
export function DiveSiteScreen({ route }: DiveSiteScreenProps) {
  const user = useUser();
  const page = useDiveSite(route.params?.id);
  const { place, photos } = page;

  // Must come before the check for a missing place: after a failed first load place is still null,
  // and the screen would otherwise stay on the empty loading page.
  if (page.status === 'error') {
    return (
      <PlacePage testID="dive-site-error" scroll={false}>
        <MessageBox type="error" fullscreen text={DIVE_SITE_GONE} />
      </PlacePage>
    );
  }
  if (!place) return <PlacePage testID="dive-site-loading" scroll={false} />;

  // Worked out anew on each render, as divers and creator arrive separately and either may still
  // be null.
  const divers = diversWithCreator(page.divers, page.creator);
  const line = placeLine(place);
  const region = pageRegion(place.location);
  // The same test guards map and marker: without a region there is no marker either, so no
  // coordinate is passed on. The key is the id as text, and it ends the marker's test id.
  const markers = region
    ? [{ key: String(place.id), coordinate: place.location, image: heatmap, main: true }]
    : [];

  // Divers and observations take part only once they have entries, so a section that is loading,
  // failed or empty looks the same: absent. Comments are always drawn, since CommentsSection gets
  // just the place's id and type and does its own loading.
  return (
    <PlacePage testID="dive-site-page">
      <PlacePageMap region={region} markers={markers} testID="dive-site-map">
        <UnscaledText testID="dive-site-name" style={styles.name} numberOfLines={1}>
          {place.name}
        </UnscaledText>
        {line ? (
          <UnscaledText testID="dive-site-line" style={styles.line} numberOfLines={1}>
            {line}
          </UnscaledText>
        ) : null}
        <PlaceFollowButton place={place} style={styles.follow} />
      </PlacePageMap>
      {divers.length > 0 ? (
        <Section testID="dive-site-divers" title="Divers" collapsable inactive>
          <HorizontalDiverList divers={divers} openOnPress />
        </Section>
      ) : null}
      {page.tags && page.tags.length > 0 ? (
        <Section testID="dive-site-observations" title="Observations" collapsable inactive>
          <TagList tags={page.tags} dark />
        </Section>
      ) : null}
      <PagePhotos photos={photos} testID="dive-site-photos" />
      <Section testID="dive-site-comments" title="Comments">
        <CommentsSection targetId={place.id} targetType={TargetType.PLACE} user={user} />
      </Section>
    </PlacePage>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 22, fontWeight: '700', color: Colors.extradark, textAlign: 'center' },
  line: { fontSize: 12, color: Colors.dark, marginTop: 4, textAlign: 'center' },
  follow: { marginTop: 10 },
});

export default DiveSiteScreen;
