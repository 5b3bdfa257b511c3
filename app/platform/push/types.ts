// What the notification service needs of the phone's push notifications.

/** Where the app runs; the app icon carries a badge count only on iOS. */
export type PushOS = 'ios' | 'android' | 'web';

/**
 * The data a push notification carries: the target it is about and the id of the matching
 * server notification. Values come from outside the app and are checked before use.
 */
export interface PushPayload {
  targetType?: unknown;
  targetId?: unknown;
  notificationId?: unknown;
  id?: unknown;
  [field: string]: unknown;
}

export interface PushMessage {
  payload: PushPayload;
}

/** How the system shows a notification that arrives while the app runs. */
export interface Presentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

/** Whether the app was in the foreground when a notification arrived. */
export type ReceivedIn = 'foreground' | 'background';

export interface PushSubscription {
  remove(): void;
}

export interface PushPort {
  readonly os: PushOS;
  /** The device's push token: once registered, and again whenever the push service renews it. */
  onToken(listener: (token: string) => void): PushSubscription;
  /** The device could not be registered (permission refused, no push service). */
  onRegistrationFailed(listener: (error: unknown) => void): PushSubscription;
  /** A notification arrived while the app runs; the answer says how the system shows it. */
  onReceived(
    handler: (message: PushMessage, receivedIn: ReceivedIn) => Presentation,
  ): PushSubscription;
  /** The diver tapped a notification; `complete` tells the push service handling is done. */
  onOpened(listener: (message: PushMessage, complete: () => void) => void): PushSubscription;
  /** Asks for permission and a token; the outcome arrives through onToken or onRegistrationFailed. */
  register(): void;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The number on the app icon; a no-op where there is none. */
  setBadgeCount(count: number): void;
}
