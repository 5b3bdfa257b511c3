import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { BleService, ConnectStatus } from '../diveComputer/BleService';
import type { DiveComputerRecord } from '../models/DiveComputer';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { DiveComputerListAction, SignoutAction } from '../state/actions';
import { store } from '../state/store';
import { SettingsScreen } from './SettingsScreen';

const j3 = (id: string, name: string): DiveComputerRecord => ({
  id,
  manufacturer: 'Marivo',
  model: 'J3 Travento',
  serialNumber: id,
  name,
  offline: false,
});

let scrolls: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(BleService, 'connect').mockResolvedValue({ status: ConnectStatus.DEVICE_CONNECTED });
  scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  scrolls.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(new SignoutAction());
});

function show(params?: object) {
  const route = { key: 'settings', name: 'SettingsScreen', params };
  const view = render(
    <Provider store={store}>
      <SettingsScreen route={route} />
    </Provider>,
  );
  const resize = () =>
    fireEvent(screen.getByTestId('settings-page'), 'contentSizeChange', 375, 900);
  return { ...view, route, resize };
}

describe('SettingsScreen', () => {
  it('offers to pair a J3 while none is paired', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    show();
    expect(screen.queryByTestId('dive-computer-settings')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-connect'));
    expect(navigate).toHaveBeenCalledWith(Route.ConnectPage);
  });

  it('shows the section for the first paired record', () => {
    store.dispatch(new DiveComputerListAction([j3('11', 'First'), j3('12', 'Second')]));
    show();
    expect(screen.queryByTestId('settings-connect')).toBeNull();
    expect(screen.getByTestId('dive-computer-settings')).toBeTruthy();
    expect(screen.getByText('First')).toBeTruthy();
  });

  it.each([
    [
      'scrolls to a given offset once, without animation',
      { scrollTo: 100 },
      [[{ y: 100, animated: false }]],
    ],
    ['stays at the top for 0', { scrollTo: 0 }, []],
    ['stays at the top without an offset', undefined, []],
    ['stays at the top for an offset that is no number', { scrollTo: '100' }, []],
  ])('%s', (_name, params, calls) => {
    const { resize } = show(params);
    resize();
    resize();
    expect(scrolls.mock.calls).toEqual(calls);
  });

  it('does not scroll a page already shown for a later offset', () => {
    const { rerender, route, resize } = show();
    resize();
    rerender(
      <Provider store={store}>
        <SettingsScreen route={{ ...route, params: { scrollTo: 100 } }} />
      </Provider>,
    );
    resize();
    expect(scrolls).not.toHaveBeenCalled();
  });
});
