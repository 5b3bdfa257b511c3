// Joins the phone's push notifications to the diver's notification list on the server: registers
// the push token, lists and marks notifications viewed, keeps the unread count (store, event bus,
// iOS badge) and opens the page a notification is about.
import type { NavigationState } from '@react-navigation/native';

import { recordOf } from '../models/apiRecord';
import { Notification, type NotificationRecord } from '../models/Notification';
import { deviceInfo } from '../platform/device/device';
import { getPush } from '../platform/push/current';
import type { Presentation, PushMessage, PushPayload, PushPort } from '../platform/push/types';
import { NotificationsAction, type StoreAction } from '../state/actions';
import { EventBus, type EventBusImpl, events } from '../state/EventBus';
import { SessionStore } from '../state/SessionStore';
import { store } from '../state/store';
import { hasId, type Id } from '../util/ids';
import { Logger } from './Logger';
import { MarivoAPI } from './MarivoAPI';
import { NavigationService, navigationRef } from './NavigationService';
import { Route } from './Route';

const routes = {
  notifications: 'notifications',
  viewed: 'notifications/viewed',
  register: 'notifications/register',
} as const;

const FOREGROUND: Presentation = { alert: true, sound: false, badge: false };
const BACKGROUND: Presentation = { alert: true, sound: true, badge: false };
// A signed-out phone keeps receiving the previous diver's pushes until the token is taken over.
const HIDDEN: Presentation = { alert: false, sound: false, badge: false };

const REGISTRATION_FAILED = 'NotificationService registerRemoteNotificationsRegistrationFailed';
const INITIAL_FAILED = 'Notification service failed to get initial notification';
const UNSUPPORTED_TARGET = 'Notification service got unsupported targetType';
const TARGET_INCOMPLETE = 'Notification service cannot handle target without type or id';

/** A notification of the list or a push payload: what it is about. */
export interface NotificationTarget {
  id?: unknown;
  targetType?: unknown;
  targetId?: unknown;
  notificationId?: unknown;
}

export interface ViewedOptions {
  fromId: Id;
  native?: boolean;
}

export interface ListOptions {
  silent?: boolean;
}

type Navigation = Pick<
  typeof NavigationService,
  'dive' | 'diveCenter' | 'diver' | 'diveSite' | 'navigate'
>;

export interface NotificationServiceDeps {
  push: () => PushPort;
  api: Pick<typeof MarivoAPI, 'get' | 'post'>;
  store: { dispatch(action: StoreAction<unknown>): unknown };
  bus: EventBusImpl;
  navigation: Navigation;
  logger: Pick<typeof Logger, 'breadcrumb' | 'error' | 'warning' | 'addSecret'>;
  session: { isSignedIn(): boolean; getToken(): string | null };
  isEmulator: () => Promise<boolean>;
  /** True while the root navigator shows the application navigator. */
  appNavigatorShown: () => boolean;
  /** Calls the listener whenever the navigation state changes; returns the unsubscribe. */
  watchNavigation: (listener: () => void) => () => void;
}

/** Text or a finite number, not empty: the only values a target's type and id may be. */
function present(value: unknown): value is Id {
  return hasId(value);
}

function recordsOf(reply: unknown): NotificationRecord[] {
  if (!Array.isArray(reply)) throw new Error('NotificationService: the server sent no list');
  return reply as NotificationRecord[];
}

function countUnread(records: readonly unknown[]): number {
  return records.filter((record) => recordOf(record).isViewed !== true).length;
}

function applicationNavigatorShown(state: NavigationState | undefined): boolean {
  const route = state?.routes?.[state.index ?? 0];
  // The nested state exists once the application navigator has mounted and can take routes.
  return route?.name === Route[Route.ApplicationNavigator] && route.state !== undefined;
}

export class NotificationServiceImpl {
  readonly routes = routes;
  /** The latest push token of this device; in memory only, never logged. */
  deviceToken: string | null = null;

