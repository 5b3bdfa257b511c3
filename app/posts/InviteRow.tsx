/*
 * Draws one invitation as a pressable row with the default yellow avatar, the mail address and a
 * fixed note, and passes the whole invite back when pressed; it holds no state, so the parent
 * decides what is selected.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { defaultDiverPictures } from '../components/avatarPictures';
import { DefaultPicture } from '../components/avatarRules';
import { Colors } from '../components/Colors';
import { DiverAvatar, Size } from '../components/DiverAvatar';
import { rowStyles } from '../components/DiverRow';
import { TextStyles } from '../components/TextStyles';
import { UnscaledText } from '../components/UnscaledText';
import type { Invite } from '../models/Invite';

export interface InviteRowProps {
  /**
   * An invite without a mail address draws an empty first line.
   */
  invite: Invite;
  selected?: boolean;
  /**
   * Without it the row is disabled and serves for display only.
   */
  onSelect?: (invite: Invite) => void;
  testID?: string;
}

/** A pending e-mail invitation drawn like a diver's row. */
export function InviteRow({
  invite,
  selected = false,
  onSelect,
  testID = 'invite-row',
}: InviteRowProps) {
  // Comes last in both text style arrays, so its colour wins; null adds nothing.
  const white = selected ? styles.selectedText : null;
  return (
    <Pressable
      testID={testID}
      accessibilityState={{ selected }}
      disabled={!onSelect}
      onPress={() => onSelect?.(invite)}
      style={[styles.row, selected ? styles.selected : null]}
    >
      <View style={styles.avatarColumn}>
        <DiverAvatar
          avatar={defaultDiverPictures[DefaultPicture.YELLOW]}
          size={Size.DEFAULT}
          selected={selected}
          testID={`${testID}-avatar`}
        />
      </View>
      <View style={styles.texts}>
        <UnscaledText style={[TextStyles.base, styles.mail, white]}>
          {invite.mail ?? ''}
        </UnscaledText>
        <UnscaledText style={[TextStyles.base, styles.small, white]}>Pending invite</UnscaledText>
      </View>
    </Pressable>
  );
}

/**
 * The shared row styles are spread first, so a key repeated below replaces the shared one whole.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  mail: { fontSize: 14, color: Colors.dark },
  selected: { backgroundColor: Colors.blue, marginTop: 15 },
  selectedText: { color: Colors.white },
});

export default InviteRow;
