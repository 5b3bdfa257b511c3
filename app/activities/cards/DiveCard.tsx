// The feed card of one dive at a dive site: its numbers over a picture, its place on a small world
// map, the diver and first buddy, badges, tags, thumbnails, the owner's share and edit buttons or a
// follow button, and the comment and like bar. In a stack it is a compact page of the pager.
import React, { memo, useReducer, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Size as ButtonSize, Type } from '../../components/buttonLook';
import { CachedImage } from '../../components/CachedImage';
import { Colors } from '../../components/Colors';
import { RoundButton } from '../../components/RoundButton';
import { RemoteVectorIcon } from '../../components/tags/RemoteVectorIcon';
import { UnscaledText } from '../../components/UnscaledText';
import { MapType, PinSize, WorldMap } from '../../map/WorldMap';
import type { DiveRecord } from '../../models/Dive';
import type { UserRecord } from '../../models/User';
import { getImageSource, Size as ImageSize } from '../../photos/ImageUtil';
import { LinearGradient } from '../../platform/gradient/gradient';
import { NavigationService } from '../../services/NavigationService';
import { Route } from '../../services/Route';
import type { DiverRef } from '../../services/UserService';
import { idKey, type Id } from '../../util/ids';
import { useActivityOwner } from '../activityOwner';
import { FollowButton } from '../buttons/FollowButton';
import { PromoteButtons } from '../buttons/PromoteButtons';
import { ShareButton } from '../buttons/ShareButton';
import { CommentsBlock } from '../comments/CommentsBlock';
import {
  diveCardNeedsRedraw,
  diveFigures,
  type DrawnDive,
  isOwnDive,
  locationText,
  moreBuddies,
  pictureHeight,
  showsThumbnails,
  tagIconUris,
} from './diveCardModel';
import { DiverAndBuddy } from './DiverAndBuddy';

/**
 * `background` stands in when a dive has no photos; the others are the edit icon and the badges of
 * the top row.
 */
const pictures = {
  background: require('./images/back_photo_default.jpg'),
  edit: require('../../components/images/icon_edit_white.png'),
  highlight: require('../images/icon_highlight.png'),
  diveOfTheWeek: require('./images/icon_diveoftheweek.png'),
  diveOfTheYear: require('./images/icon_diveoftheyear.png'),
};

export interface DiveCardProps {
  /**
   * Changed in place by likes and promotions: the object stays the same while its `updated` grows,
   * so comparing references does not reveal a change.
   */
  model: DiveRecord;
  user?: UserRecord | null;
  /** The model's `updated` as the host saw it when drawing. */
  updated?: number | null;
  /** A page of a stack: no tags, promote buttons or comments. */
  stacked?: boolean;
  /**
   * Prefix for the test ids of the card's parts, such as `dive-card-edit`; it must differ between
   * cards shown together if their parts are to be told apart.
   */
  testID?: string;
}

/**
 * The fields taken over from `DrawnDive` are there for the redraw check alone; the body reads just
 * the four below.
 */
interface BodyProps extends DrawnDive {
  model: DiveRecord;
  user?: UserRecord | null;
  stacked: boolean;
  testID: string;
}

/**
 * The icon is 16 wide in a round chip of 20, which leaves a rim of 2 on each side.
 */
function TagChip({ uri, testID }: { uri: string; testID: string }) {
  return (
    <View testID={testID} style={styles.chip}>
      {/* A picture that fails to draw leaves its chip empty. */}
      <RemoteVectorIcon uri={uri} color={Colors.white} width={16} height={16} />
    </View>
  );
}

/**
 * Works out what to show from the dive and the user, then draws three layers: the pressable
 * picture with its texts, the top row over its upper edge, and the comment bar. Changes made
 * through `owner` come back as a call to `redraw`, so the card shows them without waiting for its
 * host.
 */
