/*
 * Renders the dive computer settings against the real store, with the device, record, navigation
 * and log calls replaced by spies, and checks which calls a tap leads to. Most tests go through
 * show(), which fills the store, renders and then brings the link up, and next flush() or an
 * awaited act lets the handlers' promises settle before anything is asserted. The store is shared
 * by the whole file, so a sign-out after each test clears the way for the next. One test renders
 * the whole settings screen instead, because there the section disappears while its own handler is
 * still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { DiveComputerRecord } from '../models/DiveComputer';
import type { UserRecord } from '../models/User';
import { DiveComputerService } from '../services/DiveComputerService';
import { Logger } from '../services/Logger';
import { MarivoAPI } from '../services/MarivoAPI';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { SettingsScreen } from '../settings/SettingsScreen';
import {
  DiveComputerConnectStatusAction,
  DiveComputerConnectedAction,
  DiveComputerListAction,
  DiveComputerReadyAction,
  SignoutAction,
  UserAction,
} from '../state/actions';
import { store } from '../state/store';
import { DiveComputerStatus } from '../state/types';
import { deferred } from '../testing/deferred';
import { withFakeAlerts } from '../testing/fakeAlerts';
import { BleService, ConnectStatus } from './BleService';
import { DiveComputerSettings } from './DiveComputerSettings';
import { J3Service } from './J3Service';

/**
 * The base record for the tests: a stored name to compare against, the two switches set
 * differently, and no firmware offer, so a test that needs the firmware block has to add one.
 */
const j3: DiveComputerRecord = {
  id: 'dc-7',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: '1234',
  name: 'Reef',
  syncTime: false,
  syncUnits: true,
  offline: false,
};

const alerts = withFakeAlerts();
/**
 * Assigned afresh in beforeEach because restoreAllMocks removes the spies after each test. The
 * keys match the service method names, which lets the table tests pick a spy by its name.
 */
let spies: {
  updateName: jest.SpyInstance;
  updateTime: jest.SpyInstance;
  updateUnits: jest.SpyInstance;
  simulateDive: jest.SpyInstance;
  simulateApnea: jest.SpyInstance;
  update: jest.SpyInstance;
  bleDisconnect: jest.SpyInstance;
  navigate: jest.SpyInstance;
  error: jest.SpyInstance;
};

// By default every stubbed step succeeds; a test that wants a failure overrides its spy before
// rendering. The record update answers with the record it was given, renamed if deviceName was
// passed, and leaves the store alone, so nothing on screen changes because of it.
beforeEach(() => {
  jest.spyOn(BleService, 'connect').mockResolvedValue({ status: ConnectStatus.DEVICE_CONNECTED });
  spies = {
    updateName: jest.spyOn(J3Service, 'updateName').mockResolvedValue(true),
    updateTime: jest.spyOn(J3Service, 'updateTime').mockResolvedValue(),
    updateUnits: jest.spyOn(J3Service, 'updateUnits').mockResolvedValue(),
    simulateDive: jest.spyOn(J3Service, 'simulateDive').mockResolvedValue(),
    simulateApnea: jest.spyOn(J3Service, 'simulateApnea').mockResolvedValue(),
    update: jest
      .spyOn(DiveComputerService, 'update')
      .mockImplementation(async (record, changes) => ({
        ...record,
        ...(changes.deviceName !== undefined ? { name: changes.deviceName } : {}),
      })),
    bleDisconnect: jest.spyOn(BleService, 'disconnect').mockResolvedValue(),
    navigate: jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined),
    error: jest.spyOn(Logger, 'error').mockImplementation(() => undefined),
  };
});

afterEach(() => {
  // Spies go first, then the sign-out is dispatched to the real store, so no record or link state
  // carries over into the next test.
  jest.restoreAllMocks();
  store.dispatch(new SignoutAction());
});

/**
 * Moves the link through the same actions the app dispatches: connected first, then ready. With
 * false it reports the link as disconnected. The act wrapper lets mounted components redraw before
 * the next assertion.
 */
function ready(on = true) {
  act(() => {
    if (on) {
      store.dispatch(new DiveComputerConnectedAction({ deviceId: 'sim-1', mtu: 247 }));
      store.dispatch(new DiveComputerReadyAction());
    } else {
      store.dispatch(new DiveComputerConnectStatusAction(DiveComputerStatus.DISCONNECTED));
    }
  });
}

