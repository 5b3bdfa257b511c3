// The simulated J3's answers to the settings and status commands.
import { atob } from '../Base64';
import { registerCommand } from './registry';

const WHOLE_NUMBER = /^-?\d+$/;

// Liveness check without a parameter; with one, the clock (local wall-clock time counted as UTC).
registerCommand('utc', ({ device, params }) => {
  if (params === '') return `ok ${device.clockSeconds()}`;
  if (!WHOLE_NUMBER.test(params)) return 'error';
  device.setClock(Number(params));
  return 'ok';
});

registerCommand('battery', ({ device }) => `ok ${device.battery}`);

registerCommand('version', ({ device }) => `ok ${device.firmwareVersion}`);

registerCommand('name', ({ device, params }) => {
  let name: string;
  try {
    name = atob(params);
  } catch {
    return 'error';
  }
  if (name.length === 0) return 'error';
  device.setDeviceName(name);
  return 'ok';
});

registerCommand('units', ({ device, params }) => {
  if (params !== '0' && params !== '1') return 'error';
  device.units = params === '0' ? 0 : 1;
  return 'ok';
});
