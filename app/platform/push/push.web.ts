// The browser build has no push service: no token, no badge, no events.
import type { PushPort } from './types';

export type * from './types';

const inert = Object.freeze({ remove() {} });

export function createPlatformPush(): PushPort {
  return {
    os: 'web',
    onToken: () => inert,
    onRegistrationFailed: () => inert,
    onReceived: () => inert,
    onOpened: () => inert,
    register() {},
    getInitialNotification: async () => null,
    setBadgeCount() {},
  };
}
