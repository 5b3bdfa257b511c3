/*
 * Holds the dives that are still drafts and those recently imported, and updates both lists in
 * answer to activity, dive computer and authentication actions. Ids are compared through `sameId`
 * throughout, and lists are replaced by new arrays, never changed in place. Where an action turns
 * out to change nothing, most branches hand back the state they were given.
 */
import { sameId } from '../../util/ids';
import {
  type AppAction,
  type UnknownAction,
  activityActionType,
  authenticationActionType,
  diveComputerActionType,
} from '../actions';
import type { DiveRecord } from '../../models/Dive';
import type { ActivityState, StoredDive } from '../types';

export const initialActivityState: ActivityState<DiveRecord> = { drafts: [], recentlyImported: [] };

/**
 * Gives back the very list it was handed when no entry matches, so a caller can tell by identity
 * whether something was removed.
 */
function without<D extends StoredDive>(list: D[], dive: StoredDive | null | undefined): D[] {
  if (!dive) return list;
  const next = list.filter((entry) => !sameId(entry.id, dive.id));
  return next.length === list.length ? list : next;
}

export function activityReducer(
  state: ActivityState<DiveRecord> = initialActivityState,
  unknownAction: UnknownAction,
): ActivityState<DiveRecord> {
  const action = unknownAction as AppAction;
  switch (action.type) {
    case activityActionType.AddDraft: {
      const draft = action.payload;
      if (!draft) return state;
      const index = state.drafts.findIndex((d) => sameId(d.id, draft.id));
      const drafts = state.drafts.slice();
      // A draft whose id is already listed keeps its position and is replaced whole; its old
      // fields are not merged in.
      if (index < 0) drafts.push(draft);
      else drafts[index] = draft;
      return { ...state, drafts };
    }
    case activityActionType.DeleteDraft: {
      const id = action.payload;
      const drafts = state.drafts.filter((d) => !sameId(d.id, id));
      return drafts.length === state.drafts.length ? state : { ...state, drafts };
    }
    case activityActionType.AddImportedDive: {
      // Newest first, and once: a retried import of the same dive moves it to the front.
      const dive = action.payload;
      if (!dive) return state;
      return { ...state, recentlyImported: [dive, ...without(state.recentlyImported, dive)] };
    }
    case activityActionType.RemoveImportedDive:
    case activityActionType.DeletedDive: {
      const recentlyImported = without(state.recentlyImported, action.payload);
      return recentlyImported === state.recentlyImported ? state : { ...state, recentlyImported };
    }
    case activityActionType.UpdateImportedDives:
      // A payload that is not an array empties the list.
      return { ...state, recentlyImported: Array.isArray(action.payload) ? action.payload : [] };
    case diveComputerActionType.Add: {
      // Drafts read while the computer was known only on the phone carry its serial number;
      // once the server knows it they follow it to its server id.
      const computer = action.payload;
      if (!computer || computer.offline || computer.serialNumber === undefined) return state;
      // `map` builds a new array even when no draft matches, so this flag decides whether the old
      // state can stay.
      let changed = false;
      const drafts = state.drafts.map((draft) => {
        // With serial number "A7" and id 12, a draft holding "A7" ends up holding 12.
        if (!sameId(draft.diveComputerId, computer.serialNumber)) return draft;
        changed = true;
        return { ...draft, diveComputerId: computer.id };
      });
      return changed ? { ...state, drafts } : state;
    }
    case authenticationActionType.Signout:
      return initialActivityState;
    default:
      return state;
  }
}
