/** @jest-environment node */
import { seedIds } from '../../devserver/seed';
import { notificationsOf, pushTokensOf } from '../../devserver/seeds/notifications';
import { Notification } from '../models/Notification';
import { FakePush } from '../platform/push/fake';
import type { PushOS } from '../platform/push/types';
import { SigninAction, SignoutAction } from '../state/actions';
import { EventBus, EventBusImpl, events, type NotificationsEvent } from '../state/EventBus';
import { SessionStore } from '../state/SessionStore';
import { store } from '../state/store';
import { withTestService } from '../testing/testService';
import { MarivoAPI } from './MarivoAPI';
import { NotificationServiceImpl } from './NotificationService';
import { Route } from './Route';

// The factory loads the fake through requireActual because jest.mock is lifted above the imports,
// so it cannot use anything this file imports.
jest.mock('../platform/device/device', () => {
  const { FakeDeviceInfo } = jest.requireActual('../platform/device/fake');
  return { deviceInfo: new FakeDeviceInfo({ uniqueId: 'dev-push', systemName: 'iPhone OS' }) };
});

// Long enough to be told apart from anything else in a log.
const PUSH_TOKEN = 'f3a9c1d2e4b5a6978877665544332211aabbccddeeff00112233445566778899';

const service = withTestService();
let push: FakePush;
let bus: EventBusImpl;
let navigation: ReturnType<typeof fakeNavigation>;
let logger: ReturnType<typeof recordingLogger>;
/**
 * shown, like emulator below, is read through a callback whenever the service asks, so a test can
 * change it after the service has been built.
 */
let shown: boolean;
let navigationListener: (() => void) | null;
let emulator: boolean;
let notifications: NotificationServiceImpl;
/**
 * Index of the first request that counts. mark moves it forward so that a test can ignore what its
 * earlier steps sent.
 */
let from = 0;

/**
 * The keys are also the method names in the handleTarget table, so a new kind of target page needs
 * an entry in both.
 */
function fakeNavigation() {
  return {
    dive: jest.fn(),
    diveCenter: jest.fn(),
    diver: jest.fn(),
    diveSite: jest.fn(),
    navigate: jest.fn(),
  };
}

function recordingLogger() {
  return {
    breadcrumb: jest.fn(),
    error: jest.fn(),
    warning: jest.fn(),
    addSecret: jest.fn(),
  };
}

/**
 * Builds the service around a new push fake, while the API client, the store and the session are
 * the shared ones. bus, navigation and logger are handed over as they are at this moment, so they
 * must be assigned first. A test can call this again to switch the platform.
 */
function createService(os: PushOS = 'ios') {
  push = new FakePush(os);
  notifications = new NotificationServiceImpl({
    push: () => push,
    api: MarivoAPI,
    store,
    bus,
    navigation,
    logger,
    session: SessionStore,
    isEmulator: async () => emulator,
    appNavigatorShown: () => shown,
    // Keeps the service's listener instead of attaching it to a navigator, so a navigation change
    // happens exactly when a test calls navigationListener.
    watchNavigation: (listener) => {
      navigationListener = listener;
      return () => undefined;
    },
  });
  return notifications;
}

// The store outlives a test, so it is signed out first. createService comes last because it hands
// over the bus, navigation and logger created just before. With from back at 0, a test that
// expects no requests depends on the server's log starting empty.
beforeEach(() => {
  from = 0;
  store.dispatch(new SignoutAction());
  bus = new EventBusImpl();
  navigation = fakeNavigation();
  logger = recordingLogger();
  shown = true;
  navigationListener = null;
  emulator = false;
  createService();
});
// Gives requests still under way time to finish before the next test resets the shared store.
afterEach(() => settle());

const requests = () => service.server.requests.slice(from);
const mark = () => {
  from = service.server.requests.length;
};
/**
 * Adds a question mark when a request carries a query, so an expected entry such as "GET
 * notifications" also states that no query was sent.
 */
const sent = () => requests().map((r) => `${r.method} ${r.path}${r.rawQuery === null ? '' : '?'}`);
const settle = (ms = 40) => new Promise((done) => setTimeout(done, ms));
const registrations = () => requests().filter((r) => r.path === 'notifications/register');
/**
 * Reads the server's own records, so expectations follow the seed data instead of repeating it.
 */
