// Test support for pages drawn against the development service: the service with a fresh seed
// for each test, a seeded diver signed in on the app's store, and waits for what its answers
// change on the screen.
import { seedIds } from '../../../devserver/seed';
import type { TestService } from '../../../devserver/testing';
import { UserService } from '../../services/UserService';
import { SigninAction, SignoutAction } from '../../state/actions';
import { store } from '../../state/store';
import { withTestService, type ServiceInTest } from '../../testing/testService';
import { pause } from '../../testing/waits';

export { pause, until } from '../../testing/waits';

export interface DevServiceHarness {
  readonly service: ServiceInTest;
  readonly server: TestService['server'];
  /** Signs a seeded diver in and loads their record into the store. */
  signIn(userId: string): Promise<void>;
  /** The requests whose path is this one, in order. */
  requests(path: string, method?: string): TestService['server']['requests'];
}

export function withDevService({ as = seedIds.demo as string } = {}): DevServiceHarness {
  const service = withTestService();
  const harness: DevServiceHarness = {
    get service() {
      return service;
    },
    get server() {
      return service.server;
    },
    async signIn(userId) {
      store.dispatch(new SignoutAction());
      store.dispatch(new SigninAction(service.server.db.createSession(userId)));
      await UserService.me();
    },
    requests: (path, method) =>
      service.server.requests.filter((r) => r.path === path && (!method || r.method === method)),
  };
  beforeEach(async () => {
    await harness.signIn(as);
  });
  afterEach(async () => {
    // Let the answers of the last test land before the next one resets the service.
    await pause(50);
    store.dispatch(new SignoutAction());
  });
  return harness;
}
