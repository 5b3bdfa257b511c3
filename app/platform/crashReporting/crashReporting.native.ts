import type { CrashClient, CrashReportingConfig, CrashReportingPort } from './types';

export type * from './types';

/** The crash-reporting service's key, a build setting. */
export const crashReportingDsn = (): string | undefined =>
  process.env.EXPO_PUBLIC_SENTRY_DSN || undefined;

export const crashReporting: CrashReportingPort = {
  async create({ dsn, scrub }: CrashReportingConfig): Promise<CrashClient | null> {
    if (!dsn) return null;
    // Loaded only when reports are sent: the package is large and starts work when loaded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
    Sentry.init({
      dsn,
      sendDefaultPii: false,
      // What the service collects by itself (network and console breadcrumbs, request
      // addresses, unhandled errors) goes through the same cleaning as the app's own reports.
      beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
      beforeSend: (event) => scrub(event),
    });
    return {
      notify({ error, severity, metadata }) {
        Sentry.captureException(error, {
          level: severity,
          ...(metadata ? { contexts: { metadata } } : {}),
        });
      },
      leaveBreadcrumb(message, metadata) {
        Sentry.addBreadcrumb({ message, data: metadata });
      },
      setUser({ id, name, email }) {
        Sentry.setUser({ id, username: name, email });
      },
      clearUser() {
        Sentry.setUser(null);
      },
    };
  },
};
