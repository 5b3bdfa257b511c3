/** How long a code must be out of view before it counts as read again. */
export const REPEAT_AFTER_MS = 1500;

/**
 * Cameras read a code in every frame while it is in view; this passes on the first reading and
 * drops the repeats, so a code that the screen refuses is not refused (and logged) many times a second.
 */
export function createRepeatFilter(now: () => number = Date.now) {
  let last: string | null = null;
  let lastSeen = 0;
  return (text: string): boolean => {
    const t = now();
    const fresh = text !== last || t - lastSeen > REPEAT_AFTER_MS;
    last = text;
    lastSeen = t;
    return fresh;
  };
}
