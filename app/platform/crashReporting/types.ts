export type Severity = 'warning' | 'error';

export interface CrashReportUser {
  id: string;
  name?: string;
  email?: string;
}

/** One report: the error, its severity and, when context was given, the "metadata" section. */
export interface CrashReport {
  error: Error;
  severity: Severity;
  metadata?: Record<string, unknown>;
}

/** The client of the crash-reporting service. Its calls never throw to the app. */
export interface CrashClient {
  notify(report: CrashReport): void;
  leaveBreadcrumb(message: string, metadata: Record<string, unknown>): void;
  setUser(user: CrashReportUser): void;
  clearUser(): void;
}

export interface CrashReportingConfig {
  /** The service's project key; without one nothing is sent. */
  dsn?: string;
  /** Cleans whatever the service collects by itself (its own breadcrumbs, request addresses). */
  scrub: <T>(value: T) => T;
}

export interface CrashReportingPort {
  /** The client, or null when this build or platform reports nowhere. */
  create(config: CrashReportingConfig): Promise<CrashClient | null>;
}
