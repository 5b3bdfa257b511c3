/** What the app asks of the device. Values are read once and then served synchronously. */
export interface DeviceInfoPort {
  /** Finishes the queries that the platform answers only asynchronously (the iOS vendor id). */
  load(): Promise<void>;
  /** A stable identifier of this install on this device. */
  getUniqueId(): string;
  /** The operating system's name as the platform reports it, e.g. "Android" or "iOS". */
  getSystemName(): string;
  getSystemVersion(): string;
  /** The app's version text, e.g. "1.0.0". */
  getVersion(): string;
  /** True when the app runs in a simulator or emulator. */
  isEmulator(): Promise<boolean>;
  /** True on a phone with a home button (no home indicator strip at the bottom). */
  hasHomeButton(): boolean;
}
