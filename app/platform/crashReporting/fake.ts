/*
 * Replaces the crash reporting service in memory. The port hands out one client, which keeps
 * reports, breadcrumbs and the current user for inspection.
 */
import type { CrashClient, CrashReport, CrashReportUser, CrashReportingPort } from './types';

/** A crash reporter that records what reached it. */
export class FakeCrashClient implements CrashClient {
  reports: CrashReport[] = [];
  breadcrumbs: { message: string; metadata: Record<string, unknown> }[] = [];
  user: CrashReportUser | null = null;
  /**
   * Counts both setting and clearing, so a repeated call shows even when the user stays the same.
   */
  userChanges = 0;
  /**
   * While true, notify and leaveBreadcrumb throw before recording anything; the user calls still
   * work.
   */
  fail = false;

  notify(report: CrashReport) {
    if (this.fail) throw new Error('FakeCrashClient: notify failed');
    this.reports.push(report);
  }
  leaveBreadcrumb(message: string, metadata: Record<string, unknown>) {
    if (this.fail) throw new Error('FakeCrashClient: breadcrumb failed');
    this.breadcrumbs.push({ message, metadata });
  }
  setUser(user: CrashReportUser) {
    this.userChanges += 1;
    this.user = user;
  }
  clearUser() {
    this.userChanges += 1;
    this.user = null;
  }
}

export class FakeCrashReporting implements CrashReportingPort {
  /**
   * Shared by all create calls, so it can be inspected or set to fail before the first one.
   */
  readonly client = new FakeCrashClient();
  created = 0;
  async create() {
    this.created += 1;
    return this.client;
  }
}
