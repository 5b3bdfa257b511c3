// A diver's profile page: counts around the avatar, who they are, follows, the places dived, the
// surface interval, their dive computers (admins) and their photos. It reads the diver from the
// diver context and starts its own loads once a diver is there.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FollowButton } from '../../activities/buttons/FollowButton';
import { Size as ButtonSize } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { DiverAvatar, Size } from '../../components/DiverAvatar';
import { MessageBox } from '../../components/MessageBox';
import { OnlyAdmin } from '../../components/OnlyAdmin';
import { SectionDivider } from '../../components/SectionDivider';
import { UnscaledText } from '../../components/UnscaledText';
import { DiverDiveComputers } from '../../diveComputer/admin/DiverDiveComputers';
import { WorldMap } from '../../map/WorldMap';
import { ActivityType } from '../../models/ActivityType';
import type { DiveRecord } from '../../models/Dive';
import type { PlaceRecord } from '../../models/Place';
import type { UserRecord } from '../../models/User';
import { MainMenuHeight } from '../../navigation/MainMenuHeight';
import { TabStyles } from '../../navigation/TabBar';
import { PhotoGrid } from '../../photos/PhotoGrid';
import { ActivityService } from '../../services/ActivityService';
import { NavigationService } from '../../services/NavigationService';
import { Route } from '../../services/Route';
import { UserService, type DiverRef } from '../../services/UserService';
import { EventBus, events } from '../../state/EventBus';
import { DateUtil } from '../../util/DateUtil';
import type { Id } from '../../util/ids';
import { DiverStatus, useDiverContext } from '../DiverContext';
import { Bubble } from './Bubble';
import { DeviceTokenInfo } from './DeviceTokenInfo';
import { diveTimeText, withPlace } from './diverModel';
import { InviteButton } from './InviteButton';
import { SurfaceIntervalCard } from './SurfaceIntervalCard';
import { useDiverPhotos } from './useDiverPhotos';

