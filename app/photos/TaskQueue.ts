// Runs asynchronous tasks with at most `limit` of them under way; the others wait their turn in
// the order they came. The colour-correction precalculations go through one: each holds an
// offscreen GPU context while it runs, and a browser keeps only 16 of those per page.

export class TaskQueue {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly limit: number) {}

  /** Tasks under way now. */
  get running(): number {
    return this.active;
  }

  get queued(): number {
    return this.waiting.length;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.limit) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next task, so a newcomer cannot overtake it.
      const next = this.waiting.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}

/** Colour-correction analyses: two at a time, each on its own offscreen context. */
export const precalculations = new TaskQueue(2);
