// What the dive computer status card shows for a stored link record. Pure: no React.
import { DiveComputerStatus } from '../state/types';
import type { BatteryPicture } from './diveComputerImages';

export interface LinkView {
  status?: DiveComputerStatus | null;
  battery?: number | null;
}

const LEVELS: [below: number, picture: BatteryPicture][] = [
  [15, 10],
  [25, 20],
  [35, 30],
  [45, 40],
  [55, 50],
  [65, 60],
  [75, 70],
  [85, 80],
  [95, 90],
];

const hasLevel = (battery: number | null | undefined): battery is number =>
  typeof battery === 'number' && Number.isFinite(battery);

export function batteryPicture({ status, battery }: LinkView): BatteryPicture {
  if (!hasLevel(battery) || status === DiveComputerStatus.DISCONNECTED) return 'empty';
  return LEVELS.find(([below]) => battery < below)?.[1] ?? 100;
}

export function batteryDimmed({ status, battery }: LinkView): boolean {
  return !hasLevel(battery) || battery === 0 || status === DiveComputerStatus.DISCONNECTED;
}

export type Notice = 'bleDisabled' | 'disconnected' | null;

export function noticeFor(status: DiveComputerStatus | null | undefined): Notice {
  if (status === DiveComputerStatus.BLE_DISABLED) return 'bleDisabled';
  if (status === DiveComputerStatus.DISCONNECTED) return 'disconnected';
  return null;
}

export const NOTICES: Record<Exclude<Notice, null>, string> = {
  bleDisabled:
    'Bluetooth is turned off or permissions to use Bluetooth or location is not set for Marivo. Check Bluetooth settings on your phone.',
  disconnected:
    'Make sure J3 is turned on. To restore Bluetooth connection, open the connection screen on J3 (Settings > Connection)',
};

/** The link icon's pulse: one 2 s loop from 0 to 1, mapped to the icon's scale. */
export const PULSE_MS = 2000;
export const PULSE_INPUT = [0, 0.2, 0.4, 0.6, 0.8, 1];
export const PULSE_SCALE = [1, 1.1, 1.15, 1.2, 1.15, 1];

export type CardTap = 'onPress' | 'connect' | 'nothing';

/** What a tap on the card body does: the host's onPress wins over reconnecting. */
export function cardTap(hasOnPress: boolean, tapToReconnect: boolean): CardTap {
  if (hasOnPress) return 'onPress';
  return tapToReconnect ? 'connect' : 'nothing';
}
