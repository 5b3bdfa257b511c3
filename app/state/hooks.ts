// What screens read of the store, so a screen never digs into its shape.
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from './createAppStore';
import * as select from './selectors';
import type { AppState } from './types';

export const useAppDispatch: () => AppDispatch = () => useDispatch() as unknown as AppDispatch;

export function useAppSelector<T>(selector: (state: AppState) => T): T {
  return useSelector(selector);
}

/** The session: the token, whether a diver is signed in, and the diver. */
export function useSession() {
  return useSelector(
    (state: AppState) => ({
      token: select.selectToken(state),
      isSignedIn: select.selectIsSignedIn(state),
      user: select.selectUser(state),
    }),
    shallowEqual,
  );
}

export const useProfile = () => useSelector(select.selectProfile);
export const useUser = () => useSelector(select.selectUser);

export function useNotifications() {
  return useSelector(
    (state: AppState) => ({
      notifications: select.selectNotifications(state),
      unread: select.selectUnreadNotifications(state),
    }),
    shallowEqual,
  );
}

export const useUnreadNotifications = () => useSelector(select.selectUnreadNotifications);

/** The paired dive computers, the diver's (the first) and the BLE link's state. */
export function useDiveComputer() {
  return useSelector(
    (state: AppState) => ({
      diveComputer: select.selectDiveComputer(state),
      diveComputers: select.selectDiveComputers(state),
      connectedDevice: select.selectConnectedDevice(state),
    }),
    shallowEqual,
  );
}

export const useConnectedDevice = () => useSelector(select.selectConnectedDevice);
export const useDrafts = () => useSelector(select.selectDrafts);
export const useRecentlyImported = () => useSelector(select.selectRecentlyImported);
export const usePendingDiveCenters = () => useSelector(select.selectPendingDiveCenters);
export const useScreenHeight = () => useSelector(select.selectScreenHeight);
