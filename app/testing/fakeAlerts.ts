// Test support: a fresh set of fake alerts for each test, answered by the test, and the platform's
// own put back after it.
import { setAlerts } from '../platform/alerts/alerts';
import { FakeAlerts } from '../platform/alerts/fake';

/** Call at the top of a test file or block; the function returns the current test's alerts. */
export function withFakeAlerts(): () => FakeAlerts {
  let alerts: FakeAlerts | undefined;
  beforeEach(() => {
    alerts = new FakeAlerts();
    setAlerts(alerts);
  });
  afterEach(() => setAlerts(null));
  return () => {
    if (!alerts) throw new Error('The fake alerts exist only while a test runs');
    return alerts;
  };
}
