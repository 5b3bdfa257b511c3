/*
 * Renders a small component on the state hooks and checks that its text follows the store through
 * a sign-in, some device data and a sign-out. The hooks build a new object on each selection and
 * rely on shallowEqual to count it as unchanged, so the test also listens for warnings from
 * react-redux.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import {
  DiveComputerAddAction,
  DiveComputerConnectedAction,
  NotificationsAction,
  SigninAction,
  SignoutAction,
} from './actions';
import { createAppStore } from './createAppStore';
import { useDiveComputer, useNotifications, useSession } from './hooks';

/**
 * Each call has its own Map, so the store starts with nothing to restore.
 */
const memory = () => {
  const items = new Map<string, string>();
  return {
    getItem: async (k: string) => items.get(k) ?? null,
    setItem: async (k: string, v: string) => void items.set(k, v),
    removeItem: async (k: string) => void items.delete(k),
  };
};

/**
 * Puts four values on one line, with `-` for a missing id, so one text comparison covers them
 * together.
 */
function Probe() {
  const session = useSession();
  const { diveComputer, connectedDevice } = useDiveComputer();
  const { unread } = useNotifications();
  return (
    <Text testID="probe">
      {[
        session.isSignedIn ? 'in' : 'out',
        diveComputer?.id ?? '-',
        connectedDevice.deviceId ?? '-',
        unread,
      ].join(' ')}
    </Text>
  );
}

describe('state hooks', () => {
  it('follow the store without warnings about unstable selections', async () => {
    // Set before the render, as react-redux checks selectors when they first run.
    const warn = jest.spyOn(console, 'warn');
    const { store, restored } = createAppStore(memory());
    await restored;
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('out - - 0');
    // act applies the re-renders before the text is read.
    act(() => {
      store.dispatch(new SigninAction('tok'));
      store.dispatch(
        new DiveComputerAddAction({ id: 'dc', manufacturer: 'M', model: 'J3', offline: false }),
      );
      store.dispatch(new DiveComputerConnectedAction({ deviceId: 'AA', mtu: 185 }));
      store.dispatch(new NotificationsAction([{ id: 1, text: '', buddy: null }]));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('in dc AA 1');
    act(() => {
      store.dispatch(new SignoutAction());
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('out - - 0');
    expect(warn).not.toHaveBeenCalled();
  });
});
