import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { DiverList } from '../components/diver/DiverList';
import { HorizontalDiverList } from '../components/diver/HorizontalDiverList';
import { ItemList } from '../components/tags/ItemList';
import type { Invite } from '../models/Invite';
import type { UserEmbedded } from '../models/UserEmbedded';
import { UserService } from '../services/UserService';
import { runAfterInteractions } from '../util/afterInteractions';
import { systemClock, type Clock } from '../util/DateUtil';
import {
  addInvite,
  invitesOf,
  removeInvite,
  selectionOf,
  toggleDiver,
  type SelectedDivers,
} from './buddyModel';
import { BuddySearchPopup } from './BuddySearchPopup';
import { InviteRow } from './InviteRow';

export interface BuddyPickerProps {
  /** The buddies of the dive being edited. */
  buddies?: readonly UserEmbedded[] | null;
  /** Its invitations; only e-mail ones are taken. */
  invites?: readonly Invite[] | null;
  clock?: Clock;
}

export interface BuddyPickerValue {
  /** The chosen divers, in the order of choice. */
  buddies: SelectedDivers;
  invites: Invite[];
}

export interface BuddyPickerHandle {
  getValue(): BuddyPickerValue;
}

/** The dive's buddies: latest ones to tap, a search, the chosen divers and pending invitations. */
export const BuddyPicker = forwardRef<BuddyPickerHandle, BuddyPickerProps>(function BuddyPicker(
  { buddies, invites, clock = systemClock },
  ref,
) {
  // The dive's own choices are there from the start, so a save before any answer keeps them.
  const [selectedDivers, setSelectedDivers] = useState(() => selectionOf(buddies));
  const [invitedDivers, setInvitedDivers] = useState(() => invitesOf(invites, clock.now()));
  const [latestBuddies, setLatestBuddies] = useState<UserEmbedded[]>([]);
  const [showSearch, setShowSearch] = useState(false);
  const value = useRef<BuddyPickerValue>({ buddies: selectedDivers, invites: invitedDivers });
  useLayoutEffect(() => {
    value.current = { buddies: selectedDivers, invites: invitedDivers };
  });

  useImperativeHandle(ref, () => ({ getValue: () => value.current }));

  useEffect(() => {
    let gone = false;
    const task = runAfterInteractions(() =>
      UserService.latestBuddies().then(
        (divers) => {
          if (!gone) setLatestBuddies(divers);
        },
        // Without latest buddies the search still works.
        () => undefined,
      ),
    );
    return () => {
      gone = true;
      task.cancel();
    };
  }, []);

  const onSelect = (diver: UserEmbedded) => {
    const next = toggleDiver(value.current.buddies, diver);
    value.current = { ...value.current, buddies: next };
    setSelectedDivers(next);
  };
  const changeInvites = (next: Invite[]) => {
    value.current = { ...value.current, invites: next };
    setInvitedDivers(next);
  };
  const onInvite = (mail: string) =>
    changeInvites(addInvite(value.current.invites, mail, clock.now()));
  const onRemoveInvite = (invite: Invite) =>
    changeInvites(removeInvite(value.current.invites, invite));

  const chosen = [...selectedDivers.values()];
  return (
    <View testID="buddy-picker">
      <HorizontalDiverList
        divers={latestBuddies}
        selectedDivers={selectedDivers}
        includeSelected={false}
        onSelect={onSelect}
        onAdd={() => setShowSearch(true)}
      />
      <BuddySearchPopup
        show={showSearch}
        onClose={() => setShowSearch(false)}
        onSelect={onSelect}
        selectedDivers={chosen}
        onInvite={onInvite}
        invitedDivers={invitedDivers}
      />
      <DiverList divers={chosen} onRemove={onSelect} scrollEnabled={false} style={styles.list} />
      <ItemList
        items={invitedDivers}
        scrollEnabled={false}
        renderItem={(invite, index) => <InviteRow testID={`invite-row-${index}`} invite={invite} />}
        onRemove={onRemoveInvite}
      />
    </View>
  );
});

const styles = StyleSheet.create({ list: { paddingTop: 15 } });

export default BuddyPicker;
