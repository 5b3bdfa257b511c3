// The top of the dive page: the main picture under a grey gradient, with the tagged bar, the
// diver, the promotion badges and the dive site on a world map.
import React, { useMemo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { Size } from '../../components/buttonLook';
import { CachedImage } from '../../components/CachedImage';
import { Colors } from '../../components/Colors';
import { DiverRow } from '../../components/DiverRow';
import { statusBarHeight } from '../../components/statusBarHeight';
import { EditButton } from '../../components/EditButton';
import { UnscaledText } from '../../components/UnscaledText';
import type { Dive } from '../../models/Dive';
import { LinearGradient } from '../../platform/gradient/gradient';
import { NavigationService } from '../../services/NavigationService';
import type { DiverRef } from '../../services/UserService';
import { hasId, sameId } from '../../util/ids';
import { PinSize, WorldMap } from '../../map/WorldMap';
import { FollowButton } from '../buttons/FollowButton';
import { ShareButton } from '../buttons/ShareButton';

/**
 * The bundler resolves these paths while building, so each `require` needs a literal string; a
 * path put together at run time would not be found.
 */
const pictures = {
  background: require('../cards/images/back_photo_default.jpg'),
  highlight: require('../images/icon_highlight.png'),
  diveOfTheWeek: require('../cards/images/icon_diveoftheweek.png'),
};

/**
 * Leaves 10 points on either side, because the place block centres the map: a 390-point window
 * gives 370. It is read once when the module loads and stays fixed from then on.
 */
const MAP_WIDTH = Dimensions.get('window').width - 20;

/**
 * The header holds no state of its own: the host passes in what to show and gets the presses back
 * through the callbacks.
 */
export interface DiveHeaderProps {
  dive: Dive;
  user: { id: unknown } | null;
  /**
   * Null falls back to the bundled background picture.
   */
  mainImage: string | null;
  /**
   * The host decides who sees the bar; nothing here checks whether the user is tagged on the dive.
   */
  showTaggedBar: boolean;
  /**
   * Changes the bar's wording and nothing else; presses still reach `onTaggedBar` while it is
   * true.
   */
  adding: boolean;
  /**
   * Runs for a press in any state of the bar, also after the dive was added, so the host has to
   * tell the cases apart by `addedDiveId`.
   */
  onTaggedBar: () => void;
  onEdit: () => void;
}

/**
 * Shows one of three wordings. An added dive comes first and hides the tagging sentence, whatever
 * `adding` says; without one, `adding` picks between "Adding..." and "Add to logbook".
 */
function TaggedBar({
  dive,
  adding,
  onPress,
}: {
  dive: Dive;
  adding: boolean;
  onPress: () => void;
}) {
  // Worked out from the dive on each draw, so the bar changes when the host draws it again with a
  // dive that carries the new id.
  const added = hasId(dive.addedDiveId);
  return (
    <Pressable
      testID="dive-tagged-bar"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.taggedBar}
    >
      {added ? (
        <UnscaledText style={styles.taggedAction}>Added to logbook</UnscaledText>
      ) : (
        <>
          <UnscaledText style={styles.taggedText}>
            {`${dive.user?.name ?? ''} tagged you to this dive.`}
          </UnscaledText>
          <UnscaledText style={styles.taggedAction}>
            {adding ? 'Adding...' : 'Add to logbook'}
          </UnscaledText>
        </>
      )}
    </Pressable>
  );
}

/**
 * Draws two badges at most, since the week and year awards share one place and one icon. A dive
 * with both flags shows a single "#DiveoftheYear".
 */
