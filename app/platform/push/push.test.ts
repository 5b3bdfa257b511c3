/*
 * Drives the phone push layer through a mocked expo-notifications and checks that the browser
 * layer stays silent. The mocked functions store the listeners and handler they receive in one
 * shared object, mockExpo, and log channel, permission and badge calls in order; a test plays an
 * event by calling a stored listener itself. The phone layer keeps the package after loading it,
 * so that shared object is reset in place before each test. Registration runs on promises, so
 * those tests await settle before they read results.
 */
import { Platform } from 'react-native';

import { createPlatformPush } from './push.native';
import { createPlatformPush as createWebPush } from './push.web';

// The parts of expo-notifications the phone layer uses, driven by the tests.
const mockExpo = {
  tokenListener: null as ((token: { type: string; data: unknown }) => void) | null,
  responseListener: null as ((response: unknown) => void) | null,
  handler: null as { handleNotification: (n: unknown) => Promise<unknown> } | null,
  permission: { granted: true, ios: undefined as { status: number } | undefined },
  token: { type: 'ios', data: 'device-token-1' } as { type: string; data: unknown },
  lastResponse: null as unknown,
  calls: [] as string[],
};

// Jest lifts this call above the imports and lets the factory refer only to outer variables whose
// names start with "mock", hence the name mockExpo. The functions read that object when they are
// called, by which time it has been assigned.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  // Holds just the latest listener. A push layer subscribes here once, on its first onToken, so a
  // new layer's listener replaces the one before.
  addPushTokenListener: (listener: (token: { type: string; data: unknown }) => void) => {
    mockExpo.tokenListener = listener;
    return { remove: () => undefined };
  },
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockExpo.responseListener = listener;
    return { remove: () => (mockExpo.responseListener = null) };
  },
  setNotificationHandler: (handler: typeof mockExpo.handler) => {
    mockExpo.handler = handler;
  },
  // Logged so that the Android case can check that the channel exists before permission is asked.
  setNotificationChannelAsync: async (id: string) => {
    mockExpo.calls.push(`channel ${id}`);
  },
  requestPermissionsAsync: async () => {
    mockExpo.calls.push('permission');
    return mockExpo.permission;
  },
  getDevicePushTokenAsync: async () => mockExpo.token,
  getLastNotificationResponseAsync: async () => mockExpo.lastResponse,
  setBadgeCountAsync: async (count: number) => {
    mockExpo.calls.push(`badge ${count}`);
    return true;
  },
}));

const originalOS = Platform.OS;
/**
 * Without `configurable`, the next call with another value would throw. Call this before
 * createPlatformPush, which reads Platform.OS once and keeps the answer.
 */
function onPlatform(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

/**
 * Has the two parts the layer reads: request.identifier, for handing out a notification once, and
 * request.content.data, which becomes the payload.
 */
function response(identifier: string, data: unknown) {
  return { notification: { date: 0, request: { identifier, content: { data } } } };
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so the chain of awaits inside
 * register has run to its end by then; the mocks resolve without waiting for anything.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  // Object.assign keeps the same object, which the mocked functions refer to, while the log and
  // the permission get new values, so nothing leaks from one test into the next.
  Object.assign(mockExpo, {
    tokenListener: null,
    responseListener: null,
    handler: null,
    permission: { granted: true, ios: undefined },
    token: { type: 'ios', data: 'device-token-1' },
    lastResponse: null,
    calls: [],
  });
  onPlatform('ios');
});
afterAll(() => onPlatform(originalOS as 'ios'));