const demoNotifications = () =>
  notificationsOf(service.server.db).filter((n) => n.userId === seedIds.demo);

/**
 * The token belongs to a session created in the test server's database, so the server can tell
 * whose request it gets. The store changes before the event goes out, so a listener on the bus
 * already finds the new session.
 */
function signIn(userId: string = seedIds.demo) {
  const token = service.server.db.createSession(userId);
  store.dispatch(new SigninAction(token));
  bus.emit(events.AUTHENTICATION, { authorized: true });
  return token;
}

function signOut() {
  store.dispatch(new SignoutAction());
  bus.emit(events.AUTHENTICATION, { authorized: false });
}

/**
 * Call this before the step under test: the array is returned empty and fills as events arrive on
 * this test's bus.
 */
function notificationEvents() {
  const seen: NotificationsEvent[] = [];
  bus.listen(events.NOTIFICATIONS, (event) => seen.push(event));
  return seen;
}

describe('init', () => {
  it.each([
    ['a phone registers', false, 1],
    ['an emulator does not register', true, 0],
  ])('%s the device for pushes', async (_name, isEmulator, times) => {
    // Set before init, because init asks isEmulator. The answer comes through a promise, so the
    // number of registrations can only be read after a short wait.
    emulator = isEmulator;
    notifications.init(false);
    await settle(10);
    expect(push.registerCalls).toBe(times);
    expect(logger.breadcrumb).toHaveBeenCalledWith('NotificationService init', {
      signedId: false,
      PlatformOS: 'ios',
    });
  });

  it('wires the push service once per run', () => {
    notifications.init(true);
    // Counted after the first init and compared after the second. A second set of listeners would
    // handle each push twice.
    const listeners = push.listenerCount;
    notifications.init(true);
    expect(push.listenerCount).toBe(listeners);
  });

  it('reports a failed device registration as an error', () => {
    notifications.init(false);
    const error = new Error('no push service');
    push.failRegistration(error);
    const text = 'NotificationService registerRemoteNotificationsRegistrationFailed';
    expect(logger.error).toHaveBeenCalledWith(text, { message: text, error });
  });
});

