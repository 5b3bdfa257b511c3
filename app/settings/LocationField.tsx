// The diver's home location: typed, or set on the map, whose point the server names.
import { MaterialIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { Button, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { onEditingEnd } from '../components/editingEnd';
import { InputStyles } from '../components/InputStyles';
import { TextField } from '../components/TextField';
import { LocationPicker } from '../map/LocationPicker';
import type { UserRecord } from '../models/User';
import type { LatLng } from '../platform/map/types';
import { UserService } from '../services/UserService';
import { shownText } from './accountModel';
import { SettingRow } from './SettingRow';

const FOCUS_AFTER_DISMISS = Platform.OS === 'web';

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
  const focusOnDismiss = useRef(false);

  /** Writes the map's point; the picker waits for it before it lets go. */
  const updateLocation = async (coordinates: LatLng) => {
    try {
      const answered = await UserService.update({ fields: { location: coordinates } });
      const unnamed = answered.location === '';
      setAutoFocusLocation(unnamed);
      // The field shows the answered place, not what was typed before the map.
      setLocation('');
      setShowLocationTextInput(true);
      // The browser's popup gives the focus back to what opened it once it is gone.
      focusOnDismiss.current = unnamed && FOCUS_AFTER_DISMISS;
      if (unnamed && !FOCUS_AFTER_DISMISS) field.current?.focus();
    } catch {
      // The location stays as it was.
    } finally {
      setShowLocationPopup(false);
    }
  };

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
            autoFocus={autoFocusLocation && !FOCUS_AFTER_DISMISS}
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
      <LocationPicker
        show={showLocationPopup}
        onSelect={updateLocation}
        onClose={() => setShowLocationPopup(false)}
        onDismiss={() => {
          if (!focusOnDismiss.current) return;
          focusOnDismiss.current = false;
          field.current?.focus();
        }}
      />
    </SettingRow>
  );
}

const styles = StyleSheet.create({
  fieldRow: { justifyContent: 'center' },
  field: { flex: 1, marginHorizontal: 0, marginBottom: 0, paddingRight: 45 },
  pin: { position: 'absolute', right: 12 },
});
