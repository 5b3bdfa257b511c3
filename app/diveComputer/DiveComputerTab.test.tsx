import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { FakeUrlOpener } from '../platform/linking/fake';
import { setUrlOpener } from '../platform/linking/linking';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { DiveComputerAddAction, SignoutAction } from '../state/actions';
import { store } from '../state/store';
import { BackButton as backButton } from '../testing/fakeBackButton';
import { BleService, ConnectStatus } from './BleService';
import { DiveComputerTab } from './DiveComputerTab';
import { productPageUrl } from './J3Config';

jest.mock('../platform/backButton/backButton', () =>
  jest.requireActual('../testing/fakeBackButton'),
);

const Stack = createStackNavigator();
function show() {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DiveComputerTab" component={DiveComputerTab} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

let opener: FakeUrlOpener;
beforeEach(() => {
  opener = new FakeUrlOpener();
  setUrlOpener(opener);
  jest.spyOn(BleService, 'connect').mockResolvedValue({ status: ConnectStatus.DEVICE_CONNECTING });
});
afterEach(() => {
  setUrlOpener(null);
  jest.restoreAllMocks();
  act(() => void store.dispatch(new SignoutAction()));
});

describe('DiveComputerTab', () => {
  it('offers the promo without a J3, and the sync list once one is paired', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    show();
    fireEvent.press(screen.getByTestId('promo-learn-more'));
    expect(opener.opened).toEqual([productPageUrl]);
    fireEvent.press(screen.getByTestId('promo-connect'));
    expect(navigate).toHaveBeenCalledWith(Route.ConnectPage);
    act(
      () =>
        void store.dispatch(
          new DiveComputerAddAction({
            id: '4321',
            serialNumber: '4321',
            manufacturer: 'Marivo',
            model: 'J3 Travento',
            name: 'Coral',
            offline: true,
          }),
        ),
    );
    expect(screen.queryByTestId('dive-computer-promo')).toBeNull();
    expect(screen.getByTestId('dive-computer-sync')).toHaveTextContent('Coral', { exact: false });
  });

  it('closes the post tabs on back while it shows, and lets go of back when it goes', () => {
    const popToTop = jest.spyOn(NavigationService, 'popToTop').mockImplementation(() => undefined);
    const view = show();
    expect(backButton.press()).toBe(true);
    expect(popToTop).toHaveBeenCalledWith(Route.ApplicationNavigator);
    view.unmount();
    expect(backButton.listenerCount).toBe(0);
  });

  it('logs a product page the browser will not open, and stays', async () => {
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    opener.failure = new Error('blocked');
    show();
    fireEvent.press(screen.getByTestId('promo-learn-more'));
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith(opener.failure, {
        message: 'DiveComputerPromo: Failed to open the product page',
      }),
    );
    expect(screen.getByTestId('dive-computer-promo')).toBeOnTheScreen();
  });
});
