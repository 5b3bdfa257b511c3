// Test support: what each test hears of one event on the app's bus, in order.
import { EventBus, type EventHandler, type EventSubscription } from '../state/EventBus';

type Payload<N extends string> = Parameters<EventHandler<N>>[0];

/**
 * Call at the top of a test file or block. The list is emptied before each test and holds each
 * payload heard, or what `pick` takes from it.
 */
export function withHeardEvents<N extends string, T = Payload<N>>(
  name: N,
  pick: (payload: Payload<N>) => T = (payload) => payload as T,
): T[] {
  const heard: T[] = [];
  let subscription: EventSubscription | undefined;
  beforeEach(() => {
    heard.length = 0;
    subscription = EventBus.listen(name, (payload) => heard.push(pick(payload)));
  });
  afterEach(() => subscription?.remove());
  return heard;
}
