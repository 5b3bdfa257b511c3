// The app's one logging point: crash reports and breadcrumbs, cleaned of secrets.
import { crashReporting, crashReportingDsn } from '../platform/crashReporting/crashReporting';
import { deviceInfo } from '../platform/device/device';
import { EventBus } from '../state/EventBus';
import { SessionStore } from '../state/SessionStore';
import { store, unreadable } from '../state/store';
import { LoggerImpl } from './LoggerImpl';
import { Scrubber } from './Scrubber';

export { LoggerImpl } from './LoggerImpl';
export type { LogContext, LoggerDeps } from './LoggerImpl';
export { REDACTED, Scrubber } from './Scrubber';

export const Logger = new LoggerImpl({
  device: deviceInfo,
  crashReporting,
  dsn: crashReportingDsn,
  session: SessionStore,
  getUser: () => store.getState().profile.user,
  bus: EventBus,
  scrubber: Scrubber,
});

// A listener that throws is a fault of the app's own; it is reported like any other.
EventBus.setListenerErrorHandler((error, name) =>
  Logger.error(error, { message: `EventBus: a listener of "${name}" failed` }),
);

// A restore that had to leave parts at their initial values is reported once, when reports can
// go out; the stored text stays under its backup key.
void Promise.all([unreadable, Logger.whenStarted()]).then(([problem]) => {
  if (!problem) return;
  Logger.error(new Error('Store: stored state partly unreadable'), {
    message: 'Store: restored without the unreadable parts',
    parts: problem.parts,
    backupKey: problem.backupKey,
  });
});

export default Logger;
