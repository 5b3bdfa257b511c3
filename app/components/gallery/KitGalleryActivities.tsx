// The activity parts: rich text, the comment and like bar, the follow, share and promote
// buttons, the world map and the small feed cards. Fixtures only, over a store of the gallery's
// own; taps that would reach the server fail there and show their failure state.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { useActivityOwner } from '../../activities/activityOwner';
import { FollowButton } from '../../activities/buttons/FollowButton';
import { PromoteButtons } from '../../activities/buttons/PromoteButtons';
import { ShareButton } from '../../activities/buttons/ShareButton';
import { DiveCenterCard } from '../../activities/cards/DiveCenterCard';
import { OnboardingCard } from '../../activities/cards/OnboardingCard';
import { StatusCard } from '../../activities/cards/StatusCard';
import { TaggedDiveCard } from '../../activities/cards/TaggedDiveCard';
import { CommentsBlock } from '../../activities/comments/CommentsBlock';
import { RichText } from '../../activities/richText/RichText';
import { MapType, WorldMap } from '../../map/WorldMap';
import type { DiveRecord } from '../../models/Dive';
import type { DiveCenterRecord } from '../../models/DiveCenter';
import type { StatusRecord } from '../../models/Status';
import { EventBus, events } from '../../state/EventBus';
import { sameId } from '../../util/ids';
import { Size } from '../buttonLook';
import { Colors } from '../Colors';
import { Toggle } from '../Toggle';
import { GallerySection } from './galleryParts';

const MINUTE = 60_000;
const diver = (id: number, name: string) => ({ id, name, avatarUrl: '', certificate: null });
/**
 * The viewer. The store's profile user is spread from this record and the comment block gets it as
 * its user, so both must stay the same diver or the "own comment" and "own like" cases no longer
 * line up.
 */
const me = diver(1, 'Ines Blue');
const tom = diver(4, 'Tom Reef');
const lea = diver(5, 'Lea Kelp');

/**
 * The signs are mixed on purpose of coverage: Blue Hole has a negative longitude and Poor Knights
 * a negative latitude, so pins fall on both sides of the prime meridian and of the equator. A
 * projection with a flipped axis shows up at once.
 */
const places = [
  { id: 'blue-hole', name: 'Blue Hole', location: { latitude: 17.32, longitude: -87.53 } },
  { id: 'ras-mohammed', name: 'Ras Mohammed', location: { latitude: 27.73, longitude: 34.25 } },
  { id: 'tubbataha', name: 'Tubbataha', location: { latitude: 8.95, longitude: 119.87 } },
  { id: 'poor-knights', name: 'Poor Knights', location: { latitude: -35.47, longitude: 174.74 } },
];

/**
 * One string with the link cases side by side: two in-app addresses, a web address, a script
 * address that must stay plain text, a bare ampersand and an escaped one. The status card without
 * photos uses it too, so an edit here changes both sections.
 */
const markup =
  'Back from <link label="Ras Mohammed" url="marivo://place?id=ras-mohammed"> with ' +
  '<link label="Ines" url="marivo://user?id=12">, see <link label="the reef report" ' +
  'url="https://marivo.example/reports/7">. A <link label="script link" url="javascript://x"> ' +
  'stays plain & so does &amp;.';

/**
 * The user is the plain diver shape plus the fields that the store adds. Deriving it from the
 * fixture keeps the two in step when a field is added to the diver helper.
 */
type GalleryUser = typeof me & { admin: boolean; metricUnit: boolean; followees: (typeof me)[] };
type GalleryState = { profile: { user: GalleryUser }; device: { screenHeight: number } };

/**
 * Builds a store with the two slices this page supplies, profile and device. The viewer starts as
 * a metric diver without admin rights who follows Lea and not Tom, which is what makes one follow
 * button read FOLLOWING and the other FOLLOW.
 */
function galleryStore() {
  const initial: GalleryState = {
    profile: { user: { ...me, admin: false, metricUnit: true, followees: [lea] } },
    device: { screenHeight: 0 },
  };
  // A single action changes the state. It copies the user and replaces just the admin flag, so the
  // followees and units survive the switch; a missing flag counts as false. Other actions return
  // the same state object, so subscribers see no change.
  return createStore((state: GalleryState = initial, action: { type: string; admin?: boolean }) =>
    action.type === 'gallery/activity-admin'
      ? { ...state, profile: { user: { ...state.profile.user, admin: !!action.admin } } }
      : state,
  );
}

