// Test support for the profile and preference tabs: the development service, a signed-in diver
// loaded from it, and what the service was asked to write.
import type { DevUser } from '../../devserver/core/db';
import { UserService } from '../services/UserService';
import { SigninAction } from '../state/actions';
import { store } from '../state/store';
import type { ServiceInTest } from './testService';
import { pause, until as untilHolds } from './waits';

export { pause };

/** Waits for what the service's answers change; long, as a busy machine slows the service down. */
export const until = <T>(check: () => T, timeoutMs = 10000): Promise<T> =>
  untilHolds(check, { timeoutMs });

/** Signs the diver in and stores their record as the service has it, after `change`. */
export async function signInAs(
  service: ServiceInTest,
  userId: string,
  change: (user: DevUser) => void = () => undefined,
) {
  change(service.server.db.user(userId)!);
  store.dispatch(new SigninAction(service.server.db.createSession(userId)));
  await UserService.me();
  // `me` also loads the diver's followers and followees; let them land before counting requests.
  await pause(50);
  service.server.requests.length = 0;
}

/** The fields of each profile write the service received, in order. */
export function userWrites(service: ServiceInTest): Record<string, unknown>[] {
  return service.server.requests
    .filter((r) => r.method === 'PUT' && r.path === 'user')
    .map((r) => (JSON.parse(r.body) as { data: { fields: Record<string, unknown> } }).data.fields);
}
