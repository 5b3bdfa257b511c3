// The central the app talks to: the platform's, unless a test or the web demo set another one
// (the simulated J3).
import { createPlatformCentral, platformOS } from './ble';
import type { BleCentral, BleOS } from './types';

let current: BleCentral | null = null;

export function getCentral(): BleCentral {
  current ??= createPlatformCentral();
  return current;
}

/** Swaps the central; null goes back to the platform's. */
export function setCentral(central: BleCentral | null): void {
  current = central;
}

/** Whose rules the link follows: the identifier field, enabling, the MTU request. */
export function getPlatformOS(): BleOS {
  return platformOS;
}
