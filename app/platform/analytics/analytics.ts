import type { AnalyticsSink } from './types';

export type { AnalyticsSink } from './types';

// No analytics service is part of this build: screens and users are counted nowhere until a
// sink is set.
export const noopAnalytics: AnalyticsSink = {
  async setUserId() {},
  async resetAnalyticsData() {},
  async setCurrentScreen() {},
};

let sink: AnalyticsSink = noopAnalytics;

export const getAnalyticsSink = (): AnalyticsSink => sink;

export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next ?? noopAnalytics;
}
