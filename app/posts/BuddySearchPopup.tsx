/*
 * Searches divers by the typed text and lists them as rows that show whether each is chosen.
 * SearchPopup runs the search and hands its result back through onSearchResult, and the rows are
 * then drawn from the state kept here. Text changes also update a flag that says whether the text
 * is a valid e-mail address, which decides if an invite row comes before the divers. Choices and
 * invitations belong to the parent, which is told of taps through callbacks.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '../components/Colors';
import { DiverRow } from '../components/DiverRow';
import { Invite, InviteChannel } from '../models/Invite';
import type { UserEmbedded } from '../models/UserEmbedded';
import { UserService } from '../services/UserService';
import { makeCancellable } from '../util/cancellable';
import { idKey, sameId } from '../util/ids';
import { isInvited, validEmail } from './buddyModel';
import { InviteRow } from './InviteRow';
import { SearchPopup } from './SearchPopup';

export const BUDDY_TIP =
  'Search and add buddies to your dive. TIP: Enter an email address to invite a dive buddy to Marivo and this dive.';

export interface BuddySearchPopupProps {
  show: boolean;
  onClose?: () => void;
  /**
   * Called for a tap on a chosen row as well, so the parent has to treat it as a toggle.
   */
  onSelect: (diver: UserEmbedded) => void;
  selectedDivers: readonly UserEmbedded[];
  /**
   * Without it no invite row is drawn, whatever is typed.
   */
  onInvite?: (mail: string) => void;
  invitedDivers: readonly Invite[];
}

/** The diver search of the buddy picker, which also invites a typed e-mail address. */
export function BuddySearchPopup({
  show,
  onClose,
  onSelect,
  selectedDivers,
  onInvite,
  invitedDivers,
}: BuddySearchPopupProps) {
  const [divers, setDivers] = useState<UserEmbedded[]>([]);
  // Holds just the verdict on the text; the address itself reaches inviteRow as the query.
  const [typedEmail, setTypedEmail] = useState(false);

  const inviteRow = (query: string) => {
    if (!onInvite || !typedEmail) return null;
    // Checked before the button is offered: an address already in invitedDivers gets a selected
    // row with no press handler. After a press on the button the parent adds the address, and the
    // next render takes this branch.
    if (isInvited(invitedDivers, query)) {
      return (
        <InviteRow
          testID="buddy-search-invited"
          invite={new Invite(query, InviteChannel.MAIL)}
          selected
        />
      );
    }
    return (
      <Pressable
        testID="buddy-search-invite"
        accessibilityRole="button"
        onPress={() => onInvite(query)}
        style={styles.invite}
      >
        <Text style={styles.inviteText} numberOfLines={1}>
          {'Invite '}
          <Text style={styles.mail}>{query}</Text>
        </Text>
        <Text style={styles.inviteLine}>Your buddy will be invited to join Marivo by email</Text>
      </Pressable>
    );
  };

  // A diver whose id gives no key falls back on the position in the list. A diver with id '2' gets
  // the test id buddy-search-diver-2, while one without a key in first place gets
  // buddy-search-diver-0. The React key of the latter is index-0, with a prefix so that a position
  // is not mistaken for an id.
  return (
    <SearchPopup<UserEmbedded[]>
      testID="buddy-search"
      show={show}
      onClose={onClose}
      tip={BUDDY_TIP}
      doSearch={(query) => makeCancellable(UserService.search({ query }))}
      onSearchResult={setDivers}
      onChangeText={(text) => setTypedEmail(validEmail(text))}
      renderResults={(query) => (
        <>
          {inviteRow(query)}
          {divers.map((diver, index) => (
            <DiverRow
              key={idKey(diver.id) ?? `index-${index}`}
              testID={`buddy-search-diver-${idKey(diver.id) ?? index}`}
              diver={diver}
              selected={selectedDivers.some((chosen) => sameId(chosen.id, diver.id))}
              onSelect={() => onSelect(diver)}
            />
          ))}
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  invite: {
    backgroundColor: Colors.white,
    borderColor: Colors.blue,
    borderWidth: 1,
    borderRadius: 30,
    marginHorizontal: 20,
    marginVertical: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  inviteText: { fontSize: 14, color: Colors.dark },
  mail: { color: Colors.blue },
  inviteLine: { fontSize: 10, color: Colors.dark, marginTop: 4 },
});

export default BuddySearchPopup;