function Badges({ dive }: { dive: Dive }) {
  const week = dive.diveOfTheWeek || dive.diveOfTheYear;
  // Returns before the container is drawn, so a dive without badges leaves no empty margin in the
  // header.
  if (!dive.highlight && !week) return null;
  return (
    <View testID="dive-badges" style={styles.badges}>
      {dive.highlight ? (
        <View style={styles.badge}>
          <Image source={pictures.highlight} style={styles.badgeIcon} />
          <UnscaledText style={styles.badgeText}>Highlighted</UnscaledText>
        </View>
      ) : null}
      {week ? (
        <View style={styles.badge}>
          <Image source={pictures.diveOfTheWeek} style={styles.badgeIcon} />
          <UnscaledText style={styles.badgeText}>
            {dive.diveOfTheYear ? '#DiveoftheYear' : '#DiveoftheWeek'}
          </UnscaledText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Needs a place, so the caller checks for null first. The name and the map both lead to the same
 * dive site page, and just the place's id is handed over.
 */
function PlaceBlock({ place }: { place: NonNullable<Dive['place']> }) {
  // Keeps the same array while the place object is the same; a literal in the JSX would give the
  // map a new `places` prop on each draw.
  const places = useMemo(() => [place], [place]);
  const open = () => NavigationService.diveSite({ id: place.id });
  return (
    <View testID="dive-place" style={styles.place}>
      <Pressable testID="dive-place-name" onPress={open}>
        <UnscaledText style={styles.placeName} numberOfLines={1}>
          {place.name}
        </UnscaledText>
        {place.formatedLocation ? (
          <UnscaledText style={styles.placeLocation}>{place.formatedLocation}</UnscaledText>
        ) : null}
      </Pressable>
      <WorldMap
        testID="dive-world-map"
        places={places}
        width={MAP_WIDTH}
        pinSize={PinSize.LARGE}
        onPress={open}
      />
    </View>
  );
}

/**
 * The order of the children is the stacking order: picture, gradient, then content. The first two
 * are absolutely positioned and add no height, so the content alone sets how tall the header is.
 * The gradient runs upwards, solid grey over the lowest fifth and thinning to alpha AA (170 of
 * 255, about two thirds) at the top. `AA` is appended to the colour string, so `Colors.grey` must
 * stay in six-digit hex form.
 */
export function DiveHeader({
  dive,
  user,
  mainImage,
  showTaggedBar,
  adding,
  onTaggedBar,
  onEdit,
}: DiveHeaderProps) {
  // Picks the buttons beside the diver: share and edit on the user's own dive, follow on somebody
  // else's, and none when the dive is not the user's and carries no diver.
  const own = sameId(user?.id, dive.user?.id);
  return (
    <View testID="dive-header" style={styles.header}>
      <CachedImage
        testID="dive-main-image"
        source={mainImage ? { uri: mainImage } : pictures.background}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <LinearGradient
        colors={[Colors.grey, Colors.grey, `${Colors.grey}AA`]}
        locations={[0, 0.2, 1]}
        start={{ x: 0.5, y: 1 }}
        end={{ x: 0.5, y: 0 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {showTaggedBar ? <TaggedBar dive={dive} adding={adding} onPress={onTaggedBar} /> : null}
      <View style={styles.diver}>
        <View style={styles.grow}>
          <DiverRow testID="dive-diver" diver={dive.user} openOnPress />
        </View>
        {own ? (
          <View style={styles.ownButtons}>
            <ShareButton testID="dive-share" model={dive} />
            <EditButton testID="dive-edit" size={Size.MINI} onPress={onEdit} style={styles.edit} />
          </View>
        ) : dive.user ? (
          <FollowButton
            testID="dive-follow"
            diver={dive.user as unknown as DiverRef}
            iconOnly
            buttonSize={Size.MINI}
            hideOnFollowing
          />
        ) : null}
      </View>
      <Badges dive={dive} />
      {dive.place ? <PlaceBlock place={dive.place} /> : null}
    </View>
  );
}

/**
 * Built once at module load, including the status bar height. `grow` gives the diver row all the
 * width the buttons leave, which keeps them at the right edge, and `overflow` clips what would
 * reach outside the header.
 */
const styles = StyleSheet.create({
  // Drawn from the top edge, under the page's translucent title bar.
  header: { paddingTop: statusBarHeight() + 50, paddingBottom: 10, overflow: 'hidden' },
  taggedBar: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderRadius: 10,
    backgroundColor: Colors.blue,
    alignItems: 'center',
  },
  taggedText: { color: Colors.white, fontSize: 13, textAlign: 'center' },
  taggedAction: {
    color: Colors.white,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
    marginTop: 2,
  },
  diver: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingRight: 10 },
  grow: { flex: 1 },
  ownButtons: { flexDirection: 'row', alignItems: 'center' },
  edit: { marginLeft: 8 },
  badges: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  badge: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  badgeIcon: { width: 22, height: 22, marginRight: 4 },
  badgeText: { fontSize: 12, fontWeight: '700', color: Colors.extradark },
  place: { alignItems: 'center', marginTop: 10 },
  placeName: { fontSize: 18, fontWeight: '700', color: Colors.extradark, textAlign: 'center' },
  placeLocation: { fontSize: 10, letterSpacing: 1.2, color: Colors.dark, textAlign: 'center' },
});
