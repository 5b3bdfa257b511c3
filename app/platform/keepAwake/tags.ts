import type { KeepAwake } from './types';

/**
 * A keep-awake over one on/off switch of the platform: on while at least one tag holds it.
 * A tag activated twice is released by one deactivate, as the platforms do.
 */
export function createTaggedKeepAwake(turn: (on: boolean) => void): KeepAwake & {
  held(): string[];
} {
  const tags = new Set<string>();
  return {
    activate(tag) {
      const wasOn = tags.size > 0;
      tags.add(tag);
      if (!wasOn) turn(true);
    },
    deactivate(tag) {
      if (!tags.delete(tag)) return;
      if (tags.size === 0) turn(false);
    },
    held: () => [...tags],
  };
}