/**
 * Makes a new dive on each call, so two sections never share one activity object. The caller
 * passes the current time in, which lets the stamps inside one dive be measured from a single
 * instant.
 */
function dive(now: number) {
  // Comments run from oldest to newest: with index 0, 1 and 2 they are 30, 29 and 28 minutes old.
  // The first has rich text with a link, the second is the viewer's own short one, and the third
  // is 12 lines long to exercise tall text.
  const comments = [tom, me, lea].map((user, i) => ({
    id: `c${i + 1}`,
    text: i === 2 ? Array.from({ length: 12 }, (_, l) => `Line ${l + 1}`).join('\n') : 'Nice!',
    richText: i === 0 ? 'Look at <link label="this turtle" url="https://marivo.example/t">' : '',
    user,
    created: now - (30 - i) * MINUTE,
  }));
  // The counts have to agree with the lists. A commentCount of 5 over 3 latest comments leaves 2
  // for the "more" line, and 3 likes with likedByMe set read as "You + 2". The commenter and liker
  // named last are also among the fixture divers.
  return {
    id: 'kit-dive',
    type: 'DIVE',
    user: me,
    date: now - 2 * 60 * MINUTE,
    created: now - 60 * MINUTE,
    updated: now,
    description: 'Mantas at the cleaning station, 18 m.',
    message: null,
    latestComments: comments,
    commentCount: 5,
    commentedByMe: true,
    latestCommenter: lea,
    likes: 3,
    likedByMe: true,
    latestLiker: tom,
    highlight: false,
    diveOfTheWeek: false,
  };
}

/**
 * Hosts the comment block the way an owning screen would: the owner hook supplies the create,
 * update, delete and like handlers, and its change callback asks this component to draw again.
 */
function Comments() {
  // The initializer runs on the first render alone, so the activity keeps its identity and its
  // time stamps across redraws. Building it inline would hand the hook a different dive each time.
  const [activity] = useState(() => dive(Date.now()));
  // The number itself is never read. Raising it gives React a changed state value, which forces a
  // render even though the activity reference stays the same.
  const [, redraw] = useState(0);
  const owner = useActivityOwner(activity, { onChanged: () => redraw((n) => n + 1) });
  return (
    <View style={styles.card}>
      <CommentsBlock
        testID="kit-comments"
        activity={activity}
        user={me}
        includeNotes
        onCreate={owner.onCreate}
        onUpdate={owner.onUpdate}
        onDelete={owner.onDelete}
        onToggleLike={owner.onToggleLike}
      />
    </View>
  );
}

/**
 * Shows each button in its contrasting states. The promote pair takes a dive and a status because
 * they offer different choices: with admin on, the dive has a dive-of-the-week button while the
 * status has just the highlight one.
 */
function Buttons({ onAdmin }: { onAdmin: (admin: boolean) => void }) {
  const [admin, setAdmin] = useState(false);
  // A dive of its own, owned by the viewer, so the share button appears for it. The second share
  // button gets a model owned by Tom and draws nothing.
  const [activity] = useState(() => dive(Date.now()));
  return (
    <View style={styles.inset}>
      <View style={styles.row}>
        <FollowButton testID="kit-follow" diver={tom} />
        <FollowButton testID="kit-following" diver={lea} />
      </View>
      <View style={styles.row}>
        <FollowButton testID="kit-follow-icon" diver={tom} iconOnly />
        <FollowButton testID="kit-following-icon" diver={lea} iconOnly buttonSize={Size.SMALL} />
        <ShareButton testID="kit-share" model={activity} style={styles.gap} />
        <ShareButton testID="kit-share-other" model={{ user: tom }} />
      </View>
      <View style={[styles.row, styles.onBlue]}>
        <Toggle
          testID="kit-promote-admin"
          value={admin}
          onValueChange={(v) => {
            // The local state moves the switch, which is controlled by its value, and the callback
            // carries the same flag to the store that the promote buttons follow. Dropping either
            // call leaves the switch and the buttons in disagreement.
            setAdmin(v);
            onAdmin(v);
          }}
        />
        <Text style={styles.onBlueCaption}>Administrator</Text>
        <PromoteButtons testID="kit-promote-dive" activity={activity} style={styles.gap} />
        <PromoteButtons
          testID="kit-promote-status"
          activity={{ id: 's', type: 'STATUS', highlight: null }}
          style={styles.gap}
        />
      </View>
    </View>
  );
}

