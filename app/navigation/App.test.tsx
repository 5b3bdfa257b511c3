import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { restored, store } from '../state/store';
import { App } from './App';

// Storage answers only when the test lets it, so the gate can be seen closed.
let mockOpenStorage: () => void = () => {};
const mockStorageOpen = new Promise<void>((resolve) => {
  mockOpenStorage = resolve;
});
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  return {
    ...storage,
    getItem: (key: string) => mockStorageOpen.then(() => storage.getItem(key)),
  };
});
// The watcher starts the app's services; this test is about the shell around it.
jest.mock('./AppStateWatcher', () => ({ AppStateWatcher: () => null }));

describe('App', () => {
  it('draws nothing until the stored state is back, then reports the window height on each layout', async () => {
    render(<App />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.toJSON()).toBeNull();

    mockOpenStorage();
    await act(async () => {
      await restored;
    });
    const window = await screen.findByTestId('app-window');
    // No stored token: Bootstrap's timer has moved on to the sign-in screens.
    expect(await screen.findByTestId('method-email')).toBeTruthy();
    const layout = (width: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    fireEvent(window, 'layout', layout(390, 844));
    expect(store.getState().device.screenHeight).toBe(844);
    fireEvent(window, 'layout', layout(844, 390));
    expect(store.getState().device.screenHeight).toBe(390);
  });
});
