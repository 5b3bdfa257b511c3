/*
 * Drives the connect page through the rendered UI and checks what it shows and what reaches its
 * dependencies. Most tests pass in fakes that record names and logged errors, while the last one
 * runs the real dependencies against a simulated device with the server calls failing. A run
 * starts either with a QR code pushed into the fake camera or with a typed serial number, and ends
 * in a title the test waits for. The Redux store is one instance shared by the whole file, so a
 * user is put into it before each render and signed out afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setCentral } from '../platform/ble/central';
import { failQRCamera, showQRCode } from '../platform/qrCamera/fake';
import { Logger } from '../services/Logger';
import { MarivoAPI } from '../services/MarivoAPI';
import { NavigationService } from '../services/NavigationService';
import { SignoutAction, UserAction } from '../state/actions';
import { store } from '../state/store';
import { DiveComputerStatus } from '../state/types';
import { ConnectStatus } from './BleService';
import { ConnectPage, connectPageDeps } from './ConnectPage';
import type { ConnectPageDeps } from './connectPageModel';
import { installSimulatedJ3 } from './sim';

// Jest hoists this call above the imports, so the page already gets the stub when it loads. For
// that reason the factory must not use variables of this file.
jest.mock('../services/Analytics', () => ({ Analytics: { trackScreen: () => undefined } }));

let goBack: jest.SpyInstance;
// The spy has to be set up again before each test because `afterEach` restores all mocks. With
// `goBack` replaced, pressing close does not navigate, and the page stays mounted until it is
// unmounted.
beforeEach(() => {
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});

/**
 * Builds dependencies for a run that succeeds at once. `names` and `errors` are the same arrays
 * the closures push into, so a test can read them from the returned object at any time. Tests
 * replace single members, such as `ble.connect`, for other outcomes.
 */
function fakeDeps(): ConnectPageDeps & { names: string[]; errors: unknown[][] } {
  const names: string[] = [];
  const errors: unknown[][] = [];
  return {
    names,
    errors,
    ble: {
      connect: jest.fn(async () => ({
        status: ConnectStatus.DEVICE_CONNECTED,
        device: {
          id: 'dev-1',
          name: 'J3 Reef',
          localName: null,
          manufacturerData: null,
          mtu: 23,
          serviceUUIDs: null,
          isConnected: async () => true,
        },
      })),
    },
    j3: {
      firmwareVersion: async () => '1.4.2',
      syncDiveComputerSettings: async () => undefined,
      updateName: async (name) => {
        names.push(name);
        return true;
      },
    },
    diveComputers: {
      // Drops the record, so tests with these fakes leave no dive computer in the shared store
      // through this call.
      saveLocal: () => undefined,
      connect: async (d) => ({
        id: '9',
        manufacturer: d.manufacturer,
        model: d.model,
        offline: false,
      }),
    },
    logger: { breadcrumb: () => undefined, error: (...args) => void errors.push(args) },
    os: () => 'ios',
    now: () => 0,
  };
}

/**
 * The user goes into the store before the render because the page's suggested device name comes
 * from the user's name.
 */
function open(deps: ConnectPageDeps, name = 'Nina Reef') {
  act(() => void store.dispatch(new UserAction({ id: '4', name } as never)));
  render(
    <Provider store={store}>
      <ConnectPage deps={deps} />
    </Provider>,
  );
}

const title = () => screen.getByTestId('connect-title');
/**
 * Resolves only once `goBack` was called, so what the page sent before leaving can be checked
 * right after it.
 */
const close = async () => {
  fireEvent.press(screen.getByTestId('close-bar'));
  await waitFor(() => expect(goBack).toHaveBeenCalled());
};

afterEach(() => {
  setCentral(null);
  jest.restoreAllMocks();
  act(() => void store.dispatch(new SignoutAction()));
});

