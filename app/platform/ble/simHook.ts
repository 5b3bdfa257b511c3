// A handle on the web demo's simulated J3 for browser tests: its logbook and its faults. Only
// builds with dev tools carry it; a production page has no way to script the device.
import {
  setTransferFaults,
  simLogbook,
  type SimLogbook,
} from '../../diveComputer/sim/diveCommands';
import { apneaDive, scubaDive, type SimDive } from '../../diveComputer/sim/simDiveLog';
import {
  manufacturerDataFor,
  type CommandFault,
  type SimulatedJ3,
} from '../../diveComputer/sim/SimulatedJ3';
import type { TransferFaults } from '../../diveComputer/sim/simTransfers';
import { registeredCommand } from '../../diveComputer/sim/registry';

export const SIM_HOOK = '__marivoSimJ3';

export interface SimJ3Hook {
  serial(): number;
  /** The device advertises another serial number from now on. */
  setSerial(serial: number): void;
  logbook(): SimLogbook;
  /** Replaces the dives the device holds. */
  setDives(dives: SimDive[]): void;
  scubaDive: typeof scubaDive;
  apneaDive: typeof apneaDive;
  addFault(fault: CommandFault): void;
  clearFaults(): void;
  setTransferFaults(faults: TransferFaults): void;
  /** The transfer of the call-th `word` command from now on (1-based) stumbles the given way. */
  setTransferFaultsOn(word: string, call: number, faults: TransferFaults): void;
  dropLink(): void;
  setAdvertising(on: boolean): void;
  /** Every command line the device received, in order. */
  received(): string[];
  /** The ping name the app last gave it; null before any. */
  deviceName(): string | null;
}

export function simHookFor(device: () => SimulatedJ3): SimJ3Hook {
  return {
    serial: () => device().serial,
    setSerial(serial) {
      const d = device();
      d.serial = serial;
      d.manufacturerData = manufacturerDataFor(serial);
    },
    logbook: () => simLogbook(device()),
    setDives(dives) {
      simLogbook(device()).dives = dives;
    },
    scubaDive,
    apneaDive,
    addFault: (fault) => device().addFault(fault),
    clearFaults: () => device().clearFaults(),
    setTransferFaults: (faults) => setTransferFaults(device(), faults),
    setTransferFaultsOn(word, call, faults) {
      const d = device();
      const shared = registeredCommand(word);
      if (!shared) throw new Error(`The simulated J3 has no command ${word}`);
      let seen = 0;
      d.registerCommand(word, (context) => {
        seen += 1;
        if (seen === call) setTransferFaults(d, faults);
        return shared(context);
      });
    },
    dropLink: () => device().dropLink(),
    setAdvertising: (on) => device().setAdvertising(on),
    received: () => [...device().received],
    deviceName: () => device().deviceName,
  };
}

/** Puts the hook on the page when the build has dev tools; returns whether it did. */
export function installSimHook(
  enabled: boolean,
  device: () => SimulatedJ3 | null,
  target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): boolean {
  if (!enabled) return false;
  target[SIM_HOOK] = simHookFor(() => {
    const d = device();
    if (!d) throw new Error('This page talks to a real dive computer, not the simulated J3');
    return d;
  });
  return true;
}
