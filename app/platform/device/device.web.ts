/*
 * Answers the device questions in a browser. The system is parsed once from the user agent, while
 * the id is made or read from local storage on first need and then held in memory, so getUniqueId
 * works even before load().
 */
import Constants from 'expo-constants';
import type { DeviceInfoPort } from './types';

export type { DeviceInfoPort } from './types';

const ID_KEY = 'marivo.deviceId';

function randomId(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  // Two hex digits per byte give 32 characters; without the padding, small bytes would shorten the
  // id.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// A browser has no device id: one is made on first use and kept in local storage.
function stableId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(ID_KEY);
    if (stored) return stored;
    const id = randomId();
    globalThis.localStorage?.setItem(ID_KEY, id);
    return id;
  } catch {
    // When storage throws, the id is not kept there; the module's `id` variable still holds it
    // steady until the page reloads.
    return randomId();
  }
}

/** The system name and version the user agent tells, or "Web" when it tells none we know. */
export function systemFromUserAgent(ua: string): { name: string; version: string } {
  // The first match wins, and each pattern captures the version as group 1.
  const rules: [RegExp, string][] = [
    [/Android (\d+(?:[._]\d+)*)/, 'Android'],
    [/(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/, 'iOS'],
    [/Windows NT (\d+(?:\.\d+)*)/, 'Windows'],
    [/Mac OS X (\d+(?:[._]\d+)*)/, 'macOS'],
    [/CrOS \S+ (\d+(?:\.\d+)*)/, 'ChromeOS'],
  ];
  for (const [pattern, name] of rules) {
    const match = pattern.exec(ua);
    if (match) return { name, version: match[1].replace(/_/g, '.') };
  }
  // Tested after the rules because Android user agents name Linux too.
  if (/Linux/.test(ua)) return { name: 'Linux', version: '' };
  return { name: 'Web', version: '' };
}

let id: string | null = null;
const system = systemFromUserAgent(globalThis.navigator?.userAgent ?? '');

export const deviceInfo: DeviceInfoPort = {
  load: async () => {
    id ??= stableId();
  },
  getUniqueId: () => (id ??= stableId()),
  getSystemName: () => system.name,
  getSystemVersion: () => system.version,
  getVersion: () => Constants.expoConfig?.version ?? '',
  isEmulator: async () => false,
  hasHomeButton: () => true,
};