describe('the phone push layer', () => {
  it.each([
    ['ios', ['permission']],
    ['android', ['channel default', 'permission']],
  ] as const)('on %s asks for permission and hands out the token', async (os, calls) => {
    onPlatform(os);
    const push = createPlatformPush();
    const tokens: string[] = [];
    // Subscribe before registering: a token goes to the listeners present at that moment and is
    // not kept for later ones.
    push.onToken((t) => tokens.push(t));
    push.register();
    await settle();
    expect(push.os).toBe(os);
    expect(mockExpo.calls).toEqual(calls);
    expect(tokens).toEqual(['device-token-1']);
    // A renewal arrives through the package's token listener.
    mockExpo.tokenListener!({ type: os, data: 'device-token-2' });
    expect(tokens).toEqual(['device-token-1', 'device-token-2']);
  });

  it('reports a refused permission as a failed registration, with no token', async () => {
    // Status 1 differs from the mock's PROVISIONAL (3) and granted is false, so register throws
    // before it asks for a token, and the error reaches the failure listener.
    mockExpo.permission = { granted: false, ios: { status: 1 } };
    const push = createPlatformPush();
    const tokens: string[] = [];
    const failures: unknown[] = [];
    push.onToken((t) => tokens.push(t));
    push.onRegistrationFailed((e) => failures.push(e));
    push.register();
    await settle();
    expect(tokens).toEqual([]);
    expect(failures).toEqual([new Error('Push notifications are not permitted')]);
  });

  it('takes a provisional permission as granted', async () => {
    // Not granted, but status 3 equals the mock's PROVISIONAL, so register goes on to fetch the
    // token.
    mockExpo.permission = { granted: false, ios: { status: 3 } };
    const push = createPlatformPush();
    const tokens: string[] = [];
    push.onToken((t) => tokens.push(t));
    push.register();
    await settle();
    expect(tokens).toEqual(['device-token-1']);
  });

  it('answers a notification in the foreground with the app presentation and its payload', async () => {
    const push = createPlatformPush();
    const seen: unknown[] = [];
    push.onReceived((message, receivedIn) => {
      seen.push([message.payload, receivedIn]);
      return { alert: true, sound: false, badge: false };
    });
    // The test plays the package's part here; the single alert flag in the answer sets both the
    // banner and the list flag.
    const behaviour = await mockExpo.handler!.handleNotification(
      response('n1', { targetType: 'DIVE', targetId: '7' }).notification,
    );
    expect(behaviour).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    expect(seen).toEqual([[{ targetType: 'DIVE', targetId: '7' }, 'foreground']]);
  });

  it('hands out a tapped notification once, whether it launched the app or came later', async () => {
    const push = createPlatformPush();
    const opened: unknown[] = [];
    push.onOpened((message, complete) => {
      opened.push(message.payload);
      complete();
    });
    mockExpo.lastResponse = response('launch', { targetType: 'USER', targetId: '3' });
    await expect(push.getInitialNotification()).resolves.toEqual({
      payload: { targetType: 'USER', targetId: '3' },
    });
    // getInitialNotification has already recorded the identifier "launch", so the same response is
    // dropped here, while "later" is new and gets through.
    mockExpo.responseListener!(mockExpo.lastResponse);
    mockExpo.responseListener!(response('later', { targetType: 'DIVE', targetId: '9' }));
    expect(opened).toEqual([{ targetType: 'DIVE', targetId: '9' }]);
    // Asked again (the last response stays the one that came later), nothing new is launching.
    mockExpo.lastResponse = response('later', { targetType: 'DIVE', targetId: '9' });
    // The record is shared in the other direction too: the tap listener has taken "later", so it
    // no longer counts as a launch.
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  it('reads a payload that is not a record as empty', () => {
    const push = createPlatformPush();
    const opened: unknown[] = [];
    push.onOpened((message) => opened.push(message.payload));
    // The data is a string, not an object, so the listener still hears of the tap but gets an
    // empty payload.
    mockExpo.responseListener!(response('odd', 'text'));
    expect(opened).toEqual([{}]);
  });

  it.each([
    ['ios', ['badge 4']],
    ['android', []],
  ] as const)('sets the badge on %s only where the icon has one', async (os, calls) => {
    onPlatform(os);
    // On Android the call returns before it touches the package, which is why the expected log is
    // empty.
    createPlatformPush().setBadgeCount(4);
    await settle();
    expect(mockExpo.calls).toEqual(calls);
  });
});

describe('the browser push layer', () => {
  it('has no token, no badge and no events', async () => {
    const push = createWebPush();
    // One array collects from all four kinds of listener, so finding it empty at the end shows
    // that none of them fired.
    const heard: unknown[] = [];
    push.onToken((t) => heard.push(t));
    push.onRegistrationFailed((e) => heard.push(e));
    push.onOpened((m) => heard.push(m));
    push.onReceived((m) => {
      heard.push(m);
      return { alert: true, sound: true, badge: true };
    });
    push.register();
    push.setBadgeCount(3);
    await settle();
    expect(push.os).toBe('web');
    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(heard).toEqual([]);
    expect(mockExpo.calls).toEqual([]);
  });
});
