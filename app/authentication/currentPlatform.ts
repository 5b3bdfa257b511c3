import { Platform } from 'react-native';

/** The platform's name and version as the landing screen reads them; tests replace this module. */
export function currentPlatform(): { os: string; version: string | number } {
  return { os: Platform.OS, version: Platform.Version ?? '' };
}