describe('the push token', () => {
  it('arriving before sign-in is held, and sent by register after signing in', async () => {
    notifications.init(false);
    push.deliverToken(PUSH_TOKEN);
    // Nobody is signed in when the token arrives. Nothing may be sent during this wait, and the
    // later register call has to find the token still held.
    await settle();
    expect(requests()).toEqual([]);
    signIn();
    await notifications.register();
    expect(sent()).toEqual(['POST notifications/register']);
    // Compared as text, which fixes the data wrapper and shows that nothing else is sent along
    // with the token.
    expect(registrations()[0].body).toBe(`{"data":{"token":"${PUSH_TOKEN}"}}`);
    expect(pushTokensOf(service.server.db)).toEqual([
      expect.objectContaining({ token: PUSH_TOKEN, userId: seedIds.demo }),
    ]);
  });

  it('arriving after a later sign-in is registered once for that session', async () => {
    notifications.init(false);
    signIn();
    await notifications.register();
    expect(requests()).toEqual([]);
    push.deliverToken(PUSH_TOKEN);
    await settle();
    // The token was already sent on arrival because a diver was signed in, so this call must not
    // send it a second time.
    await notifications.register();
    expect(registrations()).toHaveLength(1);
    expect(pushTokensOf(service.server.db)[0]).toMatchObject({ userId: seedIds.demo });
  });

  it('goes to whoever is signed in when it arrives, and again after the next sign-in', async () => {
    signIn();
    notifications.init(true);
    push.deliverToken(PUSH_TOKEN);
    await settle();
    signOut();
    signIn(seedIds.ana);
    await notifications.register();
    // One registration per session: the first when the token arrived, the second from register
    // after the other diver signed in. The server ends up with a single entry, now owned by the
    // second diver.
    expect(registrations()).toHaveLength(2);
    expect(pushTokensOf(service.server.db)).toEqual([
      expect.objectContaining({ token: PUSH_TOKEN, userId: seedIds.ana }),
    ]);
  });

  it('renewed after sign-out sends nothing and signs nobody out again', async () => {
    signIn();
    notifications.init(true);
    push.deliverToken(PUSH_TOKEN);
    await settle();
    signOut();
    const signouts: unknown[] = [];
    // Listens on the app-wide EventBus, not on this test's bus where signOut emits, so the
    // sign-out made above is not recorded. The subscription is removed below because that bus
    // outlives the test.
    const subscription = EventBus.listen(events.AUTHENTICATION, (e) => signouts.push(e));
    // Leaves out the registration made while still signed in, so the empty list below speaks only
    // about the renewal.
    mark();
    push.refreshToken(`${PUSH_TOKEN}-renewed`);
    await settle();
    subscription.remove();
    expect(requests()).toEqual([]);
    expect(signouts).toEqual([]);
    // The renewed token is still kept, although nothing was sent.
    expect(notifications.deviceToken).toBe(`${PUSH_TOKEN}-renewed`);
  });

  it('renewed while signed in is registered in place of the old one', async () => {
    signIn();
    notifications.init(true);
    push.deliverToken(PUSH_TOKEN);
    // There is no wait between the two tokens, so this also checks the order: the old one goes
    // first and the renewed one is the last the server receives.
    push.refreshToken(`${PUSH_TOKEN}-renewed`);
    await settle();
    expect(registrations().map((r) => JSON.parse(r.body).data.token)).toEqual([
      PUSH_TOKEN,
      `${PUSH_TOKEN}-renewed`,
    ]);
  });

  it('register before any token arrived sends nothing', async () => {
    signIn();
    notifications.init(true);
    await expect(notifications.register()).resolves.toBeUndefined();
    expect(requests()).toEqual([]);
  });

  it('a failed registration completes with the error, and the next register tries again', async () => {
    signIn();
    // Only the first request gets the 500. registerToken hands the failure back as its result
    // instead of rejecting, so a caller has to test for an Error. The token still counts as
    // unregistered, which is why register sends it again.
    service.server.fault({ path: 'notifications/register', status: 500, times: 1 });
    const result = await notifications.registerToken(PUSH_TOKEN);
    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).toBe('500: Internal Server Error');
    await expect(notifications.register()).resolves.toEqual({ registered: true });
    expect(registrations().map((r) => r.status)).toEqual([500, 200]);
  });

  it('never appears in a log entry, and is registered as a secret', async () => {
    notifications.init(false);
    // The steps from here on go through a token's arrival, a failed and a successful registration,
    // a refused device registration, an opened and a received push, and a list, so that whatever
    // these log ends up in the search below.
    push.deliverToken(PUSH_TOKEN);
    signIn();
    service.server.fault({ path: 'notifications/register', status: 500, times: 1 });
    await notifications.register();
    await notifications.register();
    push.failRegistration(new Error('token refused'));
    push.open({ targetType: 'DIVE', targetId: 'dive-1', notificationId: 'notification-1' });
    push.receive({ targetType: 'USER', targetId: seedIds.ana });
    await notifications.list();
    await settle();
    expect(logger.addSecret).toHaveBeenCalledWith(PUSH_TOKEN);
    expect(logger.breadcrumb).toHaveBeenCalledWith('NotificationService registerToken');
    // Errors are spelled out: JSON alone would show an Error as {} and hide its message.
    const logged = JSON.stringify(
      [logger.breadcrumb.mock.calls, logger.error.mock.calls, logger.warning.mock.calls],
      (_key, value) =>
        value instanceof Error ? { ...value, name: value.name, message: value.message } : value,
    );
    expect(logged).not.toContain(PUSH_TOKEN);
    // The first 16 characters are searched for as well, so a token that was logged in shortened
    // form would also be found.
    expect(logged).not.toContain(PUSH_TOKEN.slice(0, 16));
  });
});

