// The "Dive center" tab: the map with the center above its dive sites, the name, location,
// upvotes and the admin's edit button, then the diver's rating, the divers, photos and comments.
// A model passed with the route shows at once; the fetched record then takes its place.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CommentsSection } from '../activities/comments/CommentsSection';
import { Size } from '../components/Button';
import { Colors } from '../components/Colors';
import { HorizontalDiverList } from '../components/diver/HorizontalDiverList';
import { EditButton } from '../components/EditButton';
import { MessageBox } from '../components/MessageBox';
import { OnlyAdmin } from '../components/OnlyAdmin';
import { Section } from '../components/Section';
import { UnscaledText } from '../components/UnscaledText';
import { pageRegion } from '../map/page/pageRegion';
import { PagePhotos, PlacePage } from '../map/page/PlacePage';
import { PlacePageMap, type PageMarker } from '../map/page/PlacePageMap';
import type { DiveCenterRecord } from '../models/DiveCenter';
import type { Place } from '../models/Place';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { TargetType } from '../services/types';
import { useUser } from '../state/hooks';
import { RatingSelector } from './RatingSelector';
import { passedDiveCenter, useDiveCenter, type DiveCenterRouteParams } from './useDiveCenter';

/**
 * The paths are written out as literals because Metro resolves `require` for images when it
 * bundles.
 */
const pictures = {
  center: require('../map/images/icon_divecenter_large.png'),
  site: require('../map/page/images/icon_heatmap.png'),
  upvote: require('./images/icon_upvote_grey.png'),
};

export const DIVE_CENTER_GONE = "Oops, this dive center doesn't exist anymore.";

export interface DiveCenterScreenProps {
  /**
   * Params may be missing altogether, so reads of them go through `?.` or a null check.
   */
  route: RouteProp<ParamListBase> & { params?: DiveCenterRouteParams };
}

/**
 * Turns the records into map markers, leaving out those whose location gives no region. The result
 * may be empty.
 */
function markersOf(center: DiveCenterRecord, places: readonly Place[]): PageMarker[] {
  // The `site-` prefix keeps a site's key apart from the center's even when their ids are equal. A
  // site without an id takes its position among the places left after filtering: ids 7 and none
  // give `site-7` and `site-1`.
  const sites = places
    .filter((place) => pageRegion(place.location))
    .map((place, i) => ({
      key: `site-${String(place.id ?? i)}`,
      coordinate: place.location,
      image: pictures.site,
    }));
  const own = pageRegion(center.location)
    ? [{ key: String(center.id), coordinate: center.location, image: pictures.center, main: true }]
    : [];
  // The center comes last, after the sites it is drawn above.
  return [...sites, ...own];
}

/**
 * Draws one of three states, checked in this order: failed, nothing held yet, or the page. The
 * hooks all stand above the early returns, since React needs them to run in the same order on each
 * render.
 */
export function DiveCenterScreen({ route }: DiveCenterScreenProps) {
  const id = route.params?.id;
  const user = useUser();
  // The initializer runs on the first render only, so the passed model stays the same object
  // across renders.
  const [passed] = useState(() => passedDiveCenter(route.params));
  const page = useDiveCenter(id, passed);
  const { diveCenter } = page;
  // The map is made once a record is held, on that first record.
  const [region, setRegion] = useState(() => pageRegion(passed?.location));
  // Setting state while rendering makes React render again at once, before the children. `!region`
  // stops that after the first usable location, so a later record does not move the starting
  // region. The location check matters as well: a center without a usable location would set an
  // empty region again and again, and React would give up with too many renders.
  if (diveCenter && !region && pageRegion(diveCenter.location)) {
    setRegion(pageRegion(diveCenter.location));
  }

  // Tested before `diveCenter`, because after a failed load that may still hold the passed model,
  // which would otherwise stay on screen.
  if (page.failed) {
    return (
      <PlacePage testID="dive-center-error" scroll={false}>
        <MessageBox type="error" fullscreen text={DIVE_CENTER_GONE} />
      </PlacePage>
    );
  }
  // Opened by id alone, the page stays blank until the record or its failure arrives. Below this
  // line `diveCenter` is not null.
  if (!diveCenter) return <PlacePage testID="dive-center-loading" scroll={false} />;

  // Hands over the record held at that moment: the passed model before the fetch has answered, the
  // full one after.
  const edit = () =>
    NavigationService.navigate(Route.DiveCenterForm, { id: diveCenter.id, diveCenter });
  // An embedded model may carry no count; it then reads as 0 and the upvote line is left out.
  const upVotes = diveCenter.upVotes ?? 0;

  // The rating section needs both the full record and `userTagged`. A vote goes through
  // `page.rate`, and the record that comes back replaces `diveCenter`, which updates the chosen
  // icon and the upvote count together. Comments fall back to the record's own id when the route
  // has none.
  return (
    <PlacePage testID="dive-center-page">
      <PlacePageMap
        region={region}
        markers={markersOf(diveCenter, page.places)}
        testID="dive-center-map"
      >
        <UnscaledText testID="dive-center-name" style={styles.name} numberOfLines={1}>
          {diveCenter.name}
        </UnscaledText>
        {diveCenter.formatedLocation ? (
          <UnscaledText testID="dive-center-location" style={styles.line} numberOfLines={1}>
            {diveCenter.formatedLocation}
          </UnscaledText>
        ) : null}
        <OnlyAdmin>
          <EditButton
            testID="dive-center-edit"
            size={Size.MINI}
            onPress={edit}
            style={styles.edit}
          />
        </OnlyAdmin>
        {upVotes > 0 ? (
          <View style={styles.votes} testID="dive-center-upvotes">
            <Image source={pictures.upvote} style={styles.voteIcon} />
            <UnscaledText style={styles.line}>{`${upVotes} Upvotes`}</UnscaledText>
          </View>
        ) : null}
      </PlacePageMap>
      {diveCenter.full && diveCenter.userTagged ? (
        <Section
          testID="dive-center-rating"
          title="How did you like this Dive center?"
          collapsable
          inactive
        >
          <RatingSelector targetId={id} userRating={diveCenter.userRating} onSelect={page.rate} />
        </Section>
      ) : null}
      {page.divers.length > 0 ? (
        <Section testID="dive-center-divers" title="Divers" collapsable inactive>
          <HorizontalDiverList divers={page.divers} openOnPress />
        </Section>
      ) : null}
      <PagePhotos photos={page.photos} testID="dive-center-photos" />
      <Section testID="dive-center-comments" title="Comments">
        <CommentsSection
          targetId={id ?? diveCenter.id}
          targetType={TargetType.DIVE_CENTER}
          commentCount={diveCenter.commentCount}
          user={user}
        />
      </Section>
    </PlacePage>
  );
}

/**
 * `line` styles both the location and the upvote count, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  name: { fontSize: 22, fontWeight: '700', color: Colors.extradark, textAlign: 'center' },
  line: { fontSize: 12, color: Colors.dark, marginTop: 4, textAlign: 'center' },
  edit: { marginTop: 8 },
  votes: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  voteIcon: { width: 14, height: 14, marginRight: 4, marginTop: 4 },
});

export default DiveCenterScreen;
