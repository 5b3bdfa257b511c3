/*
 * Sends the diver's id and the names of opened screens to the analytics sink, scrubbed first.
 * After init, authentication events choose between setting and resetting the user. These calls and
 * screen tracking share one private helper that swallows the sink's errors, so analytics trouble
 * does not reach the screens.
 */
import type { AnalyticsSink } from '../platform/analytics/types';
import type { UserRecord } from '../models/User';
import { type EventBusImpl, type EventSubscription, events } from '../state/EventBus';
import type { ScrubberImpl } from './Scrubber';

export interface AnalyticsDeps {
  sink: () => AnalyticsSink;
  session: { isSignedIn(): boolean };
  getUser: () => Pick<UserRecord, 'id'> | null | undefined;
  bus: EventBusImpl;
  scrubber: ScrubberImpl;
}

/** Tells the analytics service who uses the app and which screens they open. */
export class AnalyticsImpl {
  private subscription: EventSubscription | null = null;

  constructor(private readonly deps: AnalyticsDeps) {}

  init(): void {
    // A second init would otherwise add a second listener and report each sign-in twice.
    if (this.subscription) return;
    if (this.deps.session.isSignedIn()) void this.setUser();
    this.subscription = this.deps.bus.listen(events.AUTHENTICATION, (event) => {
      void (event?.authorized ? this.setUser() : this.resetUser());
    });
  }

  async setUser(): Promise<void> {
    const id = this.deps.getUser()?.id;
    // A missing or empty id leaves the sink's previous id in place; the number 0 passes and goes
    // out as '0'.
    if (id === undefined || id === null || id === '') return;
    await this.call((sink) => sink.setUserId(this.deps.scrubber.scrubText(String(id))));
  }

  async resetUser(): Promise<void> {
    await this.call((sink) => sink.resetAnalyticsData());
  }

  async trackScreen(name: string): Promise<void> {
    const screen = this.deps.scrubber.scrubText(String(name));
    await this.call((sink) => sink.setCurrentScreen(screen, screen));
  }

  /** Stops following sign-in and sign-out; for tests. */
  stop(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  // The service's failures are not passed on.
  private async call(action: (sink: AnalyticsSink) => Promise<void>) {
    // The sink is obtained inside the try, so a failure to get it is dropped too.
    try {
      await action(this.deps.sink());
    } catch {
      // Dropped.
    }
  }
}
