import type { BackButtonPort } from './types';

export type { BackButtonPort, BackButtonSubscription } from './types';

// Browsers have no hardware back button; their own back goes through the page history.
export const BackButton: BackButtonPort = {
  addListener() {
    return { remove() {} };
  },
};
