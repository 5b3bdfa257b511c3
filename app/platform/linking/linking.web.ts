import { createHolder } from '../holder';
import type { Linking, UrlOpener } from './types';
import { appLinkFromLocation, browserTarget } from './webLink';

export type { Linking, LinkSubscription, UrlOpener } from './types';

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

export const platformUrlOpener: UrlOpener = {
  async openURL(url) {
    if (typeof window === 'undefined') throw new Error('No browser window to open the address in');
    const target = browserTarget(url);
    if (target.kind === 'app') {
      // An app link is a page of this app: loading it hands it to getInitialURL.
      window.location.assign(target.path);
      return;
    }
    // A new tab that cannot reach back into the app.
    window.open(target.url, '_blank', 'noopener,noreferrer');
  },
};

const opener = createHolder<UrlOpener>(platformUrlOpener);

/** The opener in use; tests put a fake in its place. */
export const getUrlOpener = opener.get;
export const setUrlOpener = opener.set;

export const openURL = (url: string): Promise<void> => opener.get().openURL(url);
