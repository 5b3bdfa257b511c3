// The timer functions time-dependent helpers run on. They are looked up at each call, so jest's fake
// timers installed after a module loaded still drive it; tests may also pass their own.

export type TimerId = ReturnType<typeof setTimeout>;

export interface Timers {
  setTimeout(run: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
}

export const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (id) => clearTimeout(id),
};
