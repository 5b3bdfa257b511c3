/*
 * Reads values out of the store state so that callers need not know how the slices are laid out.
 * Nothing is copied: a selected list or record is the stored object itself, so it must not be
 * changed in place, and it keeps its identity until a reducer replaces it.
 */
import type { DiveComputerRecord } from '../models/DiveComputer';
import type { AppState } from './types';

export const selectProfile = (state: AppState) => state.profile;
export const selectToken = (state: AppState) => state.profile.authenticationToken;
/**
 * A null token and an empty one both count as signed out; whether the diver has been loaded plays
 * no part.
 */
export const selectIsSignedIn = (state: AppState) => Boolean(state.profile.authenticationToken);
export const selectUser = (state: AppState) => state.profile.user;
export const selectNotifications = (state: AppState) => state.profile.notifications;
export const selectUnreadNotifications = (state: AppState) => state.profile.unreadNotifications;
export const selectPendingDiveCenters = (state: AppState) => state.diveCenter.pending;
export const selectDiveComputers = (state: AppState) => state.diveComputer.diveComputers;
/** Screens treat the first stored dive computer as the diver's. */
export const selectDiveComputer = (state: AppState): DiveComputerRecord | null =>
  state.diveComputer.diveComputers[0] ?? null;
export const selectConnectedDevice = (state: AppState) => state.diveComputer.connectedDevice;
export const selectDrafts = (state: AppState) => state.activity.drafts;
export const selectRecentlyImported = (state: AppState) => state.activity.recentlyImported;
export const selectScreenHeight = (state: AppState) => state.device.screenHeight;
