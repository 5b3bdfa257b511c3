/*
 * Keeps the last reported screen height, which starts at 0 and is replaced only by a number that
 * differs from it.
 */
import { type AppAction, type UnknownAction, deviceActionType } from '../actions';
import type { DeviceState } from '../types';

export const initialDeviceState: DeviceState = { screenHeight: 0 };

/** Not the diver's: sign-out leaves it alone. */
export function deviceReducer(
  state: DeviceState = initialDeviceState,
  unknownAction: UnknownAction,
): DeviceState {
  const action = unknownAction as AppAction;
  switch (action.type) {
    case deviceActionType.ScreenHeight:
      // A repeated height returns the same object, so it does not look like a change.
      return typeof action.payload === 'number' && action.payload !== state.screenHeight
        ? { ...state, screenHeight: action.payload }
        : state;
    default:
      return state;
  }
}
