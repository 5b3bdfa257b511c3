import { createHolder } from '../holder';
import type { AppStates, AppStateStatus } from './types';

export type { AppStates, AppStateStatus, AppStateSubscription } from './types';

// A page is in front while it is visible: a hidden tab or a minimised window is in the background.
const current = (): AppStateStatus =>
  typeof document === 'undefined' || document.visibilityState !== 'hidden'
    ? 'active'
    : 'background';

export const platformAppStates: AppStates = {
  addChangeListener(listener) {
    if (typeof document === 'undefined') return { remove() {} };
    let last = current();
    const onChange = () => {
      const next = current();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return { remove: () => document.removeEventListener('visibilitychange', onChange) };
  },
};

const holder = createHolder<AppStates>(platformAppStates);

export const getAppStates = holder.get;
export const setAppStates = holder.set;
