// The simulated J3 and the central that reaches it; the web demo and the tests use them.
import { setCentral } from '../../platform/ble/central';
import { SimulatedCentral, type SimulatedCentralOptions } from './SimulatedCentral';
import { SimulatedJ3, type SimulatedJ3Options } from './SimulatedJ3';

export { SimulatedCentral } from './SimulatedCentral';
export type { SimulatedCentralOptions } from './SimulatedCentral';
export { SimulatedJ3, manufacturerDataFor } from './SimulatedJ3';
export type { CommandFault, LinkFaults, ReceivedWrite, SimulatedJ3Options } from './SimulatedJ3';
export { registerCommand, unregisterCommand } from './registry';
export type { CommandContext, CommandHandler } from './registry';

/** Makes the app's BLE central one that reaches a single simulated J3; returns both. */
export function installSimulatedJ3(
  device: SimulatedJ3Options = {},
  central: SimulatedCentralOptions = {},
): { central: SimulatedCentral; device: SimulatedJ3 } {
  const j3 = new SimulatedJ3(device);
  const sim = new SimulatedCentral([j3], central);
  setCentral(sim);
  return { central: sim, device: j3 };
}