describe('ConnectPage reading QR codes', () => {
  it('pairs with the second word of a three-word code and ignores every later code', async () => {
    const deps = fakeDeps();
    open(deps);
    expect(title()).toHaveTextContent('Connect J3');
    act(() => showQRCode('J3 1234 A7F2'));
    // The second code arrives before the first run has been awaited. One call with '1234' shows
    // that a code coming in mid-run neither restarts nor redirects it.
    act(() => showQRCode('J3 5678 B000'));
    await waitFor(() => expect(title()).toHaveTextContent('Successfully connected'));
    expect(deps.ble.connect).toHaveBeenCalledTimes(1);
    expect(deps.ble.connect).toHaveBeenCalledWith({ serialNumber: '1234' });
  });

  it('logs a code without a serial number and goes on scanning', async () => {
    const deps = fakeDeps();
    open(deps);
    // This text has no spaces, hence no second word to take as the serial number. The later 'J3
    // 42' shows that two words are enough.
    act(() => showQRCode('WIFI:S:reef'));
    expect(deps.errors).toEqual([
      [
        expect.any(Error),
        expect.objectContaining({ message: 'Failed to parse qr code', qrCode: 'WIFI:S:reef' }),
      ],
    ]);
    expect(title()).toHaveTextContent('Connect J3');
    expect(screen.getByTestId('connect-camera')).toBeOnTheScreen();
    act(() => showQRCode('J3 42'));
    await waitFor(() => expect(deps.ble.connect).toHaveBeenCalledWith({ serialNumber: '42' }));
  });

  it('says when the camera cannot be used, and the serial number can be typed', () => {
    open(fakeDeps());
    act(() => failQRCamera('permission'));
    expect(screen.getByTestId('connect-camera-error')).toHaveTextContent(
      'Camera permission refused. Type the serial number instead.',
    );
    fireEvent.press(screen.getByTestId('connect-toggle'));
    // `exact: false` matches part of the text, since the element may hold more than this label.
    expect(screen.getByTestId('connect-manual')).toHaveTextContent('Serial number', {
      exact: false,
    });
    expect(screen.queryByTestId('connect-camera')).toBeNull();
  });
});

describe('ConnectPage typed serial numbers', () => {
  it.each([
    ['empty', '', false],
    ['letters', '12a', false],
    ['digits', ' 1234 ', true],
  ])('the check button with %s text connects: %s', (_n, text, connects) => {
    const deps = fakeDeps();
    open(deps);
    fireEvent.press(screen.getByTestId('connect-toggle'));
    fireEvent.changeText(screen.getByTestId('connect-serial'), text);
    fireEvent.press(screen.getByTestId('connect-check'));
    expect(deps.ble.connect).toHaveBeenCalledTimes(connects ? 1 : 0);
    // An error is expected only for text that is neither blank nor accepted: '12a' shows one,
    // while '' is refused silently and ' 1234 ' connects despite its spaces.
    expect(screen.queryByTestId('connect-serial-error') !== null).toBe(
      text.trim() !== '' && !connects,
    );
  });

  it('keeps the number after a failed run and tries it again', async () => {
    const deps = fakeDeps();
    // `mockResolvedValue` answers every call alike, so the retry fails too and only the number
    // passed to it matters.
    (deps.ble.connect as jest.Mock).mockResolvedValue({ status: ConnectStatus.DEVICE_NOT_FOUND });
    open(deps);
    fireEvent.press(screen.getByTestId('connect-toggle'));
    fireEvent.changeText(screen.getByTestId('connect-serial'), '777');
    fireEvent.press(screen.getByTestId('connect-check'));
    await waitFor(() => expect(title()).toHaveTextContent('Not connected'));
    expect(screen.getByTestId('connect-hint')).toHaveTextContent(
      'Make sure Bluetooth and your J3 are switched on',
    );
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(deps.ble.connect).toHaveBeenCalledTimes(2));
    expect(deps.ble.connect).toHaveBeenLastCalledWith({ serialNumber: '777' });
  });
});

