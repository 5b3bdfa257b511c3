// The requests that fill the sections of a page of one record: each answer is taken only while
// the page is there, and a failed one leaves its section as it was.

export interface SectionRequests {
  fill<T>(request: () => Promise<T>, set: (value: T) => void, failed?: () => void): void;
  /** The page went: answers still on their way are dropped. */
  stop(): void;
}

export function sectionRequests(): SectionRequests {
  let alive = true;
  return {
    fill(request, set, failed) {
      let pending;
      try {
        pending = request();
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (value) => alive && set(value),
        () => alive && failed?.(),
      );
    },
    stop() {
      alive = false;
    },
  };
}
