/*
 * Stores what it is told in public fields, so that a test can read the current user id, the number
 * of resets and the screens in call order.
 */
import type { AnalyticsSink } from './types';

/** An analytics service that records every call. */
export class FakeAnalyticsSink implements AnalyticsSink {
  userId: string | null = null;
  resets = 0;
  screens: { screenName: string; screenClass: string }[] = [];
  /**
   * While true, each call rejects before it records anything, so the fields keep their earlier
   * values.
   */
  fail = false;

  async setUserId(id: string | null) {
    if (this.fail) throw new Error('FakeAnalyticsSink: refused');
    this.userId = id;
  }
  async resetAnalyticsData() {
    if (this.fail) throw new Error('FakeAnalyticsSink: refused');
    this.resets += 1;
    this.userId = null;
  }
  async setCurrentScreen(screenName: string, screenClass: string) {
    if (this.fail) throw new Error('FakeAnalyticsSink: refused');
    this.screens.push({ screenName, screenClass });
  }
}
