/** The analytics service as the app uses it. Calls may fail; callers swallow the failures. */
export interface AnalyticsSink {
  setUserId(id: string | null): Promise<void>;
  /** Resets the analytics data of this app instance, user id included. */
  resetAnalyticsData(): Promise<void>;
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
}