describe('list', () => {
  it('gets the list, announces the unread count, sets the iOS badge and stores it', async () => {
    signIn();
    const seen = notificationEvents();
    const list = await notifications.list();
    expect(sent()).toEqual(['GET notifications']);
    expect(list[0]).toBeInstanceOf(Notification);
    expect(list.map((n) => n.id)).toEqual(demoNotifications().map((n) => n.id));
    const unread = demoNotifications().filter((n) => !n.isViewed).length;
    // A fixed number beside the computed one, so the test cannot pass with seed data that has no
    // unread entries.
    expect(unread).toBe(6);
    expect(seen).toEqual([{ notifications: expect.any(Array), unreadCount: unread }]);
    expect(seen[0].notifications[0]).toMatchObject({ buddy: { userId: seedIds.ana } });
    expect(push.badgeCalls).toEqual([unread]);
    expect(store.getState().profile).toMatchObject({ unreadNotifications: unread });
    expect(store.getState().profile.notifications).toHaveLength(list.length);
  });

  it('silent: stores the list without an event or a badge', async () => {
    signIn();
    const seen = notificationEvents();
    await notifications.list({ silent: true });
    expect(seen).toEqual([]);
    expect(push.badgeCalls).toEqual([]);
    expect(store.getState().profile.unreadNotifications).toBe(6);
  });

  it.each<PushOS>(['android', 'web'])('never sets a badge on %s', async (os) => {
    // Replaces the iOS service built in beforeEach. Both list and viewed are called because each
    // of them sets a badge on iOS.
    createService(os);
    signIn();
    await notifications.list();
    await notifications.viewed({ fromId: demoNotifications()[0].id });
    expect(push.badgeCalls).toEqual([]);
  });

  // The calls are wrapped in functions because this table is built before beforeEach assigns
  // notifications.
  it.each([
    ['list', () => notifications.list(), '500: Internal Server Error'],
    [
      'viewed',
      () => notifications.viewed({ fromId: 'notification-1' }),
      '500: Internal Server Error',
    ],
  ])('%s fails with the client error and changes nothing', async (_name, call, message) => {
    signIn();
    // Fills the profile before the fault is set, so there is content that a failed call could
    // change.
    await notifications.list({ silent: true });
    const before = store.getState().profile;
    const seen = notificationEvents();
    service.server.fault({ path: /^notifications/, status: 500 });
    await expect(call()).rejects.toThrow(message);
    expect(seen).toEqual([]);
    expect(push.badgeCalls).toEqual([]);
    // toBe compares the object itself, so even an equal copy written to the store would fail here.
    expect(store.getState().profile).toBe(before);
  });

  it('drops a reply that arrives after the diver signed out', async () => {
    signIn();
    const seen = notificationEvents();
    service.server.fault({ path: 'notifications', method: 'GET', delayMs: 60 });
    const listing = notifications.list();
    // The reply is held back for 60 ms and the sign-out comes after about 10, so the request is
    // under way when the session ends. The call still resolves, but its list reaches neither the
    // event nor the store.
    await settle(10);
    signOut();
    await listing;
    expect(seen).toEqual([]);
    expect(store.getState().profile.notifications).toEqual([]);
  });
});

describe('viewed', () => {
  it.each([
    ['native not given', { fromId: 'notification-3' }, false],
    ['native true', { fromId: 'notification-3', native: true }, true],
  ])('with %s marks from that id on and announces the new count', async (_n, options, native) => {
    signIn();
    const seen = notificationEvents();
    // Marking from notification-3 on takes the unread count from 6 to 2, and the event, the badge
    // and the store all have to show that same number.
    const records = await notifications.viewed(options);
    expect(sent()).toEqual(['POST notifications/viewed']);
    expect(requests()[0].body).toBe(`{"data":{"fromId":"notification-3","native":${native}}}`);
    // The first two are newer than the one marked and stay unread.
    expect(records.filter((r) => !r.isViewed).map((r) => r.id)).toEqual([
      'notification-1',
      'notification-2',
    ]);
    // viewed returns plain records, whereas list returns Notification instances, so callers cannot
    // treat the two results alike.
    expect(records[0]).not.toBeInstanceOf(Notification);
    expect(seen).toEqual([{ notifications: records, fromViewed: true, unreadCount: 2 }]);
    expect(push.badgeCalls).toEqual([2]);
    expect(store.getState().profile.unreadNotifications).toBe(2);
  });
});

