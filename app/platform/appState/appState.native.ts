import { AppState } from 'react-native';
import { createHolder } from '../holder';
import type { AppStates } from './types';

export type { AppStates, AppStateStatus, AppStateSubscription } from './types';

export const platformAppStates: AppStates = {
  addChangeListener: (listener) => AppState.addEventListener('change', listener),
};

const holder = createHolder<AppStates>(platformAppStates);

/** The app state source in use; tests put a fake that they change. */
export const getAppStates = holder.get;
export const setAppStates = holder.set;
