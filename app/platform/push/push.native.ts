// Push notifications on phones, over expo-notifications.
import { Platform } from 'react-native';
import type * as ExpoNotifications from 'expo-notifications';

import type {
  Presentation,
  PushMessage,
  PushPayload,
  PushPort,
  PushSubscription,
  ReceivedIn,
} from './types';

export type * from './types';

type Notifications = typeof ExpoNotifications;
type ExpoNotification = ExpoNotifications.Notification;

// Loaded on first use: the package starts work (token auto-registration) when it loads.
let module: Notifications | null = null;
function notifications(): Notifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  module ??= require('expo-notifications') as Notifications;
  return module;
}

function payloadOf(notification: ExpoNotification | null | undefined): PushPayload {
  const data = notification?.request?.content?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? { ...(data as PushPayload) }
    : {};
}

function messageOf(notification: ExpoNotification | null | undefined): PushMessage {
  return { payload: payloadOf(notification) };
}

function identifierOf(notification: ExpoNotification | null | undefined): string | undefined {
  return notification?.request?.identifier;
}

function behaviourOf(presentation: Presentation): ExpoNotifications.NotificationBehavior {
  return {
    shouldShowBanner: presentation.alert,
    shouldShowList: presentation.alert,
    shouldPlaySound: presentation.sound,
    shouldSetBadge: presentation.badge,
  };
}

class Listeners<T extends unknown[]> {
  private set = new Set<(...args: T) => void>();
  add(listener: (...args: T) => void): PushSubscription {
    this.set.add(listener);
    return { remove: () => void this.set.delete(listener) };
  }
  emit(...args: T) {
    [...this.set].forEach((listener) => listener(...args));
  }
}

export function createPlatformPush(): PushPort {
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  const tokens = new Listeners<[string]>();
  const failures = new Listeners<[unknown]>();
  let tokenSubscription: PushSubscription | null = null;
  // The launching notification may also reach the tap listener; each is handled once.
  const handled = new Set<string>();
  const firstTime = (notification: ExpoNotification | null | undefined) => {
    const id = identifierOf(notification);
    if (id === undefined) return true;
    if (handled.has(id)) return false;
    handled.add(id);
    return true;
  };

  const emitToken = (token: ExpoNotifications.DevicePushToken) => {
    if (typeof token?.data === 'string' && token.data !== '') tokens.emit(token.data);
  };

  return {
    os,
    onToken(listener) {
      tokenSubscription ??= notifications().addPushTokenListener(emitToken);
      return tokens.add(listener);
    },
    onRegistrationFailed(listener) {
      return failures.add(listener);
    },
    onReceived(handler: (message: PushMessage, receivedIn: ReceivedIn) => Presentation) {
      // Only notifications that arrive in the foreground come through here; in the background
      // the system shows a remote notification as its payload says, with the channel's sound.
      notifications().setNotificationHandler({
        handleNotification: async (notification) =>
          behaviourOf(handler(messageOf(notification), 'foreground')),
      });
      return { remove: () => notifications().setNotificationHandler(null) };
    },
    onOpened(listener) {
      const subscription = notifications().addNotificationResponseReceivedListener((response) => {
        if (!firstTime(response.notification)) return;
        listener(messageOf(response.notification), () => {});
      });
      return { remove: () => subscription.remove() };
    },
    register() {
      const run = async () => {
        const N = notifications();
        if (os === 'android') {
          await N.setNotificationChannelAsync('default', {
            name: 'Notifications',
            importance: N.AndroidImportance.DEFAULT,
            sound: 'default',
          });
        }
        const permission = await N.requestPermissionsAsync();
        const provisional = permission.ios?.status === N.IosAuthorizationStatus.PROVISIONAL;
        if (!permission.granted && !provisional) {
          throw new Error('Push notifications are not permitted');
        }
        emitToken(await N.getDevicePushTokenAsync());
      };
      run().catch((error: unknown) => failures.emit(error));
    },
    async getInitialNotification() {
      const response = await notifications().getLastNotificationResponseAsync();
      if (!response || !firstTime(response.notification)) return null;
      return messageOf(response.notification);
    },
    setBadgeCount(count) {
      if (os !== 'ios') return;
      notifications()
        .setBadgeCountAsync(count)
        .catch(() => undefined);
    },
  };
}
