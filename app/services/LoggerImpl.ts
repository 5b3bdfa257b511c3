import type { CrashClient, CrashReportingPort, Severity } from '../platform/crashReporting/types';
import type { UserRecord } from '../models/User';
import { type EventBusImpl, type EventSubscription, events } from '../state/EventBus';
import type { ScrubberImpl } from './Scrubber';

export type LogContext = Record<string, unknown>;

export interface LoggerDeps {
  device: { isEmulator(): Promise<boolean> };
  crashReporting: CrashReportingPort;
  /** The service's project key, a build setting; none means nothing is sent. */
  dsn: () => string | undefined;
  session: { isSignedIn(): boolean };
  /** The signed-in diver of the profile slice. */
  getUser: () => Pick<UserRecord, 'id' | 'name' | 'email'> | null | undefined;
  bus: EventBusImpl;
  scrubber: ScrubberImpl;
}

// Context is a record of fields; anything else a caller hands in still arrives, as one field.
function asContext(context: unknown): LogContext {
  return typeof context === 'object' && context !== null && !Array.isArray(context)
    ? { ...(context as LogContext) }
    : { value: context };
}

function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error);
  try {
    return new Error(typeof error === 'object' ? JSON.stringify(error) : String(error));
  } catch {
    return new Error(String(error));
  }
}

/**
 * Sends the app's failures and the steps leading to them to the crash-reporting service. Every
 * report and breadcrumb is cleaned of secrets first. Nothing is sent before `init` has finished,
 * on an emulator, or in a build without a project key.
 */
export class LoggerImpl {
  isEmulator = false;
  private client: CrashClient | null = null;
  private starting: Promise<void> | null = null;
  private subscription: EventSubscription | null = null;
  private markStarted: () => void = () => {};
  private readonly startedSignal = new Promise<void>((resolve) => {
    this.markStarted = resolve;
  });

  constructor(private readonly deps: LoggerDeps) {}

  /** Never rejects: a logger that cannot start stays silent. */
  init(): Promise<void> {
    this.starting ??= this.start().finally(() => this.markStarted());
    return this.starting;
  }

  /** Settles once `init` has finished, without starting anything itself. */
  whenStarted(): Promise<void> {
    return this.startedSignal;
  }

  private async start() {
    const { device, crashReporting, scrubber } = this.deps;
    try {
      this.isEmulator = await device.isEmulator();
    } catch {
      // Unknown is taken as a real phone: losing its crash reports would be worse.
      this.isEmulator = false;
    }
    if (this.isEmulator) return;
    try {
      this.client = await crashReporting.create({
        dsn: this.deps.dsn(),
        scrub: (value) => scrubber.scrub(value),
      });
    } catch {
      this.client = null;
    }
    if (this.deps.session.isSignedIn()) this.setUser();
    this.subscription = this.deps.bus.listen(events.AUTHENTICATION, (event) => {
      if (event?.authorized) this.setUser();
      else this.clearUser();
    });
  }

  error(error: unknown, context?: LogContext): void {
    this.notify(error, context, 'error');
  }

  warning(error: unknown, context?: LogContext): void {
    this.notify(error, context, 'warning');
  }

  /** The common path of `error` and `warning`. Nothing waits for it and it never throws. */
  notify(error: unknown, context: LogContext | undefined, severity: Severity): void {
    const client = this.client;
    if (!client) return;
    try {
      const { scrubber } = this.deps;
      const report = {
        error: scrubber.scrubError(toError(error)),
        severity,
        ...(context !== undefined && context !== null
          ? { metadata: scrubber.scrub(asContext(context)) }
          : {}),
      };
      client.notify(report);
    } catch {
      // The reporter's failures are its own.
    }
  }

  breadcrumb(message: string, context: LogContext = {}): void {
    const client = this.client;
    if (!client) return;
    try {
      const { scrubber } = this.deps;
      client.leaveBreadcrumb(
        scrubber.scrubText(String(message)),
        scrubber.scrub(context == null ? {} : asContext(context)),
      );
    } catch {
      // As for reports.
    }
  }

  setUser(): void {
    const client = this.client;
    const user = this.deps.getUser();
    if (!client || !user) return;
    try {
      client.setUser({
        id: String(user.id),
        ...(user.name !== undefined ? { name: user.name } : {}),
        ...(user.email !== undefined ? { email: user.email } : {}),
      });
    } catch {
      // As for reports.
    }
  }

  clearUser(): void {
    try {
      this.client?.clearUser();
    } catch {
      // As for reports.
    }
  }

  /** Registers a value that must never reach a report, breadcrumb or analytics. */
  addSecret(value: unknown): void {
    this.deps.scrubber.addSecret(value);
  }

  /** The cleaned form of a value, for code that must write one somewhere else. */
  scrub<T>(value: T): T {
    return this.deps.scrubber.scrub(value);
  }

  /** Stops following sign-in and sign-out; for tests. */
  stop(): void {
    this.subscription?.remove();
    this.subscription = null;
  }
}
