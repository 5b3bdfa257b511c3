// The firmware update screen: a modal that sends the offered image to the J3 and waits for it to
// come back.
import { MaterialIcons } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CircularProgress } from '../components/CircularProgress';
import { Colors } from '../components/Colors';
import { fixedCardHeight, ModalFrame, modelMarginHorizontal } from '../navigation/ModalFrame';
import { DiveComputerHeader } from './DiveComputerHeader';
import { DiveComputerImages } from './diveComputerImages';
import {
  FirmwareUpdateStatus,
  firmwareUpdateStatusText,
  offersClose,
  UNABLE_TO_CONNECT_TEXT,
  unableToConnect,
} from './firmwareUpdateModel';
import { useFirmwareUpdate } from './useFirmwareUpdate';

export { FirmwareUpdateStatus } from './firmwareUpdateModel';

const RING = 120;

export function FirmwareUpdate({ navigation }: { navigation?: NavigationProp<ParamListBase> }) {
  const { diveComputer, connectedDevice, updateStatus, sendProgress } = useFirmwareUpdate();
  const { width } = useWindowDimensions();
  const height = Math.max(360, width - modelMarginHorizontal);
  return (
    <ModalFrame
      statusBar
      closable={offersClose(updateStatus)}
      navigation={navigation}
      containerStyle={fixedCardHeight(height)}
    >
      <View style={styles.page} testID="firmware-update">
        <DiveComputerHeader diveComputer={diveComputer} />
        <View style={styles.middle}>
          {updateStatus === FirmwareUpdateStatus.DONE ? (
            <View style={styles.done} testID="firmware-update-done">
              <MaterialIcons name="check" size={64} color={Colors.white} />
            </View>
          ) : (
            <CircularProgress
              size={RING}
              width={6}
              color={Colors.blue}
              backgroundColor={Colors.lightblue}
              progress={sendProgress}
              testID="firmware-update-progress"
            >
              <Image source={DiveComputerImages.j3} style={styles.icon} />
            </CircularProgress>
          )}
          <Text style={styles.status} testID="firmware-update-status">
            {firmwareUpdateStatusText[updateStatus]}
          </Text>
          {unableToConnect(updateStatus, connectedDevice.status) ? (
            <Text style={styles.unable} testID="firmware-update-unable">
              {UNABLE_TO_CONNECT_TEXT}
            </Text>
          ) : null}
        </View>
      </View>
    </ModalFrame>
  );
}

export default FirmwareUpdate;

const styles = StyleSheet.create({
  page: { flex: 1, padding: 15 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  done: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 32, height: 32 },
  status: { marginTop: 20, fontSize: 18, fontWeight: '600', color: Colors.extradark },
  unable: { marginTop: 8, fontSize: 14, color: Colors.red },
});
