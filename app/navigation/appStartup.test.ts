/*
 * Checks the order, the waits and the failure handling of createAppStartup with doubles that
 * append to one shared log, so comparing the log also compares call order. The setup helper starts
 * nothing itself: start() waits on loggerStart and then on emulatorCheck, so a test settles both
 * before start() can finish. Later events are driven through signIn, signOut or
 * reachability.change, and several tests empty the log first so that those events stand alone. Two
 * tests build their own dependencies because they need a service that rejects or throws.
 */
import { FakeReachability } from '../platform/reachability/fake';
import { deferred } from '../testing/deferred';
import { createAppStartup, type StartupDeps } from './appStartup';

/**
 * A timer fires after the queued promise callbacks, including those they queue in turn, so
 * awaiting this lets start() advance as far as the settled promises allow.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(
  options: { signedIn?: boolean; emulator?: boolean | Error; reachable?: boolean | null } = {},
) {
  const log: string[] = [];
  // Mutable because isSignedIn reads it on each call: start() asks once for notifications.init and
  // again after the emulator check.
  let signedIn = options.signedIn ?? false;
  let authHandler: ((p: { authorized: boolean }) => void) | undefined;
  const reachability = new FakeReachability(options.reachable ?? true);
  // Builds a double that logs its name when called. The default result is undefined, which the
  // start-up code treats as a step that finished without a promise to watch.
  const call =
    (name: string, result: unknown = undefined) =>
    () => {
      log.push(name);
      return result;
    };
  const loggerStart = deferred();
  const emulatorCheck = deferred();
  const deps: StartupDeps = {
    logger: {
      init: () => {
        log.push('logger.init');
        return loggerStart.promise;
      },
      warning: (_e, ctx) => log.push(`warning ${String(ctx?.message)}`),
    },
    listenAuthentication: (handler) => {
      log.push('listen AUTHENTICATION');
      authHandler = handler;
      return { remove: () => log.push('remove AUTHENTICATION') };
    },
    navigate: (route) => log.push(`navigate ${route}`),
    isSignedIn: () => signedIn,
    reachability: {
      fetch: () => {
        log.push('reachability.fetch');
        return reachability.fetch();
      },
      addListener: (l) => {
        log.push('reachability.listen');
        return reachability.addListener(l);
      },
    },
    notifications: {
      init: (s) => log.push(`notifications.init ${s}`),
      register: call('notifications.register'),
      list: call('notifications.list'),
    },
    analytics: { init: call('analytics.init') },
    referrals: { init: call('referrals.init') },
    isEmulator: () => {
      log.push('isEmulator');
      // The option is read after the deferred resolves, so an Error given as the option turns into
      // a rejection of the check itself, while emulatorCheck is still resolved by the test.
      return emulatorCheck.promise.then(() => {
        if (options.emulator instanceof Error) throw options.emulator;
        return options.emulator ?? false;
      });
    },
    ble: { init: call('ble.init') },
    user: { me: call('me') },
    diveComputers: {
      connectOfflineDiveComputers: call('connectOfflineDiveComputers'),
      list: call('diveComputers.list'),
    },
    activities: { recentlyImported: call('recentlyImported') },
  };
  const startup = createAppStartup(deps);
  return {
    log,
    startup,
    reachability,
    loggerStart,
    emulatorCheck,
    signIn() {
      signedIn = true;
      // The handler exists once start() has passed the logger step and subscribed; before that the
      // call does nothing. It runs synchronously, so the log can be compared right after signIn()
      // without waiting.
      authHandler?.({ authorized: true });
    },
    signOut() {
      signedIn = false;
      authHandler?.({ authorized: false });
    },
  };
}

/**
 * Listed in the order the signed-in steps run, because two tests spread this array into an exact
 * comparison. Reordering those steps means reordering this list too.
 */
const loads = [
  'me',
  'connectOfflineDiveComputers',
  'diveComputers.list',
  'recentlyImported',
  'notifications.list',
];