/**
 * Draws the same pins on two map looks. The first reports a pressed pin by name into the caption
 * below it; the light one has no press handler, so it leaves the caption alone.
 */
function Maps() {
  const [picked, setPicked] = useState('none');
  return (
    <View style={styles.inset}>
      <WorldMap
        testID="kit-world-map"
        width={320}
        places={places}
        onPress={(place) => setPicked(place.name)}
      />
      <Text testID="kit-world-map-picked" style={styles.caption}>{`Pin: ${picked}`}</Text>
      <View style={styles.onBlue}>
        <WorldMap
          testID="kit-world-map-light"
          width={320}
          places={places}
          mapType={MapType.LIGHT}
        />
      </View>
    </View>
  );
}

/**
 * Both depths are stored, so they must describe one dive: 18.6 m times 3.2808 is 61.02 ft. The
 * cast through unknown switches off the field check, so the compiler will not report a field that
 * the card starts to need.
 */
const tagged = {
  id: 'kit-tagged',
  type: 'DIVE',
  user: tom,
  buddies: [me],
  depthM: 18.6,
  depthFt: 61.02,
  duration: 48,
  place: { id: 'p', name: 'Blue Corner', formatedLocation: 'Koror, Palau' },
  photos: [],
  addedDiveId: null,
} as unknown as DiveRecord;
/**
 * Partial like the tagged dive and cast the same way. The bare card spreads it and blanks the
 * location, so other fields added here reach both cards.
 */
const center = {
  id: 'kit-center',
  name: 'Reef Divers Dahab',
  formatedLocation: 'Dahab, Egypt',
} as unknown as DiveCenterRecord;

// A photo drawn in place: a sea gradient with a sun, named by number and size, as an SVG address.
function picture(n: number, hue: string) {
  // Builds one address per size. The size name is drawn into the picture next to the number, for
  // instance "1 medium", so it can be seen which of the four addresses a card chose to load.
  const file = (size: string) => {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">` +
      `<defs><linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="${hue}"/>` +
      `<stop offset="1" stop-color="${Colors.shadowdark}"/></linearGradient></defs>` +
      `<rect width="100" height="100" fill="url(#g)"/>` +
      `<circle cx="70" cy="30" r="12" fill="${Colors.white}" fill-opacity="0.5"/>` +
      `<text x="50" y="80" font-size="14" text-anchor="middle" fill="${Colors.white}">${n} ${size}</text></svg>`;
    // Encoding is required: the markup holds a "#" in its gradient reference, and an unescaped "#"
    // would end the data and start a fragment, cutting the picture short.
    return `data:image/svg+xml,${encodeURIComponent(svg)}`;
  };
  // Photo 2 names Tom as its user and the others have none, so a set of three shows both cases.
  return {
    id: `kit-photo-${n}`,
    photoId: `kit-photo-${n}`,
    thumbnailUrl: file('thumbnail'),
    mediumUrl: file('medium'),
    largeUrl: file('large'),
    fullSizeUrl: file('full'),
    user: n === 2 ? tom : null,
    filterSettings: {},
  };
}

/**
 * The photo count picks the whole variant. With 0 the text is the long markup and there is no
 * liker; with 1 the author is Tom; with 3 the viewer is the author, the card is a highlight and it
 * has 3 likes. The hue index wraps with the remainder, so a fourth photo would take the first
 * colour again.
 */
function status(id: string, photos: number, now: number): StatusRecord {
  return {
    type: 'STATUS',
    id,
    created: now - 3 * 60 * MINUTE,
    updated: now,
    date: null,
    user: photos === 1 ? tom : me,
    message:
      photos === 0 ? markup : 'Mantas at the <link label="Manta Point" url="marivo://place?id=9">',
    photos: Array.from({ length: photos }, (_, i) =>
      picture(i + 1, [Colors.blue, Colors.shadow, Colors.dark][i % 3]),
    ),
    highlight: photos === 3,
    latestComments: [],
    commentCount: 0,
    commentedByMe: false,
    latestCommenter: null,
    likes: photos,
    likedByMe: false,
    latestLiker: photos ? tom : null,
  } as unknown as StatusRecord;
}