/**
 * The user and the record are in the store before the first render, while the link turns ready
 * after it, so the controls appear on an already mounted component. The record is passed as a
 * fixed prop: later store changes do not alter what the component receives.
 */
function show(record: DiveComputerRecord = j3, { admin = false, linkReady = true } = {}) {
  store.dispatch(new UserAction({ id: 'u1', firstName: 'Dana', admin } as unknown as UserRecord));
  store.dispatch(new DiveComputerListAction([record]));
  const view = render(
    <Provider store={store}>
      <DiveComputerSettings diveComputer={record} />
    </Provider>,
  );
  if (linkReady) ready();
  return view;
}

const field = () => screen.getByTestId('dive-computer-settings-name');
const check = () => screen.getByTestId('dive-computer-settings-name-check');
/**
 * Reads the accessibility state, not the colour. The component derives both from one flag, so a
 * disabled value of false goes with the blue style.
 */
const checkIsBlue = () => check().props.accessibilityState.disabled === false;
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * An awaited empty act gives the promise callbacks of the handlers time to run and their state
 * updates time to be drawn.
 */
const flush = () => act(async () => undefined);

describe('DiveComputerSettings ping name', () => {
  // A missing name counts as an empty one, so the empty field holds nothing new to save. The press
  // does reach the handler, which has to turn it down itself.
  it('starts empty for a record without a name, grey, and a press sends nothing', async () => {
    show({ ...j3, name: undefined });
    expect(field().props.value).toBe('');
    expect(checkIsBlue()).toBe(false);
    fireEvent.press(check());
    await flush();
    expect(spies.updateName).not.toHaveBeenCalled();
  });

  // In the first row the first letter becomes two and the hyphen is dropped; the cut comes after
  // that, so AEbeltoft (9) leaves room for Cre (3). In the second row the space survives at the
  // front, as the name is not trimmed.
  it.each([
    ['latinises, then cuts to 12', 'Æbeltoft-Crew 2024', 'AEbeltoftCre'],
    ['drops what has no Latin letters', 'Ώ🐠 Nemo!', ' Nemo'],
    ['keeps a short plain name', 'Dory 2', 'Dory 2'],
  ])('%s: %s gives %s', (_name, typed, kept) => {
    show();
    type(typed);
    expect(field().props.value).toBe(kept);
    expect(checkIsBlue()).toBe(true);
  });

  // The comparison is with the stored name and not with whether the field was touched: Reefs
  // differs from Reef, and deleting the s makes the two equal again.
  it('greys the button when the stored name is typed back, and a press then sends nothing', async () => {
    show();
    type('Reefs');
    expect(checkIsBlue()).toBe(true);
    type('Reef');
    expect(checkIsBlue()).toBe(false);
    fireEvent.press(check());
    await flush();
    expect(spies.updateName).not.toHaveBeenCalled();
  });

  // The device step is held open by a deferred promise. That gives time for the second press to
  // arrive during the first rename, and shows that the record is not touched until the device step
  // has settled.
  it('sends a double press once: to the device, then to the record', async () => {
    const device = deferred<boolean>();
    spies.updateName.mockReturnValue(device.promise);
    show();
    type('Nemo');
    fireEvent.press(check());
    fireEvent.press(check());
    expect(checkIsBlue()).toBe(false);
    expect(spies.updateName).toHaveBeenCalledTimes(1);
    expect(spies.update).not.toHaveBeenCalled();
    // Resolving inside an awaited act lets the handler carry on from the device step to the record
    // update before the counts are checked.
    await act(async () => device.resolve(true));
    expect(spies.updateName).toHaveBeenCalledWith('Nemo');
    expect(spies.update).toHaveBeenCalledTimes(1);
    expect(spies.update).toHaveBeenCalledWith(expect.objectContaining({ id: 'dc-7' }), {
      deviceName: 'Nemo',
    });
  });

  // Columns: the case, the stub that causes it, whether the record update is called, and the
  // logged message or null. A resolved false and a rejection differ: after false the record is
  // still renamed, after a rejection it is not.
  it.each([
    [
      'the device refused it: the record still takes it',
      () => spies.updateName.mockResolvedValue(false),
      true,
      null,
    ],
    [
      'the device step failed: the record is left alone',
      () => spies.updateName.mockRejectedValue(new Error('no link')),
      false,
      'Failed to update J3 device name on device',
    ],
    [
      'the record update failed: logged',
      () => spies.update.mockRejectedValue(new Error('500')),
      true,
      'Failed to update J3 device name in API',
    ],
  ])('a rename when %s', async (_name, arrange, stored, logged) => {
    // Runs after beforeEach and before the render, so it replaces the default success for this one
    // case.
    arrange();
    show();
    type('Nemo');
    fireEvent.press(check());
    await flush();
    // Counts calls, not successes: in the last row the update is called once and rejects, so
    // stored is true there too.
    expect(spies.update).toHaveBeenCalledTimes(stored ? 1 : 0);
    if (logged) {
      expect(spies.error).toHaveBeenCalledWith(expect.any(Error), {
        message: logged,
        diveComputerId: 'dc-7',
      });
    }
    // the field is free for the next try
    type('Nemo2');
    // Passes only if the busy mark was cleared after the failure. Nemo2 differs from the stored
    // Reef, so a mark left behind would be the one thing keeping the button grey.
    expect(checkIsBlue()).toBe(true);
  });
});

