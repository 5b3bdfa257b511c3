/*
 * Keeps listeners in a set and passes them each state given to `change`, repeated states included.
 */
import type { AppStates, AppStateStatus } from './types';

/** App states that tests change by hand. */
export class FakeAppStates implements AppStates {
  private listeners = new Set<(state: AppStateStatus) => void>();

  addChangeListener(listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  change(state: AppStateStatus) {
    // Works on a copy, so listeners added during the round wait for the next one.
    [...this.listeners].forEach((l) => l(state));
  }

  get listenerCount() {
    return this.listeners.size;
  }
}
