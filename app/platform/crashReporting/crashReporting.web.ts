import type { CrashReportingPort } from './types';

export type * from './types';

export const crashReportingDsn = (): string | undefined =>
  process.env.EXPO_PUBLIC_SENTRY_DSN || undefined;

/** The crash-reporting package has no browser support here: the web build reports nowhere. */
export const crashReporting: CrashReportingPort = {
  async create() {
    return null;
  },
};
