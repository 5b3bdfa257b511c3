// Tells a tap from a double tap: a second tap on the same target within the window is a double
// tap; a tap that no second one follows counts as a tap once the window has passed. A target
// without a double-tap action gets its tap at once.

export const DOUBLE_TAP_WINDOW_MS = 300;

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface TapActions {
  onTap?: () => void;
  onDoubleTap?: () => void;
}

export class TapCounter {
  private pending: { target: string; handle: unknown; onTap?: () => void } | null = null;

  constructor(
    private readonly timers: Timers = realTimers,
    private readonly windowMs = DOUBLE_TAP_WINDOW_MS,
  ) {}

  tap(target: string, { onTap, onDoubleTap }: TapActions): void {
    const pending = this.pending;
    if (pending && pending.target === target) {
      this.timers.clearTimeout(pending.handle);
      this.pending = null;
      onDoubleTap?.();
      return;
    }
    // A tap elsewhere settles the waiting one first.
    if (pending) this.flush();
    if (!onDoubleTap) {
      onTap?.();
      return;
    }
    const handle = this.timers.setTimeout(() => {
      this.pending = null;
      onTap?.();
    }, this.windowMs);
    this.pending = { target, handle, onTap };
  }

  /** Runs a waiting tap now. */
  flush(): void {
    const pending = this.pending;
    if (!pending) return;
    this.timers.clearTimeout(pending.handle);
    this.pending = null;
    pending.onTap?.();
  }

  /** Drops a waiting tap (the grid went away, or the tap turned into a drag). */
  cancel(): void {
    if (this.pending) this.timers.clearTimeout(this.pending.handle);
    this.pending = null;
  }
}
