/*
 * Keeps the list of pending dive centers: one action replaces the whole list, another swaps a
 * single entry at its position, and sign-out empties it. An update never adds a center, since an
 * id that is not listed leaves the state as it was.
 */
import {
  type AppAction,
  type UnknownAction,
  authenticationActionType,
  diveCenterActionType,
} from '../actions';
import type { DiveCenterState } from '../types';

export const initialDiveCenterState: DiveCenterState = { pending: [] };

export function diveCenterReducer(
  state: DiveCenterState = initialDiveCenterState,
  unknownAction: UnknownAction,
): DiveCenterState {
  const action = unknownAction as AppAction;
  switch (action.type) {
    case diveCenterActionType.Pending:
      return { ...state, pending: Array.isArray(action.payload) ? action.payload : [] };
    case diveCenterActionType.Update: {
      const center = action.payload;
      // Both sides come from the same mapping, so the ids are compared as they are.
      const index = center ? state.pending.findIndex((entry) => entry.id === center.id) : -1;
      if (index < 0) return state;
      // The copy leaves the array held by the earlier state unchanged.
      const pending = state.pending.slice();
      pending[index] = center;
      return { ...state, pending };
    }
    case authenticationActionType.Signout:
      return initialDiveCenterState;
    default:
      return state;
  }
}