describe('DiveComputerSettings switches', () => {
  // The constant assertion keeps the last column as literal names, so it can index the spies with
  // its type checked.
  it.each([
    ['clock', 'dive-computer-settings-sync-time', 'syncTime', 'updateTime'],
    ['units', 'dive-computer-settings-sync-units', 'syncUnits', 'updateUnits'],
  ] as const)(
    'the %s switch: on updates the record and the device, off the record only',
    async (_name, id, key, command) => {
      show({ ...j3, syncTime: false, syncUnits: false });
      fireEvent(screen.getByTestId(id), 'valueChange', true);
      await flush();
      expect(spies.update).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'dc-7' }), {
        [key]: true,
      });
      expect(spies[command]).toHaveBeenCalledTimes(1);
      // The record prop still holds false and the stubbed update changes nothing, so the true seen
      // here comes from the choice the component keeps itself.
      expect(screen.getByTestId(id).props.value).toBe(true);

      fireEvent(screen.getByTestId(id), 'valueChange', false);
      await flush();
      expect(spies.update).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'dc-7' }), {
        [key]: false,
      });
      // Still one call, the one from switching on: switching off reached the record but sent no
      // command to the device.
      expect(spies[command]).toHaveBeenCalledTimes(1);
    },
  );

  // The rejection must neither flip the switch back nor escape as an unhandled error.
  it('keeps the diver\u2019s choice when the record update fails', async () => {
    spies.update.mockRejectedValue(new Error('500'));
    show({ ...j3, syncTime: false });
    fireEvent(screen.getByTestId('dive-computer-settings-sync-time'), 'valueChange', true);
    await flush();
    expect(screen.getByTestId('dive-computer-settings-sync-time').props.value).toBe(true);
  });
});

describe('DiveComputerSettings firmware and simulations', () => {
  it('shows no firmware block without an offer', () => {
    show();
    expect(screen.queryByTestId('dive-computer-settings-firmware')).toBeNull();
  });

  // The alert is answered by button text. Both rows check the wording first, then count
  // navigations: one for Update, none for Cancel.
  it.each([
    ['Update', 1],
    ['Cancel', 0],
  ])('asks before the update; %s opens the update screen %i times', async (answer, opened) => {
    show({ ...j3, firmwareUpdate: 'https://cdn.example/j3.bin' });
    fireEvent.press(screen.getByTestId('dive-computer-settings-firmware-update'));
    expect(alerts().last.request).toMatchObject({
      title: 'All dive logs will be lost',
      message: 'Make sure you have synced all you dive prior to updating your J3',
    });
    expect(alerts().last.buttonTexts).toEqual(['Cancel', 'Update']);
    // The handler is waiting on the confirmation, so the press needs an awaited act for the code
    // after that wait to run.
    await act(async () => alerts().press(answer));
    expect(spies.navigate).toHaveBeenCalledTimes(opened);
    if (opened) expect(spies.navigate).toHaveBeenCalledWith(Route.FirmwareUpdate);
  });

  // show() signs in a user with admin false unless told otherwise, while the link is ready, so the
  // missing buttons come down to the user and not to the link.
  it('shows no simulation buttons to a diver who is no administrator', () => {
    show();
    expect(screen.queryByTestId('dive-computer-settings-simulate-dive')).toBeNull();
    expect(screen.queryByTestId('dive-computer-settings-simulate-apnea')).toBeNull();
  });

  // One row ends in success and the other in failure, because the buttons must be released on both
  // paths. Pressing one kind has to block the other as well.
  it.each([
    ['dive', 'succeeds', 'simulateDive', true],
    ['apnea', 'fails', 'simulateApnea', false],
  ] as const)(
    'disables both buttons while the %s simulation runs, and enables them when it %s',
    async (kind, _end, spy, succeeds) => {
      // Keeps the simulation running until the test settles it; with the default stub it would end
      // before the disabled state could be checked reliably.
      const run = deferred();
      spies[spy].mockReturnValue(run.promise);
      show(j3, { admin: true });
      const button = (name: string) =>
        screen.getByTestId(`dive-computer-settings-simulate-${name}`);
      fireEvent.press(button(kind));
      for (const name of ['dive', 'apnea']) {
        expect(button(name).props.accessibilityState.disabled).toBe(true);
      }
      await act(async () => (succeeds ? run.resolve() : run.reject(new Error('no reply'))));
      for (const name of ['dive', 'apnea']) {
        expect(button(name).props.accessibilityState.disabled).toBe(false);
      }
      expect(spies[spy]).toHaveBeenCalledTimes(1);
      // The logged message says dive for the apnea run too, since both kinds share one handler.
      if (!succeeds) {
        expect(spies.error).toHaveBeenCalledWith(expect.any(Error), {
          message: 'Failed to simulate dive',
        });
      }
    },
  );
});

