/*
 * Shares through the browser's own sheet: content becomes Web Share data, is checked against what
 * the browser accepts, and goes to `navigator.share`. Requests for one named app or for Facebook
 * are answered without asking the browser, by false or by a failed result rather than a rejection.
 */
import { createHolder } from '../holder';
import { dismissed, failed } from './results';
import type { Sharing } from './types';
import { browserNavigator, canShareData, webShareData } from './webShare';

const NO_APPS = 'The browser cannot share to one app';
const NO_FACEBOOK = 'The browser has no Facebook share dialog';

export const platformSharing: Sharing = {
  sharesToApps: false,

  canShare: (content) => canShareData(browserNavigator(), webShareData(content)),

  async share(content) {
    const nav = browserNavigator();
    const data = webShareData(content);
    // `canShareData` already answers false for null; the two explicit tests narrow the types for
    // the call below.
    if (!nav || !data || !canShareData(nav, data)) {
      return failed(new Error('This browser cannot share this'));
    }
    try {
      await nav.share(data);
      // The Web Share promise resolves without a value, so no app can be named.
      return { outcome: 'shared', app: null };
    } catch (error) {
      // The diver closed the sheet; any other refusal is a failure.
      return (error as { name?: unknown } | null)?.name === 'AbortError'
        ? dismissed
        : failed(error);
    }
  },

  isInstalled: async () => false,

  shareTo: async () => failed(new Error(NO_APPS)),

  canShowFacebook: async () => false,

  showFacebook: async () => failed(new Error(NO_FACEBOOK)),
};

const holder = createHolder<Sharing>(platformSharing);

/** The sharing in use; tests put a fake in its place. */
export const getSharing = holder.get;
export const setSharing = holder.set;
