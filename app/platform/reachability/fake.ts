/*
 * Lets a test set the reachability, announce changes to listeners and count fetches and listeners.
 */
import type { InternetReachable, Reachability } from './types';

export class FakeReachability implements Reachability {
  private listeners = new Set<(reachable: InternetReachable) => void>();

  constructor(public current: InternetReachable = true) {}

  fetches = 0;

  fetch = async () => {
    this.fetches += 1;
    return this.current;
  };

  addListener(listener: (reachable: InternetReachable) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  /**
   * The new value is stored before the listeners run, so one that fetches in response gets it too.
   */
  change(reachable: InternetReachable) {
    this.current = reachable;
    this.listeners.forEach((l) => l(reachable));
  }

  get listenerCount() {
    return this.listeners.size;
  }
}