/** Always draws its children in a view with `style`; `show` changes nothing visible. */
export function Collapsible({
  style,
  children,
}: {
  show?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

function DiverCounts({
  diver,
  emptyCount,
  edit,
}: {
  diver: UserRecord;
  /**
   * Shown when the record has no dive count; a count of 0 in the record is kept as 0.
   */
  emptyCount: string | number;
  /**
   * Left undefined on another diver's page; on one's own it opens the `More` route.
   */
  edit?: () => void;
}) {
  return (
    <View style={styles.counts}>
      <Bubble testID="diver-dives" caption="DIVES" value={diver.diveCount ?? emptyCount} />
      <DiverAvatar diver={diver} size={Size.PROFILE} showBadge edit={edit} testID="diver-avatar" />
      <Bubble testID="diver-time" caption="TIME" value={diveTimeText(diver.totalDiveTime)} />
    </View>
  );
}

/**
 * Control runs from the context to the loads and then to the page. When a diver first arrives, one
 * effect starts the photos, the last dive and the places side by side; each fills its own state,
 * so a slow or failed one doesn't hold up the others. The callbacks take the diver's id from a ref
 * and not from the render they were made in, which lets them stay the same functions from one
 * render to the next.
 */
export function DiverProfileTab({
  navigation,
}: {
  navigation: StackNavigationProp<ParamListBase>;
}) {
  const { diver, me, status } = useDiverContext();
  const [places, setPlaces] = useState<readonly PlaceRecord[]>([]);
  // Null until a dive is found, and until then the surface interval section is left out.
  const [lastDive, setLastDive] = useState<DiveRecord | null>(null);
  // Toggled by tapping the name, whoever taps. `OnlyAdmin` further down decides whether the lines
  // are mounted.
  const [showToken, setShowToken] = useState(false);
  // Follows minus unfollows made on this page, added to the record's own count when drawn. With 12
  // followers, a follow shows 13 and an unfollow after it 12 again.
  const [followerDelta, setFollowerDelta] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Set when the first loads start, so a later diver record doesn't start them again. As a ref it
  // can change without another render.
  const init = useRef(false);
  // Turns false at unmount; the loads look at it after their await and then leave the state alone.
  const live = useRef(true);
  const diverId = useRef<Id | undefined>(undefined);
  // The loads and the lists use the diver's id at the time they run.
  useLayoutEffect(() => {
    // Layout effects run before ordinary effects of the same commit, so the id is already in place
    // when the effect below starts the loads for a new diver. In an ordinary effect this would
    // depend on the order in which the effects are written.
    diverId.current = diver?.id as Id | undefined;
  }, [diver]);

  // The getter is made once and reads the ref when called, so the hook gets the same function on
  // every render and still sees the current id.
  const photos = useDiverPhotos(useCallback(() => diverId.current, []));
  const loadPhotos = photos.first;

  // Asks for a single dive, imported ones included, and takes it as the latest. An empty answer or
  // a failure changes nothing: the dive held before stays, or the section stays out if there was
  // none.
  const loadLastDive = useCallback(async () => {
    const userId = diverId.current;
    try {
      const dives = await ActivityService.getDives({ userId, includeImported: true, limit: 1 });
      if (live.current && dives.length > 0) setLastDive(dives[0] as DiveRecord);
    } catch {
      // No surface interval then.
    }
  }, []);

  // The answer replaces the whole list, including places added from events in the meantime.
  const loadPlaces = useCallback(async () => {
    try {
      const list = await UserService.places({ userId: diverId.current as Id });
      if (live.current) setPlaces(list);
    } catch {
      // An empty map then.
    }
  }, []);

  // The empty dependency list makes the cleanup run at unmount and not between renders. The photo
  // hook is told separately, as it does its own loading and doesn't see `live`.
  useEffect(
    () => () => {
      live.current = false;
      photos.unmount();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Goes back to the top and loads the photos from the first page again; the last dive and the
  // places aren't asked for.
  const refresh = useCallback(() => {
    // There is no scroll view while the error message is shown, hence the optional call.
    scroll.current?.scrollTo({ x: 0, y: 0, animated: true });
    void loadPhotos();
  }, [loadPhotos]);
  // Puts `refresh` into the route's params, where code outside this component can reach it.
  // Setting params renders the screen again, so `refresh` must keep its identity between renders,
  // or this effect would run after each of them.
  useEffect(() => {
    navigation.setParams({ refresh });
  }, [navigation, refresh]);

  // The loads start once, with the first diver the context brings.
  useEffect(() => {
    // The effect also runs while the diver is still missing. The flag is set only past this check,
    // so those early runs don't use up the one start.
    if (init.current || !diver) return undefined;
    init.current = true;
    void loadPhotos();
    void loadLastDive();
    void loadPlaces();
    // Another diver's page ends here, with its loads started and no listening to the viewer's own
    // activity events.
    if (!me) return undefined;
    // Serves both events. Photos are reloaded whatever the payload is; the last dive and the pins
    // follow only for a dive record. A deletion that brings just an id, such as 'some-id', is a
    // string and so stops after the photos.
    const update = (payload: unknown) => {
      void loadPhotos();
      const activity = payload as Partial<DiveRecord> | null;
      // The cast above checks nothing at run time, so null and non-objects are ruled out here
      // before `type` is trusted.
      if (activity && typeof activity === 'object' && activity.type === ActivityType.DIVE) {
        void loadLastDive();
        // Works on the list held at that moment, so two events in quick succession both count. A
        // place that is already there isn't pinned twice.
        setPlaces((held) => withPlace(held, activity.place));
      }
    };
    const subscriptions = [
      EventBus.listen(events.ACTIVITY_UPDATED, update),
      EventBus.listen(events.ACTIVITY_DELETED, update),
    ];
    return () => subscriptions.forEach((s) => s.remove());
    // The listeners belong to the first diver's page; a later record of the same diver keeps them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [diver]);

  // Has to stay below all the hooks, since React needs the same hooks in the same order on each
  // render.
  if (status === DiverStatus.ERROR) {
    return <MessageBox type="error" fullscreen text="Something went wrong" testID="diver-error" />;
  }

  // `list` is also the name of the service method, so 'followers' calls
  // `UserService.followers(id)`. The list screen gets a function and not a result, so nothing is
  // fetched here; the id is fixed at the press.
  const showDivers = (list: 'followees' | 'followers') => {
    const id = diverId.current as Id;
    NavigationService.divers({ getDivers: () => UserService[list](id) });
  };
  // The page centres its children, so a map 20 narrower than the window leaves 10 on each side:
  // 390 wide gives a map of 370.
  const width = Dimensions.get('window').width;
  // The scroll view is drawn even before the diver is there, just without content. Parts whose
  // field is empty in the record are left out, while missing follower and followee counts show as
  // 0. The photo section appears with the first photo, and the grid gets `loadMore` only while
  // more may follow, which is what makes its "Show more" come and go.
  return (
    <ScrollView
      ref={scroll}
      testID="diver-profile"
      style={TabStyles.tab}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.page, { paddingBottom: MainMenuHeight + 80 }]}
    >
      {status === DiverStatus.DONE && diver ? (
        <>
          <DiverCounts
            diver={diver}
            emptyCount={0}
            edit={me ? () => NavigationService.navigate(Route.More) : undefined}
          />
          <Pressable testID="diver-name" onPress={() => setShowToken((shown) => !shown)}>
            <UnscaledText style={styles.name}>{diver.name}</UnscaledText>
          </Pressable>
          {showToken ? (
            <OnlyAdmin>
              <DeviceTokenInfo userId={diver.id as Id} />
            </OnlyAdmin>
          ) : null}
          {diver.badge ? (
            <View style={styles.badge}>
              <UnscaledText style={styles.badgeText}>{diver.badge}</UnscaledText>
            </View>
          ) : null}
          {diver.certificate?.name ? (
            <UnscaledText style={styles.caption}>{diver.certificate.name}</UnscaledText>
          ) : null}
          {diver.location ? (
            <UnscaledText style={styles.caption}>{diver.location}</UnscaledText>
          ) : null}
          {diver.created ? (
            <UnscaledText testID="diver-member-since" style={styles.caption}>
              {`Member since ${DateUtil.apiDate(diver.created)}`}
            </UnscaledText>
          ) : null}
          <View style={styles.follows}>
            <Pressable
              testID="diver-following"
              style={styles.follow}
              onPress={() => showDivers('followees')}
            >
              <UnscaledText style={styles.followCaption}>FOLLOWING</UnscaledText>
              <View style={styles.pill}>
                <UnscaledText style={styles.pillText}>{diver.followeeCount ?? 0}</UnscaledText>
              </View>
            </Pressable>
            {me ? (
              <InviteButton size={ButtonSize.SMALL} style={styles.invite} />
            ) : (
              <FollowButton
                diver={diver as UserRecord & DiverRef}
                onFollow={() => setFollowerDelta((d) => d + 1)}
                onUnfollow={() => setFollowerDelta((d) => d - 1)}
                hideOnFollowing={false}
              />
            )}
            <Pressable
              testID="diver-followers"
              style={styles.follow}
              onPress={() => showDivers('followers')}
            >
              <View style={styles.pill}>
                <UnscaledText testID="diver-followers-count" style={styles.pillText}>
                  {(diver.followerCount ?? 0) + followerDelta}
                </UnscaledText>
              </View>
              <UnscaledText style={styles.followCaption}>FOLLOWERS</UnscaledText>
            </Pressable>
          </View>
          <WorldMap testID="diver-map" places={places} width={width - 20} />
          {diver.bio ? <UnscaledText style={styles.bio}>{diver.bio}</UnscaledText> : null}
          <Collapsible style={styles.full}>
            {lastDive ? (
              <>
                <SectionDivider model={{ title: 'Surface interval', key: 'Surface interval' }} />
                <SurfaceIntervalCard model={lastDive} />
              </>
            ) : null}
          </Collapsible>
          <DiverDiveComputers user={diver} />
          {photos.photos.length > 0 ? (
            <View style={styles.full}>
              <View style={styles.photosPill}>
                <UnscaledText style={styles.photosCaption}>PHOTOS</UnscaledText>
              </View>
              <PhotoGrid
                testID="diver-photos"
                items={photos.photos}
                itemsPerRow={3}
                itemMargin={1}
                loadMore={photos.hasMore ? photos.more : undefined}
              />
            </View>
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `page` centres its children at their own width, so sections that need the whole width, the
 * surface interval and the photos, stretch themselves with `full`.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  name: { color: Colors.dark, fontSize: 20, fontWeight: '700', marginTop: 10 },
  badge: {
    backgroundColor: Colors.blue,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginTop: 6,
  },
  badgeText: { color: Colors.white, fontSize: 11, fontWeight: '700' },
  caption: { color: Colors.darkgrey, fontSize: 12, marginTop: 4 },
  follows: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  follow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  followCaption: { color: Colors.darkgrey, fontSize: 10, fontWeight: '600', letterSpacing: 1.2 },
  pill: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginHorizontal: 6,
  },
  pillText: { color: Colors.dark, fontSize: 12, fontWeight: '700' },
  invite: { width: 100 },
  bio: { color: Colors.dark, fontSize: 14, margin: 15, textAlign: 'center' },
  full: { alignSelf: 'stretch' },
  photosPill: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginVertical: 10,
  },
  photosCaption: { color: Colors.darkgrey, fontSize: 10, fontWeight: '600', letterSpacing: 1.2 },
});

export default DiverProfileTab;
