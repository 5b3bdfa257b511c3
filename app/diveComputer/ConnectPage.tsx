// Pairs the diver's J3: its QR code or typed serial number, the link, the record, and a name.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button, Size, Type } from '../components/Button';
import { Colors } from '../components/Colors';
import { EditButton } from '../components/EditButton';
import { LoadingBackdrop } from '../components/LoadingBackdrop';
import { RoundButton } from '../components/RoundButton';
import { TextField } from '../components/TextField';
import { UnscaledText } from '../components/UnscaledText';
import {
  fixedCardHeight,
  ModalFrame,
  modelMarginHorizontal,
  type FrameNavigation,
} from '../navigation/ModalFrame';
import { getPlatformOS } from '../platform/ble/central';
import type { BleDevice } from '../platform/ble/types';
import { QRCamera } from '../platform/qrCamera/qrCamera';
import { DiveComputerService } from '../services/DiveComputerService';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { useUser } from '../state/hooks';
import { StringUtil } from '../util/StringUtil';
import { BleService } from './BleService';
import {
  ajustName,
  ConnectPageStatus,
  nameDevice,
  runConnection,
  serialFromQRCode,
  storeConnection,
  typedSerial,
  type ConnectPageDeps,
} from './connectPageModel';
import { DiveComputerImages } from './diveComputerImages';
import { J3Service } from './J3Service';

/**
 * The real services behind the page, used when no deps prop is given. os and now are handed over
 * as functions, not as results, so the platform and the time are read when a run asks for them and
 * not when the module loads.
 */
export const connectPageDeps: ConnectPageDeps = {
  ble: BleService,
  j3: J3Service,
  diveComputers: DiveComputerService,
  logger: Logger,
  os: getPlatformOS,
  now: Date.now,
};

/**
 * Keyed by the whole status enum, so a new status without a title fails to compile. The two
 * failed-link states share one title; the line of help below it is shared too, and only the store
 * failure has its own wording.
 */
const TITLES: Record<ConnectPageStatus, string> = {
  [ConnectPageStatus.QR_SCANNING]: 'Connect J3',
  [ConnectPageStatus.CONNECTING]: 'Connecting J3',
  [ConnectPageStatus.BLE_DISABLED]: 'Not connected',
  [ConnectPageStatus.CONNECTION_FAILED]: 'Not connected',
  [ConnectPageStatus.CONNECTED]: 'Successfully connected',
  [ConnectPageStatus.STORE_FAILED]: 'Something went wrong',
};

const NAMING_LINE =
  "The name will be displayed on your connected buddies J3's when communicating in dive mode.";

export interface ConnectPageProps {
  /**
   * Goes straight to ModalFrame; closing from here uses NavigationService instead.
   */
  navigation?: FrameNavigation;
  /**
   * Replaces the services, platform lookup and clock of a run together. The user hook and
   * NavigationService are not part of it, so a caller that swaps deps still gets those from their
   * modules.
   */
  deps?: ConnectPageDeps;
}

/**
 * The status decides which block is drawn. In QR_SCANNING either the camera or the typed field
 * yields a serial number for connect, runConnection then moves the status through report, and the
 * outcome is a naming field or a "Try again" button. Closing goes through onClose in every state,
 * so the name is handed on there and not when it is typed.
 */
