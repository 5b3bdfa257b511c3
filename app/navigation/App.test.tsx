/*
 * Mounts the whole App on the real store and navigators, with storage, links and the startup
 * watcher replaced. The tests share one store and one storage promise, so the closed gate can only
 * be seen by the test that runs first; the later ones start from a restored state. Links come in
 * two ways: mockLaunchUrl is set before render, and mockLinkEvents delivers one while the app
 * runs. shownRoute then tells where the link led.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigationService, navigationRef } from '../services/NavigationService';
import { Route } from '../services/Route';
import { SessionStore } from '../state/SessionStore';
import { restored, store } from '../state/store';
import { App } from './App';

// Storage answers only when the test lets it, so the gate can be seen closed.
let mockOpenStorage: () => void = () => {};
/**
 * The executor runs at once, so the real resolver is in place before any test starts. Calling it
 * again in later tests does nothing, as a promise settles once.
 */
const mockStorageOpen = new Promise<void>((resolve) => {
  mockOpenStorage = resolve;
});
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  return {
    ...storage,
    // Only reads wait for the promise; every other method is the stock mock's own.
    getItem: (key: string) => mockStorageOpen.then(() => storage.getItem(key)),
  };
});
// The watcher starts the app's services; this test is about the shell around it.
jest.mock('./AppStateWatcher', () => ({ AppStateWatcher: () => null }));
let mockLaunchUrl: string | null = null;
let mockLinkEvents: ((event: { url: string }) => void) | undefined;
jest.mock('../platform/linking/linking', () => ({
  linking: {
    getInitialURL: () => Promise.resolve(mockLaunchUrl),
    addListener: (listener: (event: { url: string }) => void) => {
      // Holds the listener of the latest App mounted. The remove below does not clear it.
      mockLinkEvents = listener;
      return { remove() {} };
    },
  },
}));

// The route the app shows and the id it was opened with.
function shownRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, id: (route?.params as { id?: unknown } | undefined)?.id };
}

describe('App', () => {
  it('draws nothing until the stored state is back, then reports the window height on each layout', async () => {
    render(<App />);
    // A real wait of 10 ms, so the gate has had time to draw something if storage were not holding
    // it.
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
    // The same window turned on its side: the height goes from 844 to 390, so the store must
    // follow the latest layout and not keep the first.
    fireEvent(window, 'layout', layout(844, 390));
    expect(store.getState().device.screenHeight).toBe(390);
  });

  it('keeps the link the app was launched with until the signed-in app shows, then opens it', async () => {
    mockOpenStorage();
    await restored;
    // Has to be set before render, because App asks for the launch link in its mount effect. The
    // id is read from the query and stays the string '42'.
    mockLaunchUrl = 'marivo://dive?id=42';
    const session = jest.spyOn(SessionStore, 'isSignedIn').mockReturnValue(true);
    render(<App />);
    // Read while Bootstrap is still grey; opened once its timer has moved to the app.
    expect(await screen.findByTestId('dive-view')).toBeTruthy();
    expect(shownRoute()).toEqual({ name: 'Dive', id: '42' });
    session.mockRestore();
  });

  it('never opens a link inside the signed-out app: it waits for the sign-in', async () => {
    mockOpenStorage();
    await restored;
    // The test before left its launch link here, and it would be followed again.
    mockLaunchUrl = null;
    const session = jest.spyOn(SessionStore, 'isSignedIn').mockReturnValue(false);
    render(<App />);
    expect(await screen.findByTestId('method-email')).toBeTruthy();
    act(() => mockLinkEvents?.({ url: 'marivo://dive?id=7' }));
    expect(screen.getByTestId('method-email')).toBeTruthy();
    expect(screen.queryByTestId('dive-view')).toBeNull();
    // Stands in for a finished sign-in. The state change makes App flush its links, and the one
    // kept since the sign-in screen opens with id '7'.
    act(() => NavigationService.navigate(Route.ApplicationNavigator));
    expect(await screen.findByTestId('dive-view')).toBeTruthy();
    expect(shownRoute()).toEqual({ name: 'Dive', id: '7' });
    session.mockRestore();
  });
});
