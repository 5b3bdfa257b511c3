// One status update: a text card without photos, else its photos as squares (one, or a pager),
// with the author's avatar, the owner's share and edit buttons, the highlight badge and promote
// button, and the comment and like bar below. Every change is made on the model and announced;
// the host redraws the card with the new `updated`.
import React, { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '../../components/CachedImage';
import { Colors } from '../../components/Colors';
import { DiverAvatar, Size as AvatarSize } from '../../components/DiverAvatar';
import { EditButton } from '../../components/EditButton';
import { Size as ButtonSize } from '../../components/buttonLook';
import { UnscaledText } from '../../components/UnscaledText';
import type { PhotoRecord } from '../../models/Photo';
import type { StatusRecord } from '../../models/Status';
import { getImageSource, Size as ImageSize } from '../../photos/ImageUtil';
import { NavigationService } from '../../services/NavigationService';
import { Route } from '../../services/Route';
import { UserService } from '../../services/UserService';
import { useUser } from '../../state/hooks';
import { DateUtil } from '../../util/DateUtil';
import { idKey, sameId } from '../../util/ids';
import { useActivityOwner } from '../activityOwner';
import { PromoteButtons } from '../buttons/PromoteButtons';
import { ShareButton } from '../buttons/ShareButton';
import { CommentsBlock } from '../comments/CommentsBlock';
import { RichText } from '../richText/RichText';
import { statusCardNeedsRedraw } from './statusCardRules';

const highlightBadge = require('../images/icon_highlight.png');

/** Each pager page is a photo with 10 points of margin at each side. */
const PAGE_MARGIN = 10;

export interface StatusCardProps {
  /**
   * Changed in place, so the previous and the next props can hold the same object. The redraw rule
   * therefore also gets `updated` as a plain value, which keeps what the host saw at each drawing.
   */
  model: StatusRecord;
  /** The model's `updated` as the host saw it when drawing. */
  updated?: number | null;
  /**
   * Root of the ids of the elements inside the card; when left out it is built from the model's
   * id, for example `status-7` and then `status-7-pager`.
   */
  testID?: string;
}

/**
 * The row of buttons and the badge, drawn once per card: over the first photo, or at the foot of
 * the text card. It finds out for itself who is signed in, while the highlight action comes from
 * the card, which holds the activity owner.
 */
function Controls({
  status,
  photoForm,
  onHighlight,
  testID,
}: {
  status: StatusRecord;
  /**
   * True over a photo, false in the text card. The share button needs both this and an own status,
   * so a text status offers edit but no share.
   */
  photoForm: boolean;
  onHighlight: () => void;
  testID: string;
}) {
  const user = useUser();
  // Without a signed-in user nothing counts as own, so two missing ids are never compared with
  // each other.
  const own = !!user && sameId(user.id, status.user?.id);
  return (
    <View testID={`${testID}-controls`} style={styles.controls}>
      {own && photoForm ? <ShareButton testID={`${testID}-share`} model={status} /> : null}
      {own ? (
        <EditButton
          testID={`${testID}-edit`}
          size={ButtonSize.MINI}
          style={styles.control}
          onPress={() => NavigationService.navigate(Route.StatusForm, { status })}
        />
      ) : null}
      {status.highlight ? (
        <Image testID={`${testID}-highlight`} source={highlightBadge} style={styles.badge} />
      ) : null}
      <PromoteButtons
        testID={`${testID}-promote`}
        activity={status}
        onHighlight={onHighlight}
        style={styles.control}
      />
    </View>
  );
}

/**
 * Chooses one of three bodies by the number of photos (none, one, several) and puts the same
 * comment block under each. The helpers below are closures over this drawing's model, photo list
 * and width.
 */
function StatusCardView({ model, testID = `status-${String(model.id)}` }: StatusCardProps) {
  const user = useUser();
  // The hook redraws the card by itself when the window changes size, for example on rotation;
  // `memo` compares only props and does not hold this back.
  const { width } = useWindowDimensions();
  const owner = useActivityOwner(model);
  // A missing photo list counts as an empty one and leads to the text card.
  const photos = model.photos ?? [];
  // Side of the square photo. In a window 390 wide it is 310, which leaves 40 at each side of a
  // centred single photo, or room for the edge of the next page in the pager.
  const side = width - 80;
  const highlight = () => owner.promote('highlight', { broadcast: true });
  // Hands over the whole list with the tapped index, not just the one photo. The preview size is
  // the size the card itself draws, so keep the two the same when changing either.
  const openPhotos = (index: number) =>
    NavigationService.photoPopup({ photos, index, previewSize: ImageSize.MEDIUM });

  // Each photo page draws its own avatar, so the page number keeps the test ids apart. The text
  // card has a single avatar and passes 0.
  const avatar = (photoForm: boolean, page: number) => (
    <DiverAvatar
      testID={`${testID}-avatar-${page}`}
      diver={model.user}
      size={photoForm ? AvatarSize.DIVER : AvatarSize.DEFAULT}
      showBadge
      clickable
    />
  );
  // Given straight to `photos.map`, so the parameters must stay photo first, index second. The
  // overlay lies above the photo, and its `box-none` lets a tap between the avatar and the buttons
  // reach the photo below. Only page 0 carries the controls; later pages show the avatar alone.
  const photoPage = (photo: PhotoRecord, index: number) => (
    <View key={idKey(photo.id) ?? index} style={[styles.page, { width: side }]}>
      <Pressable testID={`${testID}-photo-${index}`} onPress={() => openPhotos(index)}>
        <CachedImage
          source={getImageSource(photo, ImageSize.MEDIUM)}
          style={[styles.photo, { width: side, height: side }]}
        />
      </Pressable>
      <View style={styles.overlay} pointerEvents="box-none">
        {avatar(true, index)}
        {index === 0 ? (
          <Controls status={model} photoForm onHighlight={highlight} testID={testID} />
        ) : null}
      </View>
    </View>
  );

  let body: React.ReactNode;
  // The text card is the only body that draws the message, the author's first name and the date
  // itself.
  if (photos.length === 0) {
    body = (
      <View testID={`${testID}-text-card`} style={styles.textCard}>
        <RichText testID={`${testID}-message`} text={model.message} textStyle={styles.message} />
        <View style={styles.byline}>
          <UnscaledText testID={`${testID}-author`} style={styles.meta}>
            {UserService.firstName(model.user)}
          </UnscaledText>
          <UnscaledText testID={`${testID}-date`} style={[styles.meta, styles.date]}>
            {DateUtil.feedDate(model.created)}
          </UnscaledText>
        </View>
        <View style={styles.textControls}>
          {avatar(false, 0)}
          <Controls status={model} photoForm={false} onHighlight={highlight} testID={testID} />
        </View>
      </View>
    );
  } else if (photos.length === 1) {
    // A lone photo needs no scrolling and is centred. It still goes through `photoPage` with index
    // 0, so it gets the controls as well.
    body = <View style={styles.single}>{photoPage(photos[0], 0)}</View>;
  } else {
    // One snap step is a page with both its margins: at a width of 390 that is 310 + 20 = 330.
    // Every page then rests with its photo 30 from the left edge, and about 30 of the next photo
    // shows at the right. The step, the page margin and the pager's padding have to change
    // together.
    body = (
      <ScrollView
        testID={`${testID}-pager`}
        horizontal
        snapToInterval={side + 2 * PAGE_MARGIN}
        snapToAlignment="start"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        directionalLockEnabled
        contentContainerStyle={styles.pager}
      >
        {photos.map(photoPage)}
      </ScrollView>
    );
  }

  // `includeNotes` is set only for the photo bodies, which draw no message of their own; in the
  // text card the message would otherwise be asked for twice. The callbacks come from the same
  // owner as the highlight action.
  return (
    <View testID={testID} style={styles.card}>
      {body}
      <CommentsBlock
        testID={`${testID}-comments`}
        activity={model}
        user={user}
        includeNotes={photos.length > 0}
        onCreate={owner.onCreate}
        onDelete={owner.onDelete}
        onUpdate={owner.onUpdate}
        onToggleLike={owner.onToggleLike}
      />
    </View>
  );
}

/** Redrawn only by the rule of `statusCardNeedsRedraw` (and by a change of the signed-in diver). */
export const StatusCard = memo(StatusCardView, (prev, next) => !statusCardNeedsRedraw(prev, next));

/**
 * The pager's padding is 30 less the page margin, so 20 + 10 puts the first photo 30 from the
 * edge. The overlay is absolute and takes no height from the page, and `controls` fills the rest
 * of its row to push the buttons to the right.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 10 },
  textCard: {
    marginHorizontal: 15,
    padding: 15,
    borderRadius: 10,
    backgroundColor: Colors.white,
  },
  message: { fontSize: 15, lineHeight: 21, color: Colors.extradark },
  byline: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  meta: { fontSize: 11, color: Colors.darkgrey },
  date: { flex: 1, textAlign: 'right' },
  textControls: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  single: { alignItems: 'center' },
  pager: { paddingHorizontal: 30 - PAGE_MARGIN },
  page: { marginHorizontal: PAGE_MARGIN },
  photo: { borderRadius: 10, backgroundColor: Colors.lightblue },
  overlay: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  controls: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  control: { marginLeft: 6 },
  badge: { width: 30, height: 30, marginLeft: 6 },
});

export default StatusCard;
