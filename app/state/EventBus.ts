// App-wide named events: services announce, screens listen. Listeners run synchronously, in the
// order they subscribed, before `emit` returns.

export const events = {
  AUTHENTICATION: 'authentication',
  REFRESH_FEED: 'refreshFeed',
  ACTIVITY_UPDATED: 'activityUpdated',
  ACTIVITY_DELETED: 'activityDeleted',
  TAGGED_DIVE_DELETED: 'taggedDiveDeleted',
  NOTIFICATIONS: 'notifications',
  BLE_DEVICE_DISCONNECTED: 'bleDeviceDisconnected',
} as const;

export type EventName = (typeof events)[keyof typeof events];

export interface AuthenticationEvent {
  authorized: boolean;
}

export interface NotificationsEvent {
  /** The server's notification records, as listed. */
  notifications: unknown[];
  unreadCount: number;
  /** True when sent after marking notifications viewed. */
  fromViewed?: boolean;
}

export interface BleDeviceDisconnectedEvent {
  device: unknown;
}

/** What each event carries. Activities are `Dive` or `Status` records; ids are server ids. */
export interface EventPayloads {
  authentication: AuthenticationEvent;
  refreshFeed: undefined;
  activityUpdated: { id?: unknown };
  activityDeleted: string | number;
  taggedDiveDeleted: string | number;
  notifications: NotificationsEvent;
  bleDeviceDisconnected: BleDeviceDisconnectedEvent;
}

type PayloadOf<N extends string> = N extends keyof EventPayloads ? EventPayloads[N] : unknown;

export type EventHandler<N extends string> = (payload: PayloadOf<N>) => void;

export interface EventSubscription {
  remove(): void;
}

/** Told of a listener that threw; the other listeners and the emitter go on. */
export type ListenerErrorHandler = (error: unknown, name: string) => void;

const consoleReport: ListenerErrorHandler = (error, name) => {
  console.error(`EventBus: a listener of "${name}" failed`, error);
};

// Handed out for an empty name, so callers can always clean up with `remove()`.
const inertSubscription: EventSubscription = Object.freeze({ remove() {} });

export class EventBusImpl {
  readonly events = events;
  private listeners = new Map<string, Set<(payload: unknown) => void>>();
  private onListenerError: ListenerErrorHandler = consoleReport;

  /** Where the failures of listeners go (the logger, once it is loaded); null restores the console. */
  setListenerErrorHandler(handler: ListenerErrorHandler | null): void {
    this.onListenerError = handler ?? consoleReport;
  }

  emit<N extends string>(
    name: N,
    ...payload: PayloadOf<N> extends undefined ? [] | [undefined] : [PayloadOf<N>]
  ): void {
    if (!name) return;
    const set = this.listeners.get(name);
    if (!set) return;
    // A snapshot, so a listener that subscribes or unsubscribes does not change this round.
    for (const handler of [...set]) {
      // One listener's failure must not keep the payload from the others, nor turn the
      // emitter's success (a sign-in, a request) into a failure.
      try {
        handler(payload[0]);
      } catch (error) {
        this.report(error, name);
      }
    }
  }

  listen<N extends string>(name: N, handler: EventHandler<N>): EventSubscription {
    if (!name) return inertSubscription;
    // Wrapped so that the same function listening twice gets two independent subscriptions.
    const entry = (payload: unknown) => (handler as (p: unknown) => void)(payload);
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(entry);
    return {
      remove: () => {
        const current = this.listeners.get(name);
        if (!current) return;
        current.delete(entry);
        if (current.size === 0) this.listeners.delete(name);
      },
    };
  }

  private report(error: unknown, name: string) {
    try {
      this.onListenerError(error, name);
    } catch {
      // Nowhere left to tell.
    }
  }

  /** How many listeners an event has; for tests and diagnostics. */
  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

export const EventBus = new EventBusImpl();
export default EventBus;
