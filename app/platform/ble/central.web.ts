// In the browser the app talks to a simulated J3 unless the page asks for real Bluetooth with
// "?ble=device": the web build is a demo, and most browsers here have no Web Bluetooth anyway.
import { devToolsEnabled } from '../../navigation/devTools';
import { SimulatedCentral } from '../../diveComputer/sim/SimulatedCentral';
import { SimulatedJ3 } from '../../diveComputer/sim/SimulatedJ3';
import { createPlatformCentral, platformOS } from './ble.web';
import { installSimHook } from './simHook';
import type { BleCentral, BleOS } from './types';

/** The serial number the simulated J3 of the demo advertises. */
export const DEMO_SERIAL = Number(process.env.EXPO_PUBLIC_SIM_J3_SERIAL) || 1234;

function wantsDevice(): boolean {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return /[?&]ble=device(&|$)/.test(search);
}

let current: BleCentral | null = null;
let demoDevice: SimulatedJ3 | null = null;

export function getCentral(): BleCentral {
  if (!current) {
    if (wantsDevice()) current = createPlatformCentral();
    else {
      demoDevice = new SimulatedJ3({ serial: DEMO_SERIAL });
      current = new SimulatedCentral([demoDevice]);
    }
  }
  return current;
}

export function setCentral(central: BleCentral | null): void {
  current = central;
  if (!central) demoDevice = null;
}

export function getPlatformOS(): BleOS {
  return platformOS;
}

// Browser tests reach the demo device through the page; the central is made on first use.
installSimHook(devToolsEnabled, () => {
  getCentral();
  return demoDevice;
});
