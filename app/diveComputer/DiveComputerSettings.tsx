// The dive computer block of the settings tab: the status card, and while the J3 is ready its
// ping name, the two sync switches, a firmware update and the administrators' simulations.
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Size, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { InputStyles } from '../components/InputStyles';
import { OnlyAdmin } from '../components/OnlyAdmin';
import { TextField } from '../components/TextField';
import { Toggle } from '../components/Toggle';
import type { DiveComputerRecord } from '../models/DiveComputer';
import { confirm } from '../platform/alerts/confirm';
import { Keyboard } from '../platform/keyboard/keyboard';
import { DiveComputerService } from '../services/DiveComputerService';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { useConnectedDevice } from '../state/hooks';
import { DiveComputerHeader } from './DiveComputerHeader';
import { canRename, forgetDiveComputer, pingName } from './diveComputerSettingsModel';
import { J3Service } from './J3Service';

export interface DiveComputerSettingsProps {
  diveComputer: DiveComputerRecord;
}

/**
 * Names record fields, as the chosen one becomes the key of the change sent to the record.
 */
type Sync = 'syncUnits' | 'syncTime';

/**
 * The arrows look the method up at the moment of the press and call it on J3Service, so the
 * service stays the receiver. The kind ends up in the test id and the list key, so it must be
 * unique.
 */
const SIMULATIONS = [
  { kind: 'dive', text: 'Simulate dive', run: () => J3Service.simulateDive() },
  { kind: 'apnea', text: 'Simulate apnea', run: () => J3Service.simulateApnea() },
] as const;

/**
 * Choices and typed text are kept here rather than in the ready block, so they outlast a lost
 * link. State drives what is drawn; the refs serve the async handlers, which may go on after a
 * redraw or after the component has gone.
 */
