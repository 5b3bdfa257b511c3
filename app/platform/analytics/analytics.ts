import { createHolder } from '../holder';
import type { AnalyticsSink } from './types';

export type { AnalyticsSink } from './types';

// No analytics service is part of this build: screens and users are counted nowhere until a
// sink is set.
export const noopAnalytics: AnalyticsSink = {
  async setUserId() {},
  async resetAnalyticsData() {},
  async setCurrentScreen() {},
};

const holder = createHolder<AnalyticsSink>(noopAnalytics);

export const getAnalyticsSink = holder.get;
export const setAnalyticsSink = holder.set;
