/**
 * The implementation of a facility in use: the platform's own, or one that the app or a test put
 * in its place. Setting null goes back to the platform's.
 */
export function createHolder<T>(platform: T) {
  let current = platform;
  return {
    get: (): T => current,
    set: (replacement: T | null): void => {
      current = replacement ?? platform;
    },
  };
}
