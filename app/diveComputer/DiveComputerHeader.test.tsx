/*
 * Exercises the header card against the real store, with the status and battery level dispatched
 * as actions before rendering. BleService.connect is replaced by a spy, and its call count shows
 * which taps connect. Mounting the card already makes one call through a 0 ms timer, so the totals
 * after show() start at 1, not 0. The last group puts the real service back and runs it against a
 * simulated J3 to see that repeated connects do not scan again.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { DiveComputerRecord } from '../models/DiveComputer';
import { setCentral } from '../platform/ble/central';
import {
  DiveComputerBatteryAction,
  DiveComputerConnectStatusAction,
  SignoutAction,
} from '../state/actions';
import { store } from '../state/store';
import { DiveComputerStatus } from '../state/types';
import { BleService, ConnectStatus } from './BleService';
import { connectDiveComputer, DiveComputerHeader } from './DiveComputerHeader';
import { installSimulatedJ3 } from './sim';

const j3: DiveComputerRecord = {
  id: '77',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: '1234',
  name: 'Reef',
  offline: false,
};

let connect: jest.SpyInstance;
// Fake timers hold back the card's 0 ms connect until a test releases it. The resolved spy changes
// nothing in the store, so the status stays as the test dispatched it.
beforeEach(() => {
  jest.useFakeTimers();
  connect = jest
    .spyOn(BleService, 'connect')
    .mockResolvedValue({ status: ConnectStatus.DEVICE_CONNECTED });
});
// The store and the central are module-wide and outlive a test. Resetting both keeps a status or a
// simulated device from reaching the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setCentral(null);
  store.dispatch(new SignoutAction());
});

/**
 * A null status skips the status action and leaves what the store holds, while the battery action
 * is dispatched either way, with null unless a level is given.
 */
function link(status: DiveComputerStatus | null, battery: number | null = null) {
  act(() => {
    if (status !== null) store.dispatch(new DiveComputerConnectStatusAction(status));
    store.dispatch(new DiveComputerBatteryAction(battery));
  });
}

/**
 * Returns with the mount timer already run, so connect has been called once by then.
 */
function show(props: Partial<React.ComponentProps<typeof DiveComputerHeader>> = {}) {
  const view = render(
    <Provider store={store}>
      <DiveComputerHeader diveComputer={j3} {...props} />
    </Provider>,
  );
  // The card connects after a 0 ms timer.
  act(() => jest.runOnlyPendingTimers());
  return view;
}

