/*
 * Answers the app's questions about the phone from Expo's modules. The Android id is read as the
 * module loads, but the iOS vendor id only arrives through load(), so on iOS getUniqueId gives an
 * empty string until that promise has resolved.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { iosModelHasHomeButton } from './homeButton';
import type { DeviceInfoPort } from './types';

export type { DeviceInfoPort } from './types';

function readAndroidId(): string {
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}

let uniqueId = Platform.OS === 'android' ? readAndroidId() : '';
let loading: Promise<void> | null = null;

export const deviceInfo: DeviceInfoPort = {
  load() {
    // Callers share one promise, so the vendor id is queried once; a failure leaves the id empty
    // instead of rejecting.
    if (!loading) {
      loading = (async () => {
        if (Platform.OS === 'ios') {
          try {
            uniqueId = (await Application.getIosIdForVendorAsync()) ?? '';
          } catch {
            uniqueId = '';
          }
        }
      })();
    }
    return loading;
  },
  getUniqueId: () => uniqueId,
  getSystemName: () => Device.osName ?? Platform.OS,
  getSystemVersion: () => Device.osVersion ?? String(Platform.Version ?? ''),
  getVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  isEmulator: async () => !Device.isDevice,
  hasHomeButton: () => Platform.OS !== 'ios' || iosModelHasHomeButton(Device.modelId),
};
