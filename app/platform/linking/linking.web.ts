import type { Linking } from './types';
import { appLinkFromLocation } from './webLink';

export const linking: Linking = {
  async getInitialURL() {
    if (typeof window === 'undefined') return null;
    const url = appLinkFromLocation(window.location);
    // The address has done its job; keep it from being followed again on reload.
    if (url) window.history.replaceState(null, '', '/');
    return url;
  },
  addListener(listener) {
    // Links to the app from another page arrive as a new page load, which getInitialURL covers.
    void listener;
    return { remove() {} };
  },
};