describe('app start-up', () => {
  it('runs the steps in order with a stored token, awaiting the logger and the emulator check', async () => {
    const s = setup({ signedIn: true });
    const started = s.startup.start();
    await flush();
    // With loggerStart pending, not even the authentication subscription may have been made.
    expect(s.log).toEqual(['logger.init']);
    s.loggerStart.resolve();
    await flush();
    // Everything up to isEmulator has run by now, but BLE has to wait for the answer.
    expect(s.log).not.toContain('ble.init');
    s.emulatorCheck.resolve();
    await started;
    expect(s.log).toEqual([
      'logger.init',
      'listen AUTHENTICATION',
      'reachability.fetch',
      'reachability.listen',
      'notifications.init true',
      'analytics.init',
      'referrals.init',
      'isEmulator',
      'ble.init',
      ...loads,
    ]);
  });

  it('starts no BLE on an emulator, everything else runs', async () => {
    const s = setup({ signedIn: true, emulator: true });
    s.loggerStart.resolve();
    s.emulatorCheck.resolve();
    await s.startup.start();
    expect(s.log).not.toContain('ble.init');
    expect(s.log).toEqual(expect.arrayContaining(loads));
  });

  it('without a token runs none of the loads until a sign-in', async () => {
    const s = setup({ signedIn: false });
    s.loggerStart.resolve();
    s.emulatorCheck.resolve();
    await s.startup.start();
    expect(s.log).toContain('notifications.init false');
    for (const load of loads) expect(s.log).not.toContain(load);

    // Emptied in place, since the doubles hold this same array; a new array would not receive
    // their entries.
    s.log.length = 0;
    s.signIn();
    // A sign-in adds navigation and registration ahead of the loads; a start with a stored token
    // runs the loads alone.
    expect(s.log).toEqual(['navigate ApplicationNavigator', 'notifications.register', ...loads]);
  });

  it('sends the app to sign-in on AUTHENTICATION false and does nothing else', async () => {
    const s = setup({ signedIn: true });
    s.loggerStart.resolve();
    s.emulatorCheck.resolve();
    await s.startup.start();
    s.log.length = 0;
    s.signOut();
    expect(s.log).toEqual(['navigate AuthenticationNavigator']);
  });

  it('keeps going when the logger or the emulator check fails', async () => {
    const s = setup({ signedIn: false, emulator: new Error('no answer') });
    // Rejected just before start() is called, with no await in between: start() attaches its
    // handler in the same turn, so the rejection is not reported as unhandled.
    s.loggerStart.reject(new Error('crash reporter down'));
    s.emulatorCheck.resolve();
    await s.startup.start();
    expect(s.log).toContain('listen AUTHENTICATION');
    // A failed check leaves the emulator flag at its initial false, so BLE is started as on a real
    // device.
    expect(s.log).toContain('ble.init');
    s.signIn();
    expect(s.log).toEqual(expect.arrayContaining(loads));
  });

  it('logs a failing signed-in load and still starts the others', async () => {
    // Make `me` reject: the rest still start and the failure is logged, not thrown.
    const log: string[] = [];
    const startup = createAppStartup({
      logger: {
        init: async () => {},
        warning: (_e, c) => log.push(`warning ${String(c?.message)}`),
      },
      listenAuthentication: () => ({ remove() {} }),
      navigate: () => {},
      isSignedIn: () => true,
      reachability: new FakeReachability(true),
      notifications: { init() {}, register() {}, list: () => log.push('notifications.list') },
      analytics: { init() {} },
      referrals: { init() {} },
      isEmulator: async () => false,
      ble: { init() {} },
      user: { me: () => Promise.reject(new Error('500: Internal Server Error')) },
      diveComputers: { connectOfflineDiveComputers() {}, list() {} },
      activities: { recentlyImported() {} },
    });
    await startup.start();
    // start() resolves once the loads have been started, not settled, so the rejection of me needs
    // this extra turn to be sure of reaching the logger.
    await flush();
    // The warning comes last although me was called first: its rejection is handled in a promise
    // callback, after the synchronous loads have all been called.
    expect(log).toEqual(['notifications.list', 'warning AppStateWatcher me failed']);
  });

  it.each([
    ['started offline: every reachable change registers offline dive computers', false, 2],
    ['started online: no change triggers it', true, 0],
    ['started unknown: no change triggers it', null, 0],
  ])('%s', async (_name, atStart, expected) => {
    const s = setup({ signedIn: false, reachable: atStart });
    s.loggerStart.resolve();
    s.emulatorCheck.resolve();
    await s.startup.start();
    // Lets the result of reachability.fetch() be stored before the changes begin, as start() does
    // not await it.
    await flush();
    s.log.length = 0;
    // The value fetched at the start is what counts and changes do not overwrite it. From false,
    // the sequence false, true, false, true therefore triggers twice, once per true; from true it
    // triggers never.
    s.reachability.change(false);
    s.reachability.change(true);
    s.reachability.change(false);
    s.reachability.change(true);
    expect(s.log.filter((l) => l === 'connectOfflineDiveComputers')).toHaveLength(expected);
  });

  it('removes both subscriptions when stopped', async () => {
    const s = setup({ signedIn: false });
    s.loggerStart.resolve();
    s.emulatorCheck.resolve();
    await s.startup.start();
    s.startup.stop();
    expect(s.log).toContain('remove AUTHENTICATION');
    expect(s.reachability.listenerCount).toBe(0);
  });
});

describe('app start-up with no navigator yet', () => {
  it('logs a refused switch and still runs the signed-in steps', async () => {
    const log: string[] = [];
    let auth: ((p: { authorized: boolean }) => void) | undefined;
    const startup = createAppStartup({
      logger: {
        init: async () => {},
        warning: (_e, c) => log.push(`warning ${String(c?.message)}`),
      },
      listenAuthentication: (handler) => {
        auth = handler;
        return { remove() {} };
      },
      // Throws synchronously, unlike the rejecting load above, and so exercises the try/catch
      // around a step instead of its promise handler.
      navigate: () => {
        throw new Error('Navigator not set');
      },
      isSignedIn: () => false,
      reachability: new FakeReachability(true),
      notifications: { init() {}, register: () => log.push('register'), list() {} },
      analytics: { init() {} },
      referrals: { init() {} },
      isEmulator: async () => true,
      ble: { init() {} },
      user: { me: () => log.push('me') },
      diveComputers: { connectOfflineDiveComputers() {}, list() {} },
      activities: { recentlyImported() {} },
    });
    await startup.start();
    // isSignedIn still answers false here: the payload alone decides that the signed-in steps run.
    expect(() => auth?.({ authorized: true })).not.toThrow();
    expect(log).toEqual(['warning AppStateWatcher navigate failed', 'register', 'me']);
  });
});
