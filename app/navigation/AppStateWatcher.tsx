// Draws nothing: starts the app's services in their order and follows sign-in and sign-out.
import { useEffect } from 'react';

import { BleService } from '../diveComputer/BleService';
import { deviceInfo } from '../platform/device/device';
import { reachability } from '../platform/reachability/reachability';
import { ActivityService } from '../services/ActivityService';
import { Analytics } from '../services/Analytics';
import { DiveComputerService } from '../services/DiveComputerService';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { NotificationService } from '../services/NotificationService';
import { ReferralService } from '../services/ReferralService';
import { Route } from '../services/Route';
import { UserService } from '../services/UserService';
import { EventBus, events } from '../state/EventBus';
import { SessionStore } from '../state/SessionStore';
import { createAppStartup, type StartupDeps } from './appStartup';

/**
 * Joins the startup sequence to the real services, so createAppStartup can be run with others in
 * their place.
 */
export const appStartupDeps = (): StartupDeps => ({
  logger: Logger,
  listenAuthentication: (handler) => EventBus.listen(events.AUTHENTICATION, handler),
  // The startup names a route by its key in Route; the lookup here turns that key into the route's
  // value.
  navigate: (route) => NavigationService.navigate(Route[route]),
  isSignedIn: () => SessionStore.isSignedIn(),
  reachability,
  notifications: NotificationService,
  analytics: Analytics,
  referrals: ReferralService,
  isEmulator: () => deviceInfo.isEmulator(),
  ble: BleService,
  user: UserService,
  diveComputers: DiveComputerService,
  activities: ActivityService,
});

export function AppStateWatcher() {
  useEffect(() => {
    // The empty dependency list gives one startup per mount, and the cleanup stops that same one.
    const startup = createAppStartup(appStartupDeps());
    // An effect cannot wait for a promise, so start runs on its own. An unmount can come before it
    // has finished, which means stop may be called on a startup that is still under way.
    void startup.start();
    return () => startup.stop();
  }, []);
  return null;
}