// A host as the feed is: it redraws a card with the stamp of the activity it hears about.
function StatusHost({ model }: { model: StatusRecord }) {
  // The model's stamp seeds this state on mount. After that the card gets a new stamp only when
  // the listener below sets one.
  const [updated, setUpdated] = useState(model.updated);
  // The subscription is removed on unmount and before the effect runs for another model, so a host
  // never answers for a model it no longer shows and listeners do not pile up on the shared bus.
  useEffect(() => {
    const subscription = EventBus.listen(events.ACTIVITY_UPDATED, (activity) => {
      // Each host hears the updates of every activity, so the id check picks out its own. The
      // stamp is read from the model held here and not from the event; setting an equal value
      // leads to no redraw.
      if (sameId(activity.id, model.id)) setUpdated(model.updated);
    });
    return () => subscription.remove();
  }, [model]);
  // The id becomes part of the testID, as in "kit-status-one", so ids must differ between the
  // cards.
  return <StatusCard testID={`kit-${String(model.id)}`} model={model} updated={updated} />;
}

/**
 * Builds the three statuses once and keeps them in state. Their references then stay stable over
 * redraws, which keeps the effect in each host from subscribing again.
 */
function Statuses() {
  const [statuses] = useState(() => {
    const now = Date.now();
    return [
      status('status-text', 0, now),
      status('status-one', 1, now),
      status('status-three', 3, now),
    ];
  });
  return (
    <View>
      {statuses.map((model) => (
        <StatusHost key={String(model.id)} model={model} />
      ))}
    </View>
  );
}

/**
 * Pairs each card with a variant. The second tagged dive has an addedDiveId, which turns its
 * action into "Added to logbook", and it leaves out the user that the first one gets for metric
 * units.
 */
function Cards() {
  return (
    <View>
      <TaggedDiveCard testID="kit-tagged" model={tagged} user={{ metricUnit: true }} />
      <TaggedDiveCard testID="kit-tagged-copy" model={{ ...tagged, addedDiveId: 'mine' }} />
      <DiveCenterCard testID="kit-dive-center-card" model={center} />
      <DiveCenterCard
        testID="kit-dive-center-card-bare"
        model={{ ...center, formatedLocation: '' }}
      />
      <OnboardingCard testID="kit-onboarding" />
    </View>
  );
}

/**
 * Wraps all the sections in one provider, so the admin switch in the buttons section reaches
 * whatever reads the profile on this page. The switch does not know the store; the dispatch is
 * handed to it as a callback.
 */
export function KitGalleryActivities() {
  // The function is passed without being called, so React runs it once per mount. The store and
  // the admin flag last through redraws and start afresh when the page is opened again.
  const [store] = useState(galleryStore);
  return (
    <Provider store={store}>
      <GallerySection title="Rich text">
        <View style={[styles.card, styles.padded]}>
          <RichText testID="kit-rich-text" text={markup} textStyle={styles.text} />
          <RichText
            testID="kit-rich-text-short"
            text={`${markup} ${markup}`}
            textStyle={styles.text}
            numberOfLines={2}
          />
        </View>
      </GallerySection>
      <GallerySection title="Comments and likes">
        <Comments />
      </GallerySection>
      <GallerySection title="Follow, share and promote">
        <Buttons onAdmin={(admin) => store.dispatch({ type: 'gallery/activity-admin', admin })} />
      </GallerySection>
      <GallerySection title="World map">
        <Maps />
      </GallerySection>
      <GallerySection title="Status cards">
        <Statuses />
      </GallerySection>
      <GallerySection title="Feed cards">
        <Cards />
      </GallerySection>
    </Provider>
  );
}

/**
 * The white caption style is readable only inside the blue box style, so the two belong together.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 4 },
  gap: { marginLeft: 10 },
  caption: { fontSize: 10, color: Colors.dark, marginVertical: 4 },
  onBlue: { backgroundColor: Colors.blue, marginTop: 8, padding: 4 },
  onBlueCaption: { fontSize: 10, color: Colors.white, marginLeft: 6 },
  card: { marginHorizontal: 20, borderRadius: 8, backgroundColor: Colors.white },
  padded: { padding: 12 },
  text: { fontSize: 13, color: Colors.extradark, marginBottom: 6 },
});
