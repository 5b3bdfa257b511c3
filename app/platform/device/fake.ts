/*
 * Holds each answer in a public field that the getters read at call time, so a test can change one
 * midway.
 */
import type { DeviceInfoPort } from './types';

/** A device whose answers tests set. */
export class FakeDeviceInfo implements DeviceInfoPort {
  uniqueId = 'device-1';
  systemName = 'Android';
  systemVersion = '14';
  version = '1.0.0';
  emulator = false;
  homeButton = true;
  emulatorError: Error | null = null;

  constructor(fields: Partial<Omit<FakeDeviceInfo, 'load'>> = {}) {
    // Runs after the field defaults are set, so only the given fields are replaced.
    Object.assign(this, fields);
  }

  async load() {}
  getUniqueId() {
    return this.uniqueId;
  }
  getSystemName() {
    return this.systemName;
  }
  getSystemVersion() {
    return this.systemVersion;
  }
  getVersion() {
    return this.version;
  }
  async isEmulator() {
    // Setting `emulatorError` makes the query reject.
    if (this.emulatorError) throw this.emulatorError;
    return this.emulator;
  }
  hasHomeButton() {
    return this.homeButton;
  }
}
