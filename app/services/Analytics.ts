// Screen and user analytics, cleaned of secrets like every log path.
import { getAnalyticsSink } from '../platform/analytics/analytics';
import { EventBus } from '../state/EventBus';
import { SessionStore } from '../state/SessionStore';
import { store } from '../state/store';
import { AnalyticsImpl } from './AnalyticsImpl';
import { Scrubber } from './Scrubber';

export { AnalyticsImpl } from './AnalyticsImpl';
export type { AnalyticsDeps } from './AnalyticsImpl';

/**
 * Building the object follows nothing yet; sign-in and sign-out are heard only once init has run.
 */
export const Analytics = new AnalyticsImpl({
  sink: getAnalyticsSink,
  session: SessionStore,
  // Read at call time, so the diver reported is the one in the store at that moment.
  getUser: () => store.getState().profile.user,
  bus: EventBus,
  scrubber: Scrubber,
});

export default Analytics;
