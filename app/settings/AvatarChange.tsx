// The diver's picture on the Account tab: a tap picks one photo from the library and uploads it.
import React, { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DiverAvatar, Size } from '../components/DiverAvatar';
import type { UserRecord } from '../models/User';
import { getLibraryPicker } from '../platform/libraryPicker/libraryPicker';
import type { LibraryPickerOptions, PickedImage } from '../platform/libraryPicker/types';
import { UserService } from '../services/UserService';

export const AVATAR_PICK: LibraryPickerOptions = {
  multiple: false,
  mediaType: 'photo',
  maxFiles: 1,
  smartAlbums: ['PhotoStream', 'Generic', 'UserLibrary'],
  loadingLabelText: 'Processing photos...',
};

/** Picks and uploads a new picture; a cancelled pick or a failed upload changes nothing. */
export async function changeAvatar(): Promise<void> {
  let picked: PickedImage;
  try {
    const answer = await getLibraryPicker().openPicker(AVATAR_PICK);
    picked = Array.isArray(answer) ? answer[0] : answer;
  } catch {
    return;
  }
  if (!picked) return;
  // The stored record is replaced by the answer, so the new picture shows wherever the diver does.
  await UserService.updateAvatar({
    uri: picked.path,
    width: picked.width,
    height: picked.height,
  }).catch(() => undefined);
}

export function AvatarChange({ user }: { user: UserRecord }) {
  const busy = useRef(false);
  const onPress = async () => {
    // One pick at a time: a second tap while the library or the upload runs does nothing.
    if (busy.current) return;
    busy.current = true;
    try {
      await changeAvatar();
    } finally {
      busy.current = false;
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change picture"
      onPress={() => void onPress()}
      style={styles.avatar}
      testID="account-avatar"
    >
      <DiverAvatar diver={user} size={Size.PROFILE} testID="account-avatar-picture" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  avatar: { alignSelf: 'center', marginTop: 10 },
});
