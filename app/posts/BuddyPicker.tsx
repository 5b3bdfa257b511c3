/*
 * Lets the user put together a dive's buddies and e-mail invitations, and holds both until the
 * parent asks for them through the ref. The two lists start from the props, and the latest buddies
 * are requested once after mounting to fill a strip of suggestions. Taps in the strip, the search
 * popup and the chosen list go through the same toggle. Nothing is reported to the parent on a
 * change: it calls getValue when it needs the result.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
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
import { useCurrentState } from './useCurrentState';

export interface BuddyPickerProps {
  /** The buddies of the dive being edited. */
  buddies?: readonly UserEmbedded[] | null;
  /** Its invitations; only e-mail ones are taken. */
  invites?: readonly Invite[] | null;
  /**
   * Supplies the time for new invitations; a test can pass a fixed one.
   */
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
  const [selectedDivers, chosenNow, setSelectedDivers] = useCurrentState(() =>
    selectionOf(buddies),
  );
  const [invitedDivers, invitedNow, setInvitedDivers] = useCurrentState(() =>
    invitesOf(invites, clock.now()),
  );
  const [latestBuddies, setLatestBuddies] = useState<UserEmbedded[]>([]);
  const [showSearch, setShowSearch] = useState(false);

  // getValue reads the refs when it is called, so its answer does not depend on which render
  // created the handle.
  useImperativeHandle(ref, () => ({
    getValue: () => ({ buddies: chosenNow.current, invites: invitedNow.current }),
  }));

  useEffect(() => {
    // Guards against an answer that arrives after unmounting: the request may already be under way
    // when the cleanup runs, and its result must then not be stored.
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

  // Starts from chosenNow.current and not from the rendered selectedDivers, so that a tap builds
  // on the one before it. The toggle adds a diver who is not chosen and removes one who is: with
  // Ann chosen, a tap on Tom gives Ann, Tom, and then a tap on Ann gives Tom. This is why the
  // chosen list can pass the same function as onRemove.
  const onSelect = (diver: UserEmbedded) =>
    setSelectedDivers(toggleDiver(chosenNow.current, diver));
  const onInvite = (mail: string) =>
    setInvitedDivers(addInvite(invitedNow.current, mail, clock.now()));
  const onRemoveInvite = (invite: Invite) =>
    setInvitedDivers(removeInvite(invitedNow.current, invite));

  // The popup and the list below take an array, in the map's order of insertion; the strip takes
  // the map itself.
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
