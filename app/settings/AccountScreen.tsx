// The Account tab: the diver's picture, name, bio, certificate, home location and e-mail, each
// written on its own when its editing ends, and the sign-out.
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AutoGrowTextInput, type AutoGrowTextInputHandle } from '../components/AutoGrowTextInput';
import { Button, Type } from '../components/Button';
import { onEditingEnd } from '../components/editingEnd';
import { InputStyles } from '../components/InputStyles';
import { Section } from '../components/Section';
import { TextField } from '../components/TextField';
import type { UserRecord } from '../models/User';
import { AuthenticationService } from '../services/AuthenticationService';
import { useUser } from '../state/hooks';
import { nameTooShort, shownText } from './accountModel';
import { AvatarChange } from './AvatarChange';
import { CertificateField } from './CertificateField';
import { LocationField } from './LocationField';
import { SettingRow } from './SettingRow';
import { TabPage, UserLoading } from './TabPage';
import { writeUserField } from './writeUserField';

/**
 * Shared by the fields that save through write, so the log message alone does not tell which of
 * them failed.
 */
export const ACCOUNT_WRITE_FAILED = 'Failed to update user';

// The stored record stays as it was on a failure, while the field keeps what was typed.
const write = (field: string, value: unknown) =>
  void writeUserField(field, value, ACCOUNT_WRITE_FAILED);

/**
 * Mounted only once a user exists, so its state can start from the record. The name is held as a
 * copy, the e-mail as typed text over the stored one, and the bio inside its own input, so each is
 * read differently when its editing ends.
 */
function AccountForm({ user }: { user: UserRecord }) {
  // Taken from the record on mount and not refreshed by later records. After 'Nina Reef ' is saved
  // as 'Nina Reef', the field still holds what was typed.
  const [name, setName] = useState(user.name);
  // Holds nothing but typed text. Until there is some, shownText falls back to the stored address,
  // both for display and for the write, so leaving the field untouched sends the stored value
  // again.
  const [email, setEmail] = useState('');
  // The bio's text is fetched through this handle when editing ends, so typing in it sets no state
  // in this form.
  const bio = useRef<AutoGrowTextInputHandle>(null);

  // Decides between undoing and saving. 'Al' is too short, so the field returns to the stored name
  // and nothing is sent; 'Nina Reef ' passes and is sent untrimmed.
  const endName = () => {
    if (nameTooShort(name)) setName(user.name);
    else write('name', name);
  };

  return (
    <>
      <AvatarChange user={user} />
      <SettingRow
        title="Name"
        note={nameTooShort(name) ? 'at least three characters' : null}
        testID="account-name-row"
      >
        <TextField
          value={name}
          onChangeText={setName}
          {...onEditingEnd(endName)}
          style={[InputStyles.textInput, styles.field]}
          testID="account-name"
        />
      </SettingRow>
      <SettingRow
        title="Bio"
        explanation="The bio is visible on your profile, type in a short introduction telling others about yourself."
      >
        <AutoGrowTextInput
          ref={bio}
          text={user.bio}
          minHeight={100}
          maxHeight={200}
          scrollEnabled
          placeholder="Tell something about yourself..."
          onEndEditing={() => write('bio', bio.current?.getValue() ?? '')}
          style={[InputStyles.textArea, styles.area]}
          testID="account-bio"
        />
      </SettingRow>
      <CertificateField user={user} write={write} />
      <LocationField user={user} write={write} />
      <SettingRow
        title="Email"
        explanation="The email address is used to sign in and restore your account."
      >
        <TextField
          value={shownText(email, user.email)}
          onChangeText={setEmail}
          {...onEditingEnd(() => write('email', shownText(email, user.email)))}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          style={[InputStyles.textInput, styles.field]}
          testID="account-email"
        />
      </SettingRow>
      <Section title="Account" style={styles.account}>
        <Button
          text="Sign out"
          type={Type.SECONDARY}
          onPress={() => AuthenticationService.signout()}
          testID="account-signout"
        />
      </Section>
    </>
  );
}

export function AccountScreen() {
  const user = useUser();
  // The hook above has to run before this early return, since hooks must be called in the same
  // order on every render. Should the user become missing again, the form unmounts and drops any
  // text not yet sent.
  if (!user) return <UserLoading />;
  return (
    <TabPage testID="account-page">
      <AccountForm user={user} />
    </TabPage>
  );
}

export default AccountScreen;

const styles = StyleSheet.create({
  field: { flex: 1, marginHorizontal: 0, marginBottom: 0 },
  area: { flex: 1, marginHorizontal: 0, marginBottom: 0 },
  account: { marginTop: 30 },
});