export function ConnectPage({ navigation, deps = connectPageDeps }: ConnectPageProps) {
  const user = useUser();
  const { width } = useWindowDimensions();
  const [status, setStatus] = useState(ConnectPageStatus.QR_SCANNING);
  // Changes only through the toggle, which is drawn only in QR_SCANNING, so a run and its retries
  // carry the mode the diver started with.
  const [manualConnect, setManualConnect] = useState(false);
  // Shared by both ways in: the text field writes it on each keystroke and an accepted QR code
  // overwrites it. Retry reads it, which is why a scan has to fill it as well.
  const [serialNumber, setSerialNumber] = useState('');
  // The initialiser runs on the first render only, so a later change of the user does not
  // overwrite what the diver typed. The suggested first name passes through ajustName just as each
  // edit does, so the field starts under the same rules.
  const [deviceName, setDeviceName] = useState(() => ajustName(StringUtil.firstName(user)));
  // Holds the camera's own message, which the hint completes with advice to type the number. Null
  // or an empty message draws no error line.
  const [cameraError, setCameraError] = useState<string | null>(null);

  // The first accepted QR code's serial number; later codes are ignored for the page's life.
  const qrSerial = useRef<string | undefined>(undefined);
  // The device of the last run, for a store that failed after the link was up.
  const device = useRef<BleDevice | undefined>(undefined);
  const mounted = useRef(true);
  // Setting true again inside the effect matters: React may run an effect, its cleanup and the
  // effect once more on the same instance, as Strict Mode does in development. The ref survives
  // that, and without this line it would stay false and report would drop all statuses.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A run goes on after the page closes; only the page's own state stops following it.
  const report = useCallback((next: ConnectPageStatus) => {
    if (mounted.current) setStatus(next);
  }, []);

  // Takes the serial number as an argument because a state set in the same event is not visible
  // until the next render. The scan and the typed field can therefore both call it at once with
  // the value they hold.
  const connect = (serial: string) => {
    // Cleared before the run starts, so a retry after this run cannot store a device left from an
    // earlier one.
    device.current = undefined;
    void runConnection(
      deps,
      { serialNumber: serial, manual: manualConnect, qrSerial: qrSerial.current },
      report,
    ).then((result) => {
      device.current = result.device;
    });
  };

  // Repeats only the step that failed. After STORE_FAILED with a known device the link is kept and
  // just the record is stored again; in the other cases the whole run starts over.
  const retry = () => {
    // Both conditions are needed: the status alone does not prove that the run's result has put a
    // device in the ref. Without one, the full connection is the fallback.
    if (status === ConnectPageStatus.STORE_FAILED && device.current) {
      // startTime is the moment of this retry, not that of the first run. The device ref is left
      // untouched, so a store that fails again can be retried the same way.
      void storeConnection(
        deps,
        {
          serialNumber,
          manual: manualConnect,
          device: device.current,
          startTime: deps.now(),
        },
        report,
      );
      return;
    }
    connect(serialNumber);
  };

  const onQRCode = (qrCode: string) => {
    // A ref changes at once, unlike state, so a second code delivered before the next render is
    // already turned away here and starts no second run.
    if (qrSerial.current !== undefined) return;
    deps.logger.breadcrumb('J3 QR code scanned', { qrCode });
    let serial: string;
    try {
      // When parsing throws, qrSerial is still unset and the status unchanged, so the camera stays
      // open and the next code gets its chance.
      serial = serialFromQRCode(qrCode);
    } catch (error) {
      deps.logger.error(error, { message: 'Failed to parse qr code', qrCode, error });
      return;
    }
    // Must come before connect, which reads qrSerial.current while building the run's input. It
    // also closes the gate at the top of onQRCode.
    qrSerial.current = serial;
    setSerialNumber(serial);
    connect(serial);
  };

  // Worked out on each render, so it follows the typing. A falsy result blocks the keyboard's
  // submit, greys and disarms the check button, and shows the digits-only line, except for a blank
  // field, which shows no error.
  const typed = typedSerial(serialNumber);
  // The name counts only once CONNECTED, when its field is on screen. In other states an empty
  // string goes out instead of the prefilled first name, which the diver has not seen. The page
  // goes back after nameDevice resolves, not before.
  const onClose = () => {
    const name = status === ConnectPageStatus.CONNECTED ? deviceName : '';
    void nameDevice(deps, name).then(() => NavigationService.goBack());
  };

  // QRCamera is mounted only in QR_SCANNING without manual entry, so switching to typing or
  // starting a run unmounts it. The overlay above it is a square as wide as the window, and
  // pointerEvents "none" lets touches pass through it.
  return (
    <ModalFrame
      navigation={navigation}
      statusBar
      closeLabel={status === ConnectPageStatus.CONNECTED ? 'Done' : 'Close'}
      containerStyle={fixedCardHeight(width - modelMarginHorizontal)}
      onClose={onClose}
    >
      <View style={styles.page} testID="connect-page">
        <LoadingBackdrop loading={status === ConnectPageStatus.CONNECTING} />
        {status === ConnectPageStatus.QR_SCANNING && !manualConnect ? (
          <View style={StyleSheet.absoluteFill}>
            <QRCamera
              testID="connect-camera"
              style={StyleSheet.absoluteFill}
              onCode={onQRCode}
              onUnavailable={(e) => setCameraError(e.message)}
            />
            <View pointerEvents="none" style={[styles.overlay, { width, height: width }]}>
              <Image source={DiveComputerImages.qrOverlay} style={styles.fill} />
            </View>
          </View>
        ) : null}
        <UnscaledText
          testID="connect-title"
          style={[
            styles.title,
            status === ConnectPageStatus.QR_SCANNING && !manualConnect && styles.onCamera,
          ]}
        >
          {TITLES[status]}
        </UnscaledText>
        {status === ConnectPageStatus.QR_SCANNING ? (
          <EditButton
            testID="connect-toggle"
            size={Size.MINI}
            style={styles.toggle}
            {...(manualConnect ? { icon: DiveComputerImages.camera } : {})}
            onPress={() => setManualConnect((m) => !m)}
          />
        ) : null}
        <View style={styles.body}>
          {status === ConnectPageStatus.QR_SCANNING && !manualConnect ? (
            <View style={styles.cameraHint}>
              {cameraError ? (
                <UnscaledText testID="connect-camera-error" style={[styles.line, styles.onCamera]}>
                  {`${cameraError}. Type the serial number instead.`}
                </UnscaledText>
              ) : null}
              <UnscaledText style={[styles.line, styles.onCamera]}>
                Scan QR code on the J3 Display
              </UnscaledText>
              <UnscaledText style={[styles.line, styles.onCamera]}>
                (Settings {'>'} Connection)
              </UnscaledText>
            </View>
          ) : null}
          {status === ConnectPageStatus.QR_SCANNING && manualConnect ? (
            <View testID="connect-manual">
              <UnscaledText style={styles.heading}>Serial number</UnscaledText>
              <UnscaledText style={styles.line}>
                Enter serial number from the J3 display
              </UnscaledText>
              <UnscaledText style={styles.line}>(Settings {'>'} Connection)</UnscaledText>
              <View style={styles.field}>
                <TextField
                  testID="connect-serial"
                  value={serialNumber}
                  onChangeText={setSerialNumber}
                  keyboardType="numeric"
                  autoCapitalize="none"
                  autoCorrect={false}
                  onSubmitEditing={() => typed && connect(typed)}
                />
                <RoundButton
                  testID="connect-check"
                  size={Size.MINI}
                  shadow={false}
                  icon={DiveComputerImages.check}
                  style={styles.check}
                  innerStyle={typed ? null : styles.checkDisabled}
                  onPress={typed ? () => connect(typed) : undefined}
                />
              </View>
              {serialNumber.trim() !== '' && !typed ? (
                <UnscaledText testID="connect-serial-error" style={styles.error}>
                  The serial number is digits only
                </UnscaledText>
              ) : null}
            </View>
          ) : null}
          {status === ConnectPageStatus.BLE_DISABLED ||
          status === ConnectPageStatus.CONNECTION_FAILED ? (
            <UnscaledText testID="connect-hint" style={styles.line}>
              Make sure Bluetooth and your J3 are switched on
            </UnscaledText>
          ) : null}
          {status === ConnectPageStatus.BLE_DISABLED ||
          status === ConnectPageStatus.CONNECTION_FAILED ||
          status === ConnectPageStatus.STORE_FAILED ? (
            <Button
              testID="connect-retry"
              text="Try again"
              type={Type.SECONDARY}
              size={Size.SMALL}
              style={styles.retry}
              onPress={retry}
            />
          ) : null}
          {status === ConnectPageStatus.CONNECTED ? (
            <View testID="connect-naming">
              <UnscaledText style={styles.heading}>Name your J3</UnscaledText>
              <UnscaledText style={styles.line}>{NAMING_LINE}</UnscaledText>
              <TextField
                testID="connect-name"
                value={deviceName}
                onChangeText={(text) => setDeviceName(ajustName(text))}
                autoCapitalize="none"
                autoCorrect={false}
              />
            </View>
          ) : null}
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * The toggle and the camera hint are positioned absolutely, so they do not push the centred body
 * around. The check button likewise lies over the right end of the text field, and overlay's
 * negative left moves the window-wide square out by the frame's margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  title: {
    marginTop: 20,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1.2,
    color: Colors.dark,
  },
  onCamera: { color: Colors.white },
  toggle: { position: 'absolute', top: 12, right: 12 },
  overlay: { position: 'absolute', top: 0, left: -modelMarginHorizontal },
  fill: { width: '100%', height: '100%', resizeMode: 'contain' },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  cameraHint: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  heading: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '300',
    color: Colors.extradark,
    marginBottom: 8,
  },
  line: { textAlign: 'center', fontSize: 12, color: Colors.dark, marginBottom: 4 },
  field: { marginTop: 16, justifyContent: 'center' },
  check: { position: 'absolute', right: 15, top: 5 },
  checkDisabled: { backgroundColor: Colors.darkgrey },
  error: { textAlign: 'center', fontSize: 12, color: Colors.red },
  retry: { alignSelf: 'center', marginTop: 12 },
});

export default ConnectPage;
