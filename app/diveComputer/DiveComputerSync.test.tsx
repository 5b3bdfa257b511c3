/*
 * Renders the dive list of a paired computer with a fake log source and the real store, and checks
 * which dives are shown, which are handed to the import and when the list is read. The link state
 * comes from dispatched actions and the dives from numbers given to source(), so a test is
 * described by the last synced number and the numbers on the device. Reading is asynchronous, so
 * tests wait for rows or for the read counter before they go on. Navigation and import are stubs
 * whose arguments are checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { DiveRecord } from '../models/Dive';
import type { DiveComputerRecord } from '../models/DiveComputer';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import {
  DiveComputerConnectStatusAction,
  DiveComputerConnectedAction,
  DiveComputerReadyAction,
  SignoutAction,
} from '../state/actions';
import { store } from '../state/store';
import { DiveComputerStatus } from '../state/types';
import { BleService, ConnectStatus } from './BleService';
import { DiveComputerSync } from './DiveComputerSync';
import type { DiveLogSource } from './useDiveLogs';

const DAY = 86400000;
/**
 * Without an argument the key is left out altogether, which stands for a computer that has not
 * been synced. Text and numbers are both accepted, and the tests use both.
 */
const record = (lastSyncId?: string | number): DiveComputerRecord => ({
  id: 'dc-1',
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: '1234',
  name: 'Reef',
  offline: false,
  ...(lastSyncId === undefined ? {} : { lastSyncId }),
});
/**
 * The date grows with the number, one day for each: dive 9 falls on 10 January 2026. A higher
 * number is therefore also the later dive.
 */
const dive = (n: number) =>
  ({
    id: `tmp-${n}`,
    type: 'DRAFT',
    diveComputerDiveId: n,
    date: Date.UTC(2026, 0, 1) + n * DAY,
    time: '10:00',
    duration: 30,
    depthM: 12,
    depthFt: 39,
  }) as unknown as DiveRecord;

/**
 * The counter sits on the returned object itself, so a test sees it rise. It goes up inside the
 * default listDives; a test that overrides one call with a rejection bypasses it, and that call is
 * not counted.
 */
function source(numbers: number[]): DiveLogSource & { reads: number } {
  const s = {
    reads: 0,
    connectOfflineDiveComputers: jest.fn(async () => undefined),
    listDives: jest.fn(async () => {
      s.reads += 1;
      return numbers.map(dive);
    }),
  };
  return s;
}

let navigate: jest.SpyInstance;
let diveComputerImport: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(BleService, 'connect').mockResolvedValue({ status: ConnectStatus.DEVICE_CONNECTED });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  diveComputerImport = jest
    .spyOn(NavigationService, 'diveComputerImport')
    .mockImplementation(() => undefined);
});
// The component may still be mounted when the sign-out is dispatched, hence the act around it.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => void store.dispatch(new SignoutAction()));
});

function ready() {
  act(() => {
    store.dispatch(new DiveComputerConnectedAction({ deviceId: 'dev-1', mtu: 247 }));
    store.dispatch(new DiveComputerReadyAction());
  });
}

function show(diveComputer: DiveComputerRecord, src: DiveLogSource) {
  return render(
    <Provider store={store}>
      <DiveComputerSync diveComputer={diveComputer} source={src} />
    </Provider>,
  );
}