describe('notifications that arrive', () => {
  it('in the foreground show without sound or badge, then refresh the list', async () => {
    signIn();
    notifications.init(true);
    const seen = notificationEvents();
    // receive answers at once with how the push is to be shown; the list is fetched afterwards.
    // The badge of 6 checked below comes from that list, not from the push, whose own badge is
    // off.
    expect(push.receive({ targetType: 'DIVE', targetId: 'dive-1' })).toEqual({
      alert: true,
      sound: false,
      badge: false,
    });
    await settle();
    expect(sent()).toEqual(['GET notifications']);
    expect(seen).toHaveLength(1);
    expect(push.badgeCalls).toEqual([6]);
  });

  it('in the background show with sound, without badge, and fetch nothing', async () => {
    signIn();
    notifications.init(true);
    expect(push.receive({ targetType: 'DIVE', targetId: 'dive-1' }, 'background')).toEqual({
      alert: true,
      sound: true,
      badge: false,
    });
    await settle();
    expect(requests()).toEqual([]);
  });

  it('while signed out are not shown and fetch nothing', async () => {
    notifications.init(false);
    expect(push.receive({ targetType: 'DIVE', targetId: 'dive-1' })).toEqual({
      alert: false,
      sound: false,
      badge: false,
    });
    await settle();
    expect(requests()).toEqual([]);
  });
});