describe('ConnectPage naming on close', () => {
  // Suggested and typed names are treated differently. 'Ææsçélinaàkøü' is transliterated, Æ
  // becoming AE and ç becoming c, and then cut after 12 characters to 'AEaescelinaa'. In typed
  // text the Ø is dropped instead, and before the cut: 'Blue rca div' is exactly 12 long, whereas
  // cutting first would leave 'Blue rca di'.
  it('starts from the latinised first name cut to 12, and sends what was typed', async () => {
    const deps = fakeDeps();
    open(deps, 'Ææsçélinaàkøü Tran');
    act(() => showQRCode('J3 1234 X'));
    await waitFor(() => expect(title()).toHaveTextContent('Successfully connected'));
    expect(screen.getByTestId('connect-name')).toHaveProp('value', 'AEaescelinaa');
    fireEvent.changeText(screen.getByTestId('connect-name'), 'Blue Ørca diver one');
    expect(screen.getByTestId('connect-name')).toHaveProp('value', 'Blue rca div');
    expect(screen.getByText('Done')).toBeOnTheScreen();
    await close();
    expect(deps.names).toEqual(['Blue rca div']);
  });

  it.each([
    ['an empty name', 'CONNECTED', ''],
    ['a page that never connected', 'QR_SCANNING', 'Nina'],
  ])('sends no name for %s', async (_n, state, name) => {
    const deps = fakeDeps();
    open(deps);
    // Only the first row connects and clears the field; the other closes the page while it is
    // still scanning.
    if (state === 'CONNECTED') {
      act(() => showQRCode('J3 1234 X'));
      await waitFor(() => expect(title()).toHaveTextContent('Successfully connected'));
      fireEvent.changeText(screen.getByTestId('connect-name'), name);
    }
    await close();
    expect(deps.names).toEqual([]);
  });
});

describe('ConnectPage closed while connecting', () => {
  it('lets the run finish and store its record', async () => {
    const deps = fakeDeps();
    let link: (value: Awaited<ReturnType<ConnectPageDeps['ble']['connect']>>) => void = () => {};
    // The promise executor runs synchronously, so `link` already holds the resolver here. The run
    // then hangs in `connect` until the test calls it.
    (deps.ble.connect as jest.Mock).mockReturnValue(new Promise((resolve) => (link = resolve)));
    const saved: unknown[] = [];
    deps.diveComputers.saveLocal = (record) => void saved.push(record.serialNumber);
    open(deps);
    act(() => showQRCode('J3 1234 X'));
    expect(title()).toHaveTextContent('Connecting J3');
    await close();
    // Unmounting before `link` is called makes the connection succeed with no page left. The
    // record must still be saved, but no name is sent, as the page was closed before it connected.
    screen.unmount();
    await act(async () =>
      link({
        status: ConnectStatus.DEVICE_CONNECTED,
        device: {
          id: 'dev-1',
          name: null,
          localName: null,
          manufacturerData: null,
          mtu: 23,
          serviceUUIDs: null,
          isConnected: async () => true,
        },
      }),
    );
    await waitFor(() => expect(saved).toEqual(['1234']));
    expect(deps.names).toEqual([]);
  });
});

describe('ConnectPage over the real services', () => {
  it('pairs with the server down: CONNECTED, the record offline with the serial number as id', async () => {
    // Both calls reject as they would without a network, which forces the offline path: the record
    // takes its serial number '4321' as id.
    jest.spyOn(MarivoAPI, 'post').mockRejectedValue(new Error('Network request failed'));
    jest.spyOn(MarivoAPI, 'put').mockRejectedValue(new Error('Network request failed'));
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    installSimulatedJ3({ serial: 4321, name: 'J3 Coral' });
    open(connectPageDeps);
    act(() => showQRCode('J3 4321 Z'));
    // The real services need longer than the fakes, so the wait is raised above the one-second
    // default, yet stays below Jest's usual five-second test limit.
    await waitFor(() => expect(title()).toHaveTextContent('Successfully connected'), {
      timeout: 4000,
    });
    // `toEqual` on the array also demands that this is the only record. The device name 'J3 Coral'
    // is stored without its prefix, as 'Coral'.
    expect(store.getState().diveComputer.diveComputers).toEqual([
      expect.objectContaining({ id: '4321', serialNumber: '4321', name: 'Coral', offline: true }),
    ]);
    expect(store.getState().diveComputer.connectedDevice.status).toBe(DiveComputerStatus.CONNECTED);
  });
});
