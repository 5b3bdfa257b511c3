// The start-up of the app's services and the signed-in steps, in their fixed order. The
// AppStateWatcher component wires the real services in; tests hand in doubles.
import type { Reachability, InternetReachable } from '../platform/reachability/types';

interface Subscription {
  remove(): void;
}

export interface StartupDeps {
  logger: {
    init(): Promise<void>;
    warning(error: unknown, context?: Record<string, unknown>): void;
  };
  listenAuthentication(handler: (payload: { authorized: boolean }) => void): Subscription;
  navigate(route: 'ApplicationNavigator' | 'AuthenticationNavigator'): void;
  isSignedIn(): boolean;
  reachability: Reachability;
  notifications: { init(signedIn: boolean): unknown; register(): unknown; list(): unknown };
  analytics: { init(): unknown };
  referrals: { init(): unknown };
  isEmulator(): Promise<boolean>;
  ble: { init(): unknown };
  user: { me(): unknown };
  diveComputers: { connectOfflineDiveComputers(): unknown; list(): unknown };
  activities: { recentlyImported(): unknown };
}

export interface AppStartup {
  /** Runs the start-up steps; resolves when the last of them has been started. */
  start(): Promise<void>;
  /** Removes the subscriptions; steps still pending after an await are skipped. */
  stop(): void;
}

export function createAppStartup(deps: StartupDeps): AppStartup {
  let stopped = false;
  let remembered: InternetReachable = null;
  const subscriptions: Subscription[] = [];

  // A load that fails must not surface as an unhandled rejection; each service logs its own
  // failure, this only keeps a trace of which step it was.
  const run = (step: string, call: () => unknown) => {
    try {
      const result = call();
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, (error: unknown) =>
          deps.logger.warning(error, { message: `AppStateWatcher ${step} failed` }),
        );
      }
    } catch (error) {
      deps.logger.warning(error, { message: `AppStateWatcher ${step} failed` });
    }
  };

  const authorized = (atStart: boolean) => {
    if (!atStart) {
      run('navigate', () => deps.navigate('ApplicationNavigator'));
      run('register', () => deps.notifications.register());
    }
    run('me', () => deps.user.me());
    run('connectOfflineDiveComputers', () => deps.diveComputers.connectOfflineDiveComputers());
    run('diveComputers.list', () => deps.diveComputers.list());
    run('recentlyImported', () => deps.activities.recentlyImported());
    run('notifications.list', () => deps.notifications.list());
  };

  const handleNetChange = (reachable: InternetReachable) => {
    if (remembered === false && reachable === true) {
      run('connectOfflineDiveComputers', () => deps.diveComputers.connectOfflineDiveComputers());
    }
  };

  return {
    async start() {
      try {
        await deps.logger.init();
      } catch (error) {
        // Sign-in and sign-out switching come after this step: a logger that cannot start
        // must not keep the app from working.
        deps.logger.warning(error, { message: 'AppStateWatcher logger start failed' });
      }
      if (stopped) return;
      subscriptions.push(
        deps.listenAuthentication(({ authorized: isAuthorized }) => {
          if (isAuthorized) authorized(false);
          else run('navigate', () => deps.navigate('AuthenticationNavigator'));
        }),
      );
      deps.reachability.fetch().then(
        (reachable) => {
          remembered = reachable;
        },
        () => {
          // Unknown stays unknown.
        },
      );
      subscriptions.push(deps.reachability.addListener(handleNetChange));
      run('notifications.init', () => deps.notifications.init(deps.isSignedIn()));
      run('analytics.init', () => deps.analytics.init());
      run('referrals.init', () => deps.referrals.init());
      let emulator = false;
      try {
        emulator = await deps.isEmulator();
      } catch (error) {
        deps.logger.warning(error, { message: 'AppStateWatcher emulator check failed' });
      }
      if (stopped) return;
      if (!emulator) run('ble.init', () => deps.ble.init());
      if (deps.isSignedIn()) authorized(true);
    },
    stop() {
      stopped = true;
      subscriptions.splice(0).forEach((s) => s.remove());
    },
  };
}