/**
 * userEvent waits between its steps; without advanceTimers those waits would never end under fake
 * timers.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const battery = () => screen.getByTestId('dive-computer-header-battery');

describe('DiveComputerHeader battery', () => {
  // Levels go to the nearest ten with halves going up: 14 gives '10', 15 gives '20', 94 gives '90'
  // and 95 gives '100'. A level of 0 still uses the '10' picture but dimmed, and without a link
  // the stored 60 is ignored.
  it.each([
    ['no level', DiveComputerStatus.CONNECTED, null, 'empty', 0.5],
    ['0', DiveComputerStatus.CONNECTED, 0, '10', 0.5],
    ['14', DiveComputerStatus.CONNECTED, 14, '10', 1],
    ['15', DiveComputerStatus.CONNECTED, 15, '20', 1],
    ['94', DiveComputerStatus.CONNECTED, 94, '90', 1],
    ['95', DiveComputerStatus.CONNECTED, 95, '100', 1],
    ['100', DiveComputerStatus.CONNECTED, 100, '100', 1],
    ['a level kept after the link went', DiveComputerStatus.DISCONNECTED, 60, 'empty', 0.5],
  ])('%s', (_name, status, level, picture, opacity) => {
    link(status, level);
    show();
    expect(battery()).toHaveProp('accessibilityLabel', `battery ${picture}`);
    expect(battery()).toHaveStyle({ opacity });
  });
});

describe('DiveComputerHeader notices and the link icon', () => {
  it.each([
    [DiveComputerStatus.DISCONNECTED, 'disconnected', 'Make sure J3 is turned on.'],
    [DiveComputerStatus.BLE_DISABLED, 'bleDisabled', 'Bluetooth is turned off or permissions'],
  ])('status %s shows its notice, whose "Try again" connects', async (status, id, text) => {
    link(status);
    show();
    expect(screen.getByTestId(`dive-computer-header-${id}`)).toHaveTextContent(text, {
      exact: false,
    });
    await user().press(screen.getByText('Try again'));
    // One call from the mount timer and one from the button.
    expect(connect).toHaveBeenCalledTimes(2);
    expect(connect).toHaveBeenLastCalledWith({ diveComputer: j3 });
  });

  it.each([
    [DiveComputerStatus.CONNECTING, 'connecting'],
    [DiveComputerStatus.CONNECTED, 'connected'],
  ])('status %s shows no notice', (status, label) => {
    link(status);
    show();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByTestId('dive-computer-header-link')).toHaveProp('accessibilityLabel', label);
  });

  it('after a sign-out shows the empty battery', () => {
    // With no status dispatched, the card reads what the sign-out after the previous test left, or
    // the store's initial state when run alone.
    link(null);
    show();
    expect(battery()).toHaveProp('accessibilityLabel', 'battery empty');
  });
});

describe('DiveComputerHeader taps', () => {
  it('connects once 0 ms after it shows, with the record', () => {
    render(
      <Provider store={store}>
        <DiveComputerHeader diveComputer={j3} />
      </Provider>,
    );
    // Proves that rendering alone does not connect; only the timer does.
    expect(connect).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(connect).toHaveBeenCalledWith({ diveComputer: j3 });
  });

  it('calls only onPress on a card tap, even with tapToReconnect set', async () => {
    const onPress = jest.fn();
    show({ onPress, tapToReconnect: true });
    await user().press(screen.getByTestId('dive-computer-header-card'));
    expect(onPress).toHaveBeenCalledWith(j3);
    // The single call is the one from mounting, so the tap itself added none.
    expect(connect).toHaveBeenCalledTimes(1);
  });

  // The counts include the mount call: 2 means the tap connected, 1 means it did nothing.
  it.each([
    ['tapToReconnect', { tapToReconnect: true }, 2],
    ['neither onPress nor tapToReconnect', {}, 1],
  ])('with %s a card tap connects that many times in all', async (_name, props, calls) => {
    show(props);
    await user().press(screen.getByTestId('dive-computer-header-card'));
    expect(connect).toHaveBeenCalledTimes(calls);
  });

  it('connects on a tap of the link icon whatever the inputs', async () => {
    show({ onPress: jest.fn() });
    await user().press(screen.getByTestId('dive-computer-header-link'));
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it('never connects once it is gone before its timer', () => {
    const view = render(
      <Provider store={store}>
        <DiveComputerHeader diveComputer={j3} />
      </Provider>,
    );
    // Unmounting runs the effect's cleanup, which must cancel the pending timer.
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(connect).not.toHaveBeenCalled();
  });
});

describe('connectDiveComputer', () => {
  it('is false without a record and reaches no BLE service', async () => {
    await expect(connectDiveComputer(null)).resolves.toBe(false);
    expect(connect).not.toHaveBeenCalled();
  });

  it('swallows a failed connect call as false', async () => {
    connect.mockRejectedValue(new Error('adapter gone'));
    await expect(connectDiveComputer(j3)).resolves.toBe(false);
  });
});

describe('DiveComputerHeader over the real BLE service', () => {
  it('starts no second scan while the link is CONNECTING', async () => {
    // The shared spy has to go first, since it answers without reaching the service. The new spy
    // has no replacement result, so it counts calls and lets them through.
    connect.mockRestore();
    const calls = jest.spyOn(BleService, 'connect');
    const { central } = installSimulatedJ3({ serial: 1234 });
    const scan = jest.spyOn(central, 'startDeviceScan');
    link(DiveComputerStatus.CONNECTING);
    show();
    await user().press(screen.getByTestId('dive-computer-header-link'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // Mounting and the tap both reach the service, yet neither starts a scan because the stored
    // status is already CONNECTING.
    expect(calls).toHaveBeenCalledTimes(2);
    expect(scan).not.toHaveBeenCalled();
    expect(store.getState().diveComputer.connectedDevice.status).toBe(
      DiveComputerStatus.CONNECTING,
    );
  });
});
