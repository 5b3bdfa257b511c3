// Rules of the dive computer block of the settings tab, and the work that must outlive it.
import type { DiveComputerRecord } from '../models/DiveComputer';
import { DiveComputerService } from '../services/DiveComputerService';
import { StringUtil } from '../util/StringUtil';
import { BleService } from './BleService';

/** The longest ping name the device shows. */
export const PING_NAME_LENGTH = 12;

/** What the name field keeps of a typed text: latinised first, then cut, so "Æ" counts as two. */
export function pingName(text: string): string {
  return StringUtil.latinise(text).slice(0, PING_NAME_LENGTH);
}

/** A rename can be sent: a name, not the stored one, and none on its way. */
export function canRename(
  deviceName: string,
  storedName: string | undefined,
  updating: boolean,
): boolean {
  return deviceName !== '' && deviceName !== (storedName ?? '') && !updating;
}

/**
 * Forgets the record and drops the link. It depends on no screen: the section that started it is
 * gone as soon as the record leaves the store.
 */
export async function forgetDiveComputer(diveComputer: DiveComputerRecord): Promise<void> {
  // Each step swallows and logs its own failure; the link drops even when the server refused.
  await DiveComputerService.disconnect(diveComputer);
  await BleService.disconnect();
}
