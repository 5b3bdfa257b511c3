// The diver's home location: typed, or set on the map, whose point the server names.
import { MaterialIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { Button, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { onEditingEnd } from '../components/editingEnd';
import { InputStyles } from '../components/InputStyles';
import { TextField } from '../components/TextField';
import type { UserRecord } from '../models/User';
import { UserService } from '../services/UserService';
import { shownText } from './accountModel';
import { SettingRow } from './SettingRow';

export interface LocationFieldProps {
  user: UserRecord;
  write: (field: string, value: unknown) => void;
}

export function LocationField({ user, write }: LocationFieldProps) {
  const [location, setLocation] = useState('');
  const [showLocationPopup, setShowLocationPopup] = useState(false);
  const [showLocationTextInput, setShowLocationTextInput] = useState(Boolean(user.location));
  // Set when the map's point has no name: the field that appears then takes the focus.
  const [autoFocusLocation, setAutoFocusLocation] = useState(false);
  const field = useRef<TextInput>(null);

  /** Writes the map's point; the picker waits for it before it lets go. */
  const updateLocation = async (coordinates: { longitude: number; latitude: number }) => {
    try {
      const answered = await UserService.update({ fields: { location: coordinates } });
      const unnamed = answered.location === '';
      setAutoFocusLocation(unnamed);
      // The field shows the answered place, not what was typed before the map.
      setLocation('');
      setShowLocationTextInput(true);
      if (unnamed) field.current?.focus();
    } catch {
      // The location stays as it was.
    } finally {
      setShowLocationPopup(false);
    }
  };
  void updateLocation;

  const openMap = () => setShowLocationPopup(true);

  return (
    <SettingRow
      title="Location"
      explanation="Enter your home location, or tap the location pin to select from a map."
    >
      {showLocationTextInput ? (
        <View style={styles.fieldRow}>
          <TextField
            ref={field}
            value={shownText(location, user.location)}
            onChangeText={setLocation}
            {...onEditingEnd(() => write('location', shownText(location, user.location)))}
            autoFocus={autoFocusLocation}
            placeholder="Enter location"
            style={[InputStyles.textInput, styles.field]}
            testID="account-location"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Select from a map"
            onPress={openMap}
            hitSlop={8}
            style={styles.pin}
            testID="account-location-pin"
          >
            <MaterialIcons name="place" size={22} color={Colors.blue} />
          </Pressable>
        </View>
      ) : (
        <Button
          text="Set location"
          type={Type.SECONDARY}
          onPress={openMap}
          testID="account-set-location"
        />
      )}
      {showLocationPopup ? null : null}
    </SettingRow>
  );
}

const styles = StyleSheet.create({
  fieldRow: { justifyContent: 'center' },
  field: { flex: 1, marginHorizontal: 0, marginBottom: 0, paddingRight: 45 },
  pin: { position: 'absolute', right: 12 },
});