/**
 * Takes the numbers from the test ids in the order drawn, so comparing with a list checks the sort
 * order as well as the content.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^sync-dive-\d+$/)
    .map((row) => Number(String(row.props.testID).slice('sync-dive-'.length)));

describe('DiveComputerSync preselection', () => {
  // Columns: last synced number, numbers on the device, rows at first, rows after a tap on
  // "older", and whether that button is there; the fourth is used only when it is. With 9 against
  // 8, 9, 10 just 10 is new, and 9 itself counts as older. The first row shows 10 ahead of 2, so
  // the order is numeric and not that of text.
  it.each([
    ['"0" against 1, 2, 10', '0', [1, 2, 10], [10, 2, 1], [], false],
    ['9 against 8, 9, 10', 9, [8, 9, 10], [10], [10, 9, 8], true],
    ['no last synced number', undefined, [1, 2], [2, 1], [2, 1], false],
  ])('%s', async (_name, lastSyncId, numbers, shown, afterOlder, older) => {
    ready();
    const src = source(numbers);
    show(record(lastSyncId), src);
    await waitFor(() => expect(src.reads).toBe(1));
    await waitFor(() => expect(rowIds()).toEqual(shown));
    expect(screen.queryByTestId('sync-show-older') !== null).toBe(older);
    if (older) {
      fireEvent.press(screen.getByTestId('sync-show-older'));
      expect(rowIds()).toEqual(afterOlder);
      expect(screen.queryByTestId('sync-show-older')).toBeNull();
    }
  });

  // With 8 as the last synced number, 10 and 9 start out selected and 8 and 7 are hidden. The tap
  // on 10 deselects it, and 7 is added by hand after the older dives are shown, which leaves 9 and
  // 7, newest first.
  it('sends the selected dives in list order to the import, whose end opens the timeline', async () => {
    ready();
    const dc = record(8);
    show(dc, source([7, 8, 9, 10]));
    await waitFor(() => expect(rowIds()).toEqual([10, 9]));
    fireEvent.press(screen.getByTestId('sync-dive-10'));
    fireEvent.press(screen.getByTestId('sync-show-older'));
    fireEvent.press(screen.getByTestId('sync-dive-7'));
    fireEvent.press(screen.getByTestId('sync-add'));
    expect(diveComputerImport).toHaveBeenCalledWith({
      dives: [dive(9), dive(7)].map((d) => expect.objectContaining({ id: d.id })),
      diveComputer: dc,
      onComplete: expect.any(Function),
    });
    // The import is a stub and does not finish by itself, so its completion callback is called by
    // hand.
    diveComputerImport.mock.calls[0][0].onComplete();
    expect(navigate).toHaveBeenCalledWith(Route.Timeline);
  });

  // With 12 as the last synced number both dives are old: no rows, nothing preselected, and the
  // older button is the sign that the read has finished.
  it('keeps "Add to logbook" off while no dive is selected', async () => {
    ready();
    show(record(12), source([1, 2]));
    await waitFor(() => expect(screen.getByTestId('sync-show-older')).toBeOnTheScreen());
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('sync-add')).toBeDisabled();
  });
});

describe('DiveComputerSync reading the list', () => {
  // A link that is still connecting must not start a read. Going down and turning ready again must
  // start a second one, so the count goes from 1 to 2.
  it('reads once the link turns ready, and again when it comes back ready', async () => {
    const src = source([1]);
    act(
      () => void store.dispatch(new DiveComputerConnectStatusAction(DiveComputerStatus.CONNECTING)),
    );
    show(record('0'), src);
    expect(src.listDives).not.toHaveBeenCalled();
    ready();
    await waitFor(() => expect(src.reads).toBe(1));
    act(
      () =>
        void store.dispatch(new DiveComputerConnectStatusAction(DiveComputerStatus.DISCONNECTED)),
    );
    ready();
    await waitFor(() => expect(src.reads).toBe(2));
  });

  // Only the first read is made to fail, so the tap finds a working source.
  it('shows the failure box when the read fails and reads again on a tap', async () => {
    ready();
    const src = source([1]);
    (src.listDives as jest.Mock).mockRejectedValueOnce(
      new Error('J3Service list got invalid response: x'),
    );
    show(record('0'), src);
    const box = await screen.findByText('Something went wrong, tap to try again');
    fireEvent.press(box);
    await waitFor(() => expect(rowIds()).toEqual([1]));
    // One call over both attempts: the retry reads the list again without registering the offline
    // records a second time.
    expect(src.connectOfflineDiveComputers).toHaveBeenCalledTimes(1);
  });

  // Registration comes with the read but is not a condition for it: its failure is logged and the
  // rows still appear.
  it('logs a failed registration of offline records and reads the list anyway', async () => {
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    ready();
    const src = source([1]);
    (src.connectOfflineDiveComputers as jest.Mock).mockRejectedValue(new Error('offline'));
    show(record('0'), src);
    await waitFor(() => expect(rowIds()).toEqual([1]));
    expect(logged).toHaveBeenCalledWith(expect.any(Error), {
      message: 'DiveComputerSync: Failed to connect offline dive computers',
    });
  });

  // The source is empty in both rows, so the link state alone decides between the two texts.
  it.each([
    ['the link is down', false, 'Not connected'],
    ['the J3 holds no dives', true, 'No dive logs found'],
  ])('says so when %s', async (_name, linkReady, text) => {
    if (linkReady) ready();
    show(record('0'), source([]));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('opens the settings at the dive computer section from the card', async () => {
    ready();
    show(record('0'), source([]));
    fireEvent.press(screen.getByTestId('dive-computer-header-card'));
    expect(navigate).toHaveBeenCalledWith(Route.Settings, { scrollTo: 100 });
  });
});