function DiveCardBody({ model: dive, user, stacked, testID }: BodyProps) {
  // 0 until the first layout, so the background picture has no width in the very first draw and
  // gets its real one right after.
  const [width, setWidth] = useState(0);
  // The number itself is not used. Raising it is a state change, which draws the body again even
  // though its props are the same and the memo around it would hold it back.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Supplies the handlers for comments, likes and promotions. Without `redraw` a like would change
  // the dive in place and the card would go on showing the old state.
  const owner = useActivityOwner(dive, { onChanged: redraw });
  const id = dive.id as Id;
  const photos = dive.photos ?? [];
  // An empty list for a stacked page removes the tag row and also the room for it, since the
  // height below depends on whether there are tags.
  const tags = stacked ? [] : tagIconUris(dive);
  // A single photo is already the background, so it gets no thumbnail; with three photos all three
  // are shown, the first one included.
  const thumbnails = showsThumbnails(dive);
  // Set before layout and given to both the picture and its background, so the two must use this
  // same value.
  const height = pictureHeight(tags.length > 0, thumbnails);
  // Chooses between share and edit on one side and follow on the other. It goes by the `user`
  // prop, while `ShareButton` checks the signed-in user once more for itself.
  const own = isOwnDive(dive, user);

  const onLayout = (e: LayoutChangeEvent) => {
    // Rounding keeps tiny layout differences from causing another draw: 344.6 and 345.2 both give
    // 345, and the state is left alone.
    const measured = Math.round(e.nativeEvent.layout.width);
    if (measured !== width) setWidth(measured);
  };
  const openPlace = () => {
    // A dive without a place has no pins on its map, and a press on the map then does nothing.
    if (dive.place) NavigationService.diveSite({ id: dive.place.id });
  };
  // `index` counts in the full `photos` list. Thumbnails are drawn from that same list in the same
  // order, so the gallery opens on the photo that was pressed.
  const openPhotos = (index: number) => NavigationService.photoPopup({ photos, index });

  // The top row is a sibling of the picture, not a child, so it can stick out above it without
  // being clipped, and its buttons do not open the dive. `box-none` lets touches between its items
  // through to what lies below. Both promotions pass `broadcast: false`: the card redraws itself,
  // but no update is announced. A dive that is not the user's and has no `user` shows neither
  // share, edit nor follow. Stacked pages keep the top row but lose promotions and comments, and
  // their background fades from 0.4 to 0.1.
  return (
    <View testID={testID} style={stacked ? styles.stackedCard : styles.card}>
      <Pressable
        testID={`${testID}-picture`}
        onPress={() => NavigationService.dive(id)}
        onLayout={onLayout}
        style={[styles.picture, { height }]}
      >
        <LinearGradient
          colors={[Colors.shadowdark, Colors.blue]}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <CachedImage
          testID={`${testID}-background`}
          source={
            photos.length > 0 ? getImageSource(photos[0], ImageSize.MEDIUM) : pictures.background
          }
          style={[styles.background, { width, height, opacity: stacked ? 0.1 : 0.4 }]}
        />
        <View style={styles.content}>
          <View style={styles.figuresAndMap}>
            <View testID={`${testID}-figures`} style={styles.figures}>
              {diveFigures(dive, user).map((line, i) => (
                <UnscaledText key={i} style={styles.figure}>
                  {line}
                </UnscaledText>
              ))}
            </View>
            <WorldMap
              testID={`${testID}-map`}
              places={dive.place ? [dive.place] : []}
              width={200}
              mapType={MapType.LIGHT}
              pinSize={PinSize.LARGE}
              onPress={openPlace}
            />
          </View>
          {tags.length > 0 ? (
            <View style={styles.tags}>
              {tags.map((uri, i) => (
                <TagChip key={`${i}-${uri}`} uri={uri} testID={`${testID}-tag-${i}`} />
              ))}
            </View>
          ) : null}
          <UnscaledText testID={`${testID}-place`} style={styles.place} numberOfLines={1}>
            {dive.place?.name ?? ''}
          </UnscaledText>
          <UnscaledText testID={`${testID}-location`} style={styles.location} numberOfLines={1}>
            {locationText(dive)}
          </UnscaledText>
          {thumbnails ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.thumbnails}>
              {photos.map((photo, i) => (
                <Pressable
                  key={idKey(photo.id) ?? i}
                  testID={`${testID}-thumbnail-${i}`}
                  onPress={() => openPhotos(i)}
                >
                  <CachedImage
                    source={getImageSource(photo, ImageSize.THUMBNAIL)}
                    style={styles.thumbnail}
                  />
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.top} pointerEvents="box-none">
        <DiverAndBuddy dive={dive} buddyOverlay={moreBuddies(dive)} testID={testID} />
        {dive.highlight ? (
          <Image testID={`${testID}-highlight`} source={pictures.highlight} style={styles.badge} />
        ) : null}
        {dive.diveOfTheWeek ? (
          <Image
            testID={`${testID}-dive-of-the-week`}
            source={pictures.diveOfTheWeek}
            style={styles.badge}
          />
        ) : null}
        {dive.diveOfTheYear ? (
          <Image
            testID={`${testID}-dive-of-the-year`}
            source={pictures.diveOfTheYear}
            style={styles.badge}
          />
        ) : null}
        {!stacked ? (
          <PromoteButtons
            testID={`${testID}-promote`}
            activity={dive}
            onHighlight={() => owner.promote('highlight', { broadcast: false })}
            onDiveOfTheWeek={() => owner.promote('diveOfTheWeek', { broadcast: false })}
            style={styles.promote}
          />
        ) : null}
        <View style={styles.grow} />
        {own ? (
          <>
            <ShareButton testID={`${testID}-share`} model={dive} style={styles.topButton} />
            <RoundButton
              testID={`${testID}-edit`}
              size={ButtonSize.MINI}
              type={Type.PRIMARY}
              icon={pictures.edit}
              bounce={false}
              onPress={() => NavigationService.navigate(Route.DiveForm, { id })}
              style={styles.topButton}
            />
          </>
        ) : dive.user ? (
          <FollowButton
            testID={`${testID}-follow`}
            diver={dive.user as unknown as DiverRef}
            buttonSize={ButtonSize.MINI}
            type={Type.FLAT}
            iconOnly
            hideOnFollowing
            style={styles.topButton}
          />
        ) : null}
      </View>
      {!stacked ? (
        <CommentsBlock
          testID={`${testID}-comments`}
          activity={dive}
          user={user}
          includeNotes
          onCreate={owner.onCreate}
          onDelete={owner.onDelete}
          onUpdate={owner.onUpdate}
          onToggleLike={owner.onToggleLike}
        />
      ) : null}
    </View>
  );
}

/**
 * `memo` expects true for "keep the old drawing", while the rule answers true for "draw again",
 * hence the negation.
 */
const MemoBody = memo(DiveCardBody, (before, after) => !diveCardNeedsRedraw(before, after));

/** The card; it draws anew only for a newer update, another user or model, or a comment count change. */
export function DiveCard({
  model,
  user,
  updated,
  stacked = false,
  testID = 'dive-card',
}: DiveCardProps) {
  // `modelUpdated` and `commentCount` are copied out of the model at each host draw. As the model
  // changes in place, old and new props hold the same object and would show the same values; the
  // copies keep the old ones. After a like the previous props still say 1000 while the new ones
  // carry the later stamp. The count is the length of `latestComments`, not the dive's own
  // `commentCount`.
  return (
    <MemoBody
      model={model}
      user={user}
      updated={updated}
      modelUpdated={model.updated}
      commentCount={model.latestComments?.length ?? 0}
      stacked={stacked}
      testID={testID}
    />
  );
}

/**
 * The positions depend on each other. The top row starts 35 above the card, so the card's top
 * margin of 45 keeps it 10 clear of what is above, and the content's top padding of 40 keeps the
 * figures out from under the avatars. `marginTop: 'auto'` on `place` pushes the name, location and
 * thumbnails to the bottom of the picture. `background` is absolute and has no size of its own
 * here; the body gives it width and height.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 45, marginBottom: 10 },
  stackedCard: { marginTop: 45 },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.shadowdark },
  background: { position: 'absolute', top: 0, left: 0 },
  content: { flex: 1, paddingTop: 40, paddingHorizontal: 14, paddingBottom: 10 },
  figuresAndMap: { flexDirection: 'row', justifyContent: 'space-between' },
  figures: { flex: 1 },
  figure: { color: Colors.white, fontSize: 14, fontWeight: '700', lineHeight: 18 },
  tags: { flexDirection: 'row', marginTop: 2 },
  chip: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginRight: 4,
    backgroundColor: Colors.semiblue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  place: { color: Colors.white, fontSize: 16, fontWeight: '700', marginTop: 'auto' },
  location: { color: Colors.white, fontSize: 10, letterSpacing: 1.2, opacity: 0.8 },
  thumbnails: { flexGrow: 0, marginTop: 8 },
  thumbnail: { width: 50, height: 50, borderRadius: 4, marginRight: 6 },
  top: {
    position: 'absolute',
    top: -35,
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  badge: { width: 24, height: 24, marginLeft: 4 },
  promote: { marginLeft: 4 },
  grow: { flex: 1 },
  topButton: { marginLeft: 6 },
});

export default DiveCard;
