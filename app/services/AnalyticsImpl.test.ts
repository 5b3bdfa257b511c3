/*
 * Runs the analytics class against a fake sink with a real event bus and scrubber, while a plain
 * object stands for the session. Tests change that object or emit authentication events, then read
 * what the sink recorded. Work started by an event is not awaited by the emitter, so those tests
 * let pending promises finish before they assert.
 */
import { FakeAnalyticsSink } from '../platform/analytics/fake';
import { EventBusImpl, events } from '../state/EventBus';
import { AnalyticsImpl } from './AnalyticsImpl';
import { ScrubberImpl } from './Scrubber';

/**
 * The closures read `state` when called, so a test can swap the diver after setup and the next
 * event sees the new one.
 */
function setup(state: { signedIn: boolean; user: Record<string, unknown> | null }) {
  const sink = new FakeAnalyticsSink();
  const bus = new EventBusImpl();
  const analytics = new AnalyticsImpl({
    sink: () => sink,
    session: { isSignedIn: () => state.signedIn },
    getUser: () => state.user as { id: string } | null,
    bus,
    scrubber: new ScrubberImpl(),
  });
  return { analytics, sink, bus };
}

/**
 * A zero timer fires after the promise callbacks already queued, by when the fake sink has been
 * called.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Analytics', () => {
  it.each([
    ['no diver in the store', null],
    ['a diver without id', { name: 'Ann' }],
  ])('leaves the user id unchanged with %s', async (_n, user) => {
    const { analytics, sink } = setup({ signedIn: true, user });
    // A starting value tells an id left alone from one overwritten with null.
    sink.userId = 'before';
    await analytics.setUser();
    expect(sink.userId).toBe('before');
  });

  it('takes the stored diver at start and follows sign-in and sign-out', async () => {
    const state = { signedIn: true, user: { id: 42 } as Record<string, unknown> | null };
    const { analytics, sink, bus } = setup(state);
    analytics.init();
    await settle();
    // The numeric id 42 reaches the sink as text.
    expect(sink.userId).toBe('42');
    bus.emit(events.AUTHENTICATION, { authorized: false });
    await settle();
    expect(sink).toMatchObject({ userId: null, resets: 1 });
    state.user = { id: 'u-7' };
    bus.emit(events.AUTHENTICATION, { authorized: true });
    await settle();
    expect(sink.userId).toBe('u-7');
  });

  it('records a screen with name and class both the route name', async () => {
    const { analytics, sink } = setup({ signedIn: false, user: null });
    await analytics.trackScreen('DiveSite');
    expect(sink.screens).toEqual([{ screenName: 'DiveSite', screenClass: 'DiveSite' }]);
  });

  it('keeps the service failures to itself', async () => {
    const { analytics, sink } = setup({ signedIn: true, user: { id: 1 } });
    sink.fail = true;
    await expect(analytics.trackScreen('Dive')).resolves.toBeUndefined();
    await expect(analytics.setUser()).resolves.toBeUndefined();
    await expect(analytics.resetUser()).resolves.toBeUndefined();
  });
});
