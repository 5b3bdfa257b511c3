import type { Reachability } from './types';

// The browser knows only whether it is online at all; that stands for internet reachability.
function online(): boolean | null {
  return typeof navigator === 'undefined' ? null : navigator.onLine;
}

export const reachability: Reachability = {
  fetch: async () => online(),
  addListener(listener) {
    if (typeof window === 'undefined') return { remove() {} };
    const update = () => listener(online());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return {
      remove() {
        window.removeEventListener('online', update);
        window.removeEventListener('offline', update);
      },
    };
  },
};