  private started = false;
  private shellReady = false;
  private pendingOpen: (() => void) | null = null;
  // The token and session of the last registration sent, so one session registers a token once.
  private registered: { token: string; session: string } | null = null;

  constructor(private readonly deps: NotificationServiceDeps) {}

  /** Wires the push service; runs once per app run and returns at once. */
  init(signedIn: boolean): void {
    const { logger } = this.deps;
    if (this.started) return;
    this.started = true;
    const push = this.deps.push();
    logger.breadcrumb('NotificationService init', { signedId: signedIn, PlatformOS: push.os });

    // Whoever is signed in when the token arrives gets it, also after a later sign-in; after a
    // sign-out nothing is sent (it would be refused and sign the diver out once more).
    push.onToken((token) => {
      this.keepToken(token);
      if (this.deps.session.isSignedIn() && !this.isRegistered(token)) {
        void this.registerToken(token);
      }
    });
    push.onRegistrationFailed((error) => {
      logger.error(REGISTRATION_FAILED, { message: REGISTRATION_FAILED, error });
    });
    this.deps.isEmulator().then(
      (emulator) => {
        if (!emulator) push.register();
      },
      () => push.register(),
    );
    push.onReceived((_message, receivedIn) => {
      if (!this.deps.session.isSignedIn()) return HIDDEN;
      if (receivedIn === 'background') return BACKGROUND;
      this.list().catch(() => undefined);
      return FOREGROUND;
    });
    push.onOpened((message, complete) => {
      try {
        this.onNotification(message);
      } finally {
        complete();
      }
    });
    push.getInitialNotification().then(
      (message) => {
        if (message) this.handleTarget(message.payload);
      },
      (error: unknown) => logger.error(error, { message: INITIAL_FAILED }),
    );

    this.deps.bus.listen(events.AUTHENTICATION, (event) => {
      if (event?.authorized) return;
      // The application navigator goes with the session, and so does what waited for it.
      this.shellReady = false;
      this.pendingOpen = null;
    });
    this.deps.watchNavigation(() => this.flushPending());
  }

  /**
   * The app shell says the application navigator has mounted and can take routes; a target
   * opened at launch, which waited for it, opens now.
   */
  navigatorReady(): void {
    this.shellReady = true;
    this.flushPending();
  }

  /** Sends the held token for the signed-in diver; nothing without a token. */
  register(): Promise<unknown> {
    const token = this.deviceToken;
    if (token === null || this.isRegistered(token)) return Promise.resolve(undefined);
    return this.registerToken(token);
  }

  /** Never fails: completes with the server's reply, or with the error. */
  async registerToken(token: string): Promise<unknown> {
    this.deps.logger.breadcrumb('NotificationService registerToken');
    this.keepToken(token);
    const session = this.deps.session.getToken();
    if (session === null) return new Error('NotificationService: no diver is signed in');
    this.registered = { token, session };
    try {
      return await this.deps.api.post({ endpoint: routes.register, data: { token } });
    } catch (error) {
      if (this.registered?.token === token && this.registered.session === session) {
        this.registered = null;
      }
      return error;
    }
  }

  async list(options?: ListOptions): Promise<Notification[]> {
    this.deps.logger.breadcrumb('NotificationService list');
    const session = this.deps.session.getToken();
    const records = recordsOf(await this.deps.api.get({ endpoint: routes.notifications }));
    const notifications = records.map((record) => Notification.fromAPI(record));
    // A reply that arrives after the diver signed out belongs to nobody on this phone now.
    if (!this.stillSession(session)) return notifications;
    if (options?.silent !== true) {
      const unreadCount = countUnread(records);
      this.deps.bus.emit(events.NOTIFICATIONS, { notifications: records, unreadCount });
      this.setBadge(unreadCount);
    }
    this.deps.store.dispatch(new NotificationsAction(notifications));
    return notifications;
  }