export function DiveComputerSettings({ diveComputer }: DiveComputerSettingsProps) {
  const { isReady } = useConnectedDevice();
  // The stored name is read once, at mount. A later change of the record does not overwrite what
  // is being typed.
  const [deviceName, setDeviceName] = useState(() => diveComputer.name ?? '');
  const [deviceNameUpdating, setDeviceNameUpdating] = useState(false);
  // Undefined means the diver has not touched the switch, so the record's value is shown; true or
  // false overrides it.
  const [updatedSyncUnits, setUpdatedSyncUnits] = useState<boolean | undefined>(undefined);
  const [updatedSyncTime, setUpdatedSyncTime] = useState<boolean | undefined>(undefined);
  const [simulating, setSimulating] = useState(false);

  // Set at once, before any redraw, so a second press in the same moment finds them.
  const renaming = useRef(false);
  const simulation = useRef(false);
  // Guards the state setters at the end of the async handlers. The work itself is not cancelled on
  // unmount.
  const alive = useRef(true);
  const record = useRef(diveComputer);
  // Without a dependency list this runs after each commit, so a handler that resumes after a wait
  // reads the latest record and not the one from the render it was created in.
  useLayoutEffect(() => {
    record.current = diveComputer;
  });
  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs cleanup and setup
    // once more on mount in development; without this line the ref would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Decides the look and the accessibility state of the check button. The handler repeats the test
  // with the ref, which is already up to date before a redraw.
  const sendable = canRename(deviceName, diveComputer.name, deviceNameUpdating);

  // Two steps in a fixed order: the device, then the record. A failed device step ends the rename,
  // so the record does not take a name the send failed for. Both failures are logged here and not
  // rethrown, which is why the button can discard the promise.
  const updateName = async () => {
    const name = deviceName;
    // The Pressable is only described as disabled and still takes presses, so this line is what
    // stops an unchanged name or a second rename.
    if (!canRename(name, record.current.name, renaming.current)) return;
    renaming.current = true;
    setDeviceNameUpdating(true);
    Keyboard.dismiss();
    const diveComputerId = record.current.id;
    try {
      let sent = true;
      try {
        // The boolean result is not looked at: a resolved false counts as sent, and the record is
        // still renamed. Just a rejection stops the second step.
        await J3Service.updateName(name);
      } catch (error) {
        sent = false;
        Logger.error(error, {
          message: 'Failed to update J3 device name on device',
          diveComputerId,
        });
      }
      if (sent) {
        try {
          await DiveComputerService.update(record.current, { deviceName: name });
        } catch (error) {
          Logger.error(error, {
            message: 'Failed to update J3 device name in API',
            diveComputerId,
          });
        }
      }
    } finally {
      // The ref is released whatever happened, or later renames would be turned down; the state is
      // set only while the component is still mounted.
      renaming.current = false;
      if (alive.current) setDeviceNameUpdating(false);
    }
  };

  // The switch moves first, then the record update starts, and when switching on with a ready link
  // the device command follows without waiting for it. Switching off changes the record alone.
  // Failures of either call are swallowed here, so neither moves the switch back.
  const updateSync = (field: Sync, value: boolean) => {
    (field === 'syncUnits' ? setUpdatedSyncUnits : setUpdatedSyncTime)(value);
    // The switch keeps the diver's choice even when the record update fails.
    DiveComputerService.update(record.current, { [field]: value }).catch(() => undefined);
    if (value && isReady) {
      const send = field === 'syncUnits' ? J3Service.updateUnits() : J3Service.updateTime();
      send.catch(() => undefined);
    }
  };

  // Asks first and then opens the update screen; nothing is sent to the device from here.
  const firmwareUpdate = async () => {
    const go = await confirm(
      'All dive logs will be lost',
      'Make sure you have synced all you dive prior to updating your J3',
      'Update',
    );
    if (go) NavigationService.navigate(Route.FirmwareUpdate);
  };

  const disconnect = async () => {
    const go = await confirm(
      'Disconnect this dive computer?',
      'You can reconnect J3 later.',
      'Disconnect',
      { destructive: true },
    );
    // The record comes from the ref, so it is the latest one after the dialog closes. The removal
    // can unmount this component, so no state is set afterwards.
    if (go) await forgetDiveComputer(record.current);
  };

  // Shared by both simulations, with one ref and one flag between them, so a running dive also
  // blocks an apnea run. A failure is logged and the buttons are released on either outcome.
  const simulate = async (run: () => Promise<void>) => {
    if (simulation.current) return;
    simulation.current = true;
    setSimulating(true);
    try {
      await run();
    } catch (error) {
      Logger.error(error, { message: 'Failed to simulate dive' });
    } finally {
      simulation.current = false;
      if (alive.current) setSimulating(false);
    }
  };

  // The nullish operator matters: with a stored true and a diver's false, the result is false,
  // whereas a plain "or" would fall back to true.
  const syncUnits = updatedSyncUnits ?? diveComputer.syncUnits ?? false;
  const syncTime = updatedSyncTime ?? diveComputer.syncTime ?? false;

  // The card and the remove row are drawn whatever the link state, so a J3 out of reach can still
  // be removed. What lies between needs a ready link.
  return (
    <View testID="dive-computer-settings">
      <DiveComputerHeader diveComputer={diveComputer} tapToReconnect />
      {isReady ? (
        <View testID="dive-computer-settings-ready">
          <Text style={styles.title}>Ping Name</Text>
          <Text style={styles.note}>
            The ping name will be displayed on your connected buddies J3&apos;s when communicating
            in dive mode.
          </Text>
          <View style={styles.nameRow}>
            <TextField
              value={deviceName}
              onChangeText={(text) => setDeviceName(pingName(text))}
              autoCapitalize="none"
              autoCorrect={false}
              style={[InputStyles.textInput, styles.nameField]}
              testID="dive-computer-settings-name"
            />
            <Pressable
              onPress={() => void updateName()}
              accessibilityRole="button"
              accessibilityLabel="Save the ping name"
              accessibilityState={{ disabled: !sendable }}
              style={[styles.check, sendable ? styles.checkActive : styles.checkIdle]}
              testID="dive-computer-settings-name-check"
            >
              <MaterialIcons name="check" size={20} color={Colors.white} />
            </Pressable>
          </View>

          <View style={styles.switchRow}>
            <View style={styles.switchText}>
              <Text style={styles.title}>Sync unit system</Text>
              <Text style={styles.note}>Synchronize your default unit system (m/ft) with J3.</Text>
            </View>
            <Toggle
              value={syncUnits}
              disabled={!isReady}
              onValueChange={(value) => updateSync('syncUnits', value)}
              testID="dive-computer-settings-sync-units"
            />
          </View>
          <View style={styles.switchRow}>
            <View style={styles.switchText}>
              <Text style={styles.title}>Sync time and date</Text>
              <Text style={styles.note}>
                Synchronize time and date with your phone, keeping J3&apos;s clock updated when
                traveling.
              </Text>
            </View>
            <Toggle
              value={syncTime}
              disabled={!isReady}
              onValueChange={(value) => updateSync('syncTime', value)}
              testID="dive-computer-settings-sync-time"
            />
          </View>

          {diveComputer.firmwareUpdate ? (
            <View testID="dive-computer-settings-firmware">
              <Text style={styles.title}>Firmware update</Text>
              <Text style={styles.note}>
                There is a new firmware update available for J3. Please make sure you sync your
                dives before updating.
              </Text>
              <Button
                text="Update"
                type={Type.SECONDARY}
                size={Size.FULL}
                onPress={() => void firmwareUpdate()}
                testID="dive-computer-settings-firmware-update"
              />
            </View>
          ) : null}

          <OnlyAdmin>
            <View style={styles.simulations}>
              {SIMULATIONS.map(({ kind, text, run }) => (
                <View key={kind} style={styles.half}>
                  <Button
                    text={text}
                    type={Type.SECONDARY}
                    size={Size.MINI}
                    disabled={simulating}
                    onPress={() => void simulate(run)}
                    testID={`dive-computer-settings-simulate-${kind}`}
                  />
                </View>
              ))}
            </View>
          </OnlyAdmin>
        </View>
      ) : null}

      <View style={styles.removeRow}>
        <Text style={styles.removeText}>Remove this J3?</Text>
        <Button
          text="Disconnect"
          type={Type.SECONDARY}
          size={Size.SMALL}
          onPress={() => void disconnect()}
          testID="dive-computer-settings-disconnect"
        />
      </View>
    </View>
  );
}

export default DiveComputerSettings;

/**
 * Size of the round check button and the base of the field's padding: the button covers 5 + 30 =
 * 35 from the right edge, the padding is 45, so text stops 10 short of it. It must stand before
 * the styles, which read it as the module loads.
 */
const CHECK = 30;

const styles = StyleSheet.create({
  title: { marginTop: 15, fontSize: 15, fontWeight: '600', color: Colors.extradark },
  note: { marginTop: 4, fontSize: 12, color: Colors.darkgrey },
  nameRow: { marginTop: 10, justifyContent: 'center' },
  nameField: { flex: 1, marginHorizontal: 0, marginBottom: 0, paddingRight: CHECK + 15 },
  check: {
    position: 'absolute',
    right: 5,
    width: CHECK,
    height: CHECK,
    borderRadius: CHECK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkActive: { backgroundColor: Colors.blue },
  checkIdle: { backgroundColor: Colors.darkgrey },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchText: { flex: 1, paddingRight: 10 },
  simulations: { flexDirection: 'row', marginTop: 15 },
  half: { flex: 1, alignItems: 'center' },
  removeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  removeText: { marginRight: 10, fontSize: 14, color: Colors.dark },
});
