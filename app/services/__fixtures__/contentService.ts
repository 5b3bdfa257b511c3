// Shared set-up of the content service tests: the dev service with its full seed, a signed-in
// diver, and a log of what reaches the store and the event bus, in order.
import { contentIds } from '../../../devserver/content/seedContent';
import { seedIds } from '../../../devserver/seed';
import type { TestService } from '../../../devserver/testing';
import { SigninAction, toPlainAction, type StoreAction } from '../../state/actions';
import { EventBus } from '../../state/EventBus';
import { store } from '../../state/store';
import { withTestService, type ServiceInTest } from '../../testing/testService';

export { contentIds, seedIds };

export interface ContentServiceHarness {
  readonly service: ServiceInTest;
  /** Requests seen since the last reset. */
  requests(): TestService['server']['requests'];
  last(): TestService['server']['requests'][number];
  /** "dispatch <type>" and "emit <event>" entries since the last reset, in order. */
  readonly log: { entry: string; payload: unknown }[];
  entries(): string[];
  /** Signs a seeded diver in (the demo diver by default). */
  signIn(userId?: string): string;
}

export function withContentService(): ContentServiceHarness {
  const service = withTestService();
  const log: { entry: string; payload: unknown }[] = [];
  const harness: ContentServiceHarness = {
    get service() {
      return service;
    },
    requests: () => service.server.requests,
    last: () => service.server.requests[service.server.requests.length - 1],
    log,
    entries: () => log.map((l) => l.entry),
    signIn(userId = seedIds.demo) {
      const token = service.server.db.createSession(userId);
      store.dispatch(new SigninAction(token));
      log.length = 0;
      return token;
    },
  };

  beforeEach(() => {
    harness.signIn();
    const dispatch = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation(((action: StoreAction<unknown>) => {
      // The persistence layer's own actions are not the services' doing.
      if (!action.type.startsWith('persist/')) {
        log.push({ entry: `dispatch ${action.type}`, payload: toPlainAction(action).payload });
      }
      return dispatch(action as never);
    }) as typeof store.dispatch);
    const emit = EventBus.emit.bind(EventBus);
    jest.spyOn(EventBus, 'emit').mockImplementation(((name: string, ...payload: unknown[]) => {
      log.push({ entry: `emit ${name}`, payload: payload[0] });
      (emit as (n: string, ...p: unknown[]) => void)(name, ...payload);
    }) as typeof EventBus.emit);
  });
  afterEach(() => jest.restoreAllMocks());
  return harness;
}