  /** Marks notifications viewed; completes with the server's records as sent. */
  async viewed(options: ViewedOptions): Promise<NotificationRecord[]> {
    this.deps.logger.breadcrumb('NotificationService viewed', { options });
    const session = this.deps.session.getToken();
    const reply = await this.deps.api.post({
      endpoint: routes.viewed,
      data: { fromId: options?.fromId, native: options?.native === true },
    });
    const records = recordsOf(reply);
    if (!this.stillSession(session)) return records;
    const unreadCount = countUnread(records);
    this.deps.bus.emit(events.NOTIFICATIONS, {
      notifications: records,
      fromViewed: true,
      unreadCount,
    });
    this.setBadge(unreadCount);
    this.deps.store.dispatch(
      new NotificationsAction(records.map((record) => Notification.fromAPI(record))),
    );
    return records;
  }

  /** A push notification the diver tapped: opens its target and marks it viewed. */
  onNotification(message: PushMessage): void {
    const payload: PushPayload = recordOf(message?.payload);
    this.deps.logger.breadcrumb('NotificationService onNotification', { notification: payload });
    if (!this.deps.session.isSignedIn()) return;
    this.handleTarget(payload);
    if (present(payload.notificationId)) {
      this.viewed({ fromId: payload.notificationId, native: true }).catch(() => undefined);
    }
  }

  /** Opens the page a notification or push payload is about. */
  handleTarget(target: NotificationTarget | null | undefined): void {
    const { logger } = this.deps;
    const record = recordOf(target) as NotificationTarget;
    logger.breadcrumb('NotificationService handleTarget', { notificationId: record.id });
    const { targetType, targetId } = record;
    if (!present(targetType) || !present(targetId)) {
      logger.warning(TARGET_INCOMPLETE, { message: TARGET_INCOMPLETE, notification: target });
      return;
    }
    const open = this.opener(String(targetType), targetId);
    if (!open) {
      logger.warning(UNSUPPORTED_TARGET, { message: UNSUPPORTED_TARGET, notification: target });
      return;
    }
    if (!this.deps.session.isSignedIn()) return;
    this.pendingOpen = open;
    this.flushPending();
  }

  private opener(targetType: string, id: Id): (() => void) | null {
    const navigation = this.deps.navigation;
    switch (targetType) {
      case 'DIVE':
        return () => navigation.dive(id);
      case 'DIVE_CENTER':
        return () => navigation.diveCenter({ id });
      case 'STATUS':
        return () => navigation.navigate(Route.Status, { id });
      case 'USER':
        return () => navigation.diver({ id });
      case 'PLACE':
        return () => navigation.diveSite({ id });
      default:
        return null;
    }
  }

  // Opens the waiting target once the application navigator can take it and a diver is in.
  private flushPending(): void {
    const open = this.pendingOpen;
    if (!open) return;
    if (!this.deps.session.isSignedIn()) {
      this.pendingOpen = null;
      return;
    }
    if (!this.shellReady && !this.deps.appNavigatorShown()) return;
    this.pendingOpen = null;
    try {
      open();
    } catch (error) {
      this.deps.logger.warning(error, { message: 'NotificationService could not open target' });
    }
  }

  private keepToken(token: string): void {
    this.deps.logger.addSecret(token);
    this.deviceToken = token;
  }

  private isRegistered(token: string): boolean {
    const session = this.deps.session.getToken();
    return (
      session !== null && this.registered?.token === token && this.registered.session === session
    );
  }

  private stillSession(session: string | null): boolean {
    return session !== null && this.deps.session.getToken() === session;
  }

  private setBadge(count: number): void {
    const push = this.deps.push();
    if (push.os === 'ios') push.setBadgeCount(count);
  }
}

export const NotificationService = new NotificationServiceImpl({
  push: getPush,
  api: MarivoAPI,
  store,
  bus: EventBus,
  navigation: NavigationService,
  logger: Logger,
  session: SessionStore,
  isEmulator: () => deviceInfo.isEmulator(),
  appNavigatorShown: () => {
    const navigator = NavigationService.navigator;
    return !!navigator?.isReady() && applicationNavigatorShown(navigator.getRootState());
  },
  watchNavigation: (listener) => navigationRef.addListener('state', listener),
});

export default NotificationService;
