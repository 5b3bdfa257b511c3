// Runs work once running animations and touches have finished, so a fling, a transition or an
// animation is not interrupted by a merge or a rebuild. React Native's InteractionManager is
// deprecated (and only a stub); this is the app's own. An animation or gesture that must not be
// interrupted holds an interaction handle while it runs; tasks wait until every handle is cleared,
// then run on the next turn of the event loop, in the order they were scheduled.

import { globalTimers, type TimerId, type Timers } from './timers';

export interface ScheduledTask<T> {
  /** Settles with the task's outcome; stays pending when the task was cancelled before it ran. */
  readonly promise: Promise<T>;
  /** Keeps the task from running, when it has not run yet. */
  cancel(): void;
}

export type InteractionHandle = number;

interface Entry {
  run(): void;
  canceled: boolean;
}

export class AfterInteractionsScheduler {
  private readonly handles = new Set<InteractionHandle>();
  private nextHandle = 1;
  private queue: Entry[] = [];
  private timer: TimerId | undefined;

  constructor(private readonly timers: Timers = globalTimers) {}

  runAfterInteractions<T>(task: () => T | PromiseLike<T>): ScheduledTask<T> {
    let entry!: Entry;
    const promise = new Promise<T>((resolve, reject) => {
      entry = {
        canceled: false,
        run: () => {
          try {
            resolve(task());
          } catch (error) {
            reject(error);
          }
        },
      };
    });
    this.queue.push(entry);
    this.schedule();
    return {
      promise,
      cancel: () => {
        entry.canceled = true;
      },
    };
  }

  /** Marks the start of an animation or gesture; tasks wait until its handle is cleared. */
  createInteractionHandle(): InteractionHandle {
    const handle = this.nextHandle++;
    this.handles.add(handle);
    this.unschedule();
    return handle;
  }

  clearInteractionHandle(handle: InteractionHandle): void {
    if (this.handles.delete(handle)) this.schedule();
  }

  /** Interactions are running. */
  get busy(): boolean {
    return this.handles.size > 0;
  }

  private schedule(): void {
    if (this.timer !== undefined || this.busy || this.queue.length === 0) return;
    this.timer = this.timers.setTimeout(() => this.drain(), 0);
  }

  private unschedule(): void {
    if (this.timer === undefined) return;
    this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private drain(): void {
    this.timer = undefined;
    // Tasks scheduled by a running task wait for the next turn.
    const batch = this.queue;
    this.queue = [];
    for (let i = 0; i < batch.length; i++) {
      if (this.busy) {
        // A task started an interaction: the rest wait for it, still first in line.
        this.queue = [...batch.slice(i), ...this.queue];
        return;
      }
      if (!batch[i].canceled) batch[i].run();
    }
    this.schedule();
  }
}

export const afterInteractions = new AfterInteractionsScheduler();

/** Runs `task` once running animations and touches have finished. */
export function runAfterInteractions<T>(task: () => T | PromiseLike<T>): ScheduledTask<T> {
  return afterInteractions.runAfterInteractions(task);
}