describe('opened notifications', () => {
  it('open their target, mark it viewed as native, and complete', async () => {
    signIn();
    notifications.init(true);
    const opened = push.open({
      targetType: 'DIVE',
      targetId: 'dive-1',
      notificationId: 'notification-2',
    });
    // Checked before any wait, so completing the push does not depend on the reply to the viewed
    // request.
    expect(opened.completed).toBe(true);
    expect(navigation.dive).toHaveBeenCalledWith('dive-1');
    await settle();
    expect(sent()).toEqual(['POST notifications/viewed']);
    expect(requests()[0].body).toBe('{"data":{"fromId":"notification-2","native":true}}');
  });

  it('without a notificationId open their target and mark nothing', async () => {
    signIn();
    notifications.init(true);
    push.open({ targetType: 'USER', targetId: seedIds.ana });
    await settle();
    // diver takes a record with an id, while dive takes the bare id.
    expect(navigation.diver).toHaveBeenCalledWith({ id: seedIds.ana });
    expect(requests()).toEqual([]);
  });

  it('ignore a failure to mark them viewed', async () => {
    signIn();
    notifications.init(true);
    push.open({ targetType: 'DIVE', targetId: 'dive-1', notificationId: 'no-such' });
    await settle();
    // The 404 shows that the request was really made and refused; the page opens all the same.
    expect(requests()[0].status).toBe(404);
    expect(navigation.dive).toHaveBeenCalledTimes(1);
  });

  it('while signed out open nothing, send nothing and still complete', async () => {
    notifications.init(false);
    const opened = push.open({
      targetType: 'DIVE',
      targetId: 'dive-1',
      notificationId: 'notification-1',
    });
    await settle();
    expect(opened.completed).toBe(true);
    expect(Object.values(navigation).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(requests()).toEqual([]);
  });
});

describe('the notification that launched the app', () => {
  it('opens its target once the application navigator is ready, without marking it viewed', async () => {
    shown = false;
    signIn();
    // Set before init, since that is when the service asks for the notification that launched the
    // app.
    push.launchWith({ targetType: 'PLACE', targetId: 'place-7', notificationId: 'notification-1' });
    notifications.init(true);
    await settle();
    expect(navigation.diveSite).not.toHaveBeenCalled();
    // A navigation change is not enough on its own: appNavigatorShown still returns false, so the
    // target has to stay pending.
    navigationListener!();
    expect(navigation.diveSite).not.toHaveBeenCalled();
    notifications.navigatorReady();
    // The second call must find nothing pending, or the page would open twice.
    notifications.navigatorReady();
    expect(navigation.diveSite).toHaveBeenCalledTimes(1);
    expect(navigation.diveSite).toHaveBeenCalledWith({ id: 'place-7' });
    await settle();
    expect(requests()).toEqual([]);
  });

  it('opens as soon as the navigation shows the application navigator', async () => {
    shown = false;
    signIn();
    push.launchWith({ targetType: 'STATUS', targetId: 'status-1' });
    notifications.init(true);
    await settle();
    // Set before the listener runs, because the service reads it in response to the change.
    shown = true;
    navigationListener!();
    expect(navigation.navigate).toHaveBeenCalledWith(Route.Status, { id: 'status-1' });
  });

  it('opens nothing for a diver who is signed out, not even after signing in', async () => {
    push.launchWith({ targetType: 'DIVE', targetId: 'dive-1' });
    shown = false;
    notifications.init(false);
    // The launch notification is read during this wait, while nobody is signed in, so it is
    // dropped and not held. The sign-in and the ready navigator that follow find nothing to open.
    await settle();
    signIn();
    notifications.navigatorReady();
    expect(navigation.dive).not.toHaveBeenCalled();
  });

  it('reports a failed question as an error and goes on', async () => {
    const error = new Error('no launch data');
    push.initial = error;
    notifications.init(false);
    await settle();
    expect(logger.error).toHaveBeenCalledWith(error, {
      message: 'Notification service failed to get initial notification',
    });
  });
});

describe('handleTarget', () => {
  // as const keeps the method names literal, so navigation[method] type-checks. The last column is
  // the complete argument list, and the USER row shows that a numeric id is accepted too.
  it.each([
    ['DIVE', 'dive-9', 'dive', ['dive-9']],
    ['DIVE_CENTER', 'center-1', 'diveCenter', [{ id: 'center-1' }]],
    ['STATUS', 'status-1', 'navigate', [Route.Status, { id: 'status-1' }]],
    ['USER', 4, 'diver', [{ id: 4 }]],
    ['PLACE', 'place-blue-hole', 'diveSite', [{ id: 'place-blue-hole' }]],
  ] as const)('%s opens its page', (targetType, targetId, method, args) => {
    signIn();
    notifications.handleTarget({ id: 'notification-4', targetType, targetId });
    // Comparing the whole list of calls also proves that the page was opened exactly once.
    expect(navigation[method].mock.calls).toEqual([args]);
    expect(logger.breadcrumb).toHaveBeenCalledWith('NotificationService handleTarget', {
      notificationId: 'notification-4',
    });
  });

  it('passes an id from a push payload on as it came, for the page to encode', () => {
    signIn();
    notifications.handleTarget({ targetType: 'DIVE', targetId: '../users/2/follow' });
    expect(navigation.dive).toHaveBeenCalledWith('../users/2/follow');
  });

  // A missing type and a missing, empty or non-primitive id share one message, while an unknown
  // type with a usable id has its own. The target is logged as it was given.
  it.each([
    [
      'an unsupported type',
      { targetType: 'FOO', targetId: '1' },
      'Notification service got unsupported targetType',
    ],
    ['no type', { targetId: '1' }, 'Notification service cannot handle target without type or id'],
    [
      'no id',
      { targetType: 'DIVE' },
      'Notification service cannot handle target without type or id',
    ],
    [
      'an empty id',
      { targetType: 'DIVE', targetId: '' },
      'Notification service cannot handle target without type or id',
    ],
    [
      'an id that is a record',
      { targetType: 'DIVE', targetId: { id: 1 } },
      'Notification service cannot handle target without type or id',
    ],
  ])('with %s opens nothing and warns', (_name, target, message) => {
    signIn();
    notifications.handleTarget(target);
    // Goes through each mocked method, so opening a wrong page fails as well.
    expect(Object.values(navigation).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(logger.warning).toHaveBeenCalledWith(message, { message, notification: target });
  });

  it('opens the item of a listed notification', async () => {
    signIn();
    const [first] = await notifications.list({ silent: true });
    notifications.handleTarget(first);
    expect(navigation.dive).toHaveBeenCalledWith(first.targetId);
  });

  it('logs a navigation failure instead of throwing', () => {
    signIn();
    // The same error NavigationService throws while its container is not mounted. handleTarget has
    // to turn it into a warning, so its caller needs no handling of its own.
    navigation.dive.mockImplementation(() => {
      throw new Error('Navigator not set');
    });
    expect(() => notifications.handleTarget({ targetType: 'DIVE', targetId: '1' })).not.toThrow();
    expect(logger.warning).toHaveBeenCalledWith(expect.any(Error), {
      message: 'NotificationService could not open target',
    });
  });
});
