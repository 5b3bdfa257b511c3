/*
 * Holds the authentication token, the user record and the notifications with their unread count.
 * Sign-in starts from a blank profile with just the token; the user record comes in an action of
 * its own, and follower lists are accepted only once it is there.
 */
import type { NotificationRecord } from '../../models/Notification';
import type { UserRecord } from '../../models/User';
import { type AppAction, type UnknownAction, profileActionType } from '../actions';
import type { ProfileState } from '../types';

export const initialProfileState: ProfileState = {
  authenticationToken: null,
  user: null,
  notifications: [],
  unreadNotifications: 0,
};

/**
 * Anything not marked exactly true counts as unread, missing entries included: `[{ isViewed: true
 * }, {}, null]` gives 2.
 */
export function countUnread(notifications: readonly NotificationRecord[]): number {
  return notifications.filter((n) => n?.isViewed !== true).length;
}

export function profileReducer(
  state: ProfileState = initialProfileState,
  unknownAction: UnknownAction,
): ProfileState {
  const action = unknownAction as AppAction;
  switch (action.type) {
    case profileActionType.User: {
      // Nothing to store; a throw here would fail the whole dispatch.
      if (typeof action.payload !== 'object' || action.payload === null) return state;
      // The lists are kept by this slice; a user reply's own lists are dropped.
      const { followees: _followees, followers: _followers, ...fields } = action.payload;
      const user: UserRecord = fields;
      const previous = state.user;
      // Only a list already loaded is carried over, so one never received stays absent from the
      // new record.
      if (previous?.followees !== undefined) user.followees = previous.followees;
      if (previous?.followers !== undefined) user.followers = previous.followers;
      return { ...state, user };
    }
    case profileActionType.Followers:
      // A list that arrives after the diver signed out belongs to nobody.
      if (!state.user) return state;
      return { ...state, user: { ...state.user, followers: action.payload } };
    case profileActionType.Followees:
      if (!state.user) return state;
      return { ...state, user: { ...state.user, followees: action.payload } };
    case profileActionType.Notifications: {
      const notifications = Array.isArray(action.payload) ? action.payload : [];
      // List and count change in one step, so the count cannot drift from the list.
      return { ...state, notifications, unreadNotifications: countUnread(notifications) };
    }
    case profileActionType.Signin:
      // Starting from the initial state drops the previous user and notifications along with the
      // old token.
      return { ...initialProfileState, authenticationToken: action.payload ?? null };
    case profileActionType.Signout:
      return initialProfileState;
    default:
      return state;
  }
}