describe('DiveComputerSettings and the link', () => {
  // The ready block is taken off the screen while the link is down, but the typed text lives in
  // the component around it, which stays mounted. Half therefore comes back once the link is
  // ready. The Disconnect button lies outside that block and remains.
  it('hides the controls while the link is down and shows the half-typed name again with it', () => {
    show();
    type('Half');
    ready(false);
    expect(screen.queryByTestId('dive-computer-settings-ready')).toBeNull();
    expect(screen.getByTestId('dive-computer-settings-disconnect')).toBeTruthy();
    ready();
    expect(field().props.value).toBe('Half');
  });

  // Uses the whole settings screen, since removing the record from the store makes that screen
  // drop the section. The handler is still waiting at that moment and must finish without the
  // component it started in.
  it('drops the link of an offline record after its removal, though the section is gone by then', async () => {
    const put = jest.spyOn(MarivoAPI, 'put');
    // In this fixture the offline record carries its serial number, 1234, as its id.
    const offline = { ...j3, id: '1234', offline: true };
    // The Settings tab waits for the signed-in diver before it draws its sections.
    store.dispatch(new UserAction({ id: 'u1', firstName: 'Dana' } as unknown as UserRecord));
    store.dispatch(new DiveComputerListAction([offline]));
    render(
      <Provider store={store}>
        <SettingsScreen route={{ key: 'settings', name: 'SettingsScreen' }} />
      </Provider>,
    );
    // Removal has to work with the link down, so the button is pressed in that state.
    ready(false);
    fireEvent.press(screen.getByTestId('dive-computer-settings-disconnect'));
    expect(alerts().last.request).toMatchObject({
      title: 'Disconnect this dive computer?',
      message: 'You can reconnect J3 later.',
    });
    expect(alerts().last.buttonTexts).toEqual(['Cancel', 'Disconnect']);
    await act(async () => alerts().press('Disconnect'));
    expect(store.getState().diveComputer.diveComputers).toEqual([]);
    // Removing an offline record takes it out of the store without a PUT to the API.
    expect(put).not.toHaveBeenCalled();
    // The link is still dropped once, which shows that the handler ran to its end after the
    // section had gone; the connect button has taken its place.
    expect(spies.bleDisconnect).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dive-computer-settings')).toBeNull();
    expect(screen.getByTestId('settings-connect')).toBeTruthy();
  });

  // The record is checked in the store and the link through its spy, so a cancel that had undone
  // just one of them would show.
  it('keeps the record and the link when Disconnect is cancelled', async () => {
    show();
    fireEvent.press(screen.getByTestId('dive-computer-settings-disconnect'));
    await act(async () => alerts().press('Cancel'));
    expect(store.getState().diveComputer.diveComputers).toHaveLength(1);
    expect(spies.bleDisconnect).not.toHaveBeenCalled();
  });
});
