/** @jest-environment node */
// The firmware update screen against the development service and the simulated J3.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { seedIds } from '../../devserver/seed';
import { seedDiveComputers } from '../../devserver/seeds/diveComputers';
import { seedFirmware, seedFirmwareImage } from '../../devserver/seeds/firmware';
import { setCentral } from '../platform/ble/central';
import { FakeKeepAwake } from '../platform/keepAwake/fake';
import { setKeepAwake } from '../platform/keepAwake/keepAwake';
import { DiveComputerService } from '../services/DiveComputerService';
import { Logger } from '../services/Logger';
import { DiveComputerUpdateAction, SigninAction, SignoutAction } from '../state/actions';
import { store } from '../state/store';
import { withTestService } from '../testing/testService';
import { BleService, ConnectStatus } from './BleService';
import { FirmwareUpdate } from './FirmwareUpdate';
import { setTransferFaults, simLogbook } from './sim/diveCommands';
import { installSimulatedJ3 } from './sim';
import type { SimulatedCentral } from './sim/SimulatedCentral';
import type { SimulatedJ3 } from './sim/SimulatedJ3';

jest.setTimeout(60_000);

const imagePath = `storage/${seedFirmware.key}`;
const service = withTestService();
let keepAwake: FakeKeepAwake;
let device: SimulatedJ3;
let central: SimulatedCentral;
let errors: jest.SpyInstance;

beforeEach(async () => {
  store.dispatch(new SignoutAction());
  store.dispatch(new SigninAction(service.server.db.createSession(seedIds.demo)));
  await DiveComputerService.list();
  ({ device, central } = installSimulatedJ3({
    serial: Number(seedDiveComputers.demo.serialNumber),
  }));
  simLogbook(device).rebootMs = 300;
  keepAwake = new FakeKeepAwake();
  setKeepAwake(keepAwake);
  errors = jest.spyOn(Logger, 'error');
});

afterEach(async () => {
  cleanup();
  await BleService.disconnect();
  store.dispatch(new SignoutAction());
  setCentral(null);
  setKeepAwake(null);
  jest.restoreAllMocks();
});

const record = () => store.getState().diveComputer.diveComputers[0];
const link = () => store.getState().diveComputer.connectedDevice;
const imageGets = () =>
  service.server.requests.filter((r) => r.method === 'GET' && r.path === imagePath);
const status = () => screen.getByTestId('firmware-update-status').props.children;

async function readyLink() {
  await expect(BleService.connect({ diveComputer: record() })).resolves.toMatchObject({
    status: ConnectStatus.DEVICE_CONNECTED,
  });
  await waitFor(() => expect(link().isReady).toBe(true), { timeout: 10_000 });
}

function open() {
  return render(
    <Provider store={store}>
      <FirmwareUpdate />
    </Provider>,
  );
}

async function ends(text: string) {
  await waitFor(() => expect(status()).toBe(text), { timeout: 30_000 });
}

describe('FirmwareUpdate', () => {
  it('sends the offered image, reconnects after the reboot and stores the new version', async () => {
    await readyLink();
    open();
    await ends('Update completed');
    expect(keepAwake.switches).toEqual([true, false]);
    expect(screen.getByTestId('firmware-update-done')).toBeTruthy();
    expect(simLogbook(device).firmwareImages).toHaveLength(1);
    expect(Buffer.from(simLogbook(device).firmwareImages[0])).toEqual(seedFirmwareImage());
    // the image goes out without the diver's session
    expect(imageGets()).toHaveLength(1);
    expect(Object.keys(imageGets()[0].headers).map((h) => h.toLowerCase())).not.toContain(
      'authenticationtoken',
    );

    // The J3 restarts: the link drops, the screen brings it back, and the version follows.
    await waitFor(() => expect(device.firmwareVersion).toBe('1.4.3'), { timeout: 10_000 });
    await waitFor(() => expect(link().isReady).toBe(true), { timeout: 20_000 });
    await waitFor(
      () => {
        const stored = service.server.db
          .table<{ id: string; firmwareVersion?: string }>('diveComputers')
          .find((c) => c.id === seedDiveComputers.demo.id);
        expect(stored?.firmwareVersion).toBe('1.4.3');
        expect(record().firmwareVersion).toBe('1.4.3');
      },
      { timeout: 10_000 },
    );
    expect(status()).toBe('Update completed');
    expect(errors).not.toHaveBeenCalledWith(expect.anything(), {
      message: 'Firmware upgrade failed',
    });
  });

  it('fails before any command when the image address answers 404, and downloads anew next time', async () => {
    await readyLink();
    service.server.fault({ method: 'GET', path: imagePath, status: 404, times: 1 });
    const sentBefore = device.received.length;
    const first = open();
    await ends('Update failed');
    expect(device.received.slice(sentBefore).filter((line) => line.startsWith('fwupdate'))).toEqual(
      [],
    );
    expect(keepAwake.on).toBe(false);
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ status: 404 }), {
      message: 'Firmware upgrade failed',
    });
    expect(screen.queryByTestId('firmware-update-unable')).toBeNull();

    first.unmount();
    open();
    await ends('Update completed');
    expect(imageGets()).toHaveLength(2);
  });

  it('fails with keep-awake off when the link drops mid-transfer', async () => {
    await readyLink();
    setTransferFaults(device, { dropAfterBlocks: 5 });
    open();
    await ends('Update failed');
    expect(keepAwake.on).toBe(false);
    expect(keepAwake.switches).toEqual([true, false]);
    expect(simLogbook(device).firmwareImages).toHaveLength(0);
  });

  // Without an offer the update ends at once and leaves the link to the reconnects.
  const withoutOffer = () =>
    store.dispatch(new DiveComputerUpdateAction({ ...record(), firmwareUpdate: undefined }));

  it('makes one scan of the card connect and the screen reconnect started together', async () => {
    withoutOffer();
    device.setAdvertising(false);
    open();
    await act(() => new Promise((done) => setTimeout(done, 50)));
    const scans = () => central.calls.filter((c) => c.name === 'startDeviceScan').length;
    expect(scans()).toBe(1);
    device.setAdvertising(true);
    await waitFor(() => expect(link().isReady).toBe(true), { timeout: 20_000 });
    expect(scans()).toBe(1);
  });

  it('tells the diver the J3 is out of reach when the update failed with Bluetooth off', async () => {
    withoutOffer();
    central.setAdapterState('PoweredOff');
    jest.spyOn(central, 'enable').mockRejectedValue(new Error('Bluetooth refused'));
    open();
    await ends('Update failed');
    await waitFor(
      () =>
        expect(screen.getByTestId('firmware-update-unable').props.children).toBe(
          'Unable to connect with your J3',
        ),
      { timeout: 10_000 },
    );
    expect(keepAwake.on).toBe(false);
  });
});
