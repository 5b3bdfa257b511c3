// Helpers for tests of the place map and the screens that hold it.
import { act } from '@testing-library/react-native';

import type { Region } from '../platform/map/types';
import { pause, until as untilHolds } from '../testing/waits';
import type { TimerId, Timers } from '../util/timers';

/** Timers that run only when a test moves their clock. */
export class ManualTimers implements Timers {
  private now = 0;
  private nextId = 1;
  private waiting: { id: number; at: number; run: () => void }[] = [];

  setTimeout = (run: () => void, ms: number): TimerId => {
    const id = this.nextId++;
    this.waiting.push({ id, at: this.now + ms, run });
    return id as unknown as TimerId;
  };

  clearTimeout = (id: TimerId) => {
    this.waiting = this.waiting.filter((t) => t.id !== (id as unknown as number));
  };

  /** Moves the clock on, running each timer that falls due, in order. */
  advance(ms: number) {
    const end = this.now + ms;
    for (;;) {
      const due = this.waiting.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.waiting = this.waiting.filter((t) => t !== due);
      this.now = due.at;
      act(() => due.run());
    }
    this.now = end;
  }
}

export { pause };

/** Waits for what answers of the service change, letting them land inside act. */
export const until = <T>(check: () => T, timeoutMs = 3000): Promise<T> =>
  untilHolds(check, { timeoutMs, stepMs: 20 });

/** The corners a map shows for a region. */
export function boundsOf(region: Region) {
  return {
    northEast: {
      latitude: region.latitude + region.latitudeDelta / 2,
      longitude: region.longitude + region.longitudeDelta / 2,
    },
    southWest: {
      latitude: region.latitude - region.latitudeDelta / 2,
      longitude: region.longitude - region.longitudeDelta / 2,
    },
  };
}
