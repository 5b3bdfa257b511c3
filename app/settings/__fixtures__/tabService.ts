// Test support for the profile and preference tabs: the development service, a signed-in diver
// loaded from it, and what the service was asked to write.
import { act } from '@testing-library/react-native';

import type { DevUser } from '../../../devserver/core/db';
import { UserService } from '../../services/UserService';
import { SigninAction } from '../../state/actions';
import { store } from '../../state/store';
import type { ServiceInTest } from '../../testing/testService';

export const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/** Waits for what the service's answers change, letting them land inside act. */
export async function until(check: () => void, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await pause(100);
  }
}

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
